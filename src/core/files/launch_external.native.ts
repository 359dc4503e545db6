import { Linking } from 'react-native';

/**
 * Hands a checked link to the system, which opens it in the browser or the app that claims it.
 * `canOpenURL` is not asked first: on Android it answers false for web links unless the app
 * declares the browsers it may see, whereas `openURL` itself rejects when nothing can open it.
 */
export async function launchExternal(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
