/*
 * Runs notification taps, the abandoned-cart reminder and the foreground presentation against
 * controllable device services. A tap enters through `controlPush`, passes the hook and the
 * routing table, and is judged by the router's pathname. The reminder starts from carts placed in
 * storage, a signed-in account and a change of the app's state, and is judged by what
 * `controlPush` holds as pending. Some reminder tests call the task directly and others mount the
 * hook, which decides when the task runs and when the reminder is cancelled.
 */
import { act, renderHook, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { auth, signInWithEmailAndPassword, signOut } from '@/services/backend';
import { crearCuenta, liberarConfirmaciones, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { controlEstadoApp } from '@/services/device/appState';
import { controlAlmacen } from '@/services/device/deviceStore';
import { controlPush } from '@/services/device/push';
import { useUser } from '@/shell/UserContext';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { configurarPresentacionEnPrimerPlano } from './presentacion';
import { carritoConLineas, tareaCarritoAbandonado } from './recordatorioCarrito';
import { useRecordatorioCarrito } from './useRecordatorioCarrito';
import { useRuteoToques } from './useRuteoToques';

/**
 * A cart is stored as JSON text, which the task parses itself; a list with one line already counts
 * as not empty.
 */
const LINEA = JSON.stringify([{ id: 'p1', nombre: 'Yerba', precio: 2500, cantidad: 1 }]);

/**
 * The expected pending entry is spelled out rather than taken from the source, so a change of
 * text, identifier or delay there fails here. The delay appears as a flat `seconds`, while the
 * request carries it inside `trigger`; 1800 seconds are 30 minutes.
 */
const RECORDATORIO = {
  identifier: 'abandoned_cart',
  content: {
    title: '🛒 ¿Te dio hambre?',
    body: 'Tenés productos esperándote en tu carrito. ¡Completá tu compra hoy!',
    data: { type: 'ABANDONED_CART' },
    sound: true,
  },
  seconds: 1800,
};

describe('notification taps', () => {
  // The role comes from the user context, so `fijarUsuario` re-renders this wrapper and hands the
  // hook the new role.
  function ConRuteo({ children }: { children: ReactNode }) {
    useRuteoToques(useUser()?.role ?? null);
    return <>{children}</>;
  }

  // The starting route is not the destination of any notification type, so a pathname that is
  // still /favoritos proves that a tap opened nothing.
  async function abrir(usuario = usuarioDePrueba({ role: 'viewer' })) {
    renderizarPantalla(<></>, { ruta: '/favoritos', usuario, envoltorios: [ConRuteo] });
    await act(async () => {});
  }

  async function tocar(data: Record<string, unknown>) {
    await act(async () => controlPush.tocarNotificacion(data));
  }

  test('a tap opens the screen of its type, decided with the role current at the time of the tap', async () => {
    await abrir(usuarioDePrueba({ role: 'prestador' }));
    await tocar({ type: 'NUEVO_TURNO', turnoId: 't1' });
    expect(screen).toHavePathname('/prestador-panel');

    // The hook's effect depends on the role: this change removes the listener that closed over
    // 'prestador' and adds one for 'viewer'. The count of 1 below shows the old one is gone; if
    // both stayed, one tap would push two screens.
    act(() => fijarUsuario(usuarioDePrueba({ role: 'viewer' })));
    await tocar({ type: 'NUEVO_TURNO' });
    expect(screen).toHavePathname('/agenda-panel');
    expect(controlPush.oyentesDeToque()).toBe(1);
  });

  test("a new order's push opens the orders tab", async () => {
    await abrir(usuarioDePrueba({ role: 'owner' }));
    await tocar({ type: 'PEDIDO_NUEVO', ownerUid: 'o1' });
    expect(screen).toHavePathname('/pedidos');
  });

  test('no data, an unknown type or a route in the data open nothing', async () => {
    await abrir();
    await tocar({});
    // The type falls through to the table's default and gives null. The paths in `url` and `ruta`
    // have no effect, because the hook reads nothing but `type` from the data.
    await tocar({ type: 'STATUS_CHANGE', url: '/admin/saas-dashboard', ruta: '/admin/saas-dashboard' });
    expect(screen).toHavePathname('/favoritos');
  });

  test('a failure while handling a tap is logged and leaves the screen in view', async () => {
    await abrir();
    const errores = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The getter throws when the hook reads `type`, which happens inside its try block, so the
    // error ends in the log instead of escaping from the listener.
    const rota = Object.defineProperty({}, 'type', {
      get() {
        throw new Error('dato ilegible');
      },
      enumerable: true,
    });
    await tocar(rota);
    expect(errores.mock.calls[0]?.[0]).toBe('[Notificaciones] Error handling notification tap:');
    expect(screen).toHavePathname('/favoritos');
    errores.mockRestore();
  });

  test('the listener goes away with the root', async () => {
    const { unmount } = renderHook(() => useRuteoToques('viewer'));
    expect(controlPush.oyentesDeToque()).toBe(1);
    unmount();
    expect(controlPush.oyentesDeToque()).toBe(0);
  });
});

describe('the abandoned-cart reminder', () => {
  // Signs in a new account, with a public record unless `registro` is null. The default empty
  // record has no preferences, which counts as the reminder being on.
  async function entrar(registro: Record<string, unknown> | null = {}) {
    const uid = crearCuenta({ email: 'ana@demo.plazuro.app', password: 'secreta1' });
    if (registro) sembrarDocumentos({ [`perfiles_publicos/${uid}`]: registro });
    await signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreta1');
    return uid;
  }

  // The state has to change first, because the task schedules nothing if the app reads as 'active'
  // when it reaches its last check. The hook is not mounted in the tests that use this helper, so
  // the task runs once, by the direct call.
  async function alFondo() {
    controlEstadoApp.cambiar('background');
    await tareaCarritoAbandonado();
  }

  test.each([
    // stored carts, public record, scheduled?, why
    [{ '@cart_n1': '[]', '@cart_n2': LINEA }, {}, true, 'one cart with a line is enough'],
    [{ '@cart_n1': '[]', '@cart_n2': '[]' }, {}, false, 'only empty carts'],
    [{ '@cart_n1': LINEA }, { notifPrefs: { carritoAbandonado: false } }, false, 'switched off'],
    [{ '@cart_n1': LINEA }, { notifPrefs: { estadoPedidos: false } }, true, 'a map without the key counts as on'],
    [{ '@cart_n1': LINEA }, null, true, 'no record counts as on'],
    [{ carrito: LINEA, '@recientes': LINEA }, {}, false, 'only @cart_ keys are carts'],
    [{ '@cart_n1': '{"0":1}' }, {}, false, 'JSON that is not a list is no cart'],
  ] as const)('%j with record %j: scheduled %s (%s)', async (carritos, registro, esperado, _por) => {
    controlAlmacen.sembrar(carritos);
    await entrar(registro);
    await alFondo();
    expect(controlPush.pendientes()).toEqual(esperado ? [RECORDATORIO] : []);
  });

  test('signed out: nothing, even with carts stored', async () => {
    controlAlmacen.sembrar({ '@cart_n1': LINEA });
    await entrar();
    // With no current user the task returns before it reads the record or the stored carts.
    await signOut(auth);
    await alFondo();
    expect(controlPush.pendientes()).toEqual([]);
  });

  test('a cart that is not JSON stops the scan: no reminder and one log line', async () => {
    // The scan would stop at the first cart with lines, so the broken one has to be met first:
    // parsing it throws, the catch around the whole task logs once, and the good cart is not
    // reached.
    controlAlmacen.sembrar({ '@cart_a': 'no es json', '@cart_b': LINEA });
    await entrar();
    const errores = jest.spyOn(console, 'error').mockImplementation(() => {});
    await alFondo();
    expect(controlPush.pendientes()).toEqual([]);
    expect(errores).toHaveBeenCalledTimes(1);
    expect(errores.mock.calls[0]?.[0]).toBe('[Notificaciones] Error en la tarea de segundo plano de Carrito Abandonado:');
    errores.mockRestore();
  });

  test('back in view before the task gets to schedule: no reminder is left pending', async () => {
    controlAlmacen.sembrar({ '@cart_n1': LINEA });
    await entrar();
    retenerConfirmaciones();
    controlEstadoApp.cambiar('background');
    // The call runs as far as its wait for the public record and then yields, so the app is
    // 'active' again by the time the task makes its last check. That check returns before
    // scheduling, which is why the test expects no call at all and not just an empty pending list.
    const tarea = tareaCarritoAbandonado();
    controlEstadoApp.cambiar('active');
    liberarConfirmaciones();
    await tarea;
    expect(controlPush.pendientes()).toEqual([]);
    expect(controlPush.llamadas('scheduleNotificationAsync')).toEqual([]);
  });

  test('going to the background schedules it, coming back cancels it, and leaving again schedules a new one', async () => {
    controlAlmacen.sembrar({ '@cart_n1': LINEA });
    await entrar();
    const { unmount } = renderHook(() => useRecordatorioCarrito());

    await act(async () => controlEstadoApp.cambiar('background'));
    // The listener does not wait for the task, so this extra turn lets its chain of awaits finish
    // before the pending list is read.
    await act(async () => {});
    expect(controlPush.pendientes()).toEqual([RECORDATORIO]);

    await act(async () => controlEstadoApp.cambiar('active'));
    expect(controlPush.pendientes()).toEqual([]);
    expect(controlPush.llamadas('cancelScheduledNotificationAsync').map((l) => l.args)).toEqual([['abandoned_cart']]);

    await act(async () => controlEstadoApp.cambiar('background'));
    await act(async () => {});
    expect(controlPush.pendientes()).toEqual([RECORDATORIO]);
    // Two calls, one for each trip to the background, but a single pending reminder, since the
    // first was cancelled on the way back.
    expect(controlPush.llamadas('scheduleNotificationAsync')).toHaveLength(2);

    unmount();
    expect(controlEstadoApp.oyentes()).toBe(0);
  });

  test('a failed cancel is ignored', async () => {
    renderHook(() => useRecordatorioCarrito());
    // The hook swallows this rejection; without its empty catch it would surface as an unhandled
    // promise rejection.
    controlPush.fallar('cancelScheduledNotificationAsync', 'E_CANCELAR');
    await act(async () => controlEstadoApp.cambiar('active'));
    expect(controlPush.llamadas('cancelScheduledNotificationAsync')).toHaveLength(1);
  });

  // A null value returns false before any parsing, whereas the text 'null' parses to null and
  // fails the array check.
  test.each([
    [null, false],
    ['[]', false],
    [LINEA, true],
    ['null', false],
  ] as const)('carritoConLineas(%p) is %s', (texto, esperado) => {
    expect(carritoConLineas(texto)).toBe(esperado);
  });
});

test('in the foreground a notification shows a banner, stays in the list and sounds, without a badge', async () => {
  configurarPresentacionEnPrimerPlano();
  expect(await controlPush.presentacionEnPrimerPlano()).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
