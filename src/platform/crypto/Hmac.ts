/** Keyed hashing of text. */
export interface Hmac {
  /** HMAC-SHA1 of the UTF-8 bytes of `text` under the UTF-8 bytes of `key`: 20 bytes. */
  sha1(key: string, text: string): Promise<Uint8Array>;
}

/** RFC 4648 base64 with the URL-safe alphabet ("-" and "_") and no "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
