/*
 * Adapts Expo's image picker and manipulator to the shared contract for phones. Each answer is
 * rebuilt with just the fields the contract names, and errors from either module go straight to
 * the caller.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { RespuestaPermiso } from '../permisos';
import type { ImagenesDispositivo } from './types';

export type { ImagenElegida, ImagenProcesada, OpcionesSelectorImagen, ResultadoSelectorImagen } from './types';

const aRespuesta = (r: ImagePicker.MediaLibraryPermissionResponse): RespuestaPermiso => ({
  status: r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined',
  granted: r.granted,
  canAskAgain: r.canAskAgain,
  expires: r.expires,
});

export const requestMediaLibraryPermissionsAsync: ImagenesDispositivo['requestMediaLibraryPermissionsAsync'] =
  async () => aRespuesta(await ImagePicker.requestMediaLibraryPermissionsAsync());

export const launchImageLibraryAsync: ImagenesDispositivo['launchImageLibraryAsync'] = async (opciones = {}) => {
  // The kind of media is fixed to images whatever the caller passes; the other options are
  // forwarded as given, undefined included.
  const r = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: opciones.allowsEditing,
    aspect: opciones.aspect,
    quality: opciones.quality,
  });
  if (r.canceled) return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: r.assets.map(({ uri, width, height, mimeType }) => ({ uri, width, height, mimeType })),
  };
};

export const redimensionarYComprimir: ImagenesDispositivo['redimensionarYComprimir'] = async (uri, { ancho, calidad }) => {
  const contexto = ImageManipulator.manipulate(uri);
  // Only the width is set, so the proportion is kept; the resize is queued and takes effect in
  // `renderAsync`.
  contexto.resize({ width: ancho, height: null });
  const imagen = await contexto.renderAsync();
  // The output is a new JPEG file, and the size returned is the one reported for it, not one
  // calculated here.
  const { uri: salida, width, height } = await imagen.saveAsync({ compress: calidad, format: SaveFormat.JPEG });
  return { uri: salida, width, height };
};
