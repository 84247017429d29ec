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
export function unsynchronise(bytes: Uint8Array): Buffer;
export function buildId3v2(tag: { version?: 3 | 4; frames: readonly FrameSpec[]; unsynchronised?: boolean }): Buffer;
export function buildId3v23(tag: { title: string; artist: string; picture?: PictureSpec }): Buffer;
