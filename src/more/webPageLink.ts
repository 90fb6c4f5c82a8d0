import type { WebPageAddresses } from '../platform/config';

const normalised = (link: string): string | null => {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
};

/**
 * The page view opens only the app's own information pages. The address reaches the screen as a
 * route parameter, which on the web is part of the address bar and can be edited into a script
 * address or someone else's page.
 */
export function safeWebPageLink(
  link: unknown,
  addresses: Omit<WebPageAddresses, 'contactUrl'>,
): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  const wanted = normalised(link);
  if (wanted === null) return null;
  const known = [
    addresses.productSiteUrl,
    addresses.pigmentPageUrl,
    addresses.setupGuideUrl,
    addresses.legalUrl,
  ]
    .filter((address) => address.trim() !== '')
    .map(normalised);
  return known.includes(wanted) ? wanted : null;
}
