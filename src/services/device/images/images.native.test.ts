/*
 * Checks how the phone implementation translates between the contract and the two Expo image
 * modules. Both are replaced with mocks, so the tests look at the arguments passed on, the shape
 * of what comes back, and whether failures reach the caller.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import * as imagenes from './index.native';
import type { ImagenesDispositivo } from './types';

/**
 * The `mock` prefix is required: Jest hoists the factories below and lets them refer to outer
 * variables only under such names. They are read when `manipulate` is called, by which time these
 * constants are initialised.
 */
const mockContexto = {
  resize: jest.fn(),
  renderAsync: jest.fn(async () => ({ saveAsync: mockGuardar })),
};
const mockGuardar = jest.fn(async () => ({ uri: 'file:///cache/salida.jpg', width: 1080, height: 810 }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn(() => mockContexto) },
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const contrato: ImagenesDispositivo = imagenes;

test('the picker is asked for images with the crop options; its answer keeps our form', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///a.jpg', width: 900, height: 900, mimeType: 'image/jpeg', fileName: 'a.jpg' }],
  } as never);
  // `mediaTypes` is not given, yet the next check expects it: the wrapper adds it itself.
  const r = await contrato.launchImageLibraryAsync({ allowsEditing: true, aspect: [1, 1], quality: 1 });
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
  // `fileName` from the library's answer is gone, because only the contract's four fields are
  // copied.
  expect(r).toEqual({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 900, height: 900, mimeType: 'image/jpeg' }] });

  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await contrato.launchImageLibraryAsync()).toEqual({ canceled: true, assets: null });
});

test('resizing goes through the image manipulator to a JPEG of the asked quality', async () => {
  expect(await contrato.redimensionarYComprimir('file:///a.jpg', { ancho: 1080, calidad: 0.75 })).toEqual({
    uri: 'file:///cache/salida.jpg',
    width: 1080,
    height: 810,
  });
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///a.jpg');
  // A null height asks the manipulator to work it out from the width and the picture's proportion.
  expect(mockContexto.resize).toHaveBeenCalledWith({ width: 1080, height: null });
  expect(mockGuardar).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
});

test('a failure of the manipulator reaches the caller', async () => {
  // The rejection happens midway, after `resize` and before saving, and must arrive with its code
  // intact.
  mockContexto.renderAsync.mockRejectedValueOnce(Object.assign(new Error('bad'), { code: 'ERR_IMAGE_MANIPULATOR' }));
  await expect(contrato.redimensionarYComprimir('file:///a.jpg', { ancho: 1080, calidad: 0.75 })).rejects.toMatchObject({
    code: 'ERR_IMAGE_MANIPULATOR',
  });
});
