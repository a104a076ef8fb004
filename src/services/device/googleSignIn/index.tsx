// Google sign-in on the web and in tests: an in-app picker of the test accounts of the setting
// LOCAL_GOOGLE_ACCOUNTS, answering with an ID token that the embedded authentication accepts.
// Tests choose or cancel with controlGoogle, or prepare the answer before the picker opens.
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ajuste } from '@/config';
import { crearTokenGoogleLocal, subGoogleLocal } from '@/services/localGoogleToken';
import { FondoModal } from '@/ui/kit/FondoModal';
import { Texto } from '@/ui/kit/Texto';
import { Colors, Typography } from '@/ui/theme';

import { crearOyentes, crearSimulacion, ErrorDispositivo } from '../simulacion';
import { leerCuentasLocales, type CuentaLocal } from './cuentasLocales';
import type { GoogleDispositivo, RespuestaGoogle } from './types';

export type { CodigosGoogle, RespuestaGoogle, UsuarioGoogle } from './types';

/**
 * Frozen because the object is shared by callers and by the errors thrown below; a changed value
 * would break their comparisons.
 */
export const statusCodes: GoogleDispositivo['statusCodes'] = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
});

/**
 * Accepts any object with a string `code`, not only `ErrorDispositivo`. The null check is needed
 * because `typeof null` is also 'object' and `in` would throw on it.
 */
export const isErrorWithCode: GoogleDispositivo['isErrorWithCode'] = (error): error is Error & { code: string } =>
  typeof error === 'object' && error !== null && 'code' in error && typeof (error as { code: unknown }).code === 'string';

type Preparada = { cuenta: CuentaLocal } | 'cancelado';

/**
 * `pasar` marks the start of an operation: it records the call and throws if a test armed a
 * failure for it with `fallar`.
 */
const sim = crearSimulacion<'hasPlayServices' | 'signIn'>();
/**
 * Carries open and closed changes to the mounted host; the value itself is reread through
 * `selectorAbierto`.
 */
const cambios = crearOyentes<boolean>();
let webClientId: string | null = null;
/**
 * Resolver of the sign-in waiting for a choice. Non-null means the picker is open, so this one
 * variable drives both the host's rendering and the IN_PROGRESS refusal.
 */
let pendiente: ((r: RespuestaGoogle) => void) | null = null;
/**
 * Answers queued by tests, taken oldest first, one for each sign-in that gets past the checks.
 */
let preparadas: Preparada[] = [];

/**
 * The user id and the token's `sub` are the same value derived from the e-mail, so both identify
 * one account. An empty name stays empty in the token but becomes null in `user`, as the contract
 * allows null there.
 */
