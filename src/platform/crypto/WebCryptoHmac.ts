import type { Hmac } from './Hmac';

/** HMAC over Web Crypto. It computes only, so tests use it as well. */
export function createWebCryptoHmac(subtle: SubtleCrypto = globalThis.crypto.subtle): Hmac {
  const encoder = new TextEncoder();
  return {
    async sha1(key, text) {
      const cryptoKey = await subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
    },
  };
}
