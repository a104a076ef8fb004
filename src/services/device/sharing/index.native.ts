import { Share } from 'react-native';

import type { CompartirDispositivo } from './types';

export type { ResultadoCompartir } from './types';

export const share: CompartirDispositivo['share'] = async ({ message, title }) => {
  const r = await Share.share({ message, title });
  return { action: r.action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction' };
};
