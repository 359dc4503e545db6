import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A Material icon by name, or a Material Community icon for glyphs only that set has. */
export type AppIcon = MaterialIconName | { community: CommunityIconName };

export function AppIconView({ icon, size, color }: { icon: AppIcon; size: number; color: string }) {
  if (typeof icon === 'string') return <MaterialIcons name={icon} size={size} color={color} />;
  return <MaterialCommunityIcons name={icon.community} size={size} color={color} />;
}
