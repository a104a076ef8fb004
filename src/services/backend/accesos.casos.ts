/**
 * The repo's own access rules (firestore.rules, storage.rules) against the requests each role
 * could craft: for every cross-owner flow and every privileged or private field, the form the app
 * writes (which must pass) beside the abuse a malicious client of that role could try (which must
 * come back permission-denied). The allowed forms are the repositories' own writes.
 *
 * accesos.test.ts runs every row on the embedded engine; accesos.hospedado.test.ts runs the
 * document rows on Google's Firestore emulator loaded with the same firestore.rules. The two must
 * agree row by row. The file-store rows run on the engine only (see SOLO_MOTOR).
 */
import { COMISION_POR_VIAJE } from '@/services/documentos/envio';
import { idNotificacionHito, mensajeHito, TIPO_NOTIFICACION_HITO } from '@/services/documentos/hitos';

import type { Escritura, Pedido, ValorDeCaso } from './reglas.casos';

/**
 * A document's fields as the rows spell them. A value may be a marker such as { $sumar: 1 } or {
 * $hora: true } in place of a literal. Seeded documents hold plain values, FECHA for their dates,
 * because they describe a state that already exists before the request.
 */
type Datos = Record<string, ValorDeCaso>;

/**
 * One request by one identity against a known state: MUNDO with `semilla` laid over it, then
 * `pedido` sent as `como`, then the outcome compared with `esperado`. A row is plain data with no
 * callbacks, which is what lets two different runners judge the same list. When changing a refused
 * row, check that it still differs from a valid request by the thing its name says; otherwise it
 * can go on being refused for an unrelated reason and prove nothing.
 */
export interface CasoDeAcceso {
  /** The flow, as the rules' comments name it. */
  flujo: string;
  /**
   * Says which part of the request is under test, which the request alone often hides: "a courier
   * paying less than the fee" is the ordinary taking of a job with one number changed, cobro(900).
   * Keep it specific enough to tell a row from its neighbours in the same flow.
   */
  nombre: string;
  /** Documents stored on top of the town (MUNDO), replacing a document of the same path. */
  semilla?: Record<string, Datos>;
  /** Files stored before the request (path → size). */
  archivos?: Record<string, number>;
  /** The uid signed in (e-mail `<uid>@prueba.test`), or null for a signed-out visitor. */
  como: string | null;
  /**
   * Whether the signed-in e-mail counts as verified. The private shipment rows are the ones that
   * set it: the same envioParticular() sent by `cliente` must pass with it and be refused without
   * it, so the pair isolates this condition.
   */
  verificado?: boolean;
  /**
   * A single write, a batch, a transaction, a read or a file operation. Batches and transactions
   * are atomic in Firestore, so one refused write refuses the whole request. For a list, the rules
   * must hold for whatever the query could return, so the filters are part of what is tested: a
   * customer may list orders across businesses when filtering on his own uid, and is refused when
   * filtering on someone else's.
   */
  pedido: Pedido;
  /**
   * Filled in by flujo() from the list a row sits in, so moving a row between the two lists is
   * what changes its expected outcome.
   */
  esperado: 'permite' | 'rechaza';
  /** A document the refused request must not have written. */
  sinEscribir?: string;
  /** Why only the engine runs it. */
  soloMotor?: string;
}

/** No storage rules runtime can be had on this machine (the file store's emulator needs a download). */
export const SOLO_MOTOR = 'the file store emulator cannot run here: storage.rules is judged by the engine only';

/**
 * A marker for the request's time, used where a write stamps itself (createdAt, confirmedAt,
 * asignadoAt). Keep it out of `semilla`: builders that stamp with it, such as aviso(), have the
 * field overridden with FECHA when their result is seeded.
 */
const HORA = { $hora: true } as const;
/**
 * A relative change to a number, as opposed to writing the result. A negative n lowers it:
 * sumar(-1) takes one courier off the count. The difference matters in the rows: sumar(1) on a
 * counter is a visit, while a plain 0 on the same field is an attempt to reset it.
 */
const sumar = (n: number) => ({ $sumar: n });
/**
 * The fixed date of what is already stored. Being constant, it keeps the seeded documents the same
 * from run to run, whereas MES follows the clock; the two need not fall in the same month.
 */
const FECHA = new Date('2026-05-20T13:00:00Z');

/** The month the rules take as current: the server's clock in the town's time zone (UTC-3). */
export const MES = (() => {
  // Shifting the instant back three hours and then reading UTC fields gives the town's local date
  // whatever the time zone of the machine. At 01:30 UTC on 1 June the shifted clock reads 22:30 on
  // 31 May, so the month is still May. Reading local fields here would shift twice on a machine
  // that is itself in UTC-3.
  const t = new Date(Date.now() - 3 * 3600_000);
  // getUTCMonth counts from 0, hence the + 1, and the padding keeps two digits: May gives
  // "2026-05". The value is computed once, when the module loads, so the seeded counters, the
  // requests and the notice id agree on one month throughout a run.
  return `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}`;
})();

/**
 * An account record with the fields of a finished registration, active and without points. The
 * e-mail is derived from the uid in the same form `como` signs in with, so the uid given here must
 * be the one in the document's path. `extra` is spread last and can both add and override:
 * `duenonuevo` passes active: false, the couriers add a balance of 1000.
 */
const usuario = (uid: string, nombre: string, role: string, extra: Datos = {}): Datos => ({
  nombre,
  email: `${uid}@prueba.test`,
  role,
  active: true,
  aceptoTerminos: true,
  puntos: 0,
  puntosHistoricos: 0,
  nivel: 1,
  createdAt: FECHA,
  ...extra,
});

/**
 * One line of 3500 × 1, which matches the total of 3500 in pedido() and the price of the product
 * stored at negocios/dueno/productos/yerba. The array is shared by reference among the orders, so
 * treat it as read-only.
 */
const LINEAS = [{ id: 'yerba', nombre: 'Yerba 1 kg', precio: 3500, cantidad: 1 }];
/**
 * An order of Ana's at a given business and in a given state. The customer is fixed, so a row
 * about someone else's order changes who signs in, not the order. `extra` comes last; an order at
 * another business must override negocioNombre there, as `ajeno` does, because the name does not
 * follow negocioId. The document ids in MUNDO, such as `pendiente`, are ids and not states.
 */
const pedido = (negocioId: string, estado: string, extra: Datos = {}): Datos => ({
  clienteUid: 'cliente',
  clienteNombre: 'Ana Gómez',
  clientePushToken: 'ExponentPushToken[ana]',
  negocioId,
  negocioNombre: 'Almacén Don Pepe',
  items: LINEAS,
  total: 3500,
  metodoPago: 'efectivo',
  cbuAlias: '',
  envio: false,
  direccionEnvio: '',
  programado: null,
  estado,
  createdAt: FECHA,
  ...extra,
});

/**
 * The free turn that bookings aim at, by the customer and by the signed-out guest. Its stored
 * clienteUid is null, and the id is the date and the hour without its colon, so it has to agree
 * with the fields given to turno().
 */
const TURNO_LIBRE = 'agenda_turnos/prestador/turnos/2026-06-01_1000';
/**
 * Ana's confirmed turn. It serves the row where she frees her own turn, and its id,
 * 2026-06-01_1100, is the evidence for the provider's credit of her first booking. The row where
 * she confirms it herself has to seed it back to pending first, because here it is already
 * confirmed.
 */
const TURNO_DE_ANA = 'agenda_turnos/prestador/turnos/2026-06-01_1100';
/**
 * A turn held by the neighbour and still pending. Ana and the guest are refused on it, the
 * provider may confirm it, and a credit that cites 2026-06-01_1200 is refused, as that turn is not
 * confirmed.
 */
const TURNO_DEL_VECINO = 'agenda_turnos/prestador/turnos/2026-06-01_1200';
/**
 * Starts as a free turn with no customer; a held one passes its customer's fields in `extra`,
 * which is spread last. The hour must match the id: '10:00' belongs at the path ending in _1000.
 */
const turno = (hora: string, estado: string, extra: Datos = {}): Datos => ({ fecha: '2026-06-01', hora, estado, clienteUid: null, clienteNombre: null, creadoAt: FECHA, ...extra });
/**
 * A quick booking of block b1 on 1 June. Its waiting state is the string 'pending', while the
 * agenda turns use 'pendiente'; the two are different values and not interchangeable. The push
 * token is built from the uid, so reserva('15:00', 'vecino', …) carries ExponentPushToken[vecino].
 */
const reserva = (horario: string, clienteUid: string, clienteNombre: string, estado = 'pending'): Datos => ({
  bloqueId: 'b1',
  bloqueNombre: 'Corte',
  fecha: '2026-06-01',
  horario,
  clienteUid,
  clienteNombre,
  clientePushToken: `ExponentPushToken[${clienteUid}]`,
  estado,
  creadoAt: FECHA,
});
/**
 * The record that a time is taken. It points back to the booking by id and repeats the block, date
 * and time, but holds no customer data. `activa` is what a cancellation switches off, leaving the
 * document in place.
 */
const claim = (reservaId: string, horario: string, activa = true): Datos => ({ reservaId, bloqueId: 'b1', fecha: '2026-06-01', horario, activa });
/**
 * Claims live apart from the bookings, so a customer can be allowed to list the day's taken times
 * here while the same filters on turnos_reservas/prestador/reservas are refused, since those
 * documents carry names and push tokens.
 */
const HORARIOS = 'turnos_reservas_ocupados/prestador/horarios';

/**
 * The town every row starts from: a customer (Ana) and her neighbour, two owners with their
 * businesses, a new owner not yet activated, a provider, two couriers, an administrator and a
 * tourism administrator; Ana's orders (one with a price proposal, one pending, one confirmed with
 * a pending job), an order of hers at the other business already assigned to the second courier,
 * the provider's agenda and quick bookings.
 */
