/*
 * Checks openExternalLink down to the address that reaches Linking.openURL, and the browser
 * launcher on its own. The spy on openURL is shared by the whole file, so a refused link shows in
 * two ways: a false result and no call. The browser launcher is run against a small fake window
 * object instead.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Linking } from 'react-native';

import { openExternalLink } from './external_link';
import { launchExternal as launchInBrowser } from './launch_external.web';

const openURL = jest.spyOn(Linking, 'openURL');

afterEach(() => {
  // Drops the recorded calls and the resolved or rejected value, so that the call counts of one
  // row don't include those of the row before.
  openURL.mockReset();
});

describe('openExternalLink', () => {
  it.each([
    'https://meet.example.com/abc-defg-hij',
    'http://library.example.org/books/42.pdf',
    'HTTPS://Meet.Example.com/room',
    'https://example.com',
    'https://example.com:8443/path?q=1#part',
    'https://192.168.1.20/recording.mp4',
    'https://[2001:db8::1]/session',
    'https://www.google.com/maps/search/?api=1&query=33.3152,44.3661',
    'https://مدرسة.example/كتاب',
  ])('opens %j', async (url) => {
    openURL.mockResolvedValue(undefined);
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('opens a link with spaces around it without them', async () => {
    openURL.mockResolvedValue(undefined);
    // Trimming comes before the whitespace check. The same line break inside the address, as in a
    // row below, is refused.
    await expect(openExternalLink('  https://example.com/a \n')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it.each([
    ['javascript', 'javascript:alert(document.cookie)'],
    ['javascript behind slashes', 'javascript://example.com/%0Aalert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a file', 'file:///data/data/com.pelmora/files/token'],
    ['a custom scheme', 'pelmora://settings'],
    ['zoom', 'zoommtg://zoom.us/join?confno=123'],
    ['mail', 'mailto:office@school.example'],
    ['ftp', 'ftp://files.example.com/book.pdf'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/storage/books/1.pdf'],
    ['a bare host', 'example.com/meeting'],
    ['a protocol-relative link', '//example.com/meeting'],
    ['no host', 'https:///path'],
    ['no slashes', 'https:example.com'],
    ['an empty host before a port', 'https://:443/'],
    ['a backslash', 'https:\\\\example.com'],
    ['a backslash in the host', 'https://example.com\\@evil.example/'],
    ['a space inside', 'https://exa mple.com/'],
    ['a new line inside', 'https://example.com/\nhttps://evil.example'],
    ['credentials', 'https://school.example@evil.example/'],
    ['a bad port', 'https://example.com:http/'],
    ['an empty text', ''],
    ['spaces only', '   '],
    ['the word null', 'null'],
  ])('does not open %s and says so', async (_, url) => {
    await expect(openExternalLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([null, undefined])('gives false for a missing link (%p)', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a link the system could not open as a failure, without throwing', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // The rejection is caught only because openExternalLink awaits the launcher inside its try
    // block.
    await expect(openExternalLink('https://meet.example.com/x')).resolves.toBe(false);
  });
});

describe('the browser launcher', () => {
  it('opens a new tab that cannot reach back into the app', async () => {
    // With "noopener" window.open returns null even when the tab opens, so null must still count
    // as success.
    const open = jest.fn<typeof window.open>(() => null);
    const had = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    try {
      await expect(launchInBrowser('https://example.com/a')).resolves.toBe(true);
    } finally {
      // Where no window existed before, it is deleted rather than set to undefined, so that later
      // checks for its presence see the same environment.
      if (had === undefined) delete (globalThis as { window?: unknown }).window;
      else Object.defineProperty(globalThis, 'window', had);
    }
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });
});
