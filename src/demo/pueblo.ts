/**
 * The demo town of the embedded backend: loaded into an empty store when DEMO_TOWN is "1"
 * (npm start sets it). Plain data, so more records are added by appending to the lists below.
 * Every account's password is `demo1234`; the town carries their keys, derived ahead of time
 * (clavesDemo.json, made by scripts/demo/clavesDemo.ts), so loading it derives nothing.
 *
 * Dates are device dates; the backend stores them as timestamps.
 */
import { diaSemanaDeFecha, getProximos7Dias } from '@/providers/fechasAgenda';
import { claveDia, claveMes } from '@/reglas/fechas';
import type { ClaveGuardada } from '@/services/backend/local/autenticacion';
import { normalizarTexto } from '@/reglas/textoBusqueda';
import { claveTelefono } from '@/accounts/perfil/reglas';
import { esqueletoPrestador } from '@/admin/cambioRol';
import { completarHorarioAuto } from '@/services/documentos/negocio';
import { copiaPublicaCompleta } from '@/services/documentos/perfilPublico';
import { calcularEstadoAuto } from '@/storefront/estadoNegocio';
import CLAVES from './clavesDemo.json';

export interface CuentaDemo {
  uid: string;
  email: string;
  /** The key of `demo1234`, as the accounts store it. */
  clave: ClaveGuardada;
  displayName?: string;
}

export interface PuebloDemo {
  cuentas: CuentaDemo[];
  /** Documents by path. */
  documentos: Record<string, Record<string, unknown>>;
}

export const CLAVE_DEMO = 'demo1234';

const LOCALIDAD = 'Ribercal';
const LOCALIDAD_NORM = 'ribercal';
const PROVINCIA = 'Santa Fe';


interface Persona {
  uid: string;
  email: string;
  nombre: string;
  role: 'viewer' | 'owner' | 'prestador' | 'delivery' | 'admin';
  active: boolean;
  extra?: Record<string, unknown>;
  /** What only the public record holds (the device's push token). */
  publico?: Record<string, unknown>;
  /** A courier's private record: identity number and vehicle. */
  privado?: Record<string, unknown>;
}

const PERSONAS: Persona[] = [
  {
    uid: 'demo-cliente',
    email: 'cliente@demo.plazuro.app',
    nombre: 'Carla Gómez',
    role: 'viewer',
    active: true,
    extra: {
      telefono: '3400 555-0101',
      direccion: 'San Martín 450',
      localidadPreferida: LOCALIDAD_NORM,
      coordenadas: { lat: -32.9468, lng: -60.6393 },
      puntos: 100,
      puntosHistoricos: 100,
    },
    // Her device, for the offers' pushes at the relay's stand-in.
    publico: { pushToken: 'ExponentPushToken[demo-carla]' },
  },
  {
    uid: 'demo-vecino',
    email: 'vecino@demo.plazuro.app',
    nombre: 'Martín Ruiz',
    role: 'viewer',
    active: true,
    extra: { localidadPreferida: LOCALIDAD_NORM },
  },
  {
    uid: 'demo-duenio',
    email: 'duenio@demo.plazuro.app',
    nombre: 'Almacén Don Pepe',
    role: 'owner',
    active: true,
    // The same person also offers services: the two accounts are linked.
    extra: {
      perfilVinculado: { uid: 'demo-prestador', nombre: 'Jorge Plomero', email: 'prestador@demo.plazuro.app', tipo: 'prestador' },
    },
  },
  { uid: 'demo-pendiente', email: 'pendiente@demo.plazuro.app', nombre: 'Kiosco La Esquina', role: 'owner', active: false },
  {
    uid: 'demo-prestador',
    email: 'prestador@demo.plazuro.app',
    nombre: 'Jorge Plomero',
    role: 'prestador',
    active: true,
    extra: {
      perfilVinculado: { uid: 'demo-duenio', nombre: 'Almacén Don Pepe', email: 'duenio@demo.plazuro.app', tipo: 'owner' },
    },
  },
  // Activated by an administrator, who left the profile skeleton; the set-up wizard comes first.
  { uid: 'demo-prestador-nuevo', email: 'nuevo.prestador@demo.plazuro.app', nombre: 'Lucía Fernández', role: 'prestador', active: true },
  {
    uid: 'demo-repartidor',
    email: 'repartidor@demo.plazuro.app',
    nombre: 'Diego Moto',
    role: 'delivery',
    active: true,
    extra: { saldo: 1000 },
    privado: { dni: '30111222', vehiculo: { tipo: 'moto', modelo: 'Honda Wave 110', patente: 'A123BCD' } },
  },
  { uid: 'demo-admin', email: 'admin@demo.plazuro.app', nombre: 'Administración Plazuro', role: 'admin', active: true },
];