export const MUNDO: Record<string, Datos> = {
  'config/version': { minRequiredVersionCode: 1, forceUpdateEnabled: false, playStoreUrl: '' },
  'users/cliente': usuario('cliente', 'Ana Gómez', 'viewer', { telefono: '3492 555-0101', direccion: 'San Martín 120', localidadPreferida: 'Rafaela', coordenadas: { lat: -31.25, lng: -61.49 } }),
  'users/vecino': usuario('vecino', 'Beto Ruiz', 'viewer', { telefono: '3492 555-0202', direccion: 'Belgrano 45', localidadPreferida: 'Rafaela' }),
  'users/dueno': usuario('dueno', 'Pepe Díaz', 'owner'),
  'users/dueno2': usuario('dueno2', 'Luz Pérez', 'owner'),
  'users/duenonuevo': usuario('duenonuevo', 'Nora Sosa', 'owner', { active: false }),
  'users/prestador': usuario('prestador', 'Lucía Paz', 'prestador'),
  'users/repartidor': usuario('repartidor', 'Raúl Ibáñez', 'delivery', { saldo: 1000, localidad: 'Rafaela', isOnline: true }),
  'users/repartidor2': usuario('repartidor2', 'Luis Vera', 'delivery', { saldo: 1000, localidad: 'Rafaela', isOnline: true }),
  'users/admin': usuario('admin', 'Administración', 'admin'),
  'users/guia': usuario('guia', 'Oficina de Turismo', 'viewer'),
  'admins/guia': { ciudad: 'rafaela' },
  'perfiles_publicos/cliente': { nombre: 'Ana Gómez', role: 'viewer', pushToken: 'ExponentPushToken[ana]', localidadPreferida: 'Rafaela' },
  'perfiles_publicos/vecino': { nombre: 'Beto Ruiz', role: 'viewer', localidadPreferida: 'Rafaela' },
  'perfiles_publicos/dueno': { nombre: 'Pepe Díaz', role: 'owner' },
  'perfiles_publicos/prestador': { nombre: 'Lucía Paz', role: 'prestador' },
  'repartidores_privados/repartidor': { dni: '30111222', vehiculo: { tipo: 'moto', modelo: 'Honda Wave', patente: 'AB123CD' }, dniFrenteRuta: 'delivery_docs/repartidor/dni_frente.jpg' },
  'negocios/dueno': { nombre: 'Almacén Don Pepe', ownerUid: 'dueno', rubro: 'almacen', localidad: 'Rafaela', localidadNorm: 'rafaela', estado: 'abierto', plan: 'basico', active: true },
  'negocios/dueno2': { nombre: 'Kiosco Luz', ownerUid: 'dueno2', rubro: 'kiosco', localidad: 'Rafaela', localidadNorm: '', estado: 'abierto', plan: 'basico', active: true },
  'negocios/dueno/productos/yerba': { nombre: 'Yerba 1 kg', precio: 3500, stock: 5, localidadNorm: 'rafaela', codigoBarras: '7790001' },
  'negocios/dueno/ofertas/o1': { titulo: '2x1 en yerba', ownerUid: 'dueno', activa: true, vecesUsada: 3 },
  [`negocios/dueno/metricas/${MES}`]: { visitas: 41, vistas: 120 },
  'pedidos/dueno/items/propuesto': pedido('dueno', 'precio_propuesto', { preciosPropuestos: { total: 3200, mensaje: 'Te hago precio', propuestoAt: FECHA } }),
  'pedidos/dueno/items/pendiente': pedido('dueno', 'pendiente'),
  'pedidos/dueno/items/conEnvio': pedido('dueno', 'confirmado', { envio: true, direccionEnvio: 'San Martín 120', envioSolicitado: true, envioId: 'envio1' }),
  'pedidos/dueno2/items/ajeno': pedido('dueno2', 'confirmado', {
    negocioNombre: 'Kiosco Luz',
    envio: true,
    envioSolicitado: true,
    envioId: 'envio2',
    deliveryId: 'repartidor2',
    deliveryNombre: 'Luis Vera',
    deliveryTelefono: '3492 555-0505',
    envioEstado: 'asignado',
  }),
  'solicitudes_envio/envio1': {
    pedidoId: 'conEnvio',
    negocioId: 'dueno',
    negocioNombre: 'Almacén Don Pepe',
    negocioDireccion: 'Bv. Santa Fe 10',
    negocioLocalidad: 'Rafaela',
    clienteNombre: 'Ana Gómez',
    direccionDestino: 'San Martín 120',
    tarifaEnvio: 1500,
    estado: 'pendiente',
    deliveryId: null,
    deliveryNombre: null,
    deliveryTelefono: null,
    createdAt: FECHA,
  },
  'solicitudes_envio/envio2': {
    pedidoId: 'ajeno',
    negocioId: 'dueno2',
    negocioNombre: 'Kiosco Luz',
    clienteNombre: 'Ana Gómez',
    direccionDestino: 'San Martín 120',
    tarifaEnvio: 1500,
    estado: 'asignado',
    deliveryId: 'repartidor2',
    deliveryNombre: 'Luis Vera',
    deliveryTelefono: '3492 555-0505',
    createdAt: FECHA,
  },
  'localidades/Rafaela': { repartidores_activos: 2 },
  'prestadores/prestador': { nombre: 'Lucía Paz', categoria: 'belleza', localidad: 'Rafaela', descripcion: 'Peluquería', active: true, reputacion: { promedio: 4.5, total: 10 } },
  [TURNO_LIBRE]: turno('10:00', 'libre'),
  [TURNO_DE_ANA]: turno('11:00', 'confirmado', { clienteUid: 'cliente', clienteNombre: 'Ana Gómez', clienteTelefono: '3492 555-0101', solicitadoAt: FECHA }),
  [TURNO_DEL_VECINO]: turno('12:00', 'pendiente', { clienteUid: 'vecino', clienteNombre: 'Beto Ruiz', clienteTelefono: '3492 555-0202', solicitadoAt: FECHA }),
  'turnos_reservas/prestador/reservas/rVecino': reserva('15:00', 'vecino', 'Beto Ruiz'),
  [`${HORARIOS}/b1_2026-06-01_1500`]: claim('rVecino', '15:00'),
  'turnos_reservas/prestador/reservas/rAna': reserva('16:00', 'cliente', 'Ana Gómez'),
  [`${HORARIOS}/b1_2026-06-01_1600`]: claim('rAna', '16:00'),
  'productos_globales/7790001': { codigoBarras: '7790001', nombre: 'Yerba 1 kg', marca: 'Del Litoral', categoria: 'almacen', fuente: 'openfoodfacts', imagenUrl: 'https://imagenes.test/7790001.jpg', creadoAt: FECHA, vecesEscaneado: 3 },
  'turismo_lugares/lago': { nombre: 'Lago del Parque', ciudadSlug: 'rafaela', visitasCount: 4, comoLlegarCount: 1, compartidoCount: 0 },
  'telefonos_registrados/34925550202': { uid: 'vecino', updatedAt: FECHA },
};

// ---- small builders ----

const set = (ruta: string, datos: Datos, merge?: boolean): Escritura => (merge ? { op: 'set', ruta, datos, merge } : { op: 'set', ruta, datos });
/**
 * Changes the named fields and leaves the rest; in Firestore it fails when the document does not
 * exist. set() without merge replaces the whole document, and with merge it creates or completes
 * one. The choice matters in a row: "a link creating a record for any id" needs a merging set, as
 * an update of a missing document would fail before proving anything.
 */
const update = (ruta: string, datos: Datos): Escritura => ({ op: 'update', ruta, datos });
/**
 * Writes sent together, with nothing read first. Used where one write is valid only beside
 * another, such as a job and the flag on its order, and for refused requests that pair the wrong
 * documents.
 */
const lote = (...escrituras: Escritura[]): Pedido => ({ op: 'lote', escrituras });
/**
 * `lee` names the documents the transaction reads, and the writes follow, as Firestore requires.
 * List the same documents the app reads: a read the signed-in user is not allowed would get the
 * whole request refused.
 */
const tx = (lee: string[], ...escrituras: Escritura[]): Pedido => ({ op: 'transaccion', lee, escrituras });

/**
 * A row as typed in the table. Leaving out `flujo` and `esperado` makes it a type error to set
 * them by hand, so a row cannot contradict the list it is in.
 */
type Fila = Omit<CasoDeAcceso, 'flujo' | 'esperado'>;
/** A flow's rows: its allowed forms and the abuses of it. */
function flujo(nombre: string, permitidos: Fila[], rechazados: Fila[]): CasoDeAcceso[] {
  // Allowed rows come first, then the refused ones, each in the order written. `as const` keeps
  // the outcome as a literal type, without which it would widen to string and not fit
  // CasoDeAcceso. The stock flow, with one allowed row and six refused, yields seven cases.
  return [
    ...permitidos.map((f) => ({ ...f, flujo: nombre, esperado: 'permite' as const })),
    ...rechazados.map((f) => ({ ...f, flujo: nombre, esperado: 'rechaza' as const })),
  ];
}

// ---- the flows' own writes ----

const alta = (uid: string, role: string, extra: Datos = {}): Datos => ({
  nombre: 'Nico Alta',
  email: `${uid}@prueba.test`,
  role,
  active: role === 'viewer',
  aceptoTerminos: true,
  puntos: 0,
  puntosHistoricos: 0,
  nivel: 1,
  aceptoTerminosAt: HORA,
  createdAt: HORA,
  ...(role === 'delivery' ? { saldo: 0 } : {}),
  ...extra,
});

/**
 * Ana's new order at the first business, under the id `nuevo`, which MUNDO does not hold, so the
 * set is a creation. createdAt follows the spread on purpose, replacing the old FECHA of pedido()
 * with the request's time. `extra` comes after both, so a refused row can spoil one field and keep
 * the rest valid, for example negocioId: 'dueno2' under the path of `dueno`.
 */
const nuevoPedido = (extra: Datos = {}) => set('pedidos/dueno/items/nuevo', { ...pedido('dueno', 'pendiente'), createdAt: HORA, ...extra });
/**
 * An order and the stock it takes, in one transaction. `unidades` is what the order declares;
 * `stock` is the final figure written, not the amount taken off. The product starts at 5, so
 * conStock(2, 3) adds up, conStock(1, 0) takes five for one declared, and conStock(6, -1) adds up
 * but ends below zero. ultimoPedidoId ties the product to the order written beside it, and
 * `producto` lets a row slip in another field, such as the price.
 */
const conStock = (unidades: number, stock: number, producto: Datos = {}) =>
  tx(['negocios/dueno/productos/yerba'], nuevoPedido({ stockDescontado: { yerba: unidades } }), update('negocios/dueno/productos/yerba', { stock, ultimoPedidoId: 'nuevo', ...producto }));

/**
 * The courier's fields as they go on both the job and its order. Sharing one object keeps the two
 * copies identical, so a refused row fails for its own reason and not because the names differ.
 */
const RAUL = { deliveryId: 'repartidor', deliveryNombre: 'Raúl Ibáñez', deliveryTelefono: '3492 555-0303' };
/**
 * Moves envio1 from pending to assigned in the name of `repartidor`. It is one part of taking a
 * job: the payment and the copy on the order have to go with it. `envio` is spread last, so
 * tomaDelViaje({ deliveryId: 'repartidor2' }) assigns it to a colleague while the rest stays
 * valid.
 */
const tomaDelViaje = (envio: Datos = {}) => update('solicitudes_envio/envio1', { estado: 'asignado', ...RAUL, asignadoAt: HORA, ...envio });
/**
 * Writes the new balance as a figure, not as a decrement, so the 1000 here must equal the balance
 * seeded for `repartidor`. ultimoEnvioCobrado names the job being paid for. Rows that spell out a
 * balance (800 from 1000, or -50 from a seeded 150) take off 200 and have to be kept in step with
 * COMISION_POR_VIAJE.
 */
