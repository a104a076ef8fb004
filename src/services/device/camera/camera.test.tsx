import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { tipoParaCodigoTecleado } from './codigoTecleado';
import * as camara from '.';
import { CameraView, controlCamara } from '.';
import type { CodigoLeido, TipoCodigo } from '.';
import type { CamaraDispositivo } from './types';

const contrato: CamaraDispositivo = camara;

const BARRAS: TipoCodigo[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128'];
const TODOS: TipoCodigo[] = ['qr', ...BARRAS];

// Each row gives the text, the kinds the view reads, the kind expected and why. In the QR-only
// row, 13 digits suggest ean13 and then code128; the view reads neither, so the result is null.
test.each([
  ['plazuro://negocio/abc', TODOS, 'qr', 'text as a QR code'],
  ['7790001234567', TODOS, 'ean13', '13 digits'],
  ['77900012', TODOS, 'ean8', '8 digits'],
  ['012345678905', TODOS, 'upc_a', '12 digits'],
  ['12345', TODOS, 'code128', 'other digit counts'],
  ['ABC-123', BARRAS, 'code128', 'text in a barcode-only view'],
  ['7790001234567', ['qr'], null, 'a QR-only view reads no barcode'],
  ['   ', TODOS, null, 'blank'],
] as const)('tipoParaCodigoTecleado(%j, …) is %s: %s', (texto, tipos, esperado, _porque) => {
  expect(tipoParaCodigoTecleado(texto, tipos)).toBe(esperado);
});

function Permiso() {
  const [permiso, pedir] = contrato.useCameraPermissions();
  return (
    <Pressable onPress={() => void pedir()}>
      <Text>{permiso === null ? 'desconocido' : permiso.status}</Text>
    </Pressable>
  );
}

test('the permission hook is null until known, then follows requests and changes', async () => {
  render(<Permiso />);
  // The permission is read asynchronously, so the first render still shows it as unknown; the next
  // line waits for the answer.
  expect(screen.getByText('desconocido')).toBeTruthy();
  expect(await screen.findByText('undetermined')).toBeTruthy();

  fireEvent.press(screen.getByText('undetermined'));
  expect(await screen.findByText('granted')).toBeTruthy();

  // Changes the permission with no request from the component, which must hear of it through its
  // subscription. act applies the update before the next check.
  act(() => controlCamara.permiso('denied'));
  expect(screen.getByText('denied')).toBeTruthy();
});

test('a refused request, and a failed one', async () => {
  // Overrides the 'granted' that a request gets by default.
  controlCamara.alPedirPermiso('denied');
  expect(await contrato.requestCameraPermissionsAsync()).toMatchObject({ granted: false, status: 'denied' });
  controlCamara.fallar('getCameraPermissionsAsync', 'ERR_CAMERA');
  await expect(contrato.getCameraPermissionsAsync()).rejects.toMatchObject({ code: 'ERR_CAMERA' });
});

describe('scanner view', () => {
  beforeEach(() => controlCamara.permiso('granted'));

  test('a typed code stands in for a scan, with the kind the view reads', () => {
    const leidos: CodigoLeido[] = [];
    render(<CameraView barcodeScannerSettings={{ barcodeTypes: TODOS }} onBarcodeScanned={(c) => leidos.push(c)} />);

    // The spaces must be gone from the delivered data. The text is not all digits, so it counts as
    // a QR code.
    fireEvent.changeText(screen.getByPlaceholderText('Ingresá el código'), '  plazuro://negocio/u1 ');
    fireEvent(screen.getByPlaceholderText('Ingresá el código'), 'submitEditing');
    fireEvent.changeText(screen.getByPlaceholderText('Ingresá el código'), '7790001234567');
    // The second code goes in by the button where the first used the keyboard; both must deliver
    // the same way.
    fireEvent.press(screen.getByText('Usar código'));

    expect(leidos).toEqual([
      { type: 'qr', data: 'plazuro://negocio/u1' },
      { type: 'ean13', data: '7790001234567' },
    ]);
  });

  test('tests can scan into the open views; a view without a handler or of other kinds reads nothing', () => {
    const leidos: CodigoLeido[] = [];
    const { rerender } = render(
      <CameraView barcodeScannerSettings={{ barcodeTypes: BARRAS }} onBarcodeScanned={(c) => leidos.push(c)} />,
    );
    // The kind is forced to 'qr', which BARRAS lacks, so the view drops the code.
    act(() => controlCamara.escanear('plazuro://negocio/u1', 'qr'));
    // With no kind given, the 13 digits are taken as ean13, which BARRAS includes.
    act(() => controlCamara.escanear('7790001234567'));
    // The view stays mounted but loses its handler, so the next code has nowhere to go and leidos
    // keeps one entry.
    rerender(<CameraView barcodeScannerSettings={{ barcodeTypes: BARRAS }} />);
    act(() => controlCamara.escanear('7790001234568'));

    expect(leidos).toEqual([{ type: 'ean13', data: '7790001234567' }]);
  });

  test('without camera permission the view offers no field, as a camera would show nothing', () => {
    // Replaces the 'granted' set before each scanner test.
    controlCamara.permiso('denied');
    render(<CameraView onBarcodeScanned={() => undefined} />);
    expect(screen.queryByPlaceholderText('Ingresá el código')).toBeNull();
  });
});
