/*
 * Checks the web's app information: numbers taken from the settings, and a device id generated
 * once and then read back from the device store. Overridden settings are restored after each test
 * so that they do not leak into the next.
 */
import { restaurarAjustes, sobrescribirAjustes } from '@/config';

import { AsyncStorage } from '../deviceStore';
import * as modulo from '.';
import { controlInfoApp, CLAVE_ID_DISPOSITIVO } from '.';
import type { InfoAplicacion } from './types';

const contrato: InfoAplicacion = modulo.infoApp;

afterEach(() => restaurarAjustes());

test('version code and build number come from the settings on the web', () => {
  // Settings are text: the version code must come out as the number 72, while the build number
  // stays the text '15'.
  sobrescribirAjustes({ APP_VERSION_CODE: '72', APP_BUILD_NUMBER: '15' });
  expect(contrato.codigoVersion()).toBe(72);
  expect(contrato.numeroBuild()).toBe('15');

  sobrescribirAjustes({ APP_VERSION_CODE: '', APP_BUILD_NUMBER: '' });
  expect(contrato.codigoVersion()).toBeNull();
  expect(contrato.numeroBuild()).toBeNull();
});

test('the device id is made once and then kept in the device store', async () => {
  const id = await contrato.obtenerAndroidId();
  // Eight random bytes, each written as two hex digits, give these 16 characters.
  expect(id).toMatch(/^[0-9a-f]{16}$/);
  expect(await contrato.obtenerAndroidId()).toBe(id);
  expect(await AsyncStorage.getItem(CLAVE_ID_DISPOSITIVO)).toBe(id);
});

test('reading the device id can fail with a code', async () => {
  controlInfoApp.fallar('obtenerAndroidId', 'ERR_UNAVAILABLE');
  await expect(contrato.obtenerAndroidId()).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
});
