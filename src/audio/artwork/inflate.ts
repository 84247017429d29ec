import { joinBytes } from './joinBytes';

/** Undoes zlib compression; rejects for data that is not a whole zlib stream. */
export async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const inflater = new DecompressionStream('deflate');
  const writer = inflater.writable.getWriter();
  const reader = inflater.readable.getReader();
  const readAll = async () => {
    const chunks: Uint8Array[] = [];
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) chunks.push(chunk.value);
    return chunks;
  };
  // Written and read side by side: the stream holds back input until its output is taken.
  const [, chunks] = await Promise.all([writer.write(data as Uint8Array<ArrayBuffer>).then(() => writer.close()), readAll()]);
  return joinBytes(chunks);
}
