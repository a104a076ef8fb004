import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/** An icon of the kit's icon set (Ionicons names, e.g. "mail-outline", "lock-closed-outline"). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