function respuestaDe(cuenta: CuentaLocal): RespuestaGoogle {
  const sub = subGoogleLocal(cuenta.email);
  return {
    type: 'success',
    data: {
      idToken: crearTokenGoogleLocal({ sub, email: cuenta.email, name: cuenta.name }),
      user: { id: sub, email: cuenta.email, name: cuenta.name || null, photo: null },
    },
  };
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * unsubscribe and subscribe again.
 */
const escucharSelector = (avisar: () => void) => cambios.agregar(avisar).remove;
const selectorAbierto = () => pendiente !== null;

const cuentasConfiguradas = () => leerCuentasLocales(ajuste('LOCAL_GOOGLE_ACCOUNTS'));

/**
 * Single exit for an open picker, used by the host's buttons and by `controlGoogle`. Without a
 * pending sign-in it does nothing, so a second press on a closing picker cannot answer twice.
 */
function cerrar(respuesta: RespuestaGoogle): void {
  const resolver = pendiente;
  if (!resolver) return;
  // Cleared before notifying, because listeners reread `selectorAbierto`; in the other order the
  // host would still see an open picker and stay on screen.
  pendiente = null;
  cambios.emitir(false);
  resolver(respuesta);
}

export const configurar: GoogleDispositivo['configurar'] = (opciones) => {
  webClientId = opciones.webClientId;
};

export const hasPlayServices: GoogleDispositivo['hasPlayServices'] = async (opciones) => {
  // Inside an async function an armed failure surfaces as a rejection, as the contract promises,
  // and not as a synchronous throw.
  sim.pasar('hasPlayServices', opciones);
  return true;
};

/**
 * Checks run in a fixed order: armed failure, picker already open, prepared answer, and only then
 * the picker. A call that fails in the first two steps therefore leaves the prepared answers in
 * place.
 */
export const signIn: GoogleDispositivo['signIn'] = async () => {
  sim.pasar('signIn');
  if (pendiente) throw new ErrorDispositivo(statusCodes.IN_PROGRESS, 'Ya hay un inicio de sesión con Google en curso.');
  const preparada = preparadas.shift();
  if (preparada) return preparada === 'cancelado' ? { type: 'cancelled', data: null } : respuestaDe(preparada.cuenta);
  return new Promise<RespuestaGoogle>((resolve) => {
    // The resolver is stored before the change is announced, so the host finds the picker open
    // when it rereads the state. The promise then waits for `cerrar`.
    pendiente = resolve;
    cambios.emitir(true);
  });
};

export function SelectorGoogleLocalHost() {
  // The state lives outside React, so a sign-in started before this component mounts is still
  // shown on its first render.
  const abierto = useSyncExternalStore(escucharSelector, selectorAbierto);
  if (!abierto) return null;
  // Read on each render while open, so a changed setting shows up the next time the picker opens.
  const cuentas = cuentasConfiguradas();
  const cancelar = () => cerrar({ type: 'cancelled', data: null });
  return (
    <FondoModal onCerrar={cancelar} cerrarAlTocarFondo={false}>
      <View style={estilos.panel}>
        <Texto variante="subtitulo" style={estilos.titulo}>Elegí una cuenta de Google</Texto>
        <ScrollView style={estilos.lista}>
          {cuentas.length === 0 ? <Texto variante="nota" style={estilos.vacio}>No hay cuentas de prueba configuradas.</Texto> : null}
          {cuentas.map((cuenta) => (
            <Pressable
              key={cuenta.email}
              accessibilityRole="button"
              onPress={() => cerrar(respuestaDe(cuenta))}
              style={estilos.cuenta}>
              <Texto variante="subtitulo" style={estilos.nombre}>{cuenta.name || cuenta.email}</Texto>
              {cuenta.name ? <Texto variante="nota" style={estilos.email}>{cuenta.email}</Texto> : null}
            </Pressable>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={cancelar} style={estilos.cancelar}>
          <Texto variante="etiqueta" style={estilos.textoCancelar}>Cancelar</Texto>
        </Pressable>
      </View>
    </FondoModal>
  );
}

export const controlGoogle = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  /** The web client id given to configurar, or null. */
  webClientId(): string | null {
    return webClientId;
  },
  /** The next sign-in answers at once: with this account (name may be empty), or cancelled. */
  prepararRespuesta(respuesta: { email: string; name?: string } | 'cancelado'): void {
    // The missing name becomes an empty string, which `respuestaDe` later reports as null.
    preparadas.push(respuesta === 'cancelado' ? respuesta : { cuenta: { email: respuesta.email, name: respuesta.name ?? '' } });
  },
  selectorAbierto(): boolean {
    return pendiente !== null;
  },
  /** Chooses an account in the open picker; its name comes from the setting when it is listed there. */
  elegir(email: string, name?: string): void {
    // Throwing makes a test fail at the wrong step, where `cerrar` alone would silently do
    // nothing.
    if (!pendiente) throw new Error('El selector de cuentas de Google no está abierto.');
    const listada = cuentasConfiguradas().find((c) => c.email.toLowerCase() === email.toLowerCase());
    cerrar(respuestaDe({ email, name: name ?? listada?.name ?? '' }));
  },
  cancelar(): void {
    if (!pendiente) throw new Error('El selector de cuentas de Google no está abierto.');
    cerrar({ type: 'cancelled', data: null });
  },
  // State is cleared before `emitir(false)` so a mounted host rereads it as closed, and the
  // listeners are dropped last, since earlier they would miss that notice.
  reiniciar(): void {
    sim.reiniciar();
    webClientId = null;
    pendiente = null;
    preparadas = [];
    cambios.emitir(false);
    cambios.limpiar();
  },
};

/**
 * `flexGrow: 0` keeps a short list at its own height, while the panel's 80% limit leaves a long
 * one to scroll.
 */
const estilos = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '80%',
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 20,
    gap: 12,
  },
  titulo: { color: Colors.text, fontSize: 18, fontWeight: '700' },
  lista: { flexGrow: 0 },
  vacio: { color: Colors.textSub, fontSize: 14, paddingVertical: 8 },
  cuenta: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.border },
  nombre: { color: Colors.text, fontSize: 15, fontWeight: '600' },
  email: { color: Colors.textSub, fontSize: 13, marginTop: 2 },
  cancelar: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  textoCancelar: { color: Colors.brand, fontSize: Typography.size.base, fontWeight: '700' },
});
