/*
 * Tests the screen that lets an owner share a business by link and QR code. Each test prepares the
 * simulated backend or device first, renders the screen, and checks the texts, the drawn code or
 * the message handed to the share sheet. The code is checked by decoding what is drawn, so a code
 * that looks right but reads as something else fails.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import jsQR from 'jsqr';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { controlCompartir } from '@/services/device/sharing';
import { filtrarConsola } from '@/test/consola';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual } from '@/ui/alert';

import { CompartirNegocioScreen } from './CompartirNegocioScreen';

const UID = 'o1';
/**
 * Written out here and not built with the screen's own helper, so a change in the link's format
 * makes these tests fail.
 */
const ENLACE = `plazuro://negocio/${UID}`;

/**
 * The share button is drawn only once the read has ended, so waiting for it means that the card is
 * already on screen when this returns.
 */
async function abrir(uid = UID) {
  renderizarPantalla(<CompartirNegocioScreen />, { ruta: '/compartir-negocio', usuario: usuarioDePrueba({ uid, role: 'owner' }) });
  await screen.findByText('Compartir Enlace Único');
}

/**
 * Paints the drawn code as a picture (its square in the background colour, each run in the
 * code's colour) and reads it back the way a scanner does.
 */
function leerCodigoDibujado(): string | null {
  const cuadro = screen.getByTestId('codigo-qr');
  const { width, height, backgroundColor } = StyleSheet.flatten(cuadro.props.style) as { width: number; height: number; backgroundColor: string };
  // Takes the pairs of digits after the "#", so '#0D0D12' gives 13, 13, 18. It needs the six-digit
  // form; a colour name would give NaN.
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Four bytes per pixel, in the red, green, blue, alpha order that jsQR expects: 180 × 180 × 4 =
  // 129,600 for the card's code.
  const pixeles = new Uint8ClampedArray(width * height * 4);
  // Fills a rectangle row by row. In a picture 180 wide, the pixel at x = 2, y = 1 starts at byte
  // (1 × 180 + 2) × 4 = 728.
  const pintar = (x: number, y: number, w: number, h: number, color: string) => {
    const [r, g, b] = rgb(color);
    for (let fy = y; fy < y + h; fy++)
      for (let fx = x; fx < x + w; fx++) pixeles.set([r!, g!, b!, 255], (fy * width + fx) * 4);
  };
  // The background has to go first, since painting it later would cover the runs.
  pintar(0, 0, width, height, backgroundColor);
  for (const tramo of cuadro.children as ReactTestInstance[]) {
    const s = StyleSheet.flatten(tramo.props.style) as { left: number; top: number; width: number; height: number; backgroundColor: string };
    pintar(s.left, s.top, s.width, s.height, s.backgroundColor);
  }
  // jsQR gives null when it finds no code, so an unreadable drawing shows up as a failed
  // comparison and not as an exception.
  return jsQR(pixeles, width, height)?.data ?? null;
}

test('the card shows the business, the link and a code drawn on the device that reads as the link', async () => {
  // Seeded before opening, because the screen reads the record once and would not pick up a later
  // change.
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén Don Pepe', rubro: 'Almacén' } });
  await abrir();
  expect(screen.getByText('Almacén Don Pepe')).toBeOnTheScreen();
  expect(screen.getByText('ALMACÉN')).toBeOnTheScreen();
  expect(screen.getByText(ENLACE)).toBeOnTheScreen();
  expect(screen.getByText('Plazuro 🏪')).toBeOnTheScreen();
  // Violet on near black, within the 180-point square.
  expect(StyleSheet.flatten(screen.getByTestId('codigo-qr').props.style)).toMatchObject({ width: 180, height: 180, backgroundColor: '#0D0D12' });
  expect(leerCodigoDibujado()).toBe(ENLACE);
  // No picture is fetched: nothing of the owner's account goes to an outside QR service.
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
});