const cobro = (saldo = 1000 - COMISION_POR_VIAJE, envioId = 'envio1') => update('users/repartidor', { saldo, ultimoEnvioCobrado: envioId });
/**
 * Copies the courier onto the order the job names, conEnvio for envio1. Another path can be given
 * to aim the same write at an order that the job does not name, which must be refused.
 */
const espejoEnPedido = (ruta = 'pedidos/dueno/items/conEnvio') => update(ruta, { ...RAUL, envioEstado: 'asignado' });
/**
 * The job, the courier's account and the order: the same three documents that tomaDelViaje, cobro
 * and espejoEnPedido write. The row that leaves out the payment keeps the full list, so the
 * missing write is its one difference.
 */
const LECTURAS_DEL_VIAJE = ['solicitudes_envio/envio1', 'users/repartidor', 'pedidos/dueno/items/conEnvio'];
/**
 * Closes the job and its order in one batch. The two arguments must be a matching pair: envio2
 * belongs to pedidos/dueno2/items/ajeno, held by `repartidor2`. The same call therefore passes for
 * that courier and is refused for `repartidor`, who does not hold the job.
 */
const entrega = (envio: string, pedidoRuta: string) =>
  lote(update(`solicitudes_envio/${envio}`, { estado: 'entregado', entregadoAt: HORA }), update(pedidoRuta, { envioEntregado: true, envioEstado: 'entregado', entregadoAt: HORA }));

/**
 * A credit is two writes that must agree: both counters go up by `puntos`, and a history entry
 * records the same amount. The entry's id carries the reason and the uid, as in
 * compra_1ra_cliente, so a second credit of that kind would land on an existing document, which
 * the transaction reads first. `metadata` cites the evidence: credito('cliente', …, 150, {
 * pedidoId: 'conEnvio' }) points at an order of that owner which is confirmed and names Ana.
 */
const credito = (uid: string, id: string, tipo: string, puntos: number, metadata: Datos) =>
  tx(
    [`users/${uid}/historial_puntos/${id}`],
    update(`users/${uid}`, { puntos: sumar(puntos), puntosHistoricos: sumar(puntos) }),
    set(`users/${uid}/historial_puntos/${id}`, { id, tipo, puntos, descripcion: 'Primera compra confirmada', createdAt: HORA, metadata }),
  );

/**
 * The link stored on the owner's records, naming the provider. The constant is named for the
 * account it points to, not for the one that holds it.
 */
const VINCULO_A_LUCIA = { uid: 'prestador', nombre: 'Lucía Paz', email: 'prestador@prueba.test', tipo: 'prestador' };
/**
 * The reverse link, stored on the provider's records. Its uid is that of the owner who signs in
 * for the linking rows, and its tipo is 'negocio' where the other link has 'prestador'.
 */
const VINCULO_A_PEPE = { uid: 'dueno', nombre: 'Pepe Díaz', email: 'dueno@prueba.test', tipo: 'negocio' };
/**
 * Links two accounts from the owner's side in one transaction of four writes, the private record
 * and the public copy of each, so that neither names the other alone. What it reads is the
 * provider's public record, not the private one. `otro` is added to the write on the provider's
 * own account, which lets a row try to change something besides the link, such as the name.
 */
const vincular = (otro: Datos = {}) =>
  tx(
    ['perfiles_publicos/prestador'],
    set('users/dueno', { perfilVinculado: VINCULO_A_LUCIA }, true),
    set('perfiles_publicos/dueno', { perfilVinculado: VINCULO_A_LUCIA }, true),
    update('users/prestador', { perfilVinculado: VINCULO_A_PEPE, ...otro }),
    set('perfiles_publicos/prestador', { perfilVinculado: VINCULO_A_PEPE }, true),
  );
/**
 * The state in which both accounts are already linked, for the unlinking rows. A seeded document
 * replaces the one at the same path instead of merging with it, so each entry first spreads its
 * MUNDO record; without that the accounts would lose their role and e-mail.
 */
const VINCULADOS = {
  'users/dueno': { ...MUNDO['users/dueno'], perfilVinculado: VINCULO_A_LUCIA },
  'users/prestador': { ...MUNDO['users/prestador'], perfilVinculado: VINCULO_A_PEPE },
  'perfiles_publicos/dueno': { ...MUNDO['perfiles_publicos/dueno'], perfilVinculado: VINCULO_A_LUCIA },
  'perfiles_publicos/prestador': { ...MUNDO['perfiles_publicos/prestador'], perfilVinculado: VINCULO_A_PEPE },
};

/**
 * This month's counters of the first business, seeded at 41 visits and 120 views. It uses the same
 * MES as MUNDO, so a row raises the stored document; for the second business no counters are
 * seeded, which is why the row for a month's first view goes there.
 */
const METRICA = `negocios/dueno/metricas/${MES}`;
/**
 * The id comes from the app's own function, so the row writes the notice at the path the app would
 * use. Having the month in it lets the same milestone be announced again in another month under a
 * different id.
 */
const AVISO_100 = `negocios/dueno/notificaciones/${idNotificacionHito(100, MES)}`;
/**
 * A milestone notice that matches in every field: the fixed text for 100, unread, and the stored
 * name of the business that owns the path. Refused rows override one field through `extra`. To
 * seed it as an existing notice, replace createdAt with FECHA, since the default is a marker.
 */
const aviso = (extra: Datos = {}): Datos => ({
  tipo: TIPO_NOTIFICACION_HITO,
  hito: 100,
  negocioNombre: 'Almacén Don Pepe',
  mensaje: mensajeHito(100),
  leida: false,
  createdAt: HORA,
  ...extra,
});
/**
 * Marks the milestone and writes its notice in one transaction, as neither is accepted alone. It
 * does not raise the counter: the count must already be at 100, so rows that expect to pass add
 * CIEN_VISITAS, and the same call over the 41 visits of MUNDO is the "before the count reached it"
 * row. The flag is merged so that flags of other milestones stay.
 */
const hito = (notificacion: Datos = {}) =>
  tx([METRICA, 'negocios/dueno/metricas/hitos', 'negocios/dueno'], set('negocios/dueno/metricas/hitos', { hito_100: true }, true), set(AVISO_100, aviso(notificacion)));
/**
 * Puts the month's counter exactly at the milestone. The seed replaces the whole document, so the
 * views are repeated here; the milestone is about `visitas`, not `vistas`, which is past 100
 * already.
 */
const CIEN_VISITAS = { [METRICA]: { visitas: 100, vistas: 120 } };

/**
 * Ana's request for the free turn. The name and phone repeat those of her account record, so
 * change them together. The turn goes to pending, not confirmed: that step is the provider's.
 * `extra` is where a row puts a different uid or a state she may not choose.
 */
const reservaDeAna = (extra: Datos = {}) =>
  update(TURNO_LIBRE, { estado: 'pendiente', clienteUid: 'cliente', clienteNombre: 'Ana Gómez', clienteTelefono: '3492 555-0101', clientePushToken: 'ExponentPushToken[ana]', solicitadoAt: HORA, ...extra });
/**
 * A released turn: the state goes back to free and the customer's fields are cleared with it, so
 * no name, phone or push token remains on a document that guests may list. The same value is tried
 * on Ana's own turn and on her neighbour's, which leaves the holder as the one difference between
 * the allowed row and the refused one.
 */
const LIBERADO = { estado: 'libre', clienteUid: null, clienteNombre: null, clienteTelefono: null, clientePushToken: null, canceladoAt: HORA };
/**
 * A booking by someone who is not signed in, so it carries contact details and no clienteUid; as
 * an update, it leaves the stored null in place. The service and price are a pair the page offers:
 * 'Consulta general' at 4000 passes, while the same service at 1 is refused. `ruta` allows the
 * same valid data to be aimed at a turn that is already held.
 */
const invitado = (extra: Datos = {}, ruta = TURNO_LIBRE) =>
  update(ruta, { estado: 'pendiente', clienteNombre: 'Carla Ríos', clienteEmail: 'carla@correo.test', clienteTelefono: '3492 555-0404', servicioNombre: 'Consulta general', precio: 4000, solicitadoAt: HORA, ...extra });
/**
 * A quick booking together with the claim on its time. The outcome depends on the hour: no claim
 * is seeded for 17:00, while 15:00 has a live one that belongs to the neighbour. `reserva_` has
 * its underscore so as not to hide the reserva() builder called inside.
 */
const reservaRapida = (horario: string, reserva_: Datos = {}) => {
  // '17:00' becomes b1_2026-06-01_1700. One replacement is enough, as an hour has one colon. The
  // block and date are written out here and again in reserva() and claim(), so the three have to
  // change together. Because the id is derived from the time, two bookings for the same slot meet
  // on the same document.
  const id = `b1_2026-06-01_${horario.replace(':', '')}`;
  // The claim is read before anything is written, and both documents are written or neither is:
  // the row that goes for 15:00 also checks that its booking was not left behind. `reserva_`
  // alters the booking alone and the claim stays valid, so a refusal there is about the booking.
  return tx(
    [`${HORARIOS}/${id}`],
    set('turnos_reservas/prestador/reservas/rNueva', { ...reserva(horario, 'cliente', 'Ana Gómez'), creadoAt: HORA, ...reserva_ }),
    set(`${HORARIOS}/${id}`, claim('rNueva', horario)),
  );
};

/**
 * A service request that passes as it stands, from Ana to the provider. It has to begin as pending
 * and under her own uid; the refused rows change the state, the uid, or stretch the description to
 * 1,001 characters.
 */
const solicitudServicio = (extra: Datos = {}) =>
  set('solicitudes/prestador/items/s1', {
    clienteUid: 'cliente',
    clienteNombre: 'Ana Gómez',
    clientePushToken: 'ExponentPushToken[ana]',
    descripcion: 'Necesito un corte y peinado',
    disponibilidadHoraria: 'Tardes',
    estado: 'pendiente',
    createdAt: HORA,
    ...extra,
  });

/**
 * The owner's rating of Ana, resting on the order whose id is `pendiente` (an id here, not a
 * state). There is no business field: a business's id is its owner's uid, so calificadorUid
 * together with pedidoId gives the order's path. That is why signing in as `dueno2` and rating
 * with the same order fails: no such order exists under that business.
 */
const calificacionCliente = (extra: Datos = {}) =>
  set('calificaciones_clientes/c1', {
    calificadorUid: 'dueno',
    calificadorTipo: 'negocio',
    calificadorNombre: 'Almacén Don Pepe',
    clienteUid: 'cliente',
    clienteNombre: 'Ana Gómez',
    pedidoId: 'pendiente',
    tipo: 'positiva',
    motivo: 'Retiró a tiempo',
    createdAt: HORA,
    ...extra,
  });
/**
 * Ana's rating of the courier who carried the order `ajeno`. The one rating is the customer, so
 * negocioId is needed to find the order, unlike in calificacionCliente. The courier must be the
 * order's deliveryId, which is `repartidor2`; naming `repartidor` is the refused row.
 */
