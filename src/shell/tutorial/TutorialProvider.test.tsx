/*
 * Tests the tutorial provider through a probe screen that prints its state as one line of text and
 * offers bracketed buttons for its operations. The tests press those buttons and read the line
 * back, along with the stored marks, the pathname and the captured analytics events. Storage is
 * seeded or made to fail through controlAlmacen, and fake timers let the tooltip's delay be
 * stepped by the millisecond. The usual order is to prepare the storage, call abrir, advance the
 * clock, press and compare.
 */
import { act, fireEvent, renderHook, screen } from 'expo-router/testing-library';

import { setPostHog } from '@/services/analytics';
import { AsyncStorage, controlAlmacen } from '@/services/device/deviceStore';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { OWNER_STEPS, PRESTADOR_STEPS } from './pasos';
import { ConTutorial, PantallaSonda } from './pruebaTutorial';
import { useTutorial } from './TutorialProvider';

const AVISO = '¿Querés aprender a usar la app?';
const DUENIO = usuarioDePrueba({ uid: 'o1', role: 'owner' });
const PRESTADOR = usuarioDePrueba({ uid: 'p1', role: 'prestador' });

let analytics: { identify: jest.Mock; reset: jest.Mock; capture: jest.Mock };

beforeEach(() => {
  // The fake clock must be in place before the provider mounts, or its tooltip delay would run on
  // real time and esperar could not move it.
  jest.useFakeTimers();
  analytics = { identify: jest.fn(), reset: jest.fn(), capture: jest.fn() };
  setPostHog(analytics);
});

afterEach(() => {
  setPostHog(null);
  jest.useRealTimers();
});

/**
 * Opens the probe at "/" as the owner unless told otherwise. salto is the step that the "[goto]"
 * button jumps to.
 */
async function abrir(usuario = DUENIO, opciones: { ruta?: string; salto?: string } = {}) {
  renderizarPantalla(<PantallaSonda salto={opciones.salto} />, {
    ruta: opciones.ruta ?? '/',
    usuario,
    envoltorios: [ConTutorial],
  });
  // An empty async act lets the storage reads of the offer check settle, so the tooltip's timer is
  // already running when a test starts to move the clock.
  await act(async () => {});
}

/**
 * The line holds role, activity, step and tooltip, as in "estado: owner inactivo - sin-aviso",
 * where the dash means no step.
 */
function estado(): string {
  return screen.getByText(/^estado: /).props.children as string;
}

/**
 * The async act also waits for promises started by the press, such as writing a mark and then
 * navigating.
 */
async function tocar(texto: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(texto));
  });
}

