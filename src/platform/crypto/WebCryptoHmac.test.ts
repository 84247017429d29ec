/*
 * Checks the Web Crypto HMAC against a known key and digest, and the URL-safe base64 form at its
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlNoPadding } from './Hmac';
import { createWebCryptoHmac } from './WebCryptoHmac';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1', () => {
  it('matches the published test vector', async () => {
    const mac = await createWebCryptoHmac().sha1('Jefe', 'what do ya want for nothing?');
    expect(hex(mac)).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });

  it('base64url drops padding and uses "-" and "_"', () => {
    // The bits split into 62, 63 and 60, which plain base64 writes as "+/8=".
    expect(base64UrlNoPadding(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
    // 160 bits need 27 characters; padding would make it 28.
    expect(base64UrlNoPadding(new Uint8Array(20))).toHaveLength(27);
  });
});