const calificacionRepartidor = (extra: Datos = {}) =>
  set('calificaciones_repartidores/c2', {
    calificadorUid: 'cliente',
    calificadorNombre: 'Ana Gómez',
    deliveryUid: 'repartidor2',
    deliveryNombre: 'Luis Vera',
    pedidoId: 'ajeno',
    negocioId: 'dueno2',
    tipo: 'positiva',
    motivo: 'Llegó rápido',
    createdAt: HORA,
    ...extra,
  });

/**
 * A shipment between private addresses: tipo is 'particular', and it has a customer but no order
 * or business. It must start pending with no courier. The data is complete and valid, so its rows
 * vary the sender instead: Ana verified passes, Ana unverified is refused, and the neighbour is
 * refused even when verified, because the shipment names Ana.
 */
const envioParticular = (extra: Datos = {}) =>
  set('solicitudes_envio/particular1', {
    tipo: 'particular',
    clienteUid: 'cliente',
    clienteNombre: 'Ana Gómez',
    clienteTelefono: '3492 555-0101',
    clientePushToken: 'ExponentPushToken[ana]',
    origenDireccion: 'San Martín 120',
    origenCoordenadas: { lat: -31.25, lng: -61.49 },
    destinoDireccion: 'Moreno 300',
    destinoCoordenadas: { lat: -31.26, lng: -61.5 },
    destinoNombre: 'Marta',
    destinoTelefono: '3492 555-0606',
    descripcionEnvio: 'Una caja de libros',
    tamanoPaquete: 'mediano',
    distanciaEstimada: 1.4,
    tarifaEnvio: 1200,
    estado: 'pendiente',
    deliveryId: null,
    deliveryNombre: null,
    deliveryTelefono: null,
    createdAt: HORA,
    ...extra,
  });

/**
 * A delivery job raised by a business for one of its orders. It is half of the request: the order
 * must be flagged in the same batch with envioSolicitado and envioId: 'envioNuevo', the id fixed
 * in this path. Sent alone, or naming an order of another business, it is refused. The courier's
 * fields start null; a row that fills them through `extra` tries to skip the step where a courier
 * takes the job and pays.
 */
const envioDeNegocio = (pedidoId: string, negocioId = 'dueno', extra: Datos = {}) =>
  set('solicitudes_envio/envioNuevo', {
    pedidoId,
    negocioId,
    negocioNombre: 'Almacén Don Pepe',
    negocioDireccion: 'Bv. Santa Fe 10',
    negocioLocalidad: 'Rafaela',
    clienteNombre: 'Ana Gómez',
    direccionDestino: 'San Martín 120',
    tarifaEnvio: 1500,
    tiempoRecomendado: 20,
    estado: 'pendiente',
    deliveryId: null,
    deliveryNombre: null,
    deliveryTelefono: null,
    createdAt: HORA,
    ...extra,
  });

/**
 * One more scan of a barcode already in the catalogue. `extra` adds fields to the same write, and
 * whether they are accepted depends on the stored entry: a name may be given to one recorded
 * without a name, but not changed on the seeded yerba.
 */
const escaneo = (codigo: string, extra: Datos = {}) => update(`productos_globales/${codigo}`, { vecesEscaneado: sumar(1), ...extra });
/**
 * 204,800 bytes, an ordinary picture well below the cap. The oversized row uses 10 × 1024 × 1024 +
 * 1 bytes, one more than 10 MiB.
 */
const FOTO = 200 * 1024;
/**
 * An upload described by its path, declared type and size, with no contents. The type does not
 * follow from the file name: the row "an upload that is not a picture" keeps a .jpg path and
 * declares application/pdf, so it tests the declared type.
 */
const subir = (ruta: string, contentType = 'image/jpeg', bytes = FOTO): Pedido => ({ op: 'subir', ruta, contentType, bytes });
/**
 * The same path that the courier's private record in MUNDO stores in dniFrenteRuta. It is used
 * both for the upload rows and as a stored file for the download rows, where the administrator may
 * open it and a customer may not.
 */
const DNI = 'delivery_docs/repartidor/dni_frente.jpg';
/**
 * A parcel photo in the folder of the customer who sends it; the uid in the path is what separates
 * Ana's upload from the neighbour's refused download. This is a file-store path, although its
 * first segment is also the name of the jobs' collection.
 */
const PAQUETE = 'solicitudes_envio/cliente/1716200000000_paquete.jpg';

/** The rows by flow, in the table's order. */
export function porFlujo(casos: CasoDeAcceso[]): [string, CasoDeAcceso[]][] {
  // A Map gives its keys back in the order they were first added, which is what keeps the flows in
  // the table's order. A plain object would not guarantee that for keys that look like integers.
  const grupos = new Map<string, CasoDeAcceso[]>();
  // The first row of a flow starts from an empty list and later rows are appended, so rows keep
  // their order within the flow even if the input mixes flows. A new array is built each time and
  // the input is left untouched. Flows are told apart by name alone: two with the same name would
  // merge into one group.
  for (const c of casos) grupos.set(c.flujo, [...(grupos.get(c.flujo) ?? []), c]);
  // Spreading the Map gives [flow, rows] pairs. An empty input gives an empty list, so a filter
  // that leaves no case also leaves no group.
  return [...grupos];
}

/**
 * Each flow sets what the app needs beside what must stay out of reach, so loosening a rule breaks
 * a refused row and tightening it too far breaks an allowed one. Write a new refused row as a
 * valid request with one thing changed: the sender, a field, the path or a missing companion
 * write. Check what MUNDO already holds before relying on it: for example, the second business has
 * an empty localidadNorm because the key repair rows need it. Rows on files carry soloMotor, as
 * the emulator runs document rows alone.
 */
