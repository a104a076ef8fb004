// Scanning on the web and in tests: no camera; a typed code stands in for a scan, and tests can
// "scan" a text into every open view with controlCamara.escanear.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Texto } from '@/ui/kit/Texto';
import { Colors, Typography } from '@/ui/theme';

import { crearPermisoSimulado, type EstadoPermiso, type RespuestaPermiso } from '../permisos';
import { crearOyentes, crearSimulacion } from '../simulacion';
import { tipoParaCodigoTecleado } from './codigoTecleado';
import type { CamaraDispositivo, CodigoLeido, PropsCameraView, TipoCodigo } from './types';

export type { CodigoLeido, PropsCameraView, TipoCodigo } from './types';

const sim = crearSimulacion<'getCameraPermissionsAsync' | 'requestCameraPermissionsAsync'>();
/**
 * The permission starts undetermined and a request is answered with granted, unless controlCamara
 * sets something else.
 */
const permiso = crearPermisoSimulado('undetermined', 'granted');
/**
 * One channel shared by every mounted view: controlCamara.escanear emits on it and each CameraView
 * subscribes.
 */
const escaneos = crearOyentes<{ texto: string; tipo?: TipoCodigo }>();

export const getCameraPermissionsAsync: CamaraDispositivo['getCameraPermissionsAsync'] = async () => {
  sim.pasar('getCameraPermissionsAsync');
  return permiso.leer();
};

export const requestCameraPermissionsAsync: CamaraDispositivo['requestCameraPermissionsAsync'] = async () => {
  // Comes before the request, so a simulated failure rejects and leaves the permission unasked.
  sim.pasar('requestCameraPermissionsAsync');
  return permiso.pedir();
};

export const useCameraPermissions: CamaraDispositivo['useCameraPermissions'] = () => {
  const [actual, setActual] = useState<RespuestaPermiso | null>(null);
  useEffect(() => {
    // Turns false on unmount, so an answer that arrives later sets no state.
    let vivo = true;
    // Subscribing before the first read means a change made while that read is pending is not
    // missed. It also brings in changes this component did not ask for, such as
    // controlCamara.permiso('denied').
    const sub = permiso.escuchar((r) => vivo && setActual(r));
    // A failed first read is dropped here, and the value stays null unless a change has arrived
    // meanwhile.
    getCameraPermissionsAsync().then(
      (r) => vivo && setActual(r),
      () => undefined,
    );
    return () => {
      vivo = false;
      sub.remove();
    };
  }, []);
  // Stores the answer and returns it as well. A failure goes to the caller and leaves the stored
  // value as it was.
  const pedir = async () => {
    const r = await requestCameraPermissionsAsync();
    setActual(r);
    return r;
  };
  const leer = async () => {
    const r = await getCameraPermissionsAsync();
    setActual(r);
    return r;
  };
  return [actual, pedir, leer];
};

/**
 * Defined outside the component to stay the same function between renders; useSyncExternalStore
 * subscribes again whenever it is given a different one.
 */
const escucharPermiso = (avisar: () => void) => permiso.escuchar(avisar).remove;
/**
 * Gives a boolean and not the whole answer, because useSyncExternalStore compares snapshots by
 * identity and an object made anew on each read would look like a change every time.
 */
const permisoConcedido = () => permiso.leer().granted;

/**
 * Typed and emitted codes both pass through here. For example, ' 7790001234567 ' in a view reading
 * ean13 is trimmed, recognised by its 13 digits and delivered; in a view without settings, which
 * reads only QR, it finds no kind and is dropped.
 */
function entregar(
  texto: string,
  tipoPedido: TipoCodigo | undefined,
  tipos: TipoCodigo[] | undefined,
  destino: ((c: CodigoLeido) => void) | undefined,
): void {
  if (!destino) return;
  const data = texto.trim();
  // A kind given by the caller skips the inference but must still be among those the view reads.
  const type = tipoPedido ?? tipoParaCodigoTecleado(data, tipos);
  // Like the camera, a view does not report kinds it was not asked to read.
  if (type === null || data === '' || !(tipos ?? ['qr']).includes(type)) return;
  destino({ type, data });
}

export function CameraView({ style, barcodeScannerSettings, onBarcodeScanned, children }: PropsCameraView) {
  const [texto, setTexto] = useState('');
  // Decides only whether the typing panel is drawn; codes from controlCamara.escanear do not
  // depend on it.
  const concedido = useSyncExternalStore(escucharPermiso, permisoConcedido);
  const tipos = barcodeScannerSettings?.barcodeTypes;

  // Subscribes again when the kinds or the handler change, so a scan reaches the handler of the
  // latest render. Kinds or a handler written inline are new each time and cause this on every
  // render.
  useEffect(() => {
    const sub = escaneos.agregar(({ texto: t, tipo }) => entregar(t, tipo, tipos, onBarcodeScanned));
    return sub.remove;
  }, [tipos, onBarcodeScanned]);

  const usar = () => {
    entregar(texto, undefined, tipos, onBarcodeScanned);
    // The field is emptied whether or not the code was delivered.
    setTexto('');
  };

  return (
    <View style={[estilos.fondo, style]}>
      {children}
      {concedido ? (
        <View style={estilos.panel}>
          <TextInput
            value={texto}
            onChangeText={setTexto}
            onSubmitEditing={usar}
            placeholder="Ingresá el código"
            placeholderTextColor={Colors.textMute}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            style={estilos.campo}
          />
          <Pressable accessibilityRole="button" onPress={usar} style={estilos.boton}>
            <Texto variante="etiqueta" style={estilos.textoBoton}>Usar código</Texto>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const controlCamara = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  permiso(estado: EstadoPermiso): void {
    permiso.fijar(estado);
  },
  alPedirPermiso(estado: EstadoPermiso): void {
    permiso.alPedir(estado);
  },
  /** A code read by every open camera view that reads its kind (inferred from the text unless given). */
  escanear(texto: string, tipo?: TipoCodigo): void {
    escaneos.emitir({ texto, tipo });
  },
  // Each mounted view holds one subscription, even without a handler, so counting subscriptions
  // counts views.
  vistasAbiertas(): number {
    return escaneos.cantidad();
  },
  reiniciar(): void {
    sim.reiniciar();
    permiso.reiniciar();
    escaneos.limpiar();
  },
};

/**
 * The panel is placed absolutely, with a zIndex, so that children filling the view do not cover
 * the field unless they set a higher one.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '38%',
    zIndex: 10,
    flexDirection: 'row',
    gap: 8,
  },
  campo: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: Colors.surface2,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    color: Colors.text,
    fontSize: 16,
  },
  boton: {
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: Colors.brand,
  },
  textoBoton: { color: Colors.white, fontSize: Typography.size.base, fontWeight: '700' },
});
