/*
 * Checks the test helpers themselves: the console filter, the read counter, the demo sign-in and
 * the wait for pending backend answers. The session opened before each test is what the listener
 * and the reads run under, until a demo test swaps it for an account of the seeded town. Order
 * matters in two places: one console test leaves a filter behind for the next to find undone, and
 * the read test builds on a single running count.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { auth, collection, db, doc, getDoc, getDocs, onSnapshot, query, where } from '@/services/backend';
import { conectarCliente, iniciarSesionDePrueba, sembrarDocumentos } from '@/services/backend/testing';

import { filtrarConsola } from './consola';
import { CUENTAS_DEMO, entrarComoDemo, type CuentaDemo } from './demo';
import { esperarEntregas } from './esperas';
import { documentosLeidos, esperarLecturasMaximas, medirLecturas } from './lecturas';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

describe('filtrarConsola', () => {
  // Taken while the describe body runs, before any test here, so the identity checks below compare
  // with the functions as they were before any filter.
  const originalWarn = console.warn;
  const originalError = console.error;

  test('keeps out and records the expected lines; any other line still prints', () => {
    // The spy goes in before the filter, which keeps whatever console.warn it finds as its
    // original; lines let through therefore land in the spy.
    const impresas = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const consola = filtrarConsola({ warn: ['Error fetching version config:', /^\[anuncios\]/], error: /sin red/ });
    console.warn('Error fetching version config:', new Error('x'));
    console.warn('[anuncios] No se pudo iniciar');
    console.warn('Otra cosa que nadie esperaba');
    // A string pattern must open the line, so the same words after a prefix do not match and the
    // line prints.
    console.warn('Algo distinto: Error fetching version config:');
    expect(consola.llamadas('warn').map((c) => c[0])).toEqual(['Error fetching version config:', '[anuncios] No se pudo iniciar']);
    expect(impresas.mock.calls.map((c) => c[0])).toEqual(['Otra cosa que nadie esperaba', 'Algo distinto: Error fetching version config:']);
    consola.restaurar();
    console.warn('Error fetching version config:');
    // Two lines passed through the filter, and the one logged after restaurar() makes three.
    expect(impresas).toHaveBeenCalledTimes(3);
    // Must follow restaurar(), which would otherwise put the spy back on the console.
    impresas.mockRestore();
  });

  test('a RegExp is tried on the formatted line, and the filter ends with its test', () => {
    // Only the error level is named, so console.warn is never wrapped. The filter is left in place
    // for the next test to check.
    const consola = filtrarConsola({ error: /^Falló: sin red \(3 intentos\)$/ });
    console.error('Falló: %s (%d intentos)', 'sin red', 3);
    expect(consola.llamadas('error')).toHaveLength(1);
    expect(console.warn).toBe(originalWarn);
  });

  test('the previous test left the console as it was', () => {
    expect(console.warn).toBe(originalWarn);
    expect(console.error).toBe(originalError);
  });
});

describe('read budget', () => {
  function useLista() {
    const [n, setN] = useState(-1);
    // The effect returns the listener's unsubscribe function as its cleanup, and the empty
    // dependency list keeps it to one subscription per mount. Until a snapshot arrives the hook
    // returns -1, distinct from an empty result.
    useEffect(
      () => onSnapshot(query(collection(db, 'negocios', 'n1', 'ofertas'), where('activa', '==', true)), (s) => setN(s.size)),
      [],
    );
    return n;
  }

  test('counts, from the reset on, the documents a listener received from the server (not those its query left out)', async () => {
    sembrarDocumentos({
      'negocios/n1/ofertas/a': { activa: true },
      'negocios/n1/ofertas/b': { activa: true },
      'negocios/n1/ofertas/c': { activa: true },
      'negocios/n1/ofertas/d': { activa: false },
    });
    // The counter covers every device, so these four reads come before medirLecturas resets it;
    // counted in, they would give 7 instead of 3.
    const otro = conectarCliente();
    await getDocs(collection(otro.db, 'negocios', 'n1', 'ofertas'));

    let r!: ReturnType<typeof renderHook<number, unknown>>;
    const leidas = await medirLecturas(() => {
      r = renderHook(() => useLista());
    });
    expect(r.result.current).toBe(3);
    expect(leidas).toBe(3);
    await esperarLecturasMaximas(3 + 2);

    // Adds one billed document with no reset in between: 3 + 1 = 4, over the maximum of 3. The
    // failed check leaves the count at 4.
    await act(() => getDoc(doc(db, 'negocios', 'n1', 'ofertas', 'd')));
    await expect(esperarLecturasMaximas(3)).rejects.toThrow('Se facturaron 4 lecturas de documentos y el máximo es 3.');
    expect(documentosLeidos()).toBe(4);
  });
});

describe('entrarComoDemo', () => {
  test.each([
    // account, role, active, why
    ['viewer', 'viewer', true, 'la clienta, con posición'],
    ['viewerSinPosicion', 'viewer', true, 'el vecino sin posición'],
    ['owner', 'owner', true, 'el dueño del almacén'],
    ['ownerPendiente', 'owner', false, 'el dueño que espera activación'],
    ['prestador', 'prestador', true, 'el prestador'],
    ['delivery', 'delivery', true, 'el repartidor'],
    ['admin', 'admin', true, 'la administración'],
  ] as const)('%s signs in with the town seeded: role %s, active %s (%s)', async (cuenta: CuentaDemo, role, active, _por) => {
    // The session from beforeEach is still open here, so the helper signs it out before signing in
    // the demo account.
    const usuario = await entrarComoDemo(cuenta);
    expect(usuario).toMatchObject({ uid: CUENTAS_DEMO[cuenta], role, active });
    expect(auth.currentUser?.uid).toBe(usuario.uid);
    expect((await getDoc(doc(db, 'negocios', 'demo-duenio'))).get('nombre')).toBe('Almacén Don Pepe');
  });

  test('the user is built as the app builds it; a second sign-in replaces the first', async () => {
    expect(await entrarComoDemo('viewer')).toMatchObject({
      nombre: 'Carla Gómez',
      email: 'cliente@demo.plazuro.app',
      localidadPreferida: 'ribercal',
      coordenadas: { lat: -32.9468, lng: -60.6393 },
      puntos: 100,
    });
    // The town is already seeded, so this call creates no accounts again; it only changes the
    // session.
    await entrarComoDemo('owner');
    expect(auth.currentUser?.email).toBe('duenio@demo.plazuro.app');
  });
});

test('esperarEntregas returns once the answers on their way have arrived, also under fake timers', async () => {
  sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 1 } });
  // The helper kept the real setImmediate when its module loaded, so faking the timers now does
  // not stall it.
  jest.useFakeTimers();
  try {
    const vistos: unknown[] = [];
    const detener = onSnapshot(doc(db, 'config', 'version'), (s) => vistos.push(s.get('minRequiredVersionCode')));
    // Still empty: the listener does not call back during onSnapshot itself.
    expect(vistos).toEqual([]);
    await esperarEntregas();
    expect(vistos).toEqual([1]);
    detener();
  } finally {
    // In finally, so a failed expectation does not leave fake timers to the tests that follow.
    jest.useRealTimers();
  }
});
