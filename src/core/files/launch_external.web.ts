/**
 * Opens a checked link in a new browsing context that cannot reach back into the app
 * ("noopener", and "noreferrer" so that the app's address does not leak to the site). With
 * "noopener" the browser never hands the new window back, so a blocked pop-up cannot be told
 * apart from an opened one; only an error counts as a failure.
 */
export async function launchExternal(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
