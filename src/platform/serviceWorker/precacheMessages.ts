/**
 * What the page and the worker say to each other. The page asks for the precache on every start:
 * the message keeps the worker alive until its files are stored, and the reply says they are.
 */
export const PRECACHE_REQUEST = 'precache';

export type PrecacheReply = { readonly type: 'precached' } | { readonly type: 'precache-failed'; readonly reason: string };
