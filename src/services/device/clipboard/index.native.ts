/*
 * Forwards both clipboard calls to expo-clipboard and returns its promises as they are, so a
 * rejection reaches the caller unwrapped.
 */
import * as Clipboard from 'expo-clipboard';

import type { PortapapelesDispositivo } from './types';

export const setStringAsync: PortapapelesDispositivo['setStringAsync'] = (texto) => Clipboard.setStringAsync(texto);

export const getStringAsync: PortapapelesDispositivo['getStringAsync'] = () => Clipboard.getStringAsync();
