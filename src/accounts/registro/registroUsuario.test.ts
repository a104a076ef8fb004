/*
 * Pins what a registration writes and what it tells the person: the user record, the courier's
 * private record, the next route and the Spanish texts. The functions under test work on plain
 * values, so the cases need no backend. The strictest check is on field names, which keeps
 * identity data out of the user record.
 */
import { camposFichaRepartidor, camposRegistroUsuario, destinoTrasRegistro, mensajeRegistroExitoso, textoErrorRegistro } from './registroUsuario';
import type { RolRegistro } from './tipos';

// The record and the route each look at the role for themselves, so one row checks both: a role
// saved as inactive must land on the wait screen.
test.each([
  ['viewer', true, '/(tabs)/buscar'],
  ['owner', false, '/pendiente'],
  ['prestador', false, '/pendiente'],
  ['delivery', false, '/pendiente'],
] as const)('%s starts with active %s and "Continuar" leads to %s', (rol, active, destino) => {
  const campos = camposRegistroUsuario({ rol, nombre: '  Ana Pérez ', email: ' Ana@Dominio.COM ', password: 'x' });
  // `toMatchObject` lets extra fields pass, which the courier's row needs because its record also
  // carries `saldo`.
  expect(campos).toMatchObject({
    nombre: 'Ana Pérez',
    email: 'ana@dominio.com',
    role: rol,
    active,
    aceptoTerminos: true,
    puntos: 0,
    puntosHistoricos: 0,
    nivel: 1,
  });
  expect(destinoTrasRegistro(rol)).toBe(destino);
});

test('the record holds only what a self-registration may: no identity data, and a balance only for a courier, at 0', () => {
  const sinRepartidor = camposRegistroUsuario({ rol: 'owner', nombre: 'Kiosco Sol', email: 'k@s.com', password: 'x' });
  // Absence has to be asserted field by field, as a partial match would not notice an extra one.
  for (const campo of ['dni', 'vehiculo', 'dniFrenteUrl', 'saldo', 'reputacion', 'emailVerificado']) expect(sinRepartidor).not.toHaveProperty(campo);
  expect(camposFichaRepartidor({ rol: 'owner', nombre: 'Kiosco Sol', email: 'k@s.com', password: 'x' })).toBeNull();
  const datos = {
    rol: 'delivery',
    nombre: 'Rita',
    email: 'r@s.com',
    password: 'x',
    repartidor: {
      dni: ' 38475837 ',
      vehiculo: { tipo: 'moto', modelo: ' Honda Wave ', patente: ' A123BCD ' },
      fotos: { dniFrente: 'f', dniDorso: 'd', licencia: null, seguro: null },
    },
  } as const;
  // Comparing the sorted key lists makes this exact: a field added to the courier's user record
  // fails here until it is listed.
  expect(Object.keys(camposRegistroUsuario(datos)).sort()).toEqual(
    ['nombre', 'email', 'role', 'active', 'aceptoTerminos', 'puntos', 'puntosHistoricos', 'nivel', 'saldo'].sort(),
  );
  expect(camposRegistroUsuario(datos)).toMatchObject({ role: 'delivery', active: false, saldo: 0 });
  // The private record keeps the photos by file-store path.
  expect(camposFichaRepartidor(datos, { dniFrente: 'delivery_docs/r1/dni_frente.jpg' })).toEqual({
    dni: '38475837',
    vehiculo: { tipo: 'moto', modelo: 'Honda Wave', patente: 'A123BCD' },
    dniFrenteRuta: 'delivery_docs/r1/dni_frente.jpg',
  });
});

test.each([
  ['owner', 'Tu cuenta de Dueño fue creada.'],
  ['prestador', 'Tu cuenta de Prestador fue creada.'],
  ['delivery', 'Tu cuenta de Repartidor fue creada.'],
] as const)('the message for %s is seven lines with the support e-mail', (rol: RolRegistro, primera) => {
  // Splitting at the line breaks checks the position of the two blank lines as well as the words.
  expect(mensajeRegistroExitoso(rol, 'ayuda@x.com').split('\n')).toEqual([
    primera,
    'Te enviamos un mail de verificación.',
    '',
    'Para activarla, enviá un mensaje a:',
    '📧 ayuda@x.com',
    '',
    'Un administrador la activará a la brevedad.',
  ]);
});

test('the message for the customer is a single line', () => {
  expect(mensajeRegistroExitoso('viewer', 'ayuda@x.com')).toBe(
    'Tu cuenta fue creada con éxito. Te enviamos un email de verificación para activarla.',
  );
});

// An unlisted code and a missing one share the general text. The missing one does occur:
// `codigoDe` answers undefined for a thrown value that is not an object.
test.each([
  ['auth/email-already-in-use', 'Ese email ya está registrado.'],
  ['auth/invalid-email', 'El email no es válido.'],
  ['auth/weak-password', 'La contraseña es muy débil.'],
  ['auth/network-request-failed', 'Ocurrió un error al registrarte. Intentá de nuevo.'],
  [undefined, 'Ocurrió un error al registrarte. Intentá de nuevo.'],
])('the code %s is shown as %j', (codigo, texto) => {
  expect(textoErrorRegistro(codigo)).toBe(texto);
});
