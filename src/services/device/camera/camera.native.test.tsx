/*
 * Checks the phone's camera module against a mocked expo-camera: the props and callback given to
 * the view, the permission answers and the hook. The mocked view draws nothing and stores its
 * props in a list, whose last entry shows what the wrapper passed down.
 */
import { render } from '@testing-library/react-native';
import { Camera, useCameraPermissions as useExpo } from 'expo-camera';

import * as camara from './index.native';
import type { CamaraDispositivo, CodigoLeido } from './types';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock". The list is touched at render time, when it already exists.
 */
const mockVistas: Record<string, unknown>[] = [];
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  useCameraPermissions: jest.fn(),
  CameraView: (props: Record<string, unknown>) => {
    mockVistas.push(props);
    return null;
  },
}));

/**
 * Typing the module as the contract makes the compiler check that it exports everything the
 * contract asks for.
 */
const contrato: CamaraDispositivo = camara;

test('the camera view reads the asked kinds with the back camera and reports codes in our form', () => {
  const leidos: CodigoLeido[] = [];
  render(<contrato.CameraView barcodeScannerSettings={{ barcodeTypes: ['qr', 'ean13'] }} onBarcodeScanned={(c) => leidos.push(c)} />);
  const props = mockVistas[mockVistas.length - 1] as { facing: string; barcodeScannerSettings: unknown; onBarcodeScanned: (r: unknown) => void };

  expect(props.facing).toBe('back');
  expect(props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr', 'ean13'] });
  // Carries the extra fields of a native result; the exact comparison below shows that only type
  // and data get through.
  props.onBarcodeScanned({ type: 'ean13', data: '7790001234567', cornerPoints: [], bounds: {} });
  expect(leidos).toEqual([{ type: 'ean13', data: '7790001234567' }]);
});

test('no handler: the view is told to read nothing', () => {
  render(<contrato.CameraView />);
  expect((mockVistas[mockVistas.length - 1] as { onBarcodeScanned?: unknown }).onBarcodeScanned).toBeUndefined();
});

test('permissions keep expo-camera answers; failures reach the caller', async () => {
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
  expect(await contrato.requestCameraPermissionsAsync()).toEqual({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' });
  // The rejection must come out with its code intact, not turned into a denied answer.
  jest.mocked(Camera.getCameraPermissionsAsync).mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'ERR_CAMERA' }));
  await expect(contrato.getCameraPermissionsAsync()).rejects.toMatchObject({ code: 'ERR_CAMERA' });
});

test('the permission hook maps the state and the request', async () => {
  const pedir = jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }));
  // The tuple follows Expo's order: permission, request, read. The null permission has to stay
  // null, meaning not known yet.
  jest.mocked(useExpo).mockReturnValue([null, pedir, jest.fn()] as never);
  let resultado: ReturnType<CamaraDispositivo['useCameraPermissions']> | undefined;
  function Prueba() {
    resultado = contrato.useCameraPermissions();
    return null;
  }
  render(<Prueba />);
  expect(resultado?.[0]).toBeNull();
  await expect(resultado?.[1]()).resolves.toMatchObject({ granted: true, status: 'granted' });
});
