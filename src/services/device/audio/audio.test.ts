/*
 * Checks the web's audio player where sounds are only recorded: each player leaves an entry
 * telling whether it played and was unloaded, and failures can be set for each operation. The
 * expectations count on the list being empty when a test begins.
 */
import * as audio from '.';
import { controlAudio } from '.';
import type { AudioDispositivo } from './types';

const contrato: AudioDispositivo = audio;

test('records what was played and unloaded', async () => {
  const player = contrato.createAudioPlayer('https://sonidos.example/nuevo.mp3');
  await player.play();
  player.remove();
  contrato.createAudioPlayer('https://sonidos.example/otro.mp3');

  expect(controlAudio.sonidos()).toEqual([
    { uri: 'https://sonidos.example/nuevo.mp3', reproducido: true, quitado: true },
    { uri: 'https://sonidos.example/otro.mp3', reproducido: false, quitado: false },
  ]);
});

test('a failed play rejects with its code; a removed player cannot play', async () => {
  const player = contrato.createAudioPlayer('https://sonidos.example/nuevo.mp3');
  controlAudio.fallar('play', 'ERR_AUDIO_PLAYBACK');
  await expect(player.play()).rejects.toMatchObject({ code: 'ERR_AUDIO_PLAYBACK' });
  player.remove();
  // Removal is checked before anything else in play, hence this code and not the playback one.
  await expect(player.play()).rejects.toMatchObject({ code: 'ERR_AUDIO_RELEASED' });
  // Neither attempt got as far as marking the entry as played.
  expect(controlAudio.sonidos()[0]?.reproducido).toBe(false);
});

test('creating a player can fail at once, as the module may', () => {
  controlAudio.fallar('createAudioPlayer', 'ERR_AUDIO_SOURCE');
  // Creating a player is synchronous, so the failure is thrown by the call itself and not as a
  // rejection.
  expect(() => contrato.createAudioPlayer('mal')).toThrow(expect.objectContaining({ code: 'ERR_AUDIO_SOURCE' }));
});
