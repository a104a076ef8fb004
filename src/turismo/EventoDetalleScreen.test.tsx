// The event page on the embedded backend: an event by its exact id, the demo event of the default
// city only, its links and sharing, and a failed read.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { controlCompartir } from '@/services/device/sharing';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { medirLecturas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { EventoDetalleScreen } from './EventoDetalleScreen';

/**
 * Renders the screen with its route values as plain props and waits until the pending deliveries
 * have settled, so the assertions that follow see the loaded page and not the spinner. Either
 * value may be undefined, which stands for a route without that part.
 */
async function abrirEvento(ciudadSlug: string | undefined, eventoId: string | undefined) {
  renderizarPantalla(<EventoDetalleScreen ciudadSlug={ciudadSlug} eventoId={eventoId} />, { ruta: '/evento', usuario: usuarioDePrueba() });
  await act(() => esperarEntregas());
}

// The route's city matches nothing on purpose: an event found by its id is shown whatever city the
// address names.
test("the demo town's fair, under any city: its date and hour, place, details, map search, tickets page and share text", async () => {
  await entrarComoDemo('viewer');
  await abrirEvento('cualquiera', 'demo-evento-feria');
  // The title is rendered twice, in the header and in the body, so a query for a single match
  // would throw.
  expect(screen.getAllByText('Feria de Artesanos de la Costanera').length).toBeGreaterThan(0);
  expect(screen.getByText('Todos los domingos - 10:00 a 19:00 hs')).toBeOnTheScreen();
  expect(screen.getByText('Costanera, Ribercal')).toBeOnTheScreen();
  expect(screen.getByText('Detalles del Evento')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Cómo Llegar'));
  fireEvent.press(screen.getByText('Entradas / Info'));
  fireEvent.press(screen.getByLabelText('Compartir evento'));
  // The handlers start their work without returning a promise to the press, so the recorded links
  // and shares are complete only after this wait.
  await act(() => esperarEntregas());
  // The list keeps the order of the presses: map first, tickets second. The place goes into the
  // query encoded, so "Costanera, Ribercal" becomes "Costanera%2C%20Ribercal".
  expect(controlEnlaces.abiertos()).toEqual([
    'https://www.google.com/maps/search/?api=1&query=Costanera%2C%20Ribercal',
    'https://plazuro.app/turismo/ribercal',
  ]);
  expect(controlCompartir.compartidos()).toEqual([
    {
      title: 'Feria de Artesanos de la Costanera',
      message: '¡Asistí al evento "Feria de Artesanos de la Costanera" el Todos los domingos! Más info en Plazuro Turismo.',
    },
  ]);
});

test.each([
  // stored tickets address, button, why
  [undefined, false, 'an event as the administration writes it: no hour, no details, no tickets'],
  ['javascript:alert(1)', false, 'an address that is no web page is never offered'],
  ['http://entradas.example/feria', true, 'a web page'],
] as const)('tickets %j: button %s (%s)', async (entradasUrl, boton, _por) => {
  // The spread adds the field only when the row has an address, so the first row stores a document
  // without the field, not one holding undefined.
  sembrarDocumentos({
    'turismo_eventos/e1': { titulo: 'Feria', ciudadSlug: 'ribercal', fecha: 'Sábado', ubicacion: 'Plaza', portadaUrl: '', ...(entradasUrl ? { entradasUrl } : {}) },
  });
  await abrirEvento('ribercal', 'e1');
  // No hour is stored, so the line ends after the dash. The missing field has to read as empty
  // text and not as "undefined".
  expect(screen.getByText('Sábado - ')).toBeOnTheScreen();
  expect(screen.queryByText('Entradas / Info') !== null).toBe(boton);
});

test.each([
  // route city, id, why
  ['ribercal', 'no-existe', 'an id without a document'],
  [' Ribercal ', 'E1', 'the id is taken exactly: another letter case is another document'],
  ['ribercal', '__x__', 'an id that could not be a document id: found nothing, with no read'],
  [undefined, 'no-existe', 'no city in the route counts as the default city'],
] as const)('under the default city (%j, %j) the demo event shows with its tickets page (%s)', async (ciudad, id, _por) => {
  // This document makes the "E1" row meaningful: if the id were put in lower case before the read,
  // "Feria" would show instead of the demo event.
  sembrarDocumentos({ 'turismo_eventos/e1': { titulo: 'Feria', ciudadSlug: 'ribercal' } });
  // The count covers the whole opening, from the first render until the deliveries settle.
  const lecturas = await medirLecturas(() => abrirEvento(ciudad, id));
  expect(screen.getAllByText('Fiesta de la Fundación de Ribercal').length).toBeGreaterThan(0);
  expect(screen.getByText('15 de agosto - 18:00 hs')).toBeOnTheScreen();
  expect(screen.getByText('Plaza Principal, Ribercal')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Entradas / Info'));
  await act(() => esperarEntregas());
  expect(controlEnlaces.abiertos()).toEqual(['https://plazuro.app/turismo/ribercal']);
  // An id that is merely absent costs one read to find out, and the demo event adds none. "__x__"
  // is turned down before any request, hence 0.
  expect(lecturas).toBe(id === '__x__' ? 0 : 1);
});

test('under another city a missing event shows a line and the way back, not the demo event', async () => {
  await abrirEvento('villa-x', 'no-existe');
  expect(screen.getByText('No encontramos este evento.')).toBeOnTheScreen();
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
  expect(screen.queryByText('Fiesta de la Fundación de Ribercal')).toBeNull();
});

test('a failed read shows its line and the way back, never a spinner or the demo event', async () => {
  const consola = filtrarConsola({ error: '[Turismo] Error cargando evento:' });
  // The failure has to be in place before the render, because the screen starts its load when it
  // mounts.
  inyectarFallo({ ruta: 'turismo_eventos/e1', operacion: 'get', codigo: 'unavailable' });
  await abrirEvento('ribercal', 'e1');
  expect(screen.getByText('No se pudo cargar el evento.')).toBeOnTheScreen();
  expect(screen.queryByTestId('turismo-cargando')).toBeNull();
  expect(screen.queryByText('Fiesta de la Fundación de Ribercal')).toBeNull();
  // Exactly one logged error shows that the failed load is reported once and not again on later
  // renders.
  expect(consola.llamadas('error')).toHaveLength(1);
});
