// Types of the tag writer, for the tests that build small tags with it.
export interface FrameSpec {
  readonly id: string;
  readonly body: Uint8Array;
  /** Written in place of the body's length. */
  readonly size?: number;
  readonly formatFlags?: number;
}
export interface PictureSpec {
  readonly mime: string;
  readonly data: Uint8Array;
  readonly description?: string;
}
export const FRONT_COVER: number;
export function textBody(text: string): Buffer;
export function pictureBody(picture: PictureSpec): Buffer;
export function pictureBodyV22(picture: { readonly format: string; readonly data: Uint8Array }): Buffer;
export function unsynchronise(bytes: Uint8Array): Buffer;
export interface TagSpec {
  readonly version?: 2 | 3 | 4;
  readonly frames: readonly FrameSpec[];
  readonly unsynchronised?: boolean;
  readonly extendedHeader?: ArrayLike<number>;
  readonly padding?: ArrayLike<number>;
  /** Header flags added to those the options set. */
  readonly flags?: number;
  /** Declared in place of the tag's own size. */
  readonly tagSize?: number;
  /** Version 2.4 frame sizes written as plain numbers, not syncsafe. */
  readonly plainSizes?: boolean;
}
export function compressedBody(body: Uint8Array, version: 3 | 4): Buffer;
export function buildId3v2(tag: TagSpec): Buffer;
export function buildId3v23(tag: { title: string; artist: string; picture?: PictureSpec }): Buffer;