test('a longer uid gives another code that still reads back whole, the same on every showing', async () => {
  // With 28 characters of mixed case, the link grows from 20 characters to 46, so there is more
  // data to encode and any change of case would show.
  const uid = 'Xk3pQ9rT2vLmN8sB4wYz7aCd1eFg';
  await abrir(uid);
  const primera = leerCodigoDibujado();
  expect(primera).toBe(`plazuro://negocio/${uid}`);
  // Removes the first showing so that the second code is drawn from scratch, which is what makes
  // the comparison meaningful.
  screen.unmount();
  await abrir(uid);
  expect(leerCodigoDibujado()).toBe(primera);
});

// In both rows the record exists but lacks usable texts. That differs from having no record at
// all, where the name stays empty.
test.each([
  // stored business, name, line of business, why
  [{ nombre: '', rubro: '' }, 'Mi Negocio', 'COMERCIO', 'empty texts take their stand-ins'],
  [{ telefono: '3400' }, 'Mi Negocio', 'COMERCIO', 'absent fields too'],
] as const)('%j shows %s and %s (%s)', async (negocio, nombre, rubro, _por) => {
  sembrarDocumentos({ [`negocios/${UID}`]: negocio });
  await abrir();
  expect(screen.getByText(nombre)).toBeOnTheScreen();
  expect(screen.getByText(rubro)).toBeOnTheScreen();
});

test('sharing sends the one message with the name shown and the link', async () => {
  sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén Don Pepe', rubro: 'Almacén' } });
  await abrir();
  // The asynchronous act lets the awaited share call settle before its messages are read.
  await act(async () => fireEvent.press(screen.getByText('Compartir Enlace Único')));
  expect(controlCompartir.compartidos()).toEqual([
    { message: `¡Visitá mi negocio "Almacén Don Pepe" en Plazuro! Entrá desde el siguiente enlace: ${ENLACE}` },
  ]);
});

// Two ways to end up without card data: a read that fails, which leaves one warning in the
// console, and a record that does not exist, which leaves none.
test.each([
  // failure, why
  [{ operacion: 'get', codigo: 'unavailable' }, 'a failed read is not reported'],
  [null, 'an owner without a business record'],
] as const)('without the record (%s) the name is empty, while the code, the link and sharing still work', async (fallo, _por) => {
  const consola = filtrarConsola({ warn: /^\[Compartir\] No se pudo leer/ });
  // Must be in place before the screen opens, because the read starts as soon as it mounts.
  if (fallo) inyectarFallo({ ruta: `negocios/${UID}`, ...fallo });
  await abrir();
  expect(screen.queryByText('Mi Negocio')).toBeNull();
  expect(screen.getByText(ENLACE)).toBeOnTheScreen();
  expect(leerCodigoDibujado()).toBe(ENLACE);
  await act(async () => fireEvent.press(screen.getByText('Compartir Enlace Único')));
  expect(controlCompartir.compartidos()[0]?.message).toBe(`¡Visitá mi negocio "" en Plazuro! Entrá desde el siguiente enlace: ${ENLACE}`);
  expect(consola.llamadas('warn')).toHaveLength(fallo ? 1 : 0);
});

test('a share sheet that cannot open says so', async () => {
  const consola = filtrarConsola({ error: /^\[Compartir\] Error al compartir/ });
  await abrir();
  // The share call is made to fail, so the press has to end in both an alert and one console
  // error.
  controlCompartir.fallar('share', 'ERR_SHARE_UNAVAILABLE');
  fireEvent.press(screen.getByText('Compartir Enlace Único'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo abrir el menú para compartir.' }));
  expect(consola.llamadas('error')).toHaveLength(1);
});

test('without a signed-in user the screen shows nothing', () => {
  // Rendered directly, because abrir would wait for a share button that does not appear here.
  // Neither the header nor the spinner may show.
  renderizarPantalla(<CompartirNegocioScreen />, { ruta: '/compartir-negocio', usuario: null });
  expect(screen.queryByText('Compartir mi negocio')).toBeNull();
  expect(screen.queryByTestId('compartir-cargando')).toBeNull();
});
