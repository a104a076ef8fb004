/*
 * Opens addresses through React Native's Linking, dropping its result and letting rejections reach
 * the caller.
 */
import { Linking } from 'react-native';

import type { EnlacesDispositivo } from './types';

export const openURL: EnlacesDispositivo['openURL'] = async (url) => {
  await Linking.openURL(url);
};

export const canOpenURL: EnlacesDispositivo['canOpenURL'] = (url) => Linking.canOpenURL(url);
