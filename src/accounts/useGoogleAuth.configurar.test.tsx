// Its own file: the Google component is configured once per process, and each test file is one.
import { screen } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import * as google from '@/services/device/googleSignIn';
import { controlGoogle } from '@/services/device/googleSignIn';
import { renderizarPantalla } from '@/test/renderizar';

import { LoginScreen } from './LoginScreen';

// The override below changes shared settings, so they are put back after the test.
afterEach(() => restaurarAjustes());

test('the Google component gets the web client id of the settings once, before its first use', () => {
  sobrescribirAjustes({ GOOGLE_WEB_CLIENT_ID: '1234-web.apps.googleusercontent.com' });
  const configurar = jest.spyOn(google, 'configurar');
  // Still null here: neither the import nor the settings override configures anything; rendering
  // the screen does.
  expect(controlGoogle.webClientId()).toBeNull();

  renderizarPantalla(<LoginScreen />, { ruta: '/login' });
  expect(controlGoogle.webClientId()).toBe('1234-web.apps.googleusercontent.com');
  screen.unmount();
  renderizarPantalla(<LoginScreen />, { ruta: '/login' });
  // The second mount runs the hook again, but the module's flag outlives the unmounted screen. The
  // spy was set before the first render, so it counts both mounts.
  expect(configurar).toHaveBeenCalledTimes(1);
});