export const CASOS_DE_ACCESO: CasoDeAcceso[] = [
  ...flujo(
    'registration: role, activation and starting values',
    [
      { nombre: 'a customer registers, active, with no points', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'viewer'), true) },
      { nombre: 'an owner registers inactive', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'owner'), true) },
      { nombre: 'a courier registers inactive with a zero balance', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'delivery'), true) },
      {
        nombre: 'a Google first sign-in creates a customer',
        como: 'nuevo',
        pedido: set('users/nuevo', { nombre: 'Nico Alta', email: 'nuevo@prueba.test', role: 'viewer', active: true, creadoConGoogle: true, createdAt: HORA }, true),
      },
      {
        nombre: "an older build's token-only record gets its registration",
        semilla: { 'users/nuevo': { pushToken: 'ExponentPushToken[viejo]' } },
        como: 'nuevo',
        pedido: set('users/nuevo', alta('nuevo', 'owner'), true),
      },
    ],
    [
      { nombre: 'a customer registering as admin', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'admin', { active: true }), true), sinEscribir: 'users/nuevo' },
      { nombre: 'an owner activating himself at registration', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'owner', { active: true }), true) },
      { nombre: 'a customer registering with 500 points', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'viewer', { puntos: 500, puntosHistoricos: 500 }), true) },
      { nombre: 'a courier registering with a balance', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'delivery', { saldo: 5000 }), true) },
      { nombre: 'a customer registering with a reputation', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'viewer', { reputacion: { promedio: 5, total: 100 } }), true) },
      { nombre: 'a registration flagging its own e-mail verified', como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'viewer', { emailVerificado: true }), true) },
      { nombre: "a registration under another account's e-mail", como: 'nuevo', pedido: set('users/nuevo', alta('nuevo', 'viewer', { email: 'admin@prueba.test' }), true) },
      { nombre: 'a record created for another uid', como: 'nuevo', pedido: set('users/otro', alta('otro', 'viewer'), true), sinEscribir: 'users/otro' },
      {
        nombre: "an older build's token-only record registered as admin",
        semilla: { 'users/nuevo': { pushToken: 'ExponentPushToken[viejo]' } },
        como: 'nuevo',
        pedido: set('users/nuevo', alta('nuevo', 'admin', { active: true }), true),
      },
    ],
  ),
  ...flujo(
    "privileged fields of one's own records",
    [
      { nombre: 'a customer edits his profile', como: 'cliente', pedido: update('users/cliente', { nombre: 'Ana G.', telefono: '3492 555-0111', direccion: 'San Martín 122', updatedAt: HORA }) },
      { nombre: 'an owner opens his business by hand', como: 'dueno', pedido: update('negocios/dueno', { estado: 'cerrado', modoManual: true, updatedAt: HORA }) },
      { nombre: 'an owner asks for another plan', como: 'dueno', pedido: set('negocios/dueno', { plan_pendiente: 'premium', plan_pendiente_at: HORA }, true) },
      {
        nombre: "an owner's plan request, pending",
        como: 'dueno',
        pedido: set('solicitudes_plan/dueno', { ownerUid: 'dueno', negocioNombre: 'Almacén Don Pepe', planActual: 'basico', planSolicitado: 'premium', estado: 'pendiente', fecha: HORA }),
      },
      { nombre: 'a new owner creates his storefront', como: 'duenonuevo', pedido: set('negocios/duenonuevo', { nombre: 'Panadería Nora', ownerUid: 'duenonuevo', localidad: 'Rafaela', localidadNorm: 'rafaela', estado: 'cerrado' }, true) },
      { nombre: 'a provider edits his profile', como: 'prestador', pedido: set('prestadores/prestador', { descripcion: 'Cortes y color', updatedAt: HORA }, true) },
    ],
    [
      { nombre: 'a customer raising his role to admin', como: 'cliente', pedido: update('users/cliente', { role: 'admin' }) },
      { nombre: 'an owner activating himself', como: 'duenonuevo', pedido: update('users/duenonuevo', { active: true }) },
      { nombre: 'a customer setting his own points', como: 'cliente', pedido: update('users/cliente', { puntos: 10000, puntosHistoricos: 10000, nivel: 5 }) },
      { nombre: 'a customer setting his own reputation', como: 'cliente', pedido: update('users/cliente', { reputacion: { promedio: 5, total: 100 } }) },
      { nombre: 'a customer flagging his phone verified', como: 'cliente', pedido: update('users/cliente', { telefonoVerificado: true, emailVerificado: true }) },
      { nombre: 'an owner setting his own plan', como: 'dueno', pedido: update('negocios/dueno', { plan: 'premium' }) },
      { nombre: 'an owner approving his own plan request', como: 'dueno', pedido: set('solicitudes_plan/dueno', { ownerUid: 'dueno', negocioNombre: 'Almacén Don Pepe', planActual: 'basico', planSolicitado: 'premium', estado: 'aprobado', fecha: HORA }) },
      { nombre: 'a new owner creating his storefront active, on a paid plan', como: 'duenonuevo', pedido: set('negocios/duenonuevo', { nombre: 'Panadería Nora', ownerUid: 'duenonuevo', plan: 'premium', active: true }, true) },
      { nombre: "an owner's storefront naming another owner", como: 'dueno', pedido: update('negocios/dueno', { ownerUid: 'dueno2' }) },
      { nombre: 'a provider setting his own reputation', como: 'prestador', pedido: update('prestadores/prestador', { reputacion: { promedio: 5, total: 999 } }) },
      { nombre: 'a provider deactivated re-activating himself', semilla: { 'prestadores/prestador': { ...MUNDO['prestadores/prestador'], active: false } }, como: 'prestador', pedido: update('prestadores/prestador', { active: true }) },
      { nombre: 'a customer granting himself the tourism administration', como: 'cliente', pedido: set('admins/cliente', { ciudad: 'rafaela' }) },
      { nombre: 'a customer writing the forced-update switch', como: 'cliente', pedido: set('config/version', { minRequiredVersionCode: 99, forceUpdateEnabled: true, playStoreUrl: 'https://malo.test' }) },
      { nombre: 'a path no rule names', como: 'cliente', pedido: set('colas/dueno/turnos/t1', { estado: 'libre' }) },
    ],
  ),
  ...flujo(
    'the administration (C6)',
    [
      { nombre: 'an administrator activates an owner', como: 'admin', pedido: update('users/duenonuevo', { active: true }) },
      { nombre: "an administrator tops up a courier's balance", como: 'admin', pedido: update('users/repartidor', { saldo: sumar(500) }) },
      {
        nombre: 'an administrator changes a role, with its public copy',
        como: 'admin',
        pedido: tx(['users/cliente'], update('users/cliente', { role: 'owner', active: true }), set('perfiles_publicos/cliente', { role: 'owner' }, true)),
      },
      { nombre: 'an administrator reads a customer', como: 'admin', pedido: { op: 'get', ruta: 'users/cliente' } },
      { nombre: 'an administrator lists the accounts by role', como: 'admin', pedido: { op: 'list', coleccion: 'users', filtros: [['role', '==', 'delivery']] } },
    ],
    [
      { nombre: "an administrator lowering a courier's balance", como: 'admin', pedido: update('users/repartidor', { saldo: sumar(-500) }) },
      { nombre: "an administrator writing a customer's points", como: 'admin', pedido: update('users/cliente', { puntos: 900 }) },
      { nombre: 'an owner activating another owner', como: 'dueno', pedido: update('users/duenonuevo', { active: true }) },
      { nombre: "a customer writing another account's public role", como: 'cliente', pedido: set('perfiles_publicos/vecino', { role: 'admin' }, true) },
      { nombre: 'a customer listing the accounts', como: 'cliente', pedido: { op: 'list', coleccion: 'users', filtros: [['role', '==', 'delivery']] } },
    ],
  ),
  ...flujo(
    "private data: accounts' records",
    [
      { nombre: 'a customer reads his own record', como: 'cliente', pedido: { op: 'get', ruta: 'users/cliente' } },
      { nombre: "an owner reads a customer's public record (push token)", como: 'dueno', pedido: { op: 'get', ruta: 'perfiles_publicos/cliente' } },
      { nombre: "an owner's flash-offer push list reads the public records", como: 'dueno', pedido: { op: 'list', coleccion: 'perfiles_publicos', filtros: [['localidadPreferida', '==', 'Rafaela']] } },
      {
        nombre: "an owner's courier push list reads the public records",
        como: 'dueno',
        pedido: { op: 'list', coleccion: 'perfiles_publicos', filtros: [['role', '==', 'delivery'], ['isOnline', '==', true], ['localidad', '==', 'Rafaela']] },
      },
      { nombre: 'a customer writes his own push token', como: 'cliente', pedido: set('perfiles_publicos/cliente', { pushToken: 'ExponentPushToken[nuevo]', tokenUpdatedAt: HORA }, true) },
      { nombre: "a courier reads his own identity papers' record", como: 'repartidor', pedido: { op: 'get', ruta: 'repartidores_privados/repartidor' } },
      { nombre: "an administrator reads a courier's identity papers' record", como: 'admin', pedido: { op: 'get', ruta: 'repartidores_privados/repartidor' } },
    ],
    [
      { nombre: "a customer reading another's record", como: 'vecino', pedido: { op: 'get', ruta: 'users/cliente' } },
      { nombre: "an owner reading a neighbour's address", como: 'dueno', pedido: { op: 'get', ruta: 'users/cliente' } },
      { nombre: 'an owner listing the neighbours of a locality', como: 'dueno', pedido: { op: 'list', coleccion: 'users', filtros: [['localidadPreferida', '==', 'Rafaela']] } },
      {
        nombre: 'an owner listing the online couriers',
        como: 'dueno',
        pedido: { op: 'list', coleccion: 'users', filtros: [['role', '==', 'delivery'], ['isOnline', '==', true], ['localidad', '==', 'Rafaela']] },
      },
      { nombre: "a customer reading a courier's document number", como: 'cliente', pedido: { op: 'get', ruta: 'repartidores_privados/repartidor' } },
      { nombre: 'a signed-out visitor reading a public record', como: null, pedido: { op: 'get', ruta: 'perfiles_publicos/cliente' } },
      { nombre: "a customer taking over another's push token", como: 'vecino', pedido: set('perfiles_publicos/cliente', { pushToken: 'ExponentPushToken[robado]' }, true) },
      { nombre: 'a customer giving his public record a role his account lacks', como: 'cliente', pedido: set('perfiles_publicos/cliente', { role: 'admin' }, true) },
      { nombre: "a customer reading another's points history", como: 'vecino', pedido: { op: 'list', coleccion: 'users/cliente/historial_puntos' } },
      { nombre: "a customer reading another's saved businesses", como: 'vecino', pedido: { op: 'list', coleccion: 'users/cliente/favoritos' } },
    ],
  ),
  ...flujo(
    'account linking (C1, C2)',
    [
      { nombre: 'an owner links a provider account, each record naming the other', como: 'dueno', pedido: vincular() },
      {
        nombre: 'an owner unlinks, clearing both links',
        semilla: VINCULADOS,
        como: 'dueno',
        pedido: lote(
          set('users/dueno', { perfilVinculado: null }, true),
          set('perfiles_publicos/dueno', { perfilVinculado: null }, true),
          set('users/prestador', { perfilVinculado: null }, true),
          set('perfiles_publicos/prestador', { perfilVinculado: null }, true),
        ),
      },
    ],
    [
      {
        nombre: 'linking an account already linked to someone else',
        semilla: { 'users/prestador': { ...MUNDO['users/prestador'], perfilVinculado: { uid: 'dueno2', nombre: 'Luz Pérez', email: 'dueno2@prueba.test', tipo: 'negocio' } } },
        como: 'dueno',
        pedido: vincular(),
      },
      { nombre: "linking and renaming the other account", como: 'dueno', pedido: vincular({ nombre: 'Cuenta tomada' }) },
      { nombre: 'a link on the other account only, not named back', como: 'dueno', pedido: update('users/prestador', { perfilVinculado: VINCULO_A_PEPE }) },
      { nombre: 'a link creating a record for any id', como: 'dueno', pedido: set('users/fantasma', { perfilVinculado: VINCULO_A_PEPE }, true), sinEscribir: 'users/fantasma' },
      { nombre: "clearing a link that names someone else", semilla: VINCULADOS, como: 'dueno2', pedido: set('users/prestador', { perfilVinculado: null }, true) },
    ],
  ),
  ...flujo(
    'points (C3, C4, self credits)',
    [
      { nombre: "an owner credits a customer's first purchase, of his own confirmed order", como: 'dueno', pedido: credito('cliente', 'compra_1ra_cliente', 'primera_compra', 150, { pedidoId: 'conEnvio' }) },
      { nombre: "a provider credits a customer's first booking, of his own confirmed turn", como: 'prestador', pedido: credito('cliente', 'reserva_1ra_cliente', 'reserva', 150, { turnoId: '2026-06-01_1100' }) },
      { nombre: 'a customer credits his registration', como: 'cliente', pedido: credito('cliente', 'reg_cliente', 'registro', 100, {}) },
      { nombre: 'a customer credits his completed profile', como: 'cliente', pedido: credito('cliente', 'profile_cliente', 'completar_perfil', 100, {}) },
    ],
    [
      { nombre: 'an owner crediting 10,000 points', como: 'dueno', pedido: credito('cliente', 'compra_1ra_cliente', 'primera_compra', 10000, { pedidoId: 'conEnvio' }) },
      { nombre: 'an owner crediting for an order he has not confirmed', como: 'dueno', pedido: credito('cliente', 'compra_1ra_cliente', 'primera_compra', 150, { pedidoId: 'pendiente' }) },
      { nombre: "an owner crediting for another business's order", como: 'dueno2', pedido: credito('cliente', 'compra_1ra_cliente', 'primera_compra', 150, { pedidoId: 'conEnvio' }) },
      { nombre: 'an owner crediting someone the order does not name', como: 'dueno', pedido: credito('vecino', 'compra_1ra_vecino', 'primera_compra', 150, { pedidoId: 'conEnvio' }) },
      {
        nombre: 'an owner crediting a first purchase a second time',
        semilla: { 'users/cliente/historial_puntos/compra_1ra_cliente': { id: 'compra_1ra_cliente', tipo: 'primera_compra', puntos: 150, descripcion: 'Primera compra confirmada', createdAt: FECHA, metadata: { pedidoId: 'conEnvio' } } },
        como: 'dueno',
        pedido: update('users/cliente', { puntos: sumar(150), puntosHistoricos: sumar(150) }),
      },
      { nombre: 'an owner crediting points with no history entry', como: 'dueno', pedido: update('users/cliente', { puntos: sumar(150), puntosHistoricos: sumar(150) }) },
      { nombre: "a provider crediting for another customer's pending turn", como: 'prestador', pedido: credito('vecino', 'reserva_1ra_vecino', 'reserva', 150, { turnoId: '2026-06-01_1200' }) },
      { nombre: 'a customer crediting himself 1,000 at registration', como: 'cliente', pedido: credito('cliente', 'reg_cliente', 'registro', 1000, {}) },
      { nombre: 'a customer crediting himself a first purchase', como: 'cliente', pedido: credito('cliente', 'compra_1ra_cliente', 'primera_compra', 150, { pedidoId: 'conEnvio' }) },
      { nombre: "a customer crediting another's registration", como: 'vecino', pedido: credito('cliente', 'reg_cliente', 'registro', 100, {}) },
    ],
  ),
  ...flujo(
    'orders (C13, C14, C15)',
    [
      { nombre: 'a customer sends an order in his name, pending', como: 'cliente', pedido: nuevoPedido() },
      { nombre: 'a customer sends an order waiting for a price', como: 'cliente', pedido: nuevoPedido({ estado: 'pendiente_precio' }) },
      { nombre: 'a customer reads his own order', como: 'cliente', pedido: { op: 'get', ruta: 'pedidos/dueno/items/pendiente' } },
      { nombre: 'a customer lists his orders at every business', como: 'cliente', pedido: { op: 'list', coleccion: 'items', grupo: true, filtros: [['clienteUid', '==', 'cliente']] } },
      { nombre: 'a customer accepts a price proposal', como: 'cliente', pedido: update('pedidos/dueno/items/propuesto', { estado: 'confirmado', confirmedAt: HORA }) },
      { nombre: 'a customer turns down a price proposal', como: 'cliente', pedido: update('pedidos/dueno/items/propuesto', { estado: 'cancelado', canceledAt: HORA }) },
      { nombre: 'a customer flags that he rated the courier', como: 'cliente', pedido: update('pedidos/dueno2/items/ajeno', { repartidorCalificado: true }) },
      { nombre: 'an owner confirms his order', como: 'dueno', pedido: update('pedidos/dueno/items/pendiente', { estado: 'confirmado', confirmedAt: HORA }) },
      {
        nombre: 'an owner proposes a price',
        como: 'dueno',
        pedido: update('pedidos/dueno/items/pendiente', { estado: 'precio_propuesto', total: 3200, preciosPropuestos: { total: 3200, mensaje: '', propuestoAt: HORA } }),
      },
    ],
    [
      { nombre: "an order in another customer's name", como: 'vecino', pedido: nuevoPedido(), sinEscribir: 'pedidos/dueno/items/nuevo' },
      { nombre: 'an order created confirmed', como: 'cliente', pedido: nuevoPedido({ estado: 'confirmado' }) },
      { nombre: 'an order created with a courier', como: 'cliente', pedido: nuevoPedido({ deliveryId: 'repartidor', envioEstado: 'entregado' }) },
      { nombre: 'an order created already rated', como: 'cliente', pedido: nuevoPedido({ calificado: true }) },
      { nombre: 'an order naming another business', como: 'cliente', pedido: nuevoPedido({ negocioId: 'dueno2' }) },
      { nombre: 'a customer confirming his own order', como: 'cliente', pedido: update('pedidos/dueno/items/pendiente', { estado: 'confirmado', confirmedAt: HORA }) },
      { nombre: 'a customer lowering the total as he accepts', como: 'cliente', pedido: update('pedidos/dueno/items/propuesto', { estado: 'confirmado', confirmedAt: HORA, total: 1 }) },
      { nombre: "a customer cancelling another's order", como: 'vecino', pedido: update('pedidos/dueno/items/propuesto', { estado: 'cancelado', canceledAt: HORA }) },
      { nombre: "a customer flagging another's order rated", como: 'vecino', pedido: update('pedidos/dueno2/items/ajeno', { repartidorCalificado: true }) },
      { nombre: "a customer reading another's order", como: 'vecino', pedido: { op: 'get', ruta: 'pedidos/dueno/items/pendiente' } },
      { nombre: "a customer listing another's orders", como: 'vecino', pedido: { op: 'list', coleccion: 'items', grupo: true, filtros: [['clienteUid', '==', 'cliente']] } },
      { nombre: "an owner reading another business's orders", como: 'dueno2', pedido: { op: 'list', coleccion: 'pedidos/dueno/items' } },
      { nombre: "an owner confirming another business's order", como: 'dueno2', pedido: update('pedidos/dueno/items/pendiente', { estado: 'confirmado', confirmedAt: HORA }) },
      { nombre: 'an owner naming a courier on his order', como: 'dueno', pedido: update('pedidos/dueno/items/conEnvio', { ...RAUL, envioEstado: 'asignado' }) },
      { nombre: "an owner moving his order to another customer", como: 'dueno', pedido: update('pedidos/dueno/items/pendiente', { clienteUid: 'vecino' }) },
    ],
  ),
  ...flujo(
    'stock (C8)',
    [{ nombre: "a customer's order lowers the stock by its units, in the same write", como: 'cliente', pedido: conStock(2, 3) }],
    [
      { nombre: 'a customer raising a stock', como: 'cliente', pedido: update('negocios/dueno/productos/yerba', { stock: 50 }) },
      { nombre: 'a customer emptying a stock with no order', como: 'cliente', pedido: update('negocios/dueno/productos/yerba', { stock: 0, ultimoPedidoId: 'pendiente' }) },
      { nombre: 'an order taking a product below zero', como: 'cliente', pedido: conStock(6, -1), sinEscribir: 'pedidos/dueno/items/nuevo' },
      { nombre: 'an order lowering the stock more than its units', como: 'cliente', pedido: conStock(1, 0) },
      { nombre: 'an order changing the price with the stock', como: 'cliente', pedido: conStock(2, 3, { precio: 1 }) },
      { nombre: 'an owner changing another business\'s product', como: 'dueno2', pedido: update('negocios/dueno/productos/yerba', { precio: 99999 }) },
    ],
  ),
  ...flujo(
    "offers' use (C9)",
    [{ nombre: 'a customer counts the units he bought', como: 'cliente', pedido: update('negocios/dueno/ofertas/o1', { vecesUsada: sumar(2) }) }],
    [
      { nombre: 'a customer counting 500 uses', como: 'cliente', pedido: update('negocios/dueno/ofertas/o1', { vecesUsada: sumar(500) }) },
      { nombre: 'a customer zeroing the count', como: 'cliente', pedido: update('negocios/dueno/ofertas/o1', { vecesUsada: 0 }) },
      { nombre: 'a customer switching the offer off', como: 'cliente', pedido: update('negocios/dueno/ofertas/o1', { activa: false }) },
    ],
  ),
  ...flujo(
    "visitors' counters (C10)",
    [
      { nombre: "a visit raises this month's counter by one", como: 'vecino', pedido: set(METRICA, { visitas: sumar(1) }, true) },
      { nombre: "the month's first view creates its counter at one", como: 'vecino', pedido: set(`negocios/dueno2/metricas/${MES}`, { vistas: sumar(1) }, true) },
      { nombre: "a tap on a provider's WhatsApp counts one", como: 'vecino', pedido: set(`prestadores/prestador/metricas/${MES}`, { tapsWhatsapp: sumar(1) }, true) },
      { nombre: "a visit to a tourism place counts one", como: 'vecino', pedido: update('turismo_lugares/lago', { visitasCount: sumar(1) }) },
    ],
    [
      { nombre: 'a visitor raising a counter by 100', como: 'vecino', pedido: set(METRICA, { visitas: sumar(100) }, true) },
      { nombre: "a visitor zeroing a competitor's counter", como: 'dueno2', pedido: set(METRICA, { visitas: 0 }, true) },
      { nombre: 'a visitor raising two counters at once', como: 'vecino', pedido: set(METRICA, { visitas: sumar(1), tapsWhatsapp: sumar(1) }, true) },
      { nombre: 'a visitor writing a counter under another id', como: 'vecino', pedido: set('negocios/dueno/metricas/total', { visitas: sumar(1) }, true) },
      { nombre: 'a visitor inventing a counter', como: 'vecino', pedido: set(`prestadores/prestador/metricas/${MES}`, { ventas: sumar(1) }, true) },
      { nombre: 'a visitor raising a tourism counter by 10', como: 'vecino', pedido: update('turismo_lugares/lago', { visitasCount: sumar(10) }) },
      { nombre: 'a visitor renaming a tourism place', como: 'vecino', pedido: update('turismo_lugares/lago', { nombre: 'Cerrado' }) },
      { nombre: "a visitor reading a business's counters list", como: 'vecino', pedido: { op: 'list', coleccion: 'negocios/dueno/metricas' } },
    ],
  ),
  ...flujo(
    'milestone notices (C11)',
    [
      { nombre: "the visit that reaches 100 marks it, with the notice's fixed text", semilla: CIEN_VISITAS, como: 'vecino', pedido: hito() },
      { nombre: 'the owner marks a notice read', semilla: { [AVISO_100]: { ...aviso(), createdAt: FECHA } }, como: 'dueno', pedido: update(AVISO_100, { leida: true }) },
    ],
    [
      { nombre: "a visitor writing a notice's text", semilla: CIEN_VISITAS, como: 'vecino', pedido: hito({ mensaje: 'Tu local cierra: llamá al 0800-ESTAFA' }), sinEscribir: AVISO_100 },
      { nombre: 'a notice with another business name', semilla: CIEN_VISITAS, como: 'vecino', pedido: hito({ negocioNombre: 'Kiosco Luz' }) },
      { nombre: 'a notice before the count reached it', como: 'vecino', pedido: hito() },
      { nombre: 'a milestone flag with no notice', como: 'vecino', pedido: set('negocios/dueno/metricas/hitos', { hito_500: true }, true) },
      { nombre: 'a notice of another kind', semilla: CIEN_VISITAS, como: 'vecino', pedido: set('negocios/dueno/notificaciones/aviso1', aviso({ tipo: 'pedido' })) },
      { nombre: "a visitor reading the owner's notices", como: 'vecino', pedido: { op: 'list', coleccion: 'negocios/dueno/notificaciones' } },
    ],
  ),
  ...flujo(
    'reviews (C12)',
    [{ nombre: 'a customer reviews under his own uid', como: 'cliente', pedido: set('negocios/dueno/resenas/cliente', { estrellas: 5, userUid: 'cliente', createdAt: HORA }) }],
    [
      { nombre: 'a customer reviewing as someone else', como: 'cliente', pedido: set('negocios/dueno/resenas/vecino', { estrellas: 1, userUid: 'vecino', createdAt: HORA }) },
      { nombre: 'a review of ten stars', como: 'cliente', pedido: set('negocios/dueno/resenas/cliente', { estrellas: 10, userUid: 'cliente', createdAt: HORA }) },
      { nombre: 'a review with a text field', como: 'cliente', pedido: set('negocios/dueno/resenas/cliente', { estrellas: 5, userUid: 'cliente', createdAt: HORA, texto: 'x'.repeat(50) }) },
    ],
  ),
  ...flujo(
    'locality key repair (C7)',
    [{ nombre: "an owner fills his business's missing key", como: 'dueno2', pedido: update('negocios/dueno2', { localidadNorm: 'rafaela' }) }],
    [
      { nombre: "a customer filling a business's key", como: 'cliente', pedido: update('negocios/dueno2', { localidadNorm: 'rafaela' }) },
      { nombre: "a competitor moving a business out of its locality", como: 'dueno', pedido: update('negocios/dueno2', { localidadNorm: 'otra' }) },
    ],
  ),
  ...flujo(
    "couriers' jobs (C5, C16, C17)",
    [
      { nombre: 'a courier takes a pending job, paying its fee, mirrored on its order', como: 'repartidor', pedido: tx(LECTURAS_DEL_VIAJE, tomaDelViaje(), cobro(), espejoEnPedido()) },
      { nombre: 'the courier holding a job delivers it and its order', como: 'repartidor2', pedido: entrega('envio2', 'pedidos/dueno2/items/ajeno') },
      {
        nombre: 'the courier holding a private shipment moves it on',
        semilla: { 'solicitudes_envio/envio2': { ...MUNDO['solicitudes_envio/envio2'], tipo: 'particular', clienteUid: 'cliente' } },
        como: 'repartidor2',
        pedido: update('solicitudes_envio/envio2', { estado: 'en_camino_origen' }),
      },
      { nombre: "a courier reads a pending job's order", como: 'repartidor', pedido: { op: 'get', ruta: 'pedidos/dueno/items/conEnvio' } },
      { nombre: 'an owner raises a job for his own order', como: 'dueno', pedido: lote(envioDeNegocio('pendiente'), update('pedidos/dueno/items/pendiente', { envioSolicitado: true, envioId: 'envioNuevo' })) },
      { nombre: 'a courier lists the pending jobs', como: 'repartidor', pedido: { op: 'list', coleccion: 'solicitudes_envio', filtros: [['estado', '==', 'pendiente']] } },
    ],
    [
      { nombre: 'a courier raising his own balance', como: 'repartidor', pedido: update('users/repartidor', { saldo: 5000 }) },
      { nombre: 'a courier taking a job without paying', como: 'repartidor', pedido: tx(LECTURAS_DEL_VIAJE, tomaDelViaje(), espejoEnPedido()) },
      { nombre: 'a courier paying less than the fee', como: 'repartidor', pedido: tx(LECTURAS_DEL_VIAJE, tomaDelViaje(), cobro(900), espejoEnPedido()) },
      {
        nombre: 'a courier paying with a balance that does not cover it',
        semilla: { 'users/repartidor': { ...MUNDO['users/repartidor'], saldo: 150 } },
        como: 'repartidor',
        pedido: tx(LECTURAS_DEL_VIAJE, tomaDelViaje(), cobro(-50), espejoEnPedido()),
      },
      { nombre: 'a courier charging himself for no job', como: 'repartidor', pedido: update('users/repartidor', { saldo: 800, ultimoEnvioCobrado: 'envio2' }) },
      {
        nombre: 'a courier taking a job another courier holds',
        como: 'repartidor',
        pedido: lote(update('solicitudes_envio/envio2', { estado: 'asignado', ...RAUL, asignadoAt: HORA }), cobro(800, 'envio2')),
      },
      { nombre: 'a courier assigning a job to a colleague', como: 'repartidor', pedido: tx(LECTURAS_DEL_VIAJE, tomaDelViaje({ deliveryId: 'repartidor2' }), cobro(), espejoEnPedido()) },
      { nombre: "a courier touching an order his job doesn't name", como: 'repartidor', pedido: lote(tomaDelViaje(), cobro(), espejoEnPedido('pedidos/dueno2/items/ajeno')) },
      { nombre: 'a courier delivering a job he does not hold', como: 'repartidor', pedido: entrega('envio2', 'pedidos/dueno2/items/ajeno') },
      { nombre: 'a courier writing any other field of an order', como: 'repartidor2', pedido: update('pedidos/dueno2/items/ajeno', { total: 1 }) },
      { nombre: 'the courier holding a job moving it backwards', como: 'repartidor2', pedido: update('solicitudes_envio/envio2', { estado: 'pendiente' }) },
      { nombre: "a customer reading a business's job", como: 'vecino', pedido: { op: 'get', ruta: 'solicitudes_envio/envio1' } },
      { nombre: "a customer reading the order of another's job", como: 'vecino', pedido: { op: 'get', ruta: 'pedidos/dueno/items/conEnvio' } },
      {
        nombre: "an owner raising a job naming another business's order",
        como: 'dueno',
        pedido: lote(envioDeNegocio('ajeno'), update('pedidos/dueno2/items/ajeno', { envioSolicitado: true, envioId: 'envioNuevo' })),
      },
      { nombre: 'an owner raising a job that names no order of his', como: 'dueno', pedido: envioDeNegocio('ajeno'), sinEscribir: 'solicitudes_envio/envioNuevo' },
      { nombre: 'an owner raising a job for another business', como: 'dueno', pedido: lote(envioDeNegocio('pendiente', 'dueno2'), update('pedidos/dueno/items/pendiente', { envioSolicitado: true, envioId: 'envioNuevo' })) },
      { nombre: 'a job created already assigned', como: 'dueno', pedido: lote(envioDeNegocio('pendiente', 'dueno', { estado: 'asignado', ...RAUL }), update('pedidos/dueno/items/pendiente', { envioSolicitado: true, envioId: 'envioNuevo' })) },
    ],
  ),
  ...flujo(
    'private shipments',
    [
      { nombre: 'a customer whose address is verified sends a private shipment', como: 'cliente', verificado: true, pedido: envioParticular() },
      {
        nombre: 'a customer cancels his own pending shipment',
        semilla: { 'solicitudes_envio/particular1': { tipo: 'particular', clienteUid: 'cliente', estado: 'pendiente', deliveryId: null, createdAt: FECHA } },
        como: 'cliente',
        pedido: update('solicitudes_envio/particular1', { estado: 'cancelado' }),
      },
    ],
    [
      { nombre: 'a private shipment from an unverified address', como: 'cliente', pedido: envioParticular() },
      { nombre: "a private shipment in another's name", como: 'vecino', verificado: true, pedido: envioParticular() },
      {
        nombre: "a customer cancelling another's shipment",
        semilla: { 'solicitudes_envio/particular1': { tipo: 'particular', clienteUid: 'cliente', estado: 'pendiente', deliveryId: null, createdAt: FECHA } },
        como: 'vecino',
        pedido: update('solicitudes_envio/particular1', { estado: 'cancelado' }),
      },
    ],
  ),
  ...flujo(
    'couriers online per locality (C18)',
    [
      { nombre: 'a courier going online counts one', como: 'repartidor', pedido: set('localidades/Rafaela', { repartidores_activos: sumar(1) }, true) },
      { nombre: 'a courier going offline takes one off', como: 'repartidor', pedido: update('localidades/Rafaela', { repartidores_activos: sumar(-1) }) },
    ],
    [
      { nombre: 'a courier counting five', como: 'repartidor', pedido: set('localidades/Rafaela', { repartidores_activos: sumar(5) }, true) },
      { nombre: 'a courier taking the count below zero', semilla: { 'localidades/Rafaela': { repartidores_activos: 0 } }, como: 'repartidor', pedido: update('localidades/Rafaela', { repartidores_activos: sumar(-1) }) },
      { nombre: 'a customer counting a courier', como: 'cliente', pedido: set('localidades/Rafaela', { repartidores_activos: sumar(1) }, true) },
    ],
  ),
  ...flujo(
    "agenda turns (C19, C20)",
    [
      { nombre: 'a customer books a free turn in his name', como: 'cliente', pedido: tx([TURNO_LIBRE], reservaDeAna()) },
      { nombre: 'a customer frees his own turn', como: 'cliente', pedido: update(TURNO_DE_ANA, LIBERADO) },
      { nombre: 'a signed-out guest books a free turn with the page service and price', como: null, pedido: invitado() },
      { nombre: "a signed-out guest reads the free turns", como: null, pedido: { op: 'list', coleccion: 'agenda_turnos/prestador/turnos', filtros: [['estado', '==', 'libre']] } },
      { nombre: "a signed-out guest reads the provider's name", como: null, pedido: { op: 'get', ruta: 'prestadores/prestador' } },
      { nombre: 'the provider confirms a turn', como: 'prestador', pedido: update(TURNO_DEL_VECINO, { estado: 'confirmado', confirmedAt: HORA }) },
    ],
    [
      { nombre: "a customer booking in another's name", como: 'cliente', pedido: reservaDeAna({ clienteUid: 'vecino' }) },
      { nombre: 'a customer booking a turn confirmed', como: 'cliente', pedido: reservaDeAna({ estado: 'confirmado' }) },
      { nombre: 'a customer taking a turn another holds', como: 'cliente', pedido: update(TURNO_DEL_VECINO, { estado: 'pendiente', clienteUid: 'cliente', clienteNombre: 'Ana Gómez', solicitadoAt: HORA }) },
      { nombre: "a customer freeing another's turn", como: 'cliente', pedido: update(TURNO_DEL_VECINO, LIBERADO) },
      {
        nombre: 'a customer confirming his own turn',
        semilla: { [TURNO_DE_ANA]: { ...MUNDO[TURNO_DE_ANA], estado: 'pendiente' } },
        como: 'cliente',
        pedido: update(TURNO_DE_ANA, { estado: 'confirmado', confirmedAt: HORA }),
      },
      { nombre: "a customer reading another's turn", como: 'cliente', pedido: { op: 'get', ruta: TURNO_DEL_VECINO } },
      { nombre: 'a guest setting his own price', como: null, pedido: invitado({ precio: 1 }) },
      { nombre: 'a guest naming a service the page does not offer', como: null, pedido: invitado({ servicioNombre: 'Todo gratis', precio: 0 }) },
      { nombre: 'a guest taking a turn another holds', como: null, pedido: invitado({}, TURNO_DEL_VECINO) },
      { nombre: 'a guest sending a 500-character name', como: null, pedido: invitado({ clienteNombre: 'x'.repeat(500) }) },
      { nombre: "a guest booking in a customer's name", como: null, pedido: invitado({ clienteUid: 'vecino' }) },
      { nombre: "a guest reading a held turn's name and phone", como: null, pedido: { op: 'get', ruta: TURNO_DEL_VECINO } },
      { nombre: 'a guest reading every turn', como: null, pedido: { op: 'list', coleccion: 'agenda_turnos/prestador/turnos' } },
    ],
  ),
  ...flujo(
    'quick bookings and their claims (C21)',
    [
      { nombre: 'a customer books a free time, taking its claim in the same write', como: 'cliente', pedido: reservaRapida('17:00') },
      {
        nombre: 'a customer cancels his booking, releasing its claim',
        como: 'cliente',
        pedido: tx(
          ['turnos_reservas/prestador/reservas/rAna', `${HORARIOS}/b1_2026-06-01_1600`],
          update('turnos_reservas/prestador/reservas/rAna', { estado: 'cancelado', canceladoAt: HORA }),
          update(`${HORARIOS}/b1_2026-06-01_1600`, { activa: false }),
        ),
      },
      { nombre: "a customer reads the day's claims (the taken times)", como: 'cliente', pedido: { op: 'list', coleccion: HORARIOS, filtros: [['bloqueId', '==', 'b1'], ['fecha', '==', '2026-06-01']] } },
      { nombre: 'a customer lists his own bookings', como: 'cliente', pedido: { op: 'list', coleccion: 'reservas', grupo: true, filtros: [['clienteUid', '==', 'cliente']] } },
    ],
    [
      { nombre: 'a customer taking over a live claim', como: 'cliente', pedido: reservaRapida('15:00'), sinEscribir: 'turnos_reservas/prestador/reservas/rNueva' },
      { nombre: "a quick booking in another's name", como: 'cliente', pedido: reservaRapida('17:00', { clienteUid: 'vecino' }) },
      { nombre: 'a quick booking created confirmed', como: 'cliente', pedido: reservaRapida('17:00', { estado: 'confirmado' }) },
      { nombre: "a customer cancelling another's booking", como: 'cliente', pedido: update('turnos_reservas/prestador/reservas/rVecino', { estado: 'cancelado', canceladoAt: HORA }) },
      { nombre: "a customer releasing another's claim", como: 'cliente', pedido: update(`${HORARIOS}/b1_2026-06-01_1500`, { activa: false }) },
      { nombre: 'a customer confirming his own booking', como: 'cliente', pedido: update('turnos_reservas/prestador/reservas/rAna', { estado: 'confirmado' }) },
      { nombre: "a customer reading the day's bookings of others", como: 'cliente', pedido: { op: 'list', coleccion: 'turnos_reservas/prestador/reservas', filtros: [['bloqueId', '==', 'b1'], ['fecha', '==', '2026-06-01']] } },
    ],
  ),
  ...flujo(
    'service requests (C22)',
    [{ nombre: 'a customer sends a service request, pending', como: 'cliente', pedido: solicitudServicio() }],
    [
      { nombre: 'a service request already accepted', como: 'cliente', pedido: solicitudServicio({ estado: 'aceptada' }) },
      { nombre: "a service request in another's name", como: 'cliente', pedido: solicitudServicio({ clienteUid: 'vecino' }) },
      { nombre: 'a service request of 1,001 characters', como: 'cliente', pedido: solicitudServicio({ descripcion: 'x'.repeat(1001) }) },
    ],
  ),
  ...flujo(
    'ratings (C23)',
    [
      { nombre: "an owner rates the customer of his order", como: 'dueno', pedido: calificacionCliente() },
      { nombre: "a customer rates the courier of his order", como: 'cliente', pedido: calificacionRepartidor() },
    ],
    [
      { nombre: 'an owner rating someone his order does not name', como: 'dueno', pedido: calificacionCliente({ clienteUid: 'vecino', clienteNombre: 'Beto Ruiz' }) },
      { nombre: 'an owner rating as another business', como: 'dueno', pedido: calificacionCliente({ calificadorUid: 'dueno2' }) },
      { nombre: "an owner rating with another business's order", como: 'dueno2', pedido: calificacionCliente({ calificadorUid: 'dueno2' }) },
      { nombre: 'a customer rating a courier who did not carry his order', como: 'cliente', pedido: calificacionRepartidor({ deliveryUid: 'repartidor', deliveryNombre: 'Raúl Ibáñez' }) },
      { nombre: "a customer rating the courier of another's order", como: 'vecino', pedido: calificacionRepartidor({ calificadorUid: 'vecino' }) },
      { nombre: "a customer reading the ratings of customers", como: 'vecino', pedido: { op: 'list', coleccion: 'calificaciones_clientes', filtros: [['clienteUid', '==', 'cliente']] } },
    ],
  ),
  ...flujo(
    'the shared barcode catalogue (C24)',
    [
      {
        nombre: 'an owner records a new barcode',
        como: 'dueno',
        pedido: set('productos_globales/7790002', { codigoBarras: '7790002', nombre: 'Fideos 500 g', marca: 'La Rafaelina', categoria: 'almacen', fuente: 'openfoodfacts', creadoAt: HORA, vecesEscaneado: 1 }),
      },
      { nombre: 'an owner counts a scan', como: 'dueno2', pedido: escaneo('7790001') },
      {
        nombre: 'an owner names an entry recorded as unknown',
        semilla: { 'productos_globales/7790001': { codigoBarras: '7790001', nombre: '', fuente: 'sin_datos', creadoAt: FECHA, vecesEscaneado: 1 } },
        como: 'dueno2',
        pedido: escaneo('7790001', { nombre: 'Yerba 1 kg', marca: 'Del Litoral', categoria: 'almacen', fuente: 'manual' }),
      },
    ],
    [
      { nombre: 'an owner renaming a known barcode', como: 'dueno2', pedido: escaneo('7790001', { nombre: 'Veneno' }) },
      { nombre: 'an owner re-imaging a barcode that has a picture', como: 'dueno2', pedido: escaneo('7790001', { imagenUrl: 'https://malo.test/x.jpg' }) },
      { nombre: 'an owner counting five scans', como: 'dueno2', pedido: update('productos_globales/7790001', { vecesEscaneado: sumar(5) }) },
      { nombre: 'an entry whose barcode is not its id', como: 'dueno', pedido: set('productos_globales/7790002', { codigoBarras: '7790009', nombre: 'Fideos', creadoAt: HORA, vecesEscaneado: 1 }) },
      { nombre: 'a customer recording a barcode', como: 'cliente', pedido: set('productos_globales/7790002', { codigoBarras: '7790002', nombre: 'Fideos', creadoAt: HORA, vecesEscaneado: 1 }) },
    ],
  ),
  ...flujo(
    'registries: e-mail lookup, phones, devices',
    [
      { nombre: 'an owner writes his own lookup entry', como: 'dueno', pedido: set('perfil_busqueda/dueno@prueba.test', { uid: 'dueno', nombre: 'Pepe Díaz', role: 'owner', email: 'dueno@prueba.test' }) },
      {
        nombre: "a customer claims his phone by its digits",
        como: 'cliente',
        pedido: lote(update('users/cliente', { telefono: '(3492) 555-0111' }), set('telefonos_registrados/34925550111', { uid: 'cliente', updatedAt: HORA })),
      },
      { nombre: 'a customer marks his device rewarded', como: 'cliente', pedido: set('dispositivos_recompensas/android-1', { completadoPor: 'cliente', fecha: HORA }) },
    ],
    [
      { nombre: "a lookup entry naming another account's uid", como: 'dueno', pedido: set('perfil_busqueda/dueno@prueba.test', { uid: 'dueno2', nombre: 'Pepe Díaz', role: 'owner', email: 'dueno@prueba.test' }) },
      { nombre: "a lookup entry under another account's e-mail", como: 'dueno', pedido: set('perfil_busqueda/dueno2@prueba.test', { uid: 'dueno', nombre: 'Luz Pérez', role: 'owner', email: 'dueno2@prueba.test' }) },
      { nombre: 'a lookup entry with a role the account lacks', como: 'dueno', pedido: set('perfil_busqueda/dueno@prueba.test', { uid: 'dueno', nombre: 'Pepe Díaz', role: 'admin', email: 'dueno@prueba.test' }) },
      {
        nombre: 'a phone registry keyed with dashes',
        como: 'cliente',
        pedido: lote(update('users/cliente', { telefono: '3492-555-0111' }), set('telefonos_registrados/3492-555-0111', { uid: 'cliente', updatedAt: HORA })),
      },
      { nombre: "a phone registry entry for a number not on one's record", como: 'cliente', pedido: set('telefonos_registrados/34925550999', { uid: 'cliente', updatedAt: HORA }) },
      {
        nombre: "a customer taking over another's number",
        como: 'cliente',
        pedido: lote(update('users/cliente', { telefono: '3492 555-0202' }), set('telefonos_registrados/34925550202', { uid: 'cliente', updatedAt: HORA })),
      },
      { nombre: "a customer deleting another's number", como: 'cliente', pedido: { op: 'delete', ruta: 'telefonos_registrados/34925550202' } },
      { nombre: 'a device marked rewarded for another account', como: 'cliente', pedido: set('dispositivos_recompensas/android-1', { completadoPor: 'vecino', fecha: HORA }) },
    ],
  ),
  ...flujo(
    'tourism administration',
    [{ nombre: 'a tourism administrator edits a place', como: 'guia', pedido: update('turismo_lugares/lago', { nombre: 'Lago del Parque Central' }) }],
    [
      { nombre: 'an owner editing a tourism place', como: 'dueno', pedido: update('turismo_lugares/lago', { nombre: 'Lago privado' }) },
      { nombre: 'an owner adding a tourism event', como: 'dueno', pedido: set('turismo_eventos/e1', { titulo: 'Feria', ciudadSlug: 'rafaela', createdAt: HORA }) },
    ],
  ),
  ...flujo(
    'the file store',
    [
      { nombre: 'an owner uploads a picture to his folder', como: 'dueno', pedido: subir('negocios/dueno/perfil.jpg'), soloMotor: SOLO_MOTOR },
      { nombre: 'a provider uploads a service picture', como: 'prestador', pedido: subir('prestadores/prestador/servicios/srv_1_ab.jpg'), soloMotor: SOLO_MOTOR },
      { nombre: 'a courier uploads his papers', como: 'repartidor', pedido: subir(DNI), soloMotor: SOLO_MOTOR },
      { nombre: "a customer uploads his parcel's photo", como: 'cliente', pedido: subir(PAQUETE), soloMotor: SOLO_MOTOR },
      { nombre: 'a tourism administrator uploads a place picture', como: 'guia', pedido: subir('turismo/lugares/1716200000000.jpg'), soloMotor: SOLO_MOTOR },
      { nombre: 'an administrator opens a courier\'s papers', como: 'admin', archivos: { [DNI]: FOTO }, pedido: { op: 'descargar', ruta: DNI }, soloMotor: SOLO_MOTOR },
      { nombre: 'a customer opens a business picture', como: 'cliente', archivos: { 'negocios/dueno/perfil.jpg': FOTO }, pedido: { op: 'descargar', ruta: 'negocios/dueno/perfil.jpg' }, soloMotor: SOLO_MOTOR },
    ],
    [
      { nombre: "an upload to another owner's folder", como: 'dueno', pedido: subir('negocios/dueno2/perfil.jpg'), soloMotor: SOLO_MOTOR },
      { nombre: 'an upload that is not a picture', como: 'dueno', pedido: subir('negocios/dueno/productos/p1.jpg', 'application/pdf'), soloMotor: SOLO_MOTOR },
      { nombre: 'a picture over the size cap', como: 'dueno', pedido: subir('negocios/dueno/perfil.jpg', 'image/jpeg', 10 * 1024 * 1024 + 1), soloMotor: SOLO_MOTOR },
      { nombre: "an upload to another courier's papers", como: 'repartidor2', pedido: subir(DNI), soloMotor: SOLO_MOTOR },
      { nombre: 'tourism pictures by an owner who is no tourism administrator', como: 'dueno', pedido: subir('turismo/lugares/1716200000000.jpg'), soloMotor: SOLO_MOTOR },
      { nombre: 'a tourism picture outside its two folders', como: 'guia', pedido: subir('turismo/otros/1.jpg'), soloMotor: SOLO_MOTOR },
      { nombre: "a customer opening a courier's papers", como: 'cliente', archivos: { [DNI]: FOTO }, pedido: { op: 'descargar', ruta: DNI }, soloMotor: SOLO_MOTOR },
      { nombre: "a customer opening another's parcel photo", como: 'vecino', archivos: { [PAQUETE]: FOTO }, pedido: { op: 'descargar', ruta: PAQUETE }, soloMotor: SOLO_MOTOR },
      { nombre: 'a signed-out upload', como: null, pedido: subir('negocios/dueno/perfil.jpg'), soloMotor: SOLO_MOTOR },
      { nombre: 'an owner deleting his own picture', como: 'dueno', archivos: { 'negocios/dueno/perfil.jpg': FOTO }, pedido: { op: 'borrarArchivo', ruta: 'negocios/dueno/perfil.jpg' }, soloMotor: SOLO_MOTOR },
    ],
  ),
];
