import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useTextDirection } from '../../locale/locale_controller';

/** Icons that point along the line of reading, named by how they look left to right. */
const mirrored = {
  'chevron-right': 'chevron-left',
  'chevron-left': 'chevron-right',
  'arrow-forward': 'arrow-back',
  'arrow-back': 'arrow-forward',
  'arrow-forward-ios': 'arrow-back-ios',
  'arrow-back-ios': 'arrow-forward-ios',
  'keyboard-arrow-right': 'keyboard-arrow-left',
  'keyboard-arrow-left': 'keyboard-arrow-right',
} as const;

export type DirectionalIconName = keyof typeof mirrored;

/**
 * A chevron or arrow that points the other way when the interface runs right to left:
 * `chevron-right` ("onwards") shows as a left chevron in Arabic and Kurdish.
 */
export function DirectionalIcon({
  name,
  size,
  color,
}: {
  name: DirectionalIconName;
  size: number;
  color: string;
}) {
  const rtl = useTextDirection() === 'rtl';
  return <MaterialIcons name={rtl ? mirrored[name] : name} size={size} color={color} />;
}
