/** Base64 of bytes, as a file read back as base64 gives it. */
export function bytesToBase64(bytes: Uint8Array): string {
  // Chunks keep String.fromCharCode within the engine's argument limit on long files.
  const chunkSize = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}

/** Base64 of the UTF-8 bytes of a text, as a file read back as base64 gives it. */
export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
