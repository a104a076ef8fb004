/*
 * Wraps each expo-audio player in the app's own player interface.
 */
import { createAudioPlayer as crearReproductorExpo } from 'expo-audio';

import type { AudioDispositivo } from './types';

export type { ReproductorAudio } from './types';

export const createAudioPlayer: AudioDispositivo['createAudioPlayer'] = (uri) => {
  const player = crearReproductorExpo({ uri });
  return {
    // Being async turns a throw from the native call into a rejection. The promise resolves once
    // play has been called, not when the sound ends.
    async play() {
      player.play();
    },
    pause: () => player.pause(),
    remove: () => player.remove(),
  };
};
