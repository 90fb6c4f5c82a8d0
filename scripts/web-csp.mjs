// The web build's content security policy: scripts only from the app's own origin, connections
// only to the configured API and user pool, frames only to the configured information pages.
import { createHash } from 'node:crypto';

/** The information pages the app shows inside a frame. */
const FRAMED_PAGES = [
  'EXPO_PUBLIC_PRODUCT_SITE_URL',
  'EXPO_PUBLIC_PIGMENT_PAGE_URL',
  'EXPO_PUBLIC_SETUP_GUIDE_URL',
  'EXPO_PUBLIC_LEGAL_URL',
];

function originOf(address) {
  if (!address || !address.trim()) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function unique(values) {
  return [...new Set(values.filter(Boolean))];
}

/** The user pool the app signs in with: the configured endpoint, else the region's service. */
function poolOrigins(settings) {
  const endpoint = originOf(settings.EXPO_PUBLIC_USER_POOL_ENDPOINT);
  if (endpoint) return [endpoint];
  const region = settings.EXPO_PUBLIC_AWS_REGION?.trim();
  return region && /^[a-z0-9-]+$/.test(region)
    ? [`https://cognito-idp.${region}.amazonaws.com`]
    : [];
}

/** Hashes of the inline scripts of a page, so that exactly those may run. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2]).digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy as directives. `frame-ancestors` is left to the host's header: a policy in a meta
 * element cannot carry it.
 */
export function contentSecurityPolicy(settings, scriptHashes = []) {
  const frames = unique(FRAMED_PAGES.map((name) => originOf(settings[name])));
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // The style sheets of the native-looking components are written into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    [
      "connect-src 'self'",
      ...unique([originOf(settings.EXPO_PUBLIC_API_BASE_URL), ...poolOrigins(settings)]),
    ].join(' '),
    frames.length > 0 ? `frame-src ${frames.join(' ')}` : "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with the policy in its head. */
export function withContentSecurityPolicy(html, settings) {
  const withoutOld = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const policy = contentSecurityPolicy(settings, inlineScriptHashes(withoutOld));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  // After the character set, which must come first, and before anything the policy governs.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  return charset.test(withoutOld)
    ? withoutOld.replace(charset, (found) => `${found}\n    ${meta}`)
    : withoutOld.replace(/<head>/i, `<head>\n    ${meta}`);
}
