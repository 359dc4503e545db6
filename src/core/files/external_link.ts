import { launchExternal } from './launch_external';

/**
 * scheme "://" authority, then the rest (path, query, fragment). The authority is everything up
 * to the first "/", "?" or "#", as a browser reads it.
 */
const linkPattern = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/;

/** A host name (Unicode allowed) or a bracketed IPv6 address, then an optional port. */
const authorityPattern = /^(?:\[[0-9A-Fa-f:.]+\]|[^\s/?#@:[\]\\]+)(?::\d{1,5})?$/;

/**
 * Whether a link may leave the app: an absolute http or https address with a host. Not
 * "javascript:", "intent:", "file:", "mailto:" or any custom scheme, not a relative path, not
 * "https:host" or "https:///path" without a host, and nothing with spaces, control characters or
 * backslashes (which browsers read in surprising ways). A link with a user name or password
 * before the host ("https://school.example@other.example/") is refused too: it is a known way
 * to dress one site up as another, and no school link needs it.
 */
export function isExternalLink(url: string): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const match = linkPattern.exec(url);
  if (match === null) return false;
  const [, scheme, authority] = match;
  const lower = scheme.toLowerCase();
  if (lower !== 'http' && lower !== 'https') return false;
  return authorityPattern.test(authority);
}

/**
 * Opens an outside link (a meeting, a recording, an e-book, a map) in the device's browser or
 * the app that handles it. Gives true when the platform took the link, false when the link is
 * not an http or https address with a host or the platform could not open it. It never throws:
 * the caller shows its own failure notice.
 */
export async function openExternalLink(url: string | null | undefined): Promise<boolean> {
  if (typeof url !== 'string') return false;
  const link = url.trim();
  if (!isExternalLink(link)) return false;
  try {
    return await launchExternal(link);
  } catch {
    return false;
  }
}
