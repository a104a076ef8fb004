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
import { iniciarSesionDePrueba } from './testing';

// The queries run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

const indices = seleccion.embebido?.servidor.indices;
if (!indices) throw new Error('Las pruebas corren sobre el backend embebido con la lista de índices.');

const USOS: [indice: string, consultaDeLaApp: () => Promise<unknown>][] = [
  // The followers of a business, across every user's favourites.
  ['COLLECTION_GROUP favoritos negocioId ASCENDING', () => sendFavoriteOfferNotification('n1', 'La Esquina', 'Yerba')],
  // The customer's bookings across every provider: quick bookings and agenda turns.
  ['COLLECTION_GROUP reservas clienteUid ASCENDING', () => getDocs(reservasRapidasDeCliente('c1'))],
  ['COLLECTION_GROUP turnos clienteUid ASCENDING', () => getDocs(turnosAgendaDeCliente('c1'))],
  // A provider's latest reviews, newest first, on the public profile.
  ['COLLECTION resenas_prestadores (prestadorUid ASCENDING, createdAt DESCENDING)', () => leerUltimasResenas('p1')],
  // The user administration: every account by reputation, weakest first, and by role.
  ['COLLECTION users (reputacion.promedio ASCENDING, nombre ASCENDING)', () => getDocs(usuariosPorReputacion('todos', 'riesgo'))],
  ['COLLECTION users (role ASCENDING, reputacion.promedio ASCENDING, nombre ASCENDING)', () => getDocs(usuariosPorReputacion('delivery', 'todos'))],
  // The accounts without an average, by name, of one role.
  ['COLLECTION users (role ASCENDING, nombre ASCENDING)', () => getDocs(usuariosPorNombre('owner'))],
  // The review banner's count.
  ['COLLECTION users (reputacion.promedio ASCENDING, reputacion.total ASCENDING)', () => contarUsuariosEnRevision()],
  // The turns panel: a provider's requested, confirmed and cancelled turns by date and time.
  ['COLLECTION turnos (estado ASCENDING, fecha ASCENDING, hora ASCENDING)', () => getDocs(turnosSolicitados('p1'))],
  // The customer's orders at every business, newest first (the group holds service requests too).
  ['COLLECTION_GROUP items (clienteUid ASCENDING, createdAt DESCENDING)', () => getDocs(pedidosDelCliente('c1'))],
  // The product search: a locality's products, and localities by prefix for its suggestions.
  ['COLLECTION_GROUP productos localidadNorm ASCENDING', () => sugerirLocalidades('rib')],
  // The product search by barcode, across every locality.
  ['COLLECTION_GROUP productos codigoBarras ASCENDING', () => buscarProductos('7790895000997', 'ribercal')],
  // The owner's metrics: a locality's unmet searches of the last 48 hours, by key and, for records
  // kept before the key was, by the locality as typed.
  ['COLLECTION busquedas_insatisfechas (localidadNorm ASCENDING, fecha ASCENDING)', () => getDocs(demandaPorClave('Ribercal', new Date(0)))],
  ['COLLECTION busquedas_insatisfechas (localidad ASCENDING, fecha ASCENDING)', () => getDocs(demandaSinClave('Ribercal', new Date(0)))],
];

test('every declared index has an app query that uses it', () => {
  expect(USOS.map(([i]) => i).sort()).toEqual(indices.declarados().sort());
});

test.each(USOS)('%s serves an app query', async (indice, consulta) => {
  indices.usados.clear();
  const avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await consulta();
  avisos.mockRestore();
  expect([...indices.usados]).toContain(indice);
});
