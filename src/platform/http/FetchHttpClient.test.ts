/*
 * Covers the GET client with an injected `fetch`: how the reply's bytes become text, and how the
 * timeout ends a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFetchHttpClient } from './FetchHttpClient';

const bytes = (values: number[]) => new Uint8Array(values).buffer;

describe('GET over fetch', () => {
  // Byte 0xE9 is "é" in ISO-8859-1 but invalid alone in UTF-8, so the first row passes only if the
  // header's charset is used. No charset, or an unknown one, means UTF-8.
  it.each([
    ['application/json; charset=ISO-8859-1', bytes([0x22, 0xe9, 0x22]), '"é"'],
    ['application/json', new TextEncoder().encode('"é"').buffer, '"é"'],
    ['application/json; charset=no-such-set', bytes([0x22, 0x61, 0x22]), '"a"'],
  ])('decodes a body sent as %s', async (contentType, body, text) => {
    // A 503 still resolves, with its status and body.
    const fetch = vi.fn(async () => new Response(body, { status: 503, headers: { 'content-type': contentType } }));
    const reply = await createFetchHttpClient({ fetch }).get('https://h.example.invalid/x');
    expect(reply).toEqual({ status: 503, text });
    expect(fetch).toHaveBeenCalledWith('https://h.example.invalid/x', expect.objectContaining({ method: 'GET', credentials: 'omit' }));
  });

  it('aborts a request that outlasts the timeout', async () => {
    // Settles only on abort, rejecting with the signal's reason, which carries the timeout
    // message.
    const fetch = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)));
    await expect(createFetchHttpClient({ fetch, timeoutMs: 5 }).get('https://h.example.invalid/x')).rejects.toThrow('Request timed out after 5 ms');
  });
});
