import { camposRegistroUsuario, destinoTrasRegistro, mensajeRegistroExitoso, textoErrorRegistro } from './registroUsuario';
import type { RolRegistro } from './tipos';

test.each([
  ['viewer', true, '/(tabs)/buscar'],
  ['owner', false, '/pendiente'],
  ['prestador', false, '/pendiente'],
  ['delivery', false, '/pendiente'],
] as const)('%s starts with active %s and "Continuar" leads to %s', (rol, active, destino) => {
  const campos = camposRegistroUsuario({ rol, nombre: '  Ana Pérez ', email: ' Ana@Dominio.COM ', password: 'x' });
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

test('only the courier carries DNI, vehicle, documents and balance', () => {
  const sinRepartidor = camposRegistroUsuario({ rol: 'owner', nombre: 'Kiosco Sol', email: 'k@s.com', password: 'x' });
  for (const campo of ['dni', 'vehiculo', 'dniFrenteUrl', 'saldo']) expect(sinRepartidor).not.toHaveProperty(campo);
  const repartidor = camposRegistroUsuario(
    {
      rol: 'delivery',
      nombre: 'Rita',
      email: 'r@s.com',
      password: 'x',
      repartidor: {
        dni: ' 38475837 ',
        vehiculo: { tipo: 'moto', modelo: ' Honda Wave ', patente: ' A123BCD ' },
        fotos: { dniFrente: 'f', dniDorso: 'd', licencia: null, seguro: null },
      },
    },
    { dniFrenteUrl: 'u1', dniDorsoUrl: '', licenciaUrl: '', seguroUrl: '' },
  );
  expect(repartidor).toMatchObject({
    dni: '38475837',
    vehiculo: { tipo: 'moto', modelo: 'Honda Wave', patente: 'A123BCD' },
    dniFrenteUrl: 'u1',
    dniDorsoUrl: '',
    licenciaUrl: '',
    seguroUrl: '',
    saldo: 0,
  });
});

test.each([
  ['owner', 'Tu cuenta de Dueño fue creada.'],
  ['prestador', 'Tu cuenta de Prestador fue creada.'],
  ['delivery', 'Tu cuenta de Repartidor fue creada.'],
] as const)('the message for %s is seven lines with the support e-mail', (rol: RolRegistro, primera) => {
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

test.each([
  ['auth/email-already-in-use', 'Ese email ya está registrado.'],
  ['auth/invalid-email', 'El email no es válido.'],
  ['auth/weak-password', 'La contraseña es muy débil.'],
  ['auth/network-request-failed', 'Ocurrió un error al registrarte. Intentá de nuevo.'],
  [undefined, 'Ocurrió un error al registrarte. Intentá de nuevo.'],
])('the code %s is shown as %j', (codigo, texto) => {
  expect(textoErrorRegistro(codigo)).toBe(texto);
});