/** The town's accounts, for the key generator. */
export const CUENTAS_DEL_PUEBLO: readonly { uid: string; email: string }[] = PERSONAS.map(({ uid, email }) => ({ uid, email }));

function claveDe(uid: string): ClaveGuardada {
  const clave = (CLAVES as Record<string, ClaveGuardada | undefined>)[uid];
  if (!clave) throw new Error(`La cuenta demo ${uid} no tiene clave en clavesDemo.json: corré npx tsx scripts/demo/clavesDemo.ts.`);
  return clave;
}

interface ProductoDemo {
  id: string;
  nombre: string;
  precio: number | null;
  categoria: string;
  descripcion?: string;
  codigoBarras?: string;
  /** Units on hand; none means no stock count. */
  stock?: number;
}

/** The code of Don Pepe's yerba, which the shared barcode catalogue knows (so a scan of it finds his product). */
export const CODIGO_YERBA_DEMO = '7790001000019';

/** A packaged product two shops sell at different prices, so the product search has a cheapest. */
const CODIGO_LECHE = '7790080000016';

const PRODUCTOS_DON_PEPE: ProductoDemo[] = [
  { id: 'yerba-1kg', nombre: 'Yerba mate 1 kg', precio: 4200, categoria: 'almacen', codigoBarras: CODIGO_YERBA_DEMO },
  { id: 'azucar-1kg', nombre: 'Azúcar 1 kg', precio: 1300, categoria: 'almacen' },
  { id: 'leche-1l', nombre: 'Leche entera 1 L', precio: 1150, categoria: 'lacteos', codigoBarras: CODIGO_LECHE },
  { id: 'pan-frances', nombre: 'Pan francés x kg', precio: 2500, categoria: 'panaderia' },
  { id: 'lavandina-1l', nombre: 'Lavandina 1 L', precio: 900, categoria: 'limpieza' },
  { id: 'facturas', nombre: 'Facturas surtidas', precio: null, categoria: 'panaderia', descripcion: 'Precio según el día' },
];

const TODO_EL_DIA = { activo: true, apertura: '00:00', cierre: '24:00' };

/**
 * The town's other businesses, each with its weekly schedule. Their owners never open the app
 * here, so the status they store is the one their schedule gives at load time: one open around
 * the clock and one closed all week, so the directory always shows both groups.
 */
