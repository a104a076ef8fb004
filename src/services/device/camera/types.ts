import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RespuestaPermiso } from '../permisos';

export type TipoCodigo = 'qr' | 'ean13' | 'ean8' | 'upc_a' | 'upc_e' | 'code128';

export interface CodigoLeido {
  type: TipoCodigo;
  data: string;
}

export interface PropsCameraView {
  style?: StyleProp<ViewStyle>;
  facing?: 'back' | 'front';
  barcodeScannerSettings?: { barcodeTypes: TipoCodigo[] };
  /** Called with every code read; leave it undefined to stop reading. */
  onBarcodeScanned?: (codigo: CodigoLeido) => void;
  children?: ReactNode;
}

/** [the permission (null until known), ask for it, read it again], as expo-camera's hook. */
export type HookPermisoCamara = () => [
  RespuestaPermiso | null,
  () => Promise<RespuestaPermiso>,
  () => Promise<RespuestaPermiso>,
];

export interface CamaraDispositivo {
  getCameraPermissionsAsync(): Promise<RespuestaPermiso>;
  requestCameraPermissionsAsync(): Promise<RespuestaPermiso>;
  useCameraPermissions: HookPermisoCamara;
  CameraView: (props: PropsCameraView) => ReactNode;
}
