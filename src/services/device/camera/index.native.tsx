/*
 * Puts expo-camera behind the app's camera contract. Permission answers, whether asked for
 * directly or through the hook, go through one mapping, and the view passes scans on as type and
 * data alone.
 */
import {
  Camera,
  CameraView as ExpoCameraView,
  useCameraPermissions as useExpoCameraPermissions,
  type PermissionResponse,
} from 'expo-camera';

import type { RespuestaPermiso } from '../permisos';
import type { CamaraDispositivo, PropsCameraView, TipoCodigo } from './types';

export type { CodigoLeido, PropsCameraView, TipoCodigo } from './types';

/**
 * Any status other than granted or denied counts as undetermined; the other fields keep their
 * values.
 */
const aRespuesta = (r: PermissionResponse): RespuestaPermiso => ({
  status: r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined',
  granted: r.granted,
  canAskAgain: r.canAskAgain,
  expires: r.expires,
});

export const getCameraPermissionsAsync: CamaraDispositivo['getCameraPermissionsAsync'] = async () =>
  aRespuesta(await Camera.getCameraPermissionsAsync());

export const requestCameraPermissionsAsync: CamaraDispositivo['requestCameraPermissionsAsync'] = async () =>
  aRespuesta(await Camera.requestCameraPermissionsAsync());

export const useCameraPermissions: CamaraDispositivo['useCameraPermissions'] = () => {
  const [permiso, pedir, leer] = useExpoCameraPermissions();
  // The && keeps Expo's null while the permission is unknown. Both functions are new on every
  // render, so an effect that lists them as dependencies runs again each time.
  return [permiso && aRespuesta(permiso), async () => aRespuesta(await pedir()), async () => aRespuesta(await leer())];
};

/**
 * The back camera is the default. With no handler the && passes undefined on, rather than a
 * function that would ignore the scans.
 */
export function CameraView({ style, facing = 'back', barcodeScannerSettings, onBarcodeScanned, children }: PropsCameraView) {
  return (
    <ExpoCameraView
      style={style}
      facing={facing}
      barcodeScannerSettings={barcodeScannerSettings}
      // The view only reports the kinds it was asked for, so the type is one of ours.
      onBarcodeScanned={onBarcodeScanned && ((r) => onBarcodeScanned({ type: r.type as TipoCodigo, data: r.data }))}>
      {children}
    </ExpoCameraView>
  );
}
