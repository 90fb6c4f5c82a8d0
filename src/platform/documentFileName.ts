/**
 * Makes a file name that stays inside the document directory: path separators and control
 * characters become "-", and leading dots and spaces go, so that neither "../x" nor "a/b" nor a
 * hidden file can result. Names built from what users typed (a profile name) pass through here.
 */
export function toDocumentFileName(name: string): string {
  const safe = name.replace(/[/\\\u0000-\u001f\u007f]/g, '-').replace(/^[.\s]+/, '');
  if (safe.trim() === '') throw new Error(`Unusable file name: ${JSON.stringify(name)}`);
  return safe;
}
