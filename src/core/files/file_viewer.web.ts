import type { FileViewer } from './file_viewer';

// How long the browser may take to start the download before the blob's address is released.
const releaseAfterMs = 60_000;

const saved = new Map<string, Blob>();
/** The blob addresses handed to the browser, with the timer that releases each. */
const addresses = new Map<string, ReturnType<typeof setTimeout>>();

function release(address: string): void {
  const timer = addresses.get(address);
  if (timer === undefined) return;
  clearTimeout(timer);
  addresses.delete(address);
  URL.revokeObjectURL(address);
}

/** The browser: the downloaded blob is handed to it to open or save under the file's name. */
export const platformFileViewer: FileViewer = {
  responseType: 'blob',

  temporaryDirectory: () => '',

  async deleteDownloads() {
    saved.clear();
    for (const address of [...addresses.keys()]) release(address);
  },

  async save(target, body) {
    saved.set(target, body as Blob);
  },

  async open(target, fileName, contentType) {
    const body = saved.get(target);
    saved.delete(target);
    if (!body) return 'The downloaded file is gone.';
    try {
      const address = URL.createObjectURL(new Blob([body], { type: contentType }));
      addresses.set(
        address,
        setTimeout(() => release(address), releaseAfterMs),
      );
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};
