// Type-checking entry point; the bundlers pick the .native.ts or .web.ts file.
export { platformFileViewer } from './file_viewer.native';

/** Where downloaded files go and how the device shows them. */
export interface FileViewer {
  /** The form in which the download's body should arrive for `save`. */
  readonly responseType: 'arraybuffer' | 'blob';
  /** The app's folder for downloads, inside its temporary directory. */
  temporaryDirectory(): string;
  /** Deletes every downloaded file. */
  deleteDownloads(): Promise<void>;
  /** Writes the downloaded body to the target. */
  save(target: string, body: unknown): Promise<void>;
  /**
   * Hands the saved file to the device's opener under the given name and content type. Gives
   * null when the opener reports success, else the opener's own message.
   */
  open(target: string, fileName: string, contentType: string): Promise<string | null>;
}
