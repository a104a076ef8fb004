// The two rating sheets on the embedded backend, on their own (the order lists that open them come
// later): kinds and reasons, the record stored with its defaults, the duplicate check, the courier
// rating stored together with its order flag, and the failures.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { administracionLocal } from '@/services/backend';
import { iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { ModalCalificarCliente, type ModalCalificarClienteProps } from './components/ModalCalificarCliente';
import { ModalCalificarRepartidor, type ModalCalificarRepartidorProps } from './components/ModalCalificarRepartidor';

/**
 * Presses the one element with this label, then lets the work it started settle inside `act`, so
 * the next expectation sees the updated sheet. `getByLabelText` throws when no element or more
 * than one matches.
 */
async function tocar(etiqueta: string) {
  fireEvent.press(screen.getByLabelText(etiqueta));
  await act(() => esperarEntregas());
}

/** The ratings stored, looked at behind the scenes (each rater reads only his own). */
async function guardadas(coleccion: string) {
  // Only the fields are returned, without the document id, so `toEqual` can compare whole records
  // although the ids are automatic. Without a local backend the list is empty.
  return (administracionLocal()?.leerColeccion(coleccion) ?? []).map((d): Record<string, unknown> => d.datos);
}

/**
 * The labels of the reasons on screen, in display order. `queryAllByRole` gives an empty list
 * instead of throwing, which the courier case needs before a kind is chosen.
 */
const motivosListados = () => screen.queryAllByRole('checkbox').map((c) => c.props.accessibilityLabel as string);
/**
 * Throws when the reason is not listed, so `false` means shown and unchecked. A checkbox without a
 * checked state gives `undefined`, which does not pass as `false`.
 */
const elegido = (etiqueta: string) => (screen.getByLabelText(etiqueta).props.accessibilityState as { checked?: boolean } | undefined)?.checked;

// Both seeded orders have the id p1, so the ratings by o1 and o2 carry the same `pedidoId` and
// differ by rater.
describe('ModalCalificarCliente', () => {
  // The owners rate the customer of an order of their own business.
  beforeEach(() => sembrarDocumentos({ 'pedidos/o1/items/p1': { clienteUid: 'c1', estado: 'confirmado' }, 'pedidos/o2/items/p1': { clienteUid: 'c1', estado: 'confirmado' } }));

  // Signs in before rendering, so the sheet runs from the start with the rater's session.
  function abrir(props: Partial<ModalCalificarClienteProps> = {}) {
    const onClose = jest.fn();
    const onSuccess = jest.fn();
    // The session and the screen's user follow the rater passed in, so a case for o2 acts as o2
    // throughout.
    const calificador = props.calificadorUid ?? 'o1';
    iniciarSesionDePrueba({ uid: calificador });
    renderizarPantalla(
      <ModalCalificarCliente
        visible
        onClose={onClose}
        onSuccess={onSuccess}
        pedidoId="p1"
        clienteUid="c1"
        clienteNombre="Carla Gómez"
        calificadorUid="o1"
        calificadorNombre="Panadería La Espiga"
        calificadorTipo="owner"
        {...props}
      />,
      { usuario: usuarioDePrueba({ uid: calificador, role: 'owner' }) },
    );
    // `onClose` is a mock and `visible` stays true, so the sheet remains rendered after it asks to
    // close.
    return { onClose, onSuccess };
  }

  test('kinds and reasons: all five before a kind, picking none; a kind keeps its own; another kind or a second tap clears the reason', async () => {
    abrir();
    expect(screen.getByText('Calificar cliente')).toBeOnTheScreen();
    expect(screen.getByText('¿Cómo fue tu experiencia con Carla Gómez?')).toBeOnTheScreen();
    expect(screen.getByText('MOTIVO')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enviar calificación')).toBeDisabled();
    expect(motivosListados()).toEqual(['Excelente cliente', 'Pagó rápido', 'No retiró', 'No pagó', 'Canceló tarde']);
    // With no kind chosen the reasons are shown, but pressing one selects nothing.
    await tocar('Pagó rápido');
    expect(elegido('Pagó rápido')).toBe(false);

    await tocar('Neutral');
    expect(motivosListados()).toEqual(['Excelente cliente', 'No retiró', 'Canceló tarde']);
    await tocar('No retiró');
    expect(elegido('No retiró')).toBe(true);
    // "No retiró" is offered under both kinds, so finding it unchecked shows that the change of
    // kind cleared it, not that it left the list.
    await tocar('Negativa');
    expect(motivosListados()).toEqual(['No retiró', 'No pagó', 'Canceló tarde']);
    expect(elegido('No retiró')).toBe(false);
    await tocar('No pagó');
    await tocar('No pagó');
    expect(elegido('No pagó')).toBe(false);
    // The reason is optional: a kind alone is enough to send.
    expect(screen.getByLabelText('Enviar calificación')).toBeEnabled();
  });

  test('a rating with empty rater and customer parts stores the defaults, reports success and closes from the alert', async () => {
    // Empty strings count as not given, so the record below gets 'owner', 'Dueño' and 'Cliente'.
    const { onClose, onSuccess } = abrir({ calificadorTipo: '', calificadorNombre: '', clienteNombre: '' });
    await tocar('Positiva');
    await tocar('Enviar calificación');
    expect(alertaActual()).toMatchObject({ title: '¡Gracias!', message: 'Calificación enviada.' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // No reason was tapped, so `motivo` is stored as null. `expect.anything()` accepts whatever
    // time the server stamps but refuses null and undefined.
    expect(await guardadas('calificaciones_clientes')).toEqual([
      {
        calificadorUid: 'o1',
        calificadorTipo: 'owner',
        calificadorNombre: 'Dueño',
        clienteUid: 'c1',
        clienteNombre: 'Cliente',
        pedidoId: 'p1',
        tipo: 'positiva',
        motivo: null,
        createdAt: expect.anything(),
      },
    ]);
    // Success is reported while the alert is still up; closing waits for its button.
    expect(onClose).not.toHaveBeenCalled();
    await act(() => presionarBotonDeAlerta('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a second rating by the same rater is refused and stores nothing, yet counts as done; another rater is taken', async () => {
    // The duplicate check matches on `pedidoId` and `calificadorUid`, so the different kind and
    // reason sent below make no difference.
    sembrarDocumentos({ 'calificaciones_clientes/antes': { pedidoId: 'p1', calificadorUid: 'o1', tipo: 'negativa', motivo: 'no_pago' } });
    const { onSuccess } = abrir();
    await tocar('Positiva');
    await tocar('Pagó rápido');
    await tocar('Enviar calificación');
    expect(alertaActual()).toMatchObject({ title: 'Ya calificaste', message: 'Ya enviaste una calificación para este pedido.' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The one record is the seeded one.
    expect(await guardadas('calificaciones_clientes')).toHaveLength(1);
    // The sheet stays with its choice.
    expect(elegido('Pagó rápido')).toBe(true);
    await act(() => presionarBotonDeAlerta('OK'));
    // The first sheet is removed before the second is rendered, so one sheet at a time is mounted.
    screen.unmount();

    abrir({ calificadorUid: 'o2' });
    await tocar('Positiva');
    await tocar('Enviar calificación');
    expect(alertaActual()?.title).toBe('¡Gracias!');
    // The seeded rating plus the one by o2 makes two.
    expect(await guardadas('calificaciones_clientes')).toHaveLength(2);
  });

  test('a failed write says so and keeps the choice; "Cancelar" clears it and closes', async () => {
    // Only the write of the rating fails, and only once; the duplicate check before it is a read
    // and still succeeds.
    inyectarFallo({ ruta: 'calificaciones_clientes', operacion: 'set', codigo: 'permission-denied', veces: 1 });
    // The sheet logs the failure under this prefix, and the count below expects exactly one entry.
    const consola = filtrarConsola({ error: '[ModalCalificarCliente]' });
    const { onClose, onSuccess } = abrir();
    await tocar('Negativa');
    await tocar('Canceló tarde');
    await tocar('Enviar calificación');
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar. Intentá de nuevo.' });
    expect(consola.llamadas('error')).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(elegido('Canceló tarde')).toBe(true);
    await act(() => presionarBotonDeAlerta('OK'));

    await tocar('Cancelar');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is still rendered, so the disabled button shows that the kind was cleared along
    // with the reason.
    expect(screen.getByLabelText('Enviar calificación')).toBeDisabled();
    expect(await guardadas('calificaciones_clientes')).toEqual([]);
  });
});

describe('ModalCalificarRepartidor', () => {
  // The same path `pedidoRef` builds from the business id n1 and the order id p1 passed to the
  // sheet.
  const PEDIDO = 'pedidos/n1/items/p1';

  function abrir(props: Partial<ModalCalificarRepartidorProps> = {}) {
    const onClose = jest.fn();
    const onSuccess = jest.fn();
    renderizarPantalla(
      <ModalCalificarRepartidor
        visible
        onClose={onClose}
        onSuccess={onSuccess}
        pedidoId="p1"
        negocioId="n1"
        deliveryUid="d1"
        deliveryNombre="Diego Moto"
        calificadorUid="c1"
        calificadorNombre="Carla Gómez"
        {...props}
      />,
      { usuario: usuarioDePrueba({ uid: 'c1' }) },
    );
    return { onClose, onSuccess };
  }

  // The order starts without `repartidorCalificado`, so a case where the flag is not set must find
  // it undefined, not false.
  beforeEach(() => sembrarDocumentos({ [PEDIDO]: { clienteUid: 'c1', negocioId: 'n1', estado: 'confirmado', envioEntregado: true, deliveryId: 'd1' } }));

  test('no reasons before a kind; "Regular" offers its two; the rating and the order flag are stored together', async () => {
    const { onSuccess } = abrir();
    expect(screen.getByText('Calificar Repartidor 🛵')).toBeOnTheScreen();
    expect(screen.getByText('¿Cómo fue tu experiencia de entrega con Diego Moto?')).toBeOnTheScreen();
    // Unlike the customer sheet, this one hides the whole reasons section until a kind is chosen.
    expect(screen.queryByText('DETALLE DEL SERVICIO')).toBeNull();
    expect(motivosListados()).toEqual([]);
    await tocar('Regular');
    expect(screen.getByText('DETALLE DEL SERVICIO')).toBeOnTheScreen();
    expect(motivosListados()).toEqual(['Se demoró un poco ⏳', 'Falta de comunicación 📱']);
    await tocar('Se demoró un poco ⏳');
    await tocar('Enviar calificación');
    expect(alertaActual()).toMatchObject({ title: '¡Gracias!', message: 'Calificación del repartidor enviada.' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // One batch writes the flag and the rating, so both are checked after the same press.
    expect(leerDocumento(PEDIDO)?.repartidorCalificado).toBe(true);
    expect(await guardadas('calificaciones_repartidores')).toEqual([
      {
        calificadorUid: 'c1',
        calificadorNombre: 'Carla Gómez',
        deliveryUid: 'd1',
        deliveryNombre: 'Diego Moto',
        pedidoId: 'p1',
        negocioId: 'n1',
        tipo: 'neutral',
        motivo: 'demora_leve',
        createdAt: expect.anything(),
      },
    ]);
  });

  // In the first row `pedidoRef` throws before the batch is committed. In the second the commit
  // itself fails, and the fault has no `veces` because both attempts must meet it.
  test.each([
    ['an empty business id, which cannot address the order', { negocioId: '' }, null],
    ['a failed flag update', {}, { ruta: PEDIDO, operacion: 'update' as const, codigo: 'permission-denied' }],
  ])('%s: neither the rating nor the flag is stored, and a retry is not refused as a duplicate', async (_caso, props, fallo) => {
    if (fallo) inyectarFallo(fallo);
    const consola = filtrarConsola({ error: '[ModalCalificarRepartidor]' });
    const { onSuccess } = abrir(props);
    await tocar('Excelente');
    // The second attempt must show the same error. Had the first left its rating behind, the
    // duplicate check would answer "Ya calificaste" instead.
    for (let intento = 0; intento < 2; intento++) {
      await tocar('Enviar calificación');
      expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar la calificación. Intentá de nuevo.' });
      await act(() => presionarBotonDeAlerta('OK'));
    }
    expect(consola.llamadas('error')).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(await guardadas('calificaciones_repartidores')).toEqual([]);
    expect(leerDocumento(PEDIDO)?.repartidorCalificado).toBeUndefined();
  });

  test('a rating stored before without its flag: "Ya calificaste", the flag is set and the rating counts as done', async () => {
    // A rating without its order flag is a state the batch cannot leave, so it is seeded directly.
    sembrarDocumentos({ 'calificaciones_repartidores/antes': { pedidoId: 'p1', calificadorUid: 'c1', tipo: 'positiva', motivo: null } });
    const { onSuccess } = abrir();
    await tocar('Malo');
    await tocar('Enviar calificación');
    expect(alertaActual()).toMatchObject({ title: 'Ya calificaste', message: 'Ya enviaste una calificación para este reparto.' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The duplicate path sets the flag on its own; the count of one below shows that "Malo" was
    // not stored beside the earlier rating.
    expect(leerDocumento(PEDIDO)?.repartidorCalificado).toBe(true);
    expect(await guardadas('calificaciones_repartidores')).toHaveLength(1);
  });
});
