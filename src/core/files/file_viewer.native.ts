import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileViewer } from './file_viewer';

// Lets the viewing app read the file behind the content URI.
const grantReadUriPermission = 1;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The phone: files in the cache directory, shown by Android's viewer or iOS's document sheet. */
export const platformFileViewer: FileViewer = {
  responseType: 'arraybuffer',

  temporaryDirectory: () => Paths.cache.uri,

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
