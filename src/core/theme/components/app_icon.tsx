import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';

import { decorative } from './decorative';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A Material icon by name, or a Material Community icon for glyphs only that set has. */
export type AppIcon = MaterialIconName | { community: CommunityIconName };

export function AppIconView({ icon, size, color }: { icon: AppIcon; size: number; color: string }) {
  // The glyph is a private character of the icon font: it would only add noise to the name of
  // the button or card around it, which is named by its texts.
  if (typeof icon === 'string') {
    return <MaterialIcons name={icon} size={size} color={color} {...decorative} />;
  }
  return <MaterialCommunityIcons name={icon.community} size={size} color={color} {...decorative} />;
}
