import type { ComponentProps, ReactElement, ReactNode } from 'react';

import { MaterialIcons } from '../icons/material-icons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A Material icon name, or an element of the caller's own. */
export type IconSpec = MaterialIconName | ReactElement;

export function renderIcon(icon: IconSpec, color: string, size = 24): ReactNode {
  if (typeof icon === 'string') return <MaterialIcons name={icon} size={size} color={color} />;
  return icon;
}
