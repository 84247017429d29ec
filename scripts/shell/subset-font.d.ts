// The subsetter ships no types; only the call the build makes.
declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options: { targetFormat: 'woff2' | 'woff' | 'sfnt' | 'truetype' }): Promise<Buffer>;
}
