// Every index declared in firestore.indexes.json, next to a query of the app that needs it. A
// screen that adds a query which needs an index adds the index to the file and a row here; the
// first test fails for an index no query uses, the second for one the query no longer needs.
// The table names each feature's query that needs an index, so it reaches into the features.
// eslint-disable-next-line no-restricted-imports
import { buscarProductos, sugerirLocalidades } from '@/discovery/buscadorRepo';
// eslint-disable-next-line no-restricted-imports
import { leerUltimasResenas } from '@/providers/perfilPrestadorRepo';
// eslint-disable-next-line no-restricted-imports
import { reservasRapidasDeCliente, turnosAgendaDeCliente } from '@/providers/reservasClienteRepo';
// eslint-disable-next-line no-restricted-imports
import { contarUsuariosEnRevision, usuariosPorNombre, usuariosPorReputacion } from '@/admin/usuariosRepo';
// eslint-disable-next-line no-restricted-imports
import { turnosSolicitados } from '@/providers/agendaRepo';
// eslint-disable-next-line no-restricted-imports
import { pedidosDelCliente } from '@/orders/pedidosRepo';
// eslint-disable-next-line no-restricted-imports
import { demandaPorClave, demandaSinClave } from '@/storefront/metricasRepo';
import { sendFavoriteOfferNotification } from '@/services/push';

import { getDocs } from './index';

import { seleccion } from './seleccion';
import { iniciarSesionDePrueba, sembrarDocumentos } from './testing';

const indices = seleccion.embebido?.servidor.indices;
if (!indices) throw new Error('Las pruebas corren sobre el backend embebido con la lista de índices.');

// Each query runs signed in as the account whose screen asks it (the access rules judge it as
// that person's), whose record holds its role: the customer c1, the owner n1, the provider p1,
// an administrator.
const CUENTAS = { c1: 'viewer', n1: 'owner', p1: 'prestador', adm: 'admin' } as const;
type Cuenta = keyof typeof CUENTAS;

const USOS: [indice: string, como: Cuenta, consultaDeLaApp: () => Promise<unknown>][] = [
  // The followers of a business, across every user's favourites.
  ['COLLECTION_GROUP favoritos negocioId ASCENDING', 'n1', () => sendFavoriteOfferNotification('n1', 'La Esquina', 'Yerba')],
  // The customer's bookings across every provider: quick bookings and agenda turns.
  ['COLLECTION_GROUP reservas clienteUid ASCENDING', 'c1', () => getDocs(reservasRapidasDeCliente('c1'))],
  ['COLLECTION_GROUP turnos clienteUid ASCENDING', 'c1', () => getDocs(turnosAgendaDeCliente('c1'))],
  // A provider's latest reviews, newest first, on the public profile.
  ['COLLECTION resenas_prestadores (prestadorUid ASCENDING, createdAt DESCENDING)', 'c1', () => leerUltimasResenas('p1')],
  // The user administration: every account by reputation, weakest first, and by role.
  ['COLLECTION users (reputacion.promedio ASCENDING, nombre ASCENDING)', 'adm', () => getDocs(usuariosPorReputacion('todos', 'riesgo'))],
  ['COLLECTION users (role ASCENDING, reputacion.promedio ASCENDING, nombre ASCENDING)', 'adm', () => getDocs(usuariosPorReputacion('delivery', 'todos'))],
  // The accounts without an average, by name, of one role.
  ['COLLECTION users (role ASCENDING, nombre ASCENDING)', 'adm', () => getDocs(usuariosPorNombre('owner'))],
  // The review banner's count.
  ['COLLECTION users (reputacion.promedio ASCENDING, reputacion.total ASCENDING)', 'adm', () => contarUsuariosEnRevision()],
  // The turns panel: a provider's requested, confirmed and cancelled turns by date and time.
  ['COLLECTION turnos (estado ASCENDING, fecha ASCENDING, hora ASCENDING)', 'p1', () => getDocs(turnosSolicitados('p1'))],
  // The customer's orders at every business, newest first (the group holds service requests too).
  ['COLLECTION_GROUP items (clienteUid ASCENDING, createdAt DESCENDING)', 'c1', () => getDocs(pedidosDelCliente('c1'))],
  // The product search: a locality's products, and localities by prefix for its suggestions.
  ['COLLECTION_GROUP productos localidadNorm ASCENDING', 'c1', () => sugerirLocalidades('rib')],
  // The product search by barcode, across every locality.
  ['COLLECTION_GROUP productos codigoBarras ASCENDING', 'c1', () => buscarProductos('7790895000997', 'ribercal')],
  // The owner's metrics: a locality's unmet searches of the last 48 hours, by key and, for records
  // kept before the key was, by the locality as typed.
  ['COLLECTION busquedas_insatisfechas (localidadNorm ASCENDING, fecha ASCENDING)', 'n1', () => getDocs(demandaPorClave('Ribercal', new Date(0)))],
  ['COLLECTION busquedas_insatisfechas (localidad ASCENDING, fecha ASCENDING)', 'n1', () => getDocs(demandaSinClave('Ribercal', new Date(0)))],
];

test('every declared index has an app query that uses it', () => {
  expect(USOS.map(([i]) => i).sort()).toEqual(indices.declarados().sort());
});

test.each(USOS)('%s serves an app query (as %s)', async (indice, como, consulta) => {
  sembrarDocumentos({ [`users/${como}`]: { nombre: como, role: CUENTAS[como], active: true } });
  iniciarSesionDePrueba({ uid: como });
  indices.usados.clear();
  const avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await consulta();
  avisos.mockRestore();
  expect([...indices.usados]).toContain(indice);
});
