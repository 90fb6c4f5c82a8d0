/**
 * Only web addresses open in the page view: the address reaches the screen as a route parameter,
 * which on the web is part of the address bar and can be edited into a script address.
 */
export function safeWebPageLink(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}
