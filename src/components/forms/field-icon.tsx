import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A Material icon name, or an element of the caller's own. */
export type IconSpec = MaterialIconName | ReactNode;

export function renderIcon(icon: IconSpec, color: string, size = 24): ReactNode {
  if (typeof icon === 'string') return <MaterialIcons name={icon as MaterialIconName} size={size} color={color} />;
  return icon;
}