const OTROS_NEGOCIOS = [
  {
    uid: 'demo-farmacia',
    nombre: 'Farmacia Central',
    rubro: 'Farmacia',
    direccion: 'San Martín 1250',
    telefono: '3400 555-0201',
    horario: 'Abierta las 24 horas, todos los días',
    horarioAuto: { lv: TODO_EL_DIA, sab: TODO_EL_DIA, dom: TODO_EL_DIA },
    metodospago: ['efectivo', 'debito', 'credito'],
    ubicacion: { lat: -32.9468, lng: -60.6393 },
  },
  {
    uid: 'demo-ferreteria',
    nombre: 'Ferretería El Tornillo',
    rubro: 'Ferretería',
    direccion: 'Rivadavia 2100',
    telefono: '3400 555-0202',
    horario: 'Cerrado por vacaciones',
    horarioAuto: null,
    metodospago: ['efectivo'],
    ubicacion: { lat: -32.9511, lng: -60.6448 },
  },
  {
    uid: 'demo-panaderia',
    nombre: 'Panadería La Espiga',
    rubro: 'Panadería',
    direccion: 'Belgrano 480',
    telefono: '3400 555-0203',
    horario: 'Lun a vie de 7 a 13 y de 16 a 20:30; sáb 7 a 13; dom 8 a 12',
    horarioAuto: {
      lv: { activo: true, apertura: '07:00', cierre: '13:00', dosTurnos: true, aperturaTarde: '16:00', cierreTarde: '20:30' },
      sab: { activo: true, apertura: '07:00', cierre: '13:00' },
      dom: { activo: true, apertura: '08:00', cierre: '12:00' },
    },
    metodospago: ['efectivo', 'transferencia'],
    ubicacion: { lat: -32.9442, lng: -60.6505 },
    // A paying plan: its page shows its catalogue, offers and contacts, and its products are
    // the ones the free businesses' pages recommend.
    plan: 'vitrina',
    instagram: '@la.espiga.ribercal',
    // Transfers go to this alias: the cart's confirmation shows it.
    cbuAlias: 'la.espiga.ribercal',
  },
  {
    uid: 'demo-rotiseria',
    nombre: 'Rotisería Sabores',
    rubro: 'Rotisería',
    direccion: 'Mitre 77',
    telefono: '3400 555-0204',
    horario: 'Todos los días de 11 a 15 y de 19:30 a 24',
    horarioAuto: {
      lv: { activo: true, apertura: '11:00', cierre: '15:00', dosTurnos: true, aperturaTarde: '19:30', cierreTarde: '24:00' },
      sab: { activo: true, apertura: '11:00', cierre: '15:00', dosTurnos: true, aperturaTarde: '19:30', cierreTarde: '24:00' },
      dom: { activo: true, apertura: '11:00', cierre: '15:00', dosTurnos: true, aperturaTarde: '19:30', cierreTarde: '24:00' },
    },
    metodospago: ['efectivo', 'mercadopago'],
    ubicacion: { lat: -32.948, lng: -60.642 },
    // Paying, delivering and without a catalogue: its page offers the order by WhatsApp.
    plan: 'vitrina',
    tieneDelivery: true,
  },
];

/** The town's places to visit, as the tourism administration stores them (the city filled in below). */
const LUGARES_TURISMO = [
  {
    id: 'demo-lugar-museo',
    nombre: 'Museo del Puerto',
    slug: 'museo-del-puerto',
    categoriaNombre: 'Museos',
    descripcion: 'La historia del puerto de Ribercal en fotos, herramientas y maquetas de barcos.',
    horarios: 'Martes a domingo de 9 a 13 y de 16 a 20 hs',
    precioEntrada: 'Gratuito',
    latitud: -32.9449,
    longitud: -60.6372,
    visitasCount: 41,
    // Completed outside the app.
    historia: 'Funciona en el antiguo galpón de la aduana, de 1890, restaurado por los vecinos.',
    accesibilidad: 'Rampa de acceso y sanitario adaptado',
    telefono: '3400 555-0301',
    whatsapp: '5493400555031',
    web: 'https://plazuro.app/turismo/ribercal/museo-del-puerto',
  },
  {
    id: 'demo-lugar-balneario',
    nombre: 'Balneario Los Sauces',
    slug: 'balneario-los-sauces',
    categoriaNombre: 'Balnearios',
    descripcion: 'Playa de arena sobre el río, con guardavidas en temporada y parrillas.',
    horarios: 'Todos los días de 8 a 20 hs',
    precioEntrada: '$1.500 por auto',
    latitud: -32.9512,
    longitud: -60.6298,
    visitasCount: 0,
  },
  {
    id: 'demo-lugar-mirador',
    nombre: 'Mirador de la Costanera',
    slug: 'mirador-de-la-costanera',
    categoriaNombre: 'Naturaleza',
    descripcion: 'Un balcón sobre el río para ver el atardecer.',
    horarios: 'Abierto de 09:00 a 18:00 hs',
    precioEntrada: 'Gratuito',
    latitud: null,
    longitud: null,
    visitasCount: 7,
  },
];

