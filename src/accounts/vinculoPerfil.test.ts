/*
 * Checks the linking rules in the order a link is made: the typed e-mail becomes a lookup key, the
 * entry found under it becomes a linkable profile, and the two profiles become the links to store.
 * The tables flatten each result into one string, so accepted and refused cases share a column.
 * Nothing is read from or written to a backend.
 */
import { leerPerfilBusqueda } from '@/services/documentos/usuario';

import { evaluarEntradaPerfil, validarBusquedaVinculo, vinculosDe } from './vinculoPerfil';

/**
 * Mixed case on purpose: the rule must lower-case the account's own address as well as the typed
 * one to see that they match.
 */
const DUENIO = { email: 'Duenio@Correo.com', role: 'owner' };

describe('validarBusquedaVinculo', () => {
  // A row passes each check that comes before the one it names. With no session the own-address
  // check is skipped, so a well-formed e-mail gets as far as the role check and is refused there.
  test.each([
    // typed, user, result (key or title: text), why
    ['', DUENIO, 'Error: Ingresá un email.', 'vacío'],
    ['   ', DUENIO, 'Error: Ingresá un email.', 'solo espacios'],
    [' DUENIO@correo.COM ', DUENIO, 'Error: No podés vincular tu propio perfil.', 'el propio, en cualquier caja'],
    ['  Presta@Correo.COM ', DUENIO, 'presta@correo.com', 'recortado y en minúsculas'],
    ['presta@correo.com/x', DUENIO, 'Error: El formato de email no es válido.', 'una barra cambiaría la ruta'],
    ['presta@correo', DUENIO, 'Error: El formato de email no es válido.', 'sin terminación'],
    ['presta@correo.com', { email: 'p@c.com', role: 'prestador' }, 'presta@correo.com', 'un prestador también busca'],
    [
      'presta@correo.com',
      { email: 'c@c.com', role: 'viewer' },
      'Perfil inválido: Solo las cuentas de dueño de negocio o de prestador de servicios pueden vincular perfiles.',
      'un cliente no vincula',
    ],
    [
      'presta@correo.com',
      null,
      'Perfil inválido: Solo las cuentas de dueño de negocio o de prestador de servicios pueden vincular perfiles.',
      'sin sesión',
    ],
  ] as const)('%j → %s (%s)', (escrito, usuario, esperado, _porque) => {
    const r = validarBusquedaVinculo(escrito, usuario);
    expect(r.ok ? r.valor : `${r.motivo.titulo}: ${r.motivo.texto}`).toBe(esperado);
  });
});

describe('evaluarEntradaPerfil', () => {
  test.each([
    // entry, own role, result, why
    [null, 'owner', 'No encontrado: No existe ningún usuario con ese email en la app.', 'no hay entrada'],
    [{ nombre: 'X', role: 'prestador' }, 'owner', 'No encontrado: Datos de perfil incompletos.', 'sin uid'],
    [{ uid: '', role: 'prestador' }, 'owner', 'No encontrado: Datos de perfil incompletos.', 'uid vacío'],
    [{ uid: 'a/b', role: 'prestador' }, 'owner', 'No encontrado: Datos de perfil incompletos.', 'un uid con barra armaría otra ruta'],
    [
      { uid: 'u2', role: 'viewer' },
      'owner',
      'Perfil inválido: Solo podés vincular con un dueño de negocio o prestador de servicios.',
      'entrada de un cliente',
    ],
    [{ uid: 'u2', role: 'owner' }, 'owner', 'Perfil inválido: No podés vincular dos perfiles del mismo tipo.', 'dos dueños'],
    [{ uid: 'u2', role: 'prestador' }, 'prestador', 'Perfil inválido: No podés vincular dos perfiles del mismo tipo.', 'dos prestadores'],
    [{ uid: 'u2', role: 'prestador', nombre: 'Juan', email: 'j@c.com' }, 'owner', 'u2|Juan|j@c.com|prestador', 'completa'],
    [{ uid: 'u2', role: 'owner' }, 'prestador', 'u2||clave@c.com|owner', 'sin nombre ni email: vacío y la clave'],
  ] as const)('%j for %s → %s (%s)', (entrada, rol, esperado, _porque) => {
    // A null entry skips the reader and stays null. Any other goes through the real
    // `leerPerfilBusqueda`, so these rows cover reader and rule together: the rule refuses only a
    // null uid, and it is the reader that turns a missing, empty or slashed one into null.
    const r = evaluarEntradaPerfil(entrada && leerPerfilBusqueda('clave@c.com', entrada), rol);
    const visto = r.ok ? [r.valor.uid, r.valor.nombre, r.valor.email, r.valor.role].join('|') : `${r.motivo.titulo}: ${r.motivo.texto}`;
    expect(visto).toBe(esperado);
  });
});

test('each record stores the other', () => {
  // The links cross over: what goes on the own record describes the found account and the reverse,
  // with `role` stored as `tipo`.
  expect(
    vinculosDe(
      { uid: 'u1', nombre: 'Almacén Sol', email: 'sol@c.com', role: 'owner' },
      { uid: 'u2', nombre: 'Juan', email: 'j@c.com', role: 'prestador' },
    ),
  ).toEqual({
    propio: { uid: 'u2', nombre: 'Juan', email: 'j@c.com', tipo: 'prestador' },
    encontrado: { uid: 'u1', nombre: 'Almacén Sol', email: 'sol@c.com', tipo: 'owner' },
  });
});
