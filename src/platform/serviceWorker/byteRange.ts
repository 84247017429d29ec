import { createPartialResponse } from 'workbox-range-requests';

/** One satisfiable byte range, both ends included. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Reads a `Range` header against a body of `size` bytes: the range to send, `'unsatisfiable'` for a
 * range that lies past the end, or null when the header asks for no single byte range (then the
 * whole body is sent, as a server may). An end past the body is cut to it.
 */
export function satisfiableRange(header: string, size: number): ByteRange | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim().toLowerCase());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const last = match[2] === '' ? Infinity : Number(match[2]);
  if (last < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

/**
 * A cached response answered for a `Range` request: 206 with the slice and its `Content-Range`,
 * 416 for a range past the end. Seeking in a cached track, and reading its duration, rely on it.
 */
export async function partialResponse(request: Request, cached: Response): Promise<Response> {
  const header = request.headers.get('range');
  if (header === null || cached.status !== 200) return cached;
  const body = await cached.blob();
  const range = satisfiableRange(header, body.size);
  const whole = new Response(body, { status: cached.status, statusText: cached.statusText, headers: cached.headers });
  if (range === null) return whole;
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers: { 'Content-Range': `bytes */${body.size}` } });
  }
  // The library slices exactly what it is asked for; the request it gets has the range made exact.
  const exact = new Request(request.url, { headers: { range: `bytes=${range.start}-${range.end}` } });
  return createPartialResponse(exact, whole);
}

/**
 * A whole response under way, handed out for a `Range` request: as it is when the request asks for
 * no single range, as a streamed 206 when it asks for all of it from the first byte (what the audio
 * element asks first), and null when the range can only be cut from the whole body once it is in.
 */
export function wholeForRange(request: Request, response: Response): Response | null {
  const header = request.headers.get('range');
  if (header === null) return response;
  const size = Number(response.headers.get('content-length') ?? '');
  if (response.status !== 200 || response.headers.has('content-encoding') || !Number.isSafeInteger(size) || size <= 0) return null;
  const range = satisfiableRange(header, size);
  if (range === null) return response;
  if (range === 'unsatisfiable' || range.start !== 0 || range.end !== size - 1) return null;
  const headers = new Headers(response.headers);
  headers.set('Content-Range', `bytes 0-${size - 1}/${size}`);
  return new Response(response.body, { status: 206, statusText: 'Partial Content', headers });
}