/** Don Pepe's hours, Monday to Saturday in two shifts, as his written hours say. */
const HORARIO_DON_PEPE = {
  lv: { activo: true, apertura: '08:00', cierre: '13:00', dosTurnos: true, aperturaTarde: '17:00', cierreTarde: '21:00' },
  sab: { activo: true, apertura: '08:00', cierre: '13:00', dosTurnos: true, aperturaTarde: '17:00', cierreTarde: '21:00' },
  dom: { activo: false, apertura: '08:00', cierre: '13:00', dosTurnos: false, aperturaTarde: '17:00', cierreTarde: '21:00' },
};

export function puebloDemo(ahora: Date): PuebloDemo {
  const documentos: PuebloDemo['documentos'] = {};
  const cuentas: CuentaDemo[] = [];

  for (const p of PERSONAS) {
    cuentas.push({ uid: p.uid, email: p.email, clave: claveDe(p.uid) });
    const registro = {
      nombre: p.nombre,
      email: p.email,
      role: p.role,
      active: p.active,
      aceptoTerminos: true,
      aceptoTerminosAt: ahora,
      createdAt: ahora,
      puntos: 0,
      puntosHistoricos: 0,
      nivel: 1,
      ...p.extra,
    };
    documentos[`users/${p.uid}`] = registro;
    // What other accounts read of the person, as the app keeps it beside the account record.
    documentos[`perfiles_publicos/${p.uid}`] = { ...copiaPublicaCompleta(registro), ...p.publico };
    if (p.privado) documentos[`repartidores_privados/${p.uid}`] = p.privado;
    if (p.role === 'owner' || p.role === 'prestador') {
      documentos[`perfil_busqueda/${p.email}`] = { uid: p.uid, nombre: p.nombre, role: p.role, email: p.email };
    }
    // A stored phone is claimed in the phone registry under its digits, as the profile save claims
    // it, so another account is refused the number at once.
    const telefono = p.extra?.telefono;
    if (typeof telefono === 'string' && telefono !== '') {
      documentos[`telefonos_registrados/${claveTelefono(telefono)}`] = { uid: p.uid, updatedAt: ahora };
    }
  }

  // The courier's identity number is claimed, as a registration claims it.
  documentos['dnis_registrados/30111222'] = { uid: 'demo-repartidor', createdAt: ahora };

  documentos['negocios/demo-duenio'] = {
    nombre: 'Almacén Don Pepe',
    rubro: 'Almacén',
    localidad: LOCALIDAD,
    localidadNorm: LOCALIDAD_NORM,
    provincia: PROVINCIA,
    direccion: 'Belgrano 1234',
    telefono: '3400 555-0102',
    horario: 'Lunes a sábado de 8 a 13 y de 17 a 21',
    horarioAuto: HORARIO_DON_PEPE,
    // Held by hand until the next opening, so the state the owner sets stays put until then.
    estado: calcularEstadoAuto(completarHorarioAuto(HORARIO_DON_PEPE), ahora),
    modoManual: true,
    metodospago: ['efectivo', 'transferencia'],
    // A paying plan: the free one allows no products, and the demo owner loads some.
    plan: 'vitrina',
    ubicacion: { lat: -32.9475, lng: -60.6402 },
    updatedAt: ahora,
  };
  for (const n of OTROS_NEGOCIOS) {
    const { uid, horarioAuto, plan = 'basico', tieneDelivery = false, instagram = '', ...campos } = n;
    documentos[`negocios/${uid}`] = {
      ...campos,
      ownerUid: uid,
      localidad: LOCALIDAD,
      localidadNorm: LOCALIDAD_NORM,
      provincia: PROVINCIA.toLowerCase(),
      instagram,
      ...(horarioAuto ? { horarioAuto } : {}),
      estado: horarioAuto ? calcularEstadoAuto(completarHorarioAuto(horarioAuto), ahora) : 'cerrado',
      modoManual: false,
      tieneDelivery,
      plan,
      updatedAt: ahora,
    };
  }
  for (const prod of PRODUCTOS_DON_PEPE) {
    documentos[`negocios/demo-duenio/productos/${prod.id}`] = {
      nombre: prod.nombre,
      nombreNorm: normalizarTexto(prod.nombre),
      ownerUid: 'demo-duenio',
      localidadNorm: LOCALIDAD_NORM,
      precio: prod.precio,
      categoria: prod.categoria,
      descripcion: prod.descripcion ?? '',
      codigoBarras: prod.codigoBarras ?? null,
      stock: null,
      enOferta: false,
      createdAt: ahora,
      updatedAt: ahora,
    };
  }
  documentos[`productos_globales/${CODIGO_YERBA_DEMO}`] = {
    codigoBarras: CODIGO_YERBA_DEMO,
    nombre: 'Yerba mate 1 kg',
    marca: 'Del Litoral',
    categoria: 'almacen',
    fuente: 'manual',
    vecesEscaneado: 1,
    creadoAt: ahora,
  };

  // A second catalogue, with an offer running from the day before the load for a month, so the
  // customer screens show another business's products and offers.
  const productosLaEspiga: ProductoDemo[] = [
    { id: 'pan-campo', nombre: 'Pan de campo', precio: 2800, categoria: 'panaderia' },
    // The one with a stock count: each order lowers it.
    { id: 'medialunas', nombre: 'Medialunas x docena', precio: 4500, categoria: 'panaderia', stock: 24 },
    { id: 'bizcochos', nombre: 'Bizcochos de grasa x 250 g', precio: 1900, categoria: 'panaderia' },
    // Cheaper than at Don Pepe's: the product search ranks it first.
    { id: 'leche-entera', nombre: 'Leche entera 1 L', precio: 1090, categoria: 'lacteos', codigoBarras: CODIGO_LECHE },
  ];
  for (const prod of productosLaEspiga) {
    documentos[`negocios/demo-panaderia/productos/${prod.id}`] = {
      nombre: prod.nombre,
      nombreNorm: normalizarTexto(prod.nombre),
      ownerUid: 'demo-panaderia',
      localidadNorm: LOCALIDAD_NORM,
      precio: prod.precio,
      categoria: prod.categoria,
      descripcion: '',
      ...(prod.codigoBarras ? { codigoBarras: prod.codigoBarras } : {}),
      stock: prod.stock ?? null,
      enOferta: false,
      createdAt: ahora,
      updatedAt: ahora,
    };
  }
  const dia = 24 * 60 * 60 * 1000;
  documentos['negocios/demo-panaderia/ofertas/facturas-docena'] = {
    producto: 'Docena de facturas',
    precioAntes: 5200,
    precioOferta: 4200,
    mensaje: 'Recién horneadas, todas las mañanas.',
    ownerUid: 'demo-panaderia',
    activa: true,
    isFlashDeal: false,
    expiresAt: null,
    fechaInicio: new Date(ahora.getTime() - dia),
    fechaFin: new Date(ahora.getTime() + 30 * dia),
    vecesUsada: 0,
    createdAt: ahora,
  };
  // Don Pepe's month so far, as the customers' devices count it, and two orders of today: one
  // confirmed (a sale of the day) and one waiting for him.
  documentos[`negocios/demo-duenio/metricas/${claveMes(ahora)}`] = { vistas: 37, visitas: 12, tapsWhatsapp: 4, tapsInstagram: 1 };
  const pedidoDemo = (items: { id: string; nombre: string; precio: number; cantidad: number }[], campos: Record<string, unknown>) => ({
    clienteUid: 'demo-cliente',
    clienteNombre: 'Carla Gómez',
    negocioId: 'demo-duenio',
    negocioNombre: 'Almacén Don Pepe',
    items: items.map((i) => ({ ...i, subtotal: i.precio * i.cantidad })),
    total: items.reduce((suma, i) => suma + i.precio * i.cantidad, 0),
    metodoPago: 'efectivo',
    envio: false,
    createdAt: ahora,
    ...campos,
  });
  documentos['pedidos/demo-duenio/items/demo-pedido-1'] = pedidoDemo(
    [
      { id: 'yerba-1kg', nombre: 'Yerba mate 1 kg', precio: 4200, cantidad: 1 },
      { id: 'azucar-1kg', nombre: 'Azúcar 1 kg', precio: 1300, cantidad: 2 },
    ],
    { estado: 'confirmado', confirmedAt: ahora },
  );
  documentos['pedidos/demo-duenio/items/demo-pedido-2'] = pedidoDemo([{ id: 'leche-1l', nombre: 'Leche entera 1 L', precio: 1150, cantidad: 3 }], {
    estado: 'pendiente',
  });
  // A cake without a price in the same basket: Don Pepe has to propose the total before Carla can accept it.
  documentos['pedidos/demo-duenio/items/demo-pedido-precio'] = pedidoDemo(
    [
      { id: 'torta-pedido', nombre: 'Torta a pedido', precio: 0, cantidad: 1 },
      { id: 'yerba-1kg', nombre: 'Yerba mate 1 kg', precio: 4200, cantidad: 1 },
    ],
    { estado: 'pendiente_precio', total: 0, createdAt: new Date(ahora.getTime() - 60_000) },
  );

  // Yesterday's home delivery for the demo customer, confirmed, with the owner's courier request
  // still waiting in Ribercal: the demo courier can take it and deliver it.
  const direccionCarla = { calle: 'San Martín', numero: '450', referencia: '', localidad: LOCALIDAD, coordenadas: { lat: -32.9468, lng: -60.6393 } };
  documentos['pedidos/demo-duenio/items/demo-pedido-envio'] = pedidoDemo([{ id: 'pan-frances', nombre: 'Pan francés x kg', precio: 2500, cantidad: 1 }], {
    estado: 'confirmado',
    confirmedAt: new Date(ahora.getTime() - dia),
    createdAt: new Date(ahora.getTime() - dia),
    envio: true,
    direccionEnvio: direccionCarla,
    clientePushToken: null,
    envioSolicitado: true,
    envioId: 'demo-envio-1',
  });
  documentos['solicitudes_envio/demo-envio-1'] = {
    pedidoId: 'demo-pedido-envio',
    negocioId: 'demo-duenio',
    negocioNombre: 'Almacén Don Pepe',
    negocioDireccion: 'Belgrano 1234',
    negocioUbicacion: { lat: -32.9475, lng: -60.6402 },
    negocioLocalidad: LOCALIDAD,
    clienteNombre: 'Carla Gómez',
    direccionDestino: 'San Martín 450',
    clienteUbicacion: direccionCarla.coordenadas,
    tarifaEnvio: 800,
    tiempoRecomendado: 30,
    estado: 'pendiente',
    deliveryId: null,
    deliveryNombre: null,
    deliveryTelefono: null,
    createdAt: new Date(ahora.getTime() - dia),
  };

  // Category and availability are the keys the provider screens store; the locality is kept lower-cased.
  documentos['prestadores/demo-prestador'] = {
    nombre: 'Jorge Plomero',
    categoria: 'plomeria',
    localidad: LOCALIDAD_NORM,
    telefono: '3400 555-0103',
    disponibilidad: 'disponible',
    descripcion: 'Arreglos de plomería y gas.',
    modoServicio: 'con_turno',
    // The set-up wizard's answers: the panel opens only once they are saved.
    modalidad_atencion: 'voy_a_domicilio',
    modelo_horario: 'turno_fijo',
    onboarding_config_completado: true,
    active: true,
    createdAt: ahora,
  };
  // The provider's published services: three offered, which the service search finds, and one paused (shown only on the panel).
  const servicio = (id: string, campos: Record<string, unknown>) => {
    documentos[`servicios/${id}`] = {
      descripcion: '',
      categoria: 'plomeria',
      precioDesde: null,
      precioHasta: null,
      localidad: LOCALIDAD_NORM,
      telefono: '3400 555-0103',
      prestadorUid: 'demo-prestador',
      prestadorNombre: 'Jorge Plomero',
      activo: true,
      fotoUrl: null,
      modelo_horario: 'turno_fijo',
      createdAt: ahora,
      ...campos,
    };
  };
  servicio('demo-servicio-destape', { nombre: 'Destape de cañerías', descripcion: 'Cocina, baño y cloacas.', precioDesde: 8000, precioHasta: 15000 });
  servicio('demo-servicio-termotanque', { nombre: 'Instalación de termotanque', precioDesde: 25000, activo: false });
  servicio('demo-servicio-gas', { nombre: 'Revisión de instalación de gas', descripcion: 'Control de pérdidas.', precioDesde: 12000 });
  servicio('demo-servicio-canillas', { nombre: 'Cambio de canillas y flexibles' });
  // The skeleton an administrator's role change writes, before the wizard.
  documentos['prestadores/demo-prestador-nuevo'] = { ...esqueletoPrestador('Lucía Fernández', ahora), onboarding_config_completado: false };

  // The provider's agenda: a template of one-hour visits Monday to Saturday, today's turns, one of
  // them requested by the demo customer and waiting for an answer, and the free turns of the
  // template's days among the six that follow, as the day panel would have generated them.
  const HORAS_AGENDA = ['09:00', '10:00', '11:00', '12:00'];
  const laborables = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'];
  const plantillaSemanal: Record<string, string[]> = Object.fromEntries(
    [...laborables, 'domingo'].map((dia) => [dia, laborables.includes(dia) ? HORAS_AGENDA : []]),
  );
  documentos['agenda_config/demo-prestador'] = {
    activo: true,
    duracionTurno: 60,
    plantillaSemanal,
    bloques: [{ id: 'b1', nombre: 'Visita técnica', activo: true, desde: '09:00', hasta: '13:00', duracion: 60, categoria: 'otro' }],
    diasTrabajo: laborables,
    intervaloMinutos: 15,
    recordatorioAutomatico: true,
    ownerUid: 'demo-prestador',
    updatedAt: ahora,
  };
  const hoy = claveDia(ahora);
  const turno = (hora: string, campos: Record<string, unknown>, fecha = hoy) => {
    documentos[`agenda_turnos/demo-prestador/turnos/${fecha}_${hora.replace(':', '')}`] = {
      fecha,
      hora,
      clienteUid: null,
      clienteNombre: null,
      creadoAt: ahora,
      ...campos,
    };
  };
  for (const dia of getProximos7Dias(ahora).slice(1)) {
    const fecha = claveDia(dia);
    for (const hora of plantillaSemanal[diaSemanaDeFecha(fecha) ?? ''] ?? []) turno(hora, { estado: 'libre' }, fecha);
  }
  turno('09:00', { estado: 'libre' });
  turno('10:00', {
    estado: 'pendiente',
    clienteUid: 'demo-cliente',
    clienteNombre: 'Carla Gómez',
    clienteTelefono: '3400 555-0101',
    clientePushToken: null,
    solicitadoAt: ahora,
  });
  turno('11:00', { estado: 'libre' });

  // Quick booking, switched on and kept outside the app as it is: one block of afternoon visits, so
  // the provider's profile offers "Sacar turno rápido". The free turns above are what a guest
  // books on the public page (/reserva-publica?prestadorUid=demo-prestador).
  documentos['turnos_config/demo-prestador'] = { activo: true };
  documentos['turnos_bloques/demo-prestador/bloques/demo-bloque-visita'] = {
    nombre: 'Visita de diagnóstico',
    horaInicio: '14:00',
    horaFin: '18:00',
    duracionMinutos: 60,
    activo: true,
  };

  // The tourism guide of the town: its city (written outside the app, as cities are), three places
  // as the administration stores them, one of them completed with contacts outside the app, and
  // an event. Pictures are left to the default-picture settings.
  documentos[`turismo_ciudades/${LOCALIDAD_NORM}`] = {
    nombre: LOCALIDAD,
    slug: LOCALIDAD_NORM,
    provincia: PROVINCIA,
    portadaUrl: '',
    descripcion: 'Pueblo de la costa del río, con museo, balneario y la feria de los domingos.',
    createdAt: ahora,
  };
  for (const lugar of LUGARES_TURISMO) {
    const { id, ...campos } = lugar;
    documentos[`turismo_lugares/${id}`] = {
      ciudadSlug: LOCALIDAD_NORM,
      ciudadNombre: LOCALIDAD.toUpperCase(),
      imagenPortada: '',
      fotos: [''],
      comoLlegarCount: 0,
      qrEscaneosCount: 0,
      createdAt: ahora,
      ...campos,
    };
  }
  documentos['turismo_eventos/demo-evento-feria'] = {
    titulo: 'Feria de Artesanos de la Costanera',
    ciudadSlug: LOCALIDAD_NORM,
    fecha: 'Todos los domingos',
    ubicacion: `Costanera, ${LOCALIDAD}`,
    portadaUrl: '',
    createdAt: ahora,
    // Completed outside the app: no screen writes these.
    horario: '10:00 a 19:00 hs',
    descripcion: 'Artesanos, productores y música en vivo frente al río.',
    entradasUrl: 'https://plazuro.app/turismo/ribercal',
  };

  // Reviews of the provider with their summary, which are kept outside the app.
  documentos['resenas_prestadores/demo-resena-1'] = {
    prestadorUid: 'demo-prestador',
    autorNombre: 'Carla Gómez',
    rating: 5,
    comentario: 'Vino a horario y dejó todo limpio.',
    createdAt: new Date(ahora.getTime() - 2 * 24 * 60 * 60 * 1000),
  };
  documentos['resenas_prestadores/demo-resena-2'] = {
    prestadorUid: 'demo-prestador',
    autorNombre: 'Martín Ruiz',
    rating: 4,
    comentario: '',
    createdAt: new Date(ahora.getTime() - 5 * 24 * 60 * 60 * 1000),
  };
  documentos['prestadores/demo-prestador'] = { ...documentos['prestadores/demo-prestador'], reputacion: { promedio: 4.5, total: 2 } };

  // The administration console: reputations as they are kept outside the app (the neighbour
  // asks for a review: an average below 2.5 over three ratings), and what the owner's rating
  // sheet stored about the customer.
  Object.assign(documentos['users/demo-cliente'] as Record<string, unknown>, { reputacion: { promedio: 4.5, total: 2 } });
  Object.assign(documentos['users/demo-vecino'] as Record<string, unknown>, { reputacion: { promedio: 2.2, total: 3 } });
  const calificacion = (id: string, tipo: string, motivo: string | null, pedidoId: string) => {
    documentos[`calificaciones_clientes/${id}`] = {
      calificadorUid: 'demo-duenio',
      calificadorTipo: 'owner',
      calificadorNombre: 'Almacén Don Pepe',
      clienteUid: 'demo-cliente',
      clienteNombre: 'Carla Gómez',
      pedidoId,
      tipo,
      motivo,
      createdAt: ahora,
    };
  };
  calificacion('demo-calificacion-1', 'positiva', 'pago_ok', 'demo-pedido-1');
  calificacion('demo-calificacion-2', 'neutral', null, 'demo-pedido-2');

  documentos['config/version'] = { minRequiredVersionCode: 0, forceUpdateEnabled: false };

  return { cuentas, documentos };
}
