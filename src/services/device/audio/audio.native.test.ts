/*
 * Checks the phone's audio player against a mocked expo-audio: calls reach the native player, and
 * an error it throws comes back as a rejection.
 */
import { createAudioPlayer } from 'expo-audio';

import * as audio from './index.native';
import type { AudioDispositivo } from './types';

const contrato: AudioDispositivo = audio;

test('plays and unloads through expo-audio', async () => {
  const player = contrato.createAudioPlayer('https://sonidos.example/nuevo.mp3');
  // The mock's recorded result is the native player hidden behind the wrapper.
  const nativo = jest.mocked(createAudioPlayer).mock.results[0]?.value as { play: jest.Mock; remove: jest.Mock };
  expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'https://sonidos.example/nuevo.mp3' });

  await player.play();
  player.remove();
  expect(nativo.play).toHaveBeenCalled();
  expect(nativo.remove).toHaveBeenCalled();
});

test('a player that throws on play rejects instead', async () => {
  const player = contrato.createAudioPlayer('https://sonidos.example/roto.mp3');
  // Takes the latest player created, whatever the earlier test left in the record.
  const nativo = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value as { play: jest.Mock };
  // Throws synchronously, once; the rejection comes from the wrapper's play being async.
  nativo.play.mockImplementationOnce(() => {
    throw Object.assign(new Error('no'), { code: 'ERR_AUDIO' });
  });
  await expect(player.play()).rejects.toMatchObject({ code: 'ERR_AUDIO' });
});
