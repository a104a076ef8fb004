// The owner's offers list on the embedded backend: rows in state order with their badges and
// footers, pause and resume, deletion behind its question, and the empty and error views.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { MisOfertasScreen } from './MisOfertasScreen';

const DUENIO = usuarioDePrueba({ uid: 'd1', role: 'owner', nombre: 'Panadería Don Pepe' });
const MIN = 60_000;
/**
 * An instant relative to now, with negative values in the past, so the seeded states hold whenever
 * the test runs.
 */
const en = (ms: number) => new Date(Date.now() + ms);

/**
 * The id doubles as the product name, so a row on screen can be traced to its document. The fields
 * passed in come last and override the defaults, which describe an active offer with no dates. The
 * result is keyed by path, ready to be spread into the seed.
 */
function oferta(id: string, campos: Record<string, unknown>) {
  return { [`negocios/d1/ofertas/${id}`]: { producto: id, precioOferta: 1500, ownerUid: 'd1', activa: true, isFlashDeal: false, vecesUsada: 0, ...campos } };
}

async function abrir() {
  renderizarPantalla(<MisOfertasScreen />, { ruta: '/mis-ofertas', usuario: DUENIO });
  await act(() => esperarEntregas());
}

/**
 * Returns the names in the order drawn. The anchored pattern matches whole texts only, so other
 * texts that merely contain a product name are left out. A new product has to be added to the
 * pattern to be seen here.
 */
const productos = () => screen.getAllByText(/^(Facturas|Budín|Medialunas|Torta|Pan)$/).map((t) => t.props.children as string);

test('rows in state order with badges, prices and footers, within the read budget', async () => {
  sembrarDocumentos({
    ...oferta('Torta', { fechaInicio: en(-MIN), fechaFin: en(-1), vecesUsada: 1 }),
    ...oferta('Pan', { activa: false }),
    ...oferta('Medialunas', { isFlashDeal: true, expiresAt: en(90 * MIN + 30_000), precioAntes: 2000 }),
    ...oferta('Facturas', { fechaInicio: en(-MIN), fechaFin: new Date(2030, 0, 15) }),
    ...oferta('Budín', { fechaInicio: en(60 * MIN), fechaFin: en(120 * MIN) }),
    'negocios/otro/ofertas/ajena': { producto: 'Ajena', precioOferta: 1 },
  });
  await abrir();
  await esperarLecturasMaximas(5 + 2);
  expect(productos()).toEqual(['Facturas', 'Medialunas', 'Budín', 'Pan', 'Torta']);
  // The counter follows the activa field and not the badge: Budín is scheduled and Torta has
  // ended, yet both count among the 4 active ones. Only Pan is paused.
  expect(screen.getByText('4 activas · 1 pausada')).toBeOnTheScreen();
  // Facturas and Medialunas, the two that are in force now.
  expect(screen.getAllByText('Activa')).toHaveLength(2);
  expect(screen.getByText('Programada')).toBeOnTheScreen();
  expect(screen.getByText('Inactiva')).toBeOnTheScreen();
  expect(screen.getByText('Finalizada')).toBeOnTheScreen();
  // The offer expires 90 minutes and 30 seconds after seeding. The spare half minute keeps the
  // text at 1h 30m while the test runs.
  expect(screen.getByText('⚡ Relámpago (Quedan 1h 30m)')).toBeOnTheScreen();
  expect(screen.getByText('$2.000')).toBeOnTheScreen();
  expect(screen.getByText(`Vence: ${new Date(2030, 0, 15).toLocaleDateString('es-AR')}`)).toBeOnTheScreen();
  // Medialunas has no start and end dates, so its footer falls to the flash text. Pan has neither
  // dates nor the flash mark and gets the indefinite one.
  expect(screen.getByText('⚡ Oferta de 2 hs')).toBeOnTheScreen();
  expect(screen.getByText('Vigencia indefinida')).toBeOnTheScreen();
  expect(screen.getByText('📈 Usada 1 vez')).toBeOnTheScreen();
  // The button label also follows activa, so the finished Torta still offers a pause and only Pan
  // can be activated.
  expect(screen.getAllByText('▶ Activar')).toHaveLength(1);
  expect(screen.queryByText('Ajena')).toBeNull();
});

test('pause and resume flip the one field; deleting asks first and cancelling changes nothing', async () => {
  sembrarDocumentos(oferta('Facturas', {}));
  await abrir();
  fireEvent.press(screen.getByText('⏸ Pausar'));
  await act(() => esperarEntregas());
  // The stored value is checked as well as the badge, since the badge alone would not prove that
  // the write arrived.
  expect(leerDocumento('negocios/d1/ofertas/Facturas')?.activa).toBe(false);
  expect(screen.getByText('Inactiva')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('▶ Activar'));
  await act(() => esperarEntregas());
  expect(leerDocumento('negocios/d1/ofertas/Facturas')?.activa).toBe(true);

  fireEvent.press(screen.getByText('🗑️ Eliminar'));
  expect(alertaActual()).toMatchObject({ title: 'Eliminar oferta', message: '¿Seguro que querés eliminar la oferta de "Facturas"?' });
  await act(() => presionarBotonDeAlerta('Cancelar'));
  expect(leerDocumento('negocios/d1/ofertas/Facturas')).not.toBeNull();
  fireEvent.press(screen.getByText('🗑️ Eliminar'));
  await act(() => presionarBotonDeAlerta('Eliminar'));
  await act(() => esperarEntregas());
  expect(leerDocumento('negocios/d1/ofertas/Facturas')).toBeNull();
  // The screen removes nothing itself; the empty view appears because the live query delivers a
  // list without the offer.
  expect(screen.getByText('No tenés ofertas publicadas')).toBeOnTheScreen();
  expect(screen.getByText('+ Crear primera oferta')).toBeOnTheScreen();
});

test('a failed pause alerts; a failed listener shows its line and the way back', async () => {
  // These are the prefixes the screen logs with on its two failure paths, a rejected update and a
  // failed listener.
  const consola = filtrarConsola({ warn: '[MisOfertas] Error toggling oferta:', error: '[MisOfertas] Firestore error en mis-ofertas:' });
  sembrarDocumentos(oferta('Facturas', {}));
  // Only one update of this document is made to fail. Listening is unaffected, so the list still
  // loads and the button can be pressed.
  inyectarFallo({ ruta: 'negocios/d1/ofertas/Facturas', operacion: 'update', codigo: 'permission-denied', veces: 1 });
  await abrir();
  fireEvent.press(screen.getByText('⏸ Pausar'));
  await act(() => esperarEntregas());
  expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar la oferta.' });
  expect(consola.llamadas('warn')).toHaveLength(1);

  // The listener is already open and has delivered an offer, so this checks that a later failure
  // replaces the list instead of leaving old rows on screen.
  inyectarFallo({ ruta: 'negocios/d1/ofertas', operacion: 'listen', codigo: 'permission-denied' });
  await act(() => esperarEntregas());
  expect(screen.getByText('No se pudieron cargar las ofertas.')).toBeOnTheScreen();
  // One in the header, which is always drawn, and one in the error view.
  expect(screen.getAllByText('← Volver')).toHaveLength(2);
  expect(screen.queryByText('Facturas')).toBeNull();
});
