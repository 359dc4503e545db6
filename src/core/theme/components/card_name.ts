import { Platform } from 'react-native';

type Part = string | null | undefined | false;

/**
 * The accessible name of a tappable card, row or tab that shows more than its title: its title,
 * then the states it shows only as a colour or a mark ("Unread"), or nothing on the web.
 *
 * A phone's reader reads a given name in place of the card's texts. On the web a control must be
 * named by the text it shows, all of it and in that order, so that a speech-input user can say
 * what they see: there the card is named by its content, and the marks inside it carry their own
 * labels.
 */
export function cardName(title: string, states: readonly Part[] = []): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return [title, ...states].filter((part) => typeof part === 'string' && part !== '').join(', ');
}
