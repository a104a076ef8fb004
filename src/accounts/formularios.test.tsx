// What every form of the account screens shares: fields named by their labels, Enter in the last
// field of a step submits it, and names are bounded when typed and cut to a line when shown.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { auth } from '@/services/backend';
import { crearCuenta, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { ConTutorial } from '@/shell/tutorial/pruebaTutorial';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual } from '@/ui/alert';

import { AjustesTab } from './AjustesTab';
import { EditarPerfilClienteScreen } from './EditarPerfilClienteScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

// Console output is silenced for each test, and the spies are undone after it so that none leaks
// into the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looking a field up by its label makes each use a check of the label as well: the lookup throws
 * when no field carries that name.
 */
const escribir = (etiqueta: string, valor: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), valor);
/**
 * Fires the event a text field raises on Enter, without pressing any button, so what follows comes
 * from the field's own handler.
 */
const enter = (etiqueta: string) => fireEvent(screen.getByLabelText(etiqueta), 'submitEditing');

// The sign-in finishes asynchronously, hence the wait; the uid shows that the account created
// above is the one signed in.
test('Enter in the sign-in password field signs in', async () => {
  crearCuenta({ email: 'ana@prueba.app', password: 'clave12', uid: 'a1' });
  renderizarPantalla(<LoginScreen />, { ruta: '/login' });
  escribir('Email', 'ana@prueba.app');
  escribir('Contraseña', 'clave12');
  enter('Contraseña');
  await waitFor(() => expect(auth.currentUser?.uid).toBe('a1'));
});

describe('registration steps', () => {
  function abrir() {
    renderizarPantalla(<RegisterScreen />, { ruta: '/register', rutas: { '(tabs)/buscar': () => <Text>Buscar</Text> } });
  }

  // 61 characters is one past the limit, so the first Enter shows the error instead of advancing.
  // The same field with a valid name then reaches the account step, and Enter in the password
  // confirmation reaches the last one.
  test('Enter in the last field of the name and account steps moves on, checking the step', () => {
    abrir();
    fireEvent.press(screen.getByText('Siguiente'));
    escribir('Nombre completo', 'A'.repeat(61));
    enter('Nombre completo');
    expect(screen.getByText('Debe tener como máximo 60 caracteres.')).toBeTruthy();
    escribir('Nombre completo', 'Ana Pérez');
    enter('Nombre completo');
    expect(screen.getByText('Casi listo')).toBeTruthy();
    escribir('Email', 'ana@correo.com');
    escribir('Contraseña', 'clave123');
    escribir('Confirmar contraseña', 'clave123');
    enter('Confirmar contraseña');
    expect(screen.getByText('Casi terminamos')).toBeTruthy();
  });

  // The first Enter must leave the name step's heading in place. The second comes from the trade
  // field, left empty because it is optional, and moves on.
  test("an owner's last field of the name step is the trade: Enter on the name stays", () => {
    abrir();
    fireEvent.press(screen.getByText('Tengo un negocio'));
    fireEvent.press(screen.getByText('Siguiente'));
    escribir('Nombre del negocio', 'Kiosco Sol');
    enter('Nombre del negocio');
    expect(screen.getByText('¿Cómo se llama tu negocio?')).toBeTruthy();
    enter('Rubro del negocio (opcional)');
    expect(screen.getByText('Casi listo')).toBeTruthy();
  });
});

describe('customer profile', () => {
  const UID = 'u-prueba';

  // Typing waits until the loading mark is gone. It fills the required fields except the name, so
  // each test decides that one itself; the record has to be seeded before this is called.
  async function abrir() {
    renderizarPantalla(<EditarPerfilClienteScreen />, { ruta: '/editar-perfil-cliente', usuario: usuarioDePrueba({ uid: UID }) });
    await waitFor(() => expect(screen.queryByTestId('perfil-cargando')).toBeNull());
    escribir('Teléfono de contacto (WhatsApp) *', '3400 555-0101');
    escribir('Localidad *', 'Ribercal');
    escribir('Dirección de envío/pedidos *', 'San Martín 450');
  }

  test('its fields are named by their labels, and Enter in the address saves', async () => {
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Ana', role: 'viewer' } });
    await abrir();
    escribir('Nombre completo *', 'Ana Paz');
    enter('Dirección de envío/pedidos *');
    await waitFor(() => expect(alertaActual()?.title).toBe('¡Éxito!'));
    expect(leerDocumento(`users/${UID}`)).toMatchObject({ nombre: 'Ana Paz', direccion: 'San Martín 450' });
  });

  // Four characters repeated 75 times make 300, far past 60 even if the trailing blank is trimmed.
  // The alert is read right after the press, so the refusal has to come before any asynchronous
  // work, and the exact comparison shows that the record gained no field.
  test('a name past 60 characters is refused with its message and nothing is written', async () => {
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Ana', role: 'viewer' } });
    await abrir();
    escribir('Nombre completo *', 'Ana '.repeat(75));
    fireEvent.press(screen.getByText('Guardar Cambios'));
    expect(alertaActual()).toMatchObject({ title: 'Nombre muy largo', message: 'Por favor ingresá un nombre de hasta 60 caracteres.' });
    expect(leerDocumento(`users/${UID}`)).toEqual({ nombre: 'Ana', role: 'viewer' });
  });
});

// The name is 300 characters long. The line limit cuts only what is drawn, so the element is still
// found by its full text.
test("a very long stored name stays on one line in the hub's header", () => {
  const largo = 'Ana María '.repeat(30);
  renderizarPantalla(<AjustesTab />, { ruta: '/ajustes', usuario: usuarioDePrueba({ nombre: largo }), envoltorios: [ConTutorial] });
  expect(screen.getByText(largo).props.numberOfLines).toBe(1);
});
