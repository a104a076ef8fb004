// What an account writes on its own records never reaches the fields the administration or
// another party's checked flow owns: the role, activation, balance, points, level and reputation
// of `users/{uid}`, the plan and activation of `negocios/{uid}`, and the activation and reputation
// of `prestadores/{uid}`. Every self-write of the app is run here against records that hold them.
import { iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { PREFERENCIAS_POR_DEFECTO } from '@/services/documentos/preferencias';
import { guardarDatosDeVerificacion } from '@/delivery/enviosParticularesRepo';
import { guardarLocalidadRepartidor, marcarEnLinea } from '@/delivery/repartoRepo';
import { actualizarDisponibilidad } from '@/providers/agendaRepo';
import { guardarConfiguracionInicial, guardarPerfilPrestador } from '@/providers/panelRepo';
import { guardarRecordatorios } from '@/providers/recordatoriosRepo';
import { documentoPerfil, PERFIL_VACIO } from '@/providers/panelPrestador';
import { escribirEstadoManual } from '@/storefront/estadoNegocioRepo';
import { datosAGuardar, FORMULARIO_VACIO } from '@/storefront/formularioNegocio';
import { activarDelivery, guardarFotoPerfil } from '@/storefront/inicioRepo';
import { completarClaveLocalidad, guardarNegocio } from '@/storefront/negocioRepo';
import { enviarSolicitudPlan } from '@/storefront/planesRepo';

import { guardarPreferencias } from './notificacionesRepo';
import { guardarLocalidadPreferida } from './onboardingRepo';
import { guardarPerfil, guardarUbicacionAutomatica } from './perfil/perfilRepo';
import { desvincularPerfil, vincularPerfiles } from './vinculoRepo';

/**
 * The one account every case acts as. Its uid is also the key of its user, public, business and
 * provider records, so one sign-in covers all the documents the writes are made on.
 */
const U = 'u1';
/**
 * The role and activation differ from what a newly created customer record gets ('viewer' and
 * true), so a save that wrote those starting values again would show. The 40 points must also
 * survive the profile save that carries a device id.
 */
const PRIVILEGIADOS_USUARIO = { role: 'owner', active: false, saldo: 700, puntos: 40, puntosHistoricos: 40, nivel: 1, reputacion: { promedio: 2, total: 5 } };
/**
 * The plan stays 'basico' although one case asks for 'showroom': a request that applied itself
 * would fail here. The e-mail matches none of the addresses the cases pass in, so an overwrite
 * would be seen.
 */
const PRIVILEGIADOS_NEGOCIO = { plan: 'basico', active: false, ownerUid: U, email: 'admin@x.com' };
const PRIVILEGIADOS_PRESTADOR = { active: false, reputacion: { promedio: 1.5, total: 4 } };

/**
 * Used twice: as the link already stored on the seeded records, which gives the unlinking case
 * something to remove, and as the account's own side in the linking case.
 */
const VINCULO = { uid: 'p2', nombre: 'Jorge', email: 'j@x.com', tipo: 'prestador' };

// Every write here is the account's own.
beforeEach(() => iniciarSesionDePrueba({ uid: U }));

// Each row holds a function, not a promise, so its write starts only when the body calls it, after
// the sign-in and the seeding. A promise in the table would start writing while the tests are
// still being collected.
test.each<[string, () => Promise<unknown>]>([
  ['the customer profile save', () => guardarPerfil({ uid: U, textos: { nombre: 'Ana', telefono: '11111111', localidad: 'Ribercal', direccion: 'Mitre 1' }, telefono: '11111111', posicion: { lat: 1, lng: 2 }, conCoordenadas: true, androidId: 'dev' })],
  ['the automatic position', () => guardarUbicacionAutomatica(U, { lat: 1, lng: 2 })],
  ['the onboarding locality', () => guardarLocalidadPreferida(U, 'Ribercal')],
  ['the notification switches', () => guardarPreferencias(U, { ...PREFERENCIAS_POR_DEFECTO, ofertasFavoritos: false })],
  ["the courier's online flag", () => marcarEnLinea(U, true)],
  ["the courier's locality", () => guardarLocalidadRepartidor(U, 'ribercal')],
  ["the private shipment gate's data", () => guardarDatosDeVerificacion(U, 'ana@x.com', '3400555010')],
  ['linking', () => vincularPerfiles(U, 'p2', { propio: VINCULO, encontrado: { uid: U, nombre: 'Ana', email: 'a@x.com', tipo: 'owner' } })],
  ['unlinking', () => desvincularPerfil(U)],
  ["the business editor's save", () => guardarNegocio(U, datosAGuardar({ ...FORMULARIO_VACIO, nombre: 'Almacén', localidad: 'Ribercal' }, U))],
  ["the owner's status by hand", () => escribirEstadoManual(U, 'abierto', true)],
  ['turning delivery on', () => activarDelivery(U)],
  ["the business's photo", () => guardarFotoPerfil(U, 'https://x.app/foto.jpg')],
  ["the locality key's repair", () => completarClaveLocalidad(U, 'Ribercal')],
  ['a plan request', () => enviarSolicitudPlan(U, { negocioNombre: 'Almacén', planActual: 'basico', planSolicitado: 'showroom' })],
  ["the provider's profile save", () => guardarPerfilPrestador(U, documentoPerfil({ ...PERFIL_VACIO, nombre: 'Jorge' }, U, 'Jorge'))],
  ["the provider's set-up", () => guardarConfiguracionInicial(U, 'en_local', 'turno_fijo')],
  ["the provider's availability", () => actualizarDisponibilidad(U, 'disponible')],
  ["the provider's reminders", () => guardarRecordatorios(U, { confirmacionInmediata: false, recordatorio24h: true, recordatorio1h: true, emailRespaldo: false })],
])('%s leaves every privileged field as it was', async (_flujo, escribir) => {
  // The records must exist beforehand: several of these writes are field updates, such as the
  // onboarding locality, which fails without `users/{uid}`. `users/p2` is the other party of the
  // link.
  sembrarDocumentos({
    [`users/${U}`]: { nombre: 'Ana', ...PRIVILEGIADOS_USUARIO, perfilVinculado: VINCULO },
    [`perfiles_publicos/${U}`]: { nombre: 'Ana', role: 'owner', perfilVinculado: VINCULO },
    'users/p2': { nombre: 'Jorge', role: 'prestador' },
    [`negocios/${U}`]: { nombre: 'Almacén', ...PRIVILEGIADOS_NEGOCIO },
    [`prestadores/${U}`]: { nombre: 'Jorge', ...PRIVILEGIADOS_PRESTADOR },
  });
  // Awaited so that a rejected write fails the case; otherwise a save that never landed would
  // leave the fields untouched and pass.
  await escribir();
  // A partial match: the flow may change its own fields, but those listed must keep their values.
  // The four records are checked in every case, whichever of them the flow is meant to write.
  expect(leerDocumento(`users/${U}`)).toMatchObject(PRIVILEGIADOS_USUARIO);
  expect(leerDocumento(`perfiles_publicos/${U}`)).toMatchObject({ role: 'owner' });
  expect(leerDocumento(`negocios/${U}`)).toMatchObject(PRIVILEGIADOS_NEGOCIO);
  expect(leerDocumento(`prestadores/${U}`)).toMatchObject(PRIVILEGIADOS_PRESTADOR);
});
