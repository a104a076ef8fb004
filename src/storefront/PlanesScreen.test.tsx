/*
 * Renders PlanesScreen against a seeded test backend and follows a plan change from the button on
 * a card to the stored documents. A test seeds documents first, opens the screen with abrirPlanes,
 * reads the four cards through acciones, and uses pedir to press a button and get the confirmation
 * alert, which it then answers. The outcome is checked in three places: the next alert, the
 * request in solicitudes_plan and the business in negocios, both stored under the owner's uid.
 * Injected failures and held confirmations must be in place before the press or the render they
 * are meant to affect.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { inyectarFallo, leerDocumento, retenerConfirmaciones, liberarConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { PlanesScreen } from './PlanesScreen';

const UID = 'o1';
const DUENIO = usuarioDePrueba({ uid: UID, role: 'owner', nombre: 'Pepe Gómez' });

/**
 * The defaults apply only to arguments left out, so passing null as usuario really renders the
 * screen signed out.
 */
async function abrirPlanes(props: { ownerUid?: string } = { ownerUid: UID }, usuario: typeof DUENIO | null = DUENIO) {
  renderizarPantalla(<PlanesScreen {...props} />, { ruta: '/planes', usuario });
  // The screen draws this closing note only together with the cards, so finding it means loading
  // has ended and callers can read the cards without waiting again.
  await screen.findByText('Todos los planes incluyen las mismas funcionalidades. La diferencia es la cantidad de productos y fotos por producto.');
}

/** The action area of each card, in the plans' order. */
function acciones(): string[] {
  // Results come back by position, so the order of these keys must match the expected arrays. The
  // button labels use other names: escaparate reads as Pro and showroom as Premium.
  return ['basico', 'vitrina', 'escaparate', 'showroom'].map((clave) => {
    const tarjeta = within(screen.getByTestId(`plan-${clave}`));
    // The regular expression covers both button verbs, so one entry stands for an upgrade or any
    // other change. A query without a match gives null, and find(Boolean) skips it.
    const texto = ['Plan actual ✓', '⏳ Solicitud pendiente', /^(Actualizar|Cambiar) a /].map((t) => tarjeta.queryByText(t)).find(Boolean);
    // A card being sent has a spinner and no label, so it is recognised by its testID. The dash
    // marks a card with neither, which makes an unexpected state show up in the comparison.
    return texto ? String(texto.props.children) : tarjeta.queryByTestId(`plan-${clave}-enviando`) ? 'enviando' : '—';
  });
}

/**
 * Leaves the alert open and returns it, so the caller still has to press "Cancelar" or
 * "Solicitar". The label must be on screen exactly once, because getByText throws on none and on
 * several.
 */
