/*
 * Passes a share to React Native's sheet and reduces its answer to the contract's two actions.
 */
import { Share } from 'react-native';

import type { CompartirDispositivo } from './types';

export type { ContenidoCompartido, ResultadoCompartir } from './types';

export const share: CompartirDispositivo['share'] = async ({ message, title, url }) => {
  const r = await Share.share({ message, title, url });
  // Anything but a dismissal counts as shared.
  return { action: r.action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction' };
};