async function esperar(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A function, because beforeEach replaces the mock for each test. An entry is a pair of event name
 * and properties.
 */
const eventos = () => analytics.capture.mock.calls;

describe('the welcome tooltip', () => {
  test("a first sign-in as owner offers the tour 800 ms after the provider has the uid, on the owner's home", async () => {
    await abrir();
    // Checking at 799 ms and again one millisecond later pins the delay from both sides.
    await esperar(799);
    expect(estado()).toBe('estado: owner inactivo - sin-aviso');
    await esperar(1);
    expect(estado()).toBe('estado: owner inactivo - aviso');
    expect(screen.getByText(AVISO)).toBeOnTheScreen();
  });

  // A row holds the title, the stored marks and the account. The customer and the courier have no
  // marks at all, so only their role can explain the missing tooltip.
  test.each([
    ['the tour was finished', { plazuro_tutorial_done_owner_o1: 'true' }, DUENIO],
    ['the tooltip was seen', { plazuro_tooltip_seen_owner_o1: 'true' }, DUENIO],
    ['any non-empty value counts', { plazuro_tooltip_seen_owner_o1: 'x' }, DUENIO],
    ['a customer has no tour', {}, usuarioDePrueba({ uid: 'c1', role: 'viewer' })],
    ['a courier has no tour', {}, usuarioDePrueba({ uid: 'd1', role: 'delivery' })],
  ])('no tooltip when %s', async (_por, marcas, usuario) => {
    // The marks must be there before abrir, because the offer check reads them on mounting.
    controlAlmacen.sembrar(marcas);
    await abrir(usuario);
    await esperar(2000);
    expect(estado()).toMatch(/sin-aviso$/);
    expect(screen.queryByText(AVISO)).toBeNull();
  });

  test('an empty stored mark counts as absent; the marks of another role do not count', async () => {
    controlAlmacen.sembrar({ plazuro_tooltip_seen_owner_o1: '', plazuro_tutorial_done_prestador_o1: 'true' });
    await abrir();
    await esperar(800);
    // The space in the pattern matters: without it "sin-aviso" would match too.
    expect(estado()).toMatch(/ aviso$/);
  });

  test('a failed read logs a warning and offers nothing', async () => {
    const avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
    controlAlmacen.fallar('getItem', 'E_LECTURA');
    await abrir();
    await esperar(2000);
    expect(estado()).toMatch(/sin-aviso$/);
    expect(avisos).toHaveBeenCalledTimes(1);
    avisos.mockRestore();
  });

  test('dismissing hides it for good on this device for this account and role', async () => {
    await abrir();
    await esperar(800);
    await tocar('Omitir');
    expect(screen.queryByText(AVISO)).toBeNull();
    expect(controlAlmacen.contenido()).toMatchObject({ plazuro_tooltip_seen_owner_o1: 'true' });
    expect(eventos()).toEqual([]);

    // The same account under another role gets its own pair of marks.
    act(() => fijarUsuario({ ...DUENIO, role: 'prestador' }));
    // The uid is still o1, so no new session opens; the changed role alone makes the offer check
    // read again, and a second 800 ms must pass.
    await act(async () => {});
    await esperar(800);
    expect(estado()).toBe('estado: prestador inactivo - aviso');
  });
});

describe('running a tour', () => {
  test('start opens step 1, writes the seen mark and is tracked; starting again restarts', async () => {
    await abrir();
    await esperar(800);
    await tocar('Ver tutorial →');
    expect(estado()).toBe('estado: owner activo owner_welcome sin-aviso');
    expect(controlAlmacen.contenido()).toMatchObject({ plazuro_tooltip_seen_owner_o1: 'true' });
    await tocar('[next]');
    await tocar('[start]');
    expect(estado()).toBe('estado: owner activo owner_welcome sin-aviso');
    // The exact list shows that a restart is tracked as another start, and that only the step left
    // through next counts as completed.
    expect(eventos()).toEqual([
      ['tutorial_started', { role: 'owner' }],
      ['tutorial_step_completed', { role: 'owner', step: 'owner_welcome' }],
      ['tutorial_started', { role: 'owner' }],
    ]);
  });

  test.each([
    ['owner', DUENIO, OWNER_STEPS, '/(tabs)'],
    ['prestador', PRESTADOR, PRESTADOR_STEPS, '/prestador-panel'],
  ] as const)('%s: next walks every step; from the last it finishes, marks it done and replaces the route', async (role, usuario, pasos, destino) => {
    // Starting on a route other than the destination makes the final pathname check prove that a
    // navigation took place.
    await abrir(usuario, { ruta: '/favoritos' });
    await tocar('[start]');
    for (const [i, paso] of pasos.entries()) {
      expect(estado()).toBe(`estado: ${role} activo ${paso} sin-aviso`);
      // From the second step on, the loop goes back and forward once before moving on, so both
      // directions are checked at each boundary. At the last step the closing "[next]" finishes
      // the tour.
      if (i > 0) {
        await tocar('[prev]');
        expect(estado()).toBe(`estado: ${role} activo ${pasos[i - 1]} sin-aviso`);
        await tocar('[next]');
      }
      await tocar('[next]');
    }
    expect(controlAlmacen.contenido()).toMatchObject({ [`plazuro_tutorial_done_${role}_${usuario.uid}`]: 'true' });
    expect(screen).toHavePathname(destino);
    expect(eventos().at(-2)).toEqual(['tutorial_step_completed', { role, step: pasos.at(-1) }]);
    expect(eventos().at(-1)).toEqual(['tutorial_completed', { role }]);
  });

  test('a finish whose done mark cannot be written still goes home', async () => {
    const avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await abrir(DUENIO, { ruta: '/favoritos' });
    await tocar('[start]');
    // Set after "[start]", which writes a mark of its own, so that the failure meets the write of
    // the done mark.
    controlAlmacen.fallar('setItem', 'E_ESCRITURA');
    await tocar('[end]');
    expect(screen).toHavePathname('/(tabs)');
    expect(avisos).toHaveBeenCalledTimes(1);
    avisos.mockRestore();
  });

  test('skipping at step 1 closes the tour without a done mark or navigation', async () => {
    await abrir(DUENIO, { ruta: '/favoritos' });
    await tocar('[start]');
    await tocar('[skip]');
    expect(estado()).toBe('estado: owner inactivo - sin-aviso');
    expect(screen).toHavePathname('/favoritos');
    expect(controlAlmacen.contenido()).not.toHaveProperty('plazuro_tutorial_done_owner_o1');
    expect(eventos().at(-1)).toEqual(['tutorial_skipped', { role: 'owner', step: 'owner_welcome' }]);
  });

  test('prev at step 1 does nothing; a jump to a step outside the tour activates it and next only tracks', async () => {
    // An invented step has no neighbours in the tour, so neither next nor prev can move away from
    // it.
    await abrir(DUENIO, { ruta: '/favoritos', salto: 'paso_inventado' });
    await tocar('[start]');
    await tocar('[prev]');
    expect(estado()).toBe('estado: owner activo owner_welcome sin-aviso');
    await tocar('[skip]');
    await tocar('[goto]');
    expect(estado()).toBe('estado: owner activo paso_inventado sin-aviso');
    await tocar('[next]');
    await tocar('[prev]');
    expect(estado()).toBe('estado: owner activo paso_inventado sin-aviso');
    expect(eventos().at(-1)).toEqual(['tutorial_step_completed', { role: 'owner', step: 'paso_inventado' }]);
  });

  test('under "viewer" starting does nothing', async () => {
    await abrir(usuarioDePrueba({ uid: 'c1', role: 'viewer' }));
    await tocar('[start]');
    expect(estado()).toBe('estado: viewer inactivo - sin-aviso');
    expect(eventos()).toEqual([]);
  });
});

describe('a change of signed-in account', () => {
  test("clears the running tour, its step and the tooltip before the new account's offer check", async () => {
    await abrir(DUENIO, { ruta: '/favoritos' });
    await esperar(800);
    // "[goto]" activates the tour without hiding the tooltip, unlike a start, so tour, step and
    // tooltip are all set when the account changes.
    await tocar('[goto]');
    expect(estado()).toBe('estado: owner activo owner_explain_sections aviso');

    act(() => fijarUsuario(usuarioDePrueba({ uid: 'o2', role: 'owner' })));
    // Read before any waiting, which shows that the change of uid itself clears the state, not the
    // later storage check.
    expect(estado()).toBe('estado: owner inactivo - sin-aviso');
    await act(async () => {});
    await esperar(800);
    expect(estado()).toBe('estado: owner inactivo - aviso');
  });

  test('signing out and back in as the same account does not bring the old tour back', async () => {
    controlAlmacen.sembrar({ plazuro_tooltip_seen_owner_o1: 'true' });
    await abrir(DUENIO, { ruta: '/favoritos' });
    await tocar('[start]');
    // Two separate acts make the provider render once with nobody signed in; merged into one, the
    // uid might never appear to change.
    act(() => fijarUsuario(null));
    act(() => fijarUsuario(DUENIO));
    await act(async () => {});
    expect(estado()).toBe('estado: owner inactivo - sin-aviso');
  });

  test("the previous account's pending tooltip timer never fires for the next account", async () => {
    // The second account is marked as having seen the tooltip, so one appearing now could only
    // come from the first account's timer, stopped 500 ms into its 800.
    controlAlmacen.sembrar({ plazuro_tooltip_seen_owner_o2: 'true' });
    await abrir();
    await esperar(500);
    act(() => fijarUsuario(usuarioDePrueba({ uid: 'o2', role: 'owner' })));
    await act(async () => {});
    await esperar(2000);
    expect(estado()).toBe('estado: owner inactivo - sin-aviso');
  });

  test('a finish that completes after the account changed does not send the new account anywhere', async () => {
    await abrir(DUENIO, { ruta: '/favoritos' });
    await tocar('[start]');
    let terminarEscritura = () => {};
    // Holds the next write open until terminarEscritura is called, so the account can change while
    // the finish is waiting. The spy comes after "[start]", whose own write would otherwise use up
    // the single mocked call.
    const escritura = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((listo) => (terminarEscritura = listo)));
    await tocar('[end]');
    act(() => fijarUsuario(usuarioDePrueba({ uid: 'o2', role: 'owner' })));
    await act(async () => terminarEscritura());
    expect(screen).toHavePathname('/favoritos');
    escritura.mockRestore();
  });
});

test('useTutorial outside a provider fails with its message', () => {
  // React logs errors thrown while rendering; silencing them keeps the expected failure out of the
  // output.
  const errores = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useTutorial())).toThrow('useTutorial debe usarse dentro de un TutorialProvider');
  errores.mockRestore();
});
