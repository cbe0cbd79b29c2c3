// Whether a level picture arrived whole. A host can answer 200 with a file cut short (and a Content-Length
// that matches the cut), or with another file in its place; kept in the offline copy, such a picture would
// show a fifth of a level for good. The build lists each level picture's SHA-256 (as a subresource
// integrity value) beside its revision; only bytes with that digest are kept or shown.

/** The subresource-integrity form of the SHA-256 of `bytes`: "sha256-" and the digest in base64. */
export async function sha256Integrity(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha256-${btoa(binary)}`;
}

/**
 * True when `bytes` are the picture the build lists: its digest where the build gives one, otherwise at
 * least a JPEG from its first marker to its last (a cut one lacks the end marker).
 */
export async function isWholePicture(bytes: ArrayBuffer, integrity: string | undefined): Promise<boolean> {
  if (integrity) return (await sha256Integrity(bytes)) === integrity;
  const b = new Uint8Array(bytes);
  return b.length > 4 && b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;
}
