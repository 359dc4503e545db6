import { Platform } from 'react-native';

type Part = string | null | undefined | false;

const joined = (parts: readonly Part[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');

/**
 * The accessible name of a tappable card or row, from the texts it shows in their order (the
 * title first) and the states it shows only as a colour or a mark ("Unread").
 *
 * On the web a control is named by the text it shows, all of it and in that order, so that a
 * speech-input user can say what they see and a reader reads what is there: the name is every
 * text, then the states. On phones the name stays the title with its states.
 */
export function cardName(shown: readonly Part[], states: readonly Part[] = []): string {
  return joined(Platform.OS === 'web' ? [...shown, ...states] : [shown[0], ...states]);
}
