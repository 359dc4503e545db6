import { type ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';

import { type TextKey, useAppStrings } from '../../locale/app_strings';
import { type AppIcon, AppIconView } from './app_icon';
import { DirectionalIcon, type DirectionalIconName } from './directional_icon';
import { Tooltip } from './tooltip';

export type AppIconButtonProps = Omit<
  ComponentProps<typeof IconButton>,
  'icon' | 'accessibilityLabel' | 'aria-label'
> & {
  /** The glyph; a `{ directional }` icon points the other way right to left. */
  icon: AppIcon | { directional: DirectionalIconName };
  /** The text of the tooltip and the accessible name. */
  label: TextKey;
  /** Added to the name after a space, to tell apart buttons of a list ("Remove" + "notes.pdf"). */
  labelDetail?: string;
};

/**
 * The app's icon button: it always carries its tooltip and an accessible name, both from one
 * text key, so that no icon button can be made without them.
 */
export function AppIconButton({ icon, label, labelDetail, ...props }: AppIconButtonProps) {
  const strings = useAppStrings();
  const name = strings.get(label);
  return (
    <Tooltip title={name}>
      <IconButton
        {...props}
        accessibilityLabel={labelDetail === undefined ? name : `${name} ${labelDetail}`}
        icon={({ size, color }) =>
          typeof icon === 'object' && 'directional' in icon ? (
            <DirectionalIcon name={icon.directional} size={size} color={color} />
          ) : (
            <AppIconView icon={icon} size={size} color={color} />
          )
        }
      />
    </Tooltip>
  );
}
