import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileViewer } from './file_viewer';

// Lets the viewing app read the file behind the content URI.
const grantReadUriPermission = 1;

/** The app's own downloads, in one folder of the cache directory so that they can be deleted. */
const downloads = () => new Directory(Paths.cache, 'downloads');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The phone: files in a folder of the cache directory, shown by Android's viewer or iOS's document sheet. */
export const platformFileViewer: FileViewer = {
  responseType: 'arraybuffer',

  temporaryDirectory() {
    const directory = downloads();
    directory.create({ idempotent: true, intermediates: true });
    return directory.uri;
  },

  async deleteDownloads() {
    const directory = downloads();
    if (directory.exists) directory.delete();
  },

  async save(target, body) {
    new File(target).write(new Uint8Array(body as ArrayBuffer));
  },

  async open(target, _fileName, contentType) {
    try {
      if (Platform.OS === 'android') {
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: new File(target).contentUri,
          flags: grantReadUriPermission,
          type: contentType,
        });
        return null;
      }
      if (!(await Sharing.isAvailableAsync())) return 'No app on this device can open files.';
      await Sharing.shareAsync(target, { mimeType: contentType });
      return null;
    } catch (error) {
      return messageOf(error);
    }
  },
};
