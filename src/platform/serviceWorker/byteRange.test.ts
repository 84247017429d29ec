// @vitest-environment node
import { describe, expect, it } from 'vitest';

// The worker's library reads its scope as `self`, which Node's fetch classes run without.
(globalThis as { self?: unknown }).self ??= globalThis;
/**
 * Imported dynamically because static imports are evaluated before the module's body, which would
 * be too early for the `self` assignment above.
 */
const { partialResponse, satisfiableRange, wholeForRange } = await import('./byteRange');

// Three outcomes: inclusive offsets, 'unsatisfiable' for a well-formed range that selects no byte,
// and null for a header not handled as a single range. In 100 bytes the last offset is 99, so
// `90-500` is cut to 90-99, `-30` starts at 100 - 30 = 70, and `100-` is already past the end. An
// empty body has no byte to offer, even from 0.
describe('satisfiableRange', () => {
  it.each([
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=10-19', 100, { start: 10, end: 19 }],
    ['Bytes=10-19 ', 100, { start: 10, end: 19 }],
    ['bytes=90-500', 100, { start: 90, end: 99 }],
    ['bytes=99-99', 100, { start: 99, end: 99 }],
    ['bytes=-30', 100, { start: 70, end: 99 }],
    ['bytes=-300', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=100-200', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
    ['bytes=20-10', 100, null],
    ['bytes=0-1,5-9', 100, null],
    ['items=0-5', 100, null],
    ['bytes=-', 100, null],
  ] as const)('%s of %i bytes -> %j', (header, size, expected) => {
    expect(satisfiableRange(header, size)).toEqual(expected);
  });
});

describe('partialResponse', () => {
  // Each byte's value is its own offset, so the content of a slice shows where it was cut. A new
  // response is built per call because a body can be read once.
  const body = () => new Response(new Uint8Array(100).map((_, i) => i), { headers: { 'Content-Type': 'audio/mpeg' } });
  const ask = (range?: string) => new Request('https://app.test/track.mp3', { headers: range ? { range } : {} });

  it('answers a range with 206, its slice and its Content-Range, keeping the type', async () => {
    const response = await partialResponse(ask('bytes=90-500'), body());
    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe('bytes 90-99/100');
    // Both ends count: 99 - 90 + 1 = 10.
    expect(response.headers.get('Content-Length')).toBe('10');
    expect(response.headers.get('Content-Type')).toBe('audio/mpeg');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([90, 91, 92, 93, 94, 95, 96, 97, 98, 99]);
  });

  it('answers a range past the end with 416 and the size', async () => {
    const response = await partialResponse(ask('bytes=100-'), body());
    expect(response.status).toBe(416);
    expect(response.headers.get('Content-Range')).toBe('bytes */100');
  });

  // A missing header and a list of ranges both fall back to a plain 200.
  it.each([undefined, 'bytes=0-1,5-9'])('sends the whole body for %s', async (range) => {
    const response = await partialResponse(ask(range), body());
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('wholeForRange', () => {
  // Passed headers replace the default, so an empty object yields a response with no declared
  // length.
  const whole = (headers: Record<string, string> = { 'Content-Length': '100' }, status = 200) =>
    new Response(new Uint8Array(100), { status, headers: { 'Content-Type': 'audio/mpeg', ...headers } });
  const ask = (range?: string) => new Request('https://app.test/track.mp3', { headers: range ? { range } : {} });

  // A 206 needs a successful, uncompressed response of known size and a range covering all of it;
  // with no usable range the answer stays 200, and the remaining cases give null.
  it.each([
    ['no range', undefined, whole(), { status: 200, range: null }],
    ['all of it from the first byte', 'bytes=0-', whole(), { status: 206, range: 'bytes 0-99/100' }],
    ['all of it, named to the last byte', 'bytes=0-99', whole(), { status: 206, range: 'bytes 0-99/100' }],
    ['not a single range', 'bytes=0-1,5-9', whole(), { status: 200, range: null }],
    ['a later slice', 'bytes=10-', whole(), null],
    ['the first bytes only', 'bytes=0-9', whole(), null],
    ['a compressed body', 'bytes=0-', whole({ 'Content-Length': '100', 'Content-Encoding': 'gzip' }), null],
    ['an unknown size', 'bytes=0-', whole({}), null],
    ['a failed response', 'bytes=0-', whole({ 'Content-Length': '100' }, 404), null],
  ] as const)('%s', async (_, range, response, expected) => {
    const answer = wholeForRange(ask(range), response);
    // A null answer passes through as null, so one comparison serves both kinds of row.
    expect(answer && { status: answer.status, range: answer.headers.get('Content-Range') }).toEqual(expected);
    // Even as a 206 the body must arrive complete.
    if (answer) expect((await answer.arrayBuffer()).byteLength).toBe(100);
  });
});
