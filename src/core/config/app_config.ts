import Constants from 'expo-constants';

export const invalidApiUrlMessage = 'This release is missing a valid HTTPS API_BASE_URL.';

const refusedHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

// The authority of a URI, as RFC 3986 splits it.
const authorityPattern = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

function builtInApiBaseUrl(): string {
  const value: unknown = Constants.expoConfig?.extra?.apiBaseUrl;
  return typeof value === 'string' ? value : '';
}

export const AppConfig = {
  /** The API root fixed at build time (`API_BASE_URL`). */
  apiBaseUrl: builtInApiBaseUrl,

  /** Whether the build carries the fake school. */
  isDemo(): boolean {
    return Constants.expoConfig?.extra?.demo === true;
  },

  /** Nothing when the API root is usable, else the one configuration message. */
  validateApiUrl(url: string = builtInApiBaseUrl()): string | null {
    // The URL parser silently drops surrounding spaces and inner tabs or line breaks, while the
    // client would send the text as it is: such a root is refused like any other unusable one.
    if (/^[\u0000-\u0020]|[\u0000-\u0020]$|[\t\n\r]/.test(url)) return invalidApiUrlMessage;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return invalidApiUrlMessage;
    }
    // URL parsing skips extra slashes after "https:", so read the authority from the text itself.
    const authority = authorityPattern.exec(url)?.[1] ?? '';
    if (parsed.protocol !== 'https:' || authority === '' || parsed.hostname === '') {
      return invalidApiUrlMessage;
    }
    if (refusedHosts.has(parsed.hostname.toLowerCase())) return invalidApiUrlMessage;
    return null;
  },
};
