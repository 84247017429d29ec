/** A launch text's body: standard base64 (with "=" padding) of UTF-8 HTML. Throws on malformed input. */
export function decodeDialogBody(bodyBase64: string): string {
  const binary = atob(bodyBase64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
