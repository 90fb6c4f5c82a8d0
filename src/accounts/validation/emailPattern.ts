/**
 * An e-mail address, matched against the lower-cased text: dot-joined atoms or a quoted local part,
 * "@", then a bracketed IPv4 address or dot-joined labels ending in at least two letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