async function pedir(boton: string) {
  fireEvent.press(screen.getByText(boton));
  // While no alert is open the optional chain gives undefined, the comparison fails and waitFor
  // tries again. Once it passes, the non-null assertion below holds.
  await waitFor(() => expect(alertaActual()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Solicitar']));
  return alertaActual()!;
}

test('without a stored plan Vitrina is current; a request for Pro is confirmed, recorded from "basico" and shown as pending', async () => {
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén Don Pepe', localidad: 'Ribercal', estado: 'abierto' } });
  await abrirPlanes();
  // The two defaults for a missing plan differ: the cards treat it as Vitrina, while the request
  // below records basico. Changing one does not change the other.
  expect(acciones()).toEqual(['Cambiar a Básico', 'Plan actual ✓', 'Actualizar a Pro', 'Actualizar a Premium']);
  expect(within(screen.getByTestId('plan-escaparate')).getByText('⭐ Más popular')).toBeOnTheScreen();
  expect(within(screen.getByTestId('plan-vitrina')).getByText('$20.000 ARS/mes')).toBeOnTheScreen();
  expect(within(screen.getByTestId('plan-showroom')).getByText('Ilimitados productos')).toBeOnTheScreen();

  const pregunta = await pedir('Actualizar a Pro');
  // The request's text, with its slip mended.
  expect(pregunta).toMatchObject({ title: 'Actualizar a Pro', message: 'Tu solicitud será revisada y activada a la brevedad. ¿Confirmar?' });
  expect(pregunta.buttons[0]).toMatchObject({ style: 'cancel' });
  await act(() => presionarBotonDeAlerta('Solicitar'));

  await waitFor(() =>
    expect(alertaActual()).toMatchObject({
      title: '✅ Solicitud enviada',
      message: 'Recibimos tu pedido para cambiar al plan Pro. Te avisamos cuando esté activo.',
    }),
  );
  // toEqual pins the whole document, so a field added to the request must be added here too. The
  // date only has to be present.
  expect(leerDocumento(`solicitudes_plan/${UID}`)).toEqual({
    ownerUid: UID,
    negocioNombre: 'Almacén Don Pepe',
    planActual: 'basico',
    planSolicitado: 'escaparate',
    estado: 'pendiente',
    fecha: expect.anything(),
  });
  // The name and state seeded above must survive, which shows that marking the business merges
  // into its record and does not overwrite it.
  expect(leerDocumento(`negocios/${UID}`)).toMatchObject({
    nombre: 'Almacén Don Pepe',
    estado: 'abierto',
    plan_pendiente: 'escaparate',
    plan_pendiente_at: expect.anything(),
  });
  // The pending label follows from the stored mark coming back through the listener, so it may
  // appear later than the success alert.
  await waitFor(() => expect(acciones()).toEqual(['Cambiar a Básico', 'Plan actual ✓', '⏳ Solicitud pendiente', 'Actualizar a Premium']));
});

test.each([
  // stored fields, actions of Básico, Vitrina, Pro, Premium, why
  [{ plan: 'escaparate' }, ['Cambiar a Básico', 'Cambiar a Vitrina', 'Plan actual ✓', 'Actualizar a Premium'], 'on Pro'],
  [{ plan: 'vitrina', plan_pendiente: 'showroom' }, ['Cambiar a Básico', 'Plan actual ✓', 'Actualizar a Pro', '⏳ Solicitud pendiente'], 'a pending Premium'],
  [{ plan: 'showroom', plan_pendiente: 'showroom' }, ['Cambiar a Básico', 'Cambiar a Vitrina', 'Cambiar a Pro', 'Plan actual ✓'], 'the plan applied over its request'],
  [{ plan: 'oro' }, ['Actualizar a Básico', 'Actualizar a Vitrina', 'Actualizar a Pro', 'Actualizar a Premium'], 'a key outside the table'],
] as const)('stored %j: %j (%s)', async (campos, esperado, _por) => {
  // The row's fields are spread over a minimal business. When plan and plan_pendiente are both
  // showroom, the current plan wins over the pending label; with oro no card is current and all
  // four offer an upgrade.
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén', ...campos } });
  await abrirPlanes();
  expect(acciones()).toEqual(esperado);
});

test('a stored key outside the table is sent unchanged as the plan the request moves from', async () => {
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén', plan: 'oro' } });
  await abrirPlanes();
  // The dialog title repeats the button's wording, so the screen's own comparison for the title
  // has to agree with the one that labelled the card.
  expect((await pedir('Actualizar a Básico')).title).toBe('Actualizar a Básico');
  await act(() => presionarBotonDeAlerta('Solicitar'));
  await waitFor(() => expect(leerDocumento(`solicitudes_plan/${UID}`)).toMatchObject({ planActual: 'oro', planSolicitado: 'basico' }));
});

test('"Cancelar" writes nothing; a second request replaces the first whole on both documents', async () => {
  // The extra nota field is a marker: a merged write would keep it, a full replacement drops it.
  sembrarDocumentos({
    [`negocios/${UID}`]: { nombre: 'Almacén', plan: 'vitrina', plan_pendiente: 'escaparate' },
    [`solicitudes_plan/${UID}`]: { ownerUid: UID, planSolicitado: 'escaparate', estado: 'pendiente', nota: 'de una versión anterior' },
  });
  await abrirPlanes();
  const pregunta = await pedir('Cambiar a Básico');
  expect(pregunta.title).toBe('Cambiar a Básico');
  // "Cancelar" has no handler in the screen, so the stored request, marker included, has to stay
  // as seeded.
  await act(() => presionarBotonDeAlerta('Cancelar'));
  expect(leerDocumento(`solicitudes_plan/${UID}`)).toMatchObject({ planSolicitado: 'escaparate', nota: 'de una versión anterior' });

  await pedir('Actualizar a Premium');
  await act(() => presionarBotonDeAlerta('Solicitar'));
  // Asking for a plan touches only the pending mark; plan stays vitrina until something else
  // changes it.
  await waitFor(() => expect(leerDocumento(`negocios/${UID}`)).toMatchObject({ plan: 'vitrina', plan_pendiente: 'showroom' }));
  expect(leerDocumento(`solicitudes_plan/${UID}`)).not.toHaveProperty('nota');
  expect(leerDocumento(`solicitudes_plan/${UID}`)).toMatchObject({ planActual: 'vitrina', planSolicitado: 'showroom' });
  await waitFor(() => expect(acciones()).toEqual(['Cambiar a Básico', 'Plan actual ✓', 'Actualizar a Pro', '⏳ Solicitud pendiente']));
});

test('the card being sent shows a spinner while the others stay usable', async () => {
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén', plan: 'basico' } });
  await abrirPlanes();
  // Confirmations are held before the request goes out, otherwise the write could settle before
  // the spinner is looked at.
  retenerConfirmaciones();
  await pedir('Actualizar a Pro');
  await act(() => presionarBotonDeAlerta('Solicitar'));
  expect(acciones()).toEqual(['Plan actual ✓', 'Actualizar a Vitrina', 'enviando', 'Actualizar a Premium']);
  // The success alert waits for the writes to settle, so with confirmations held no alert is open.
  expect(alertaActual()).toBeNull();
  // Releasing lets the waiting send continue and set state, hence the act around it.
  await act(async () => liberarConfirmaciones());
  await waitFor(() => expect(alertaActual()?.title).toBe('✅ Solicitud enviada'));
  await waitFor(() => expect(acciones()).toEqual(['Plan actual ✓', 'Actualizar a Vitrina', '⏳ Solicitud pendiente', 'Actualizar a Premium']));
});

// The two rows pin the order of the writes: the request goes first and the business mark second. A
// failure of the first stops the second, while a failure of the second does not undo the first.
test.each([
  // failing write, request kept, why
  ['solicitudes_plan', false, 'the request itself: the business is not marked either'],
  ['negocios', true, 'the business mark: the request stays and no pending plan shows'],
] as const)('a failed write of %s shows the error; the request kept: %p (%s)', async (coleccion, solicitudGuardada, _por) => {
  // The screen logs the failure it catches. The filter expects that message, and the count at the
  // end requires it exactly once.
  const consola = filtrarConsola({ error: /^\[Planes\] Error al enviar/ });
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén' } });
  await abrirPlanes();
  // Only set operations on this path fail, so the listener that feeds the cards keeps working.
  inyectarFallo({ ruta: `${coleccion}/${UID}`, operacion: 'set', codigo: 'permission-denied' });
  await pedir('Actualizar a Pro');
  await act(() => presionarBotonDeAlerta('Solicitar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar la solicitud. Intentá de nuevo.' }));
  // A missing document reads as null, so the comparison turns "was it stored" into the boolean of
  // the row.
  expect(leerDocumento(`solicitudes_plan/${UID}`) !== null).toBe(solicitudGuardada);
  expect(leerDocumento(`negocios/${UID}`)).not.toHaveProperty('plan_pendiente');
  // After the failure the Pro card offers its button again, so the owner can retry.
  expect(acciones()).toEqual(['Cambiar a Básico', 'Plan actual ✓', 'Actualizar a Pro', 'Actualizar a Premium']);
  expect(consola.llamadas('error')).toHaveLength(1);
});

test("a uid in the route naming another account is not used: the request is the signed-in owner's own", async () => {
  // The two businesses have different plans on purpose: had the screen read otro, Premium would
  // show as current.
  sembrarDocumentos({
    [`negocios/${UID}`]: { nombre: 'Almacén', plan: 'vitrina' },
    'negocios/otro': { nombre: 'Ajeno', plan: 'showroom' },
  });
  await abrirPlanes({ ownerUid: 'otro' });
  expect(acciones()).toEqual(['Cambiar a Básico', 'Plan actual ✓', 'Actualizar a Pro', 'Actualizar a Premium']);
  await pedir('Actualizar a Pro');
  await act(() => presionarBotonDeAlerta('Solicitar'));
  await waitFor(() => expect(leerDocumento(`solicitudes_plan/${UID}`)).toMatchObject({ ownerUid: UID, negocioNombre: 'Almacén' }));
  expect(leerDocumento('solicitudes_plan/otro')).toBeNull();
  expect(leerDocumento('negocios/otro')).not.toHaveProperty('plan_pendiente');
});

test('a request before any editor save creates a record holding only the pending plan', async () => {
  await abrirPlanes({});
  expect(acciones()).toEqual(['Cambiar a Básico', 'Plan actual ✓', 'Actualizar a Pro', 'Actualizar a Premium']);
  await pedir('Actualizar a Premium');
  await act(() => presionarBotonDeAlerta('Solicitar'));
  // Nothing was seeded, so toEqual proves that the write itself created the record with these two
  // fields and no others.
  await waitFor(() => expect(leerDocumento(`negocios/${UID}`)).toEqual({ plan_pendiente: 'showroom', plan_pendiente_at: expect.anything() }));
  expect(leerDocumento(`solicitudes_plan/${UID}`)).toMatchObject({ negocioNombre: '', planActual: 'basico' });
});

test('a plan set outside the app while the screen is open shows at once', async () => {
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén', plan_pendiente: 'escaparate' } });
  await abrirPlanes();
  // Seeding again while the screen is mounted stands for a change made elsewhere. The old pending
  // mark is left in place, so the card must prefer the applied plan over it.
  act(() => sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén', plan_pendiente: 'escaparate', plan: 'escaparate' } }));
  await waitFor(() => expect(acciones()).toEqual(['Cambiar a Básico', 'Cambiar a Vitrina', 'Plan actual ✓', 'Actualizar a Premium']));
});

test('without a signed-in user Vitrina shows as current and a request fails with the error', async () => {
  const consola = filtrarConsola({ error: /^\[Planes\] Error al enviar/ });
  await abrirPlanes({}, null);
  // Without a uid there is no document to wait for, so the cards appear straight away with the
  // default plan.
  expect(acciones()).toEqual(['Cambiar a Básico', 'Plan actual ✓', 'Actualizar a Pro', 'Actualizar a Premium']);
  await pedir('Cambiar a Básico');
  await act(() => presionarBotonDeAlerta('Solicitar'));
  // The missing session ends in the same alert as a failed write, because the screen throws inside
  // the block that handles both.
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar la solicitud. Intentá de nuevo.' }));
  expect(consola.llamadas('error')).toHaveLength(1);
});

test('a failed load shows its line and the way back, not a spinner for ever', async () => {
  const consola = filtrarConsola({ error: /^\[Planes\] Error escuchando/ });
  // The failure is injected before rendering because the listener starts when the screen mounts.
  inyectarFallo({ ruta: `negocios/${UID}`, operacion: 'listen', codigo: 'permission-denied' });
  // abrirPlanes cannot be used here: it waits for the note below the cards, which the error view
  // does not draw.
  renderizarPantalla(<PlanesScreen />, { ruta: '/planes', usuario: DUENIO });
  expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  expect(screen.queryByTestId('planes-cargando')).toBeNull();
  // The back link sits in the header, outside the part that switches between error, spinner and
  // cards.
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
  expect(consola.llamadas('error')).toHaveLength(1);
});
