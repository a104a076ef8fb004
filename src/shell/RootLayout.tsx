import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { auth, avisarPrimerCuadro, errorDeConfiguracionBackend, problemaDelAlmacenLocal } from '@/services/backend';
import { iniciarAnuncios } from '@/services/device/ads';
import { SelectorGoogleLocalHost } from '@/services/device/googleSignIn';
import { SplashSkeleton } from '@/ui';
import { Alert, AlertHost } from '@/ui/alert';

import { ActualizacionObligatoriaScreen, useVersionMinima } from './actualizacion';
import { ajustarVentanaALaColumna } from './columnaWeb';
import { CuentaSinPerfil } from './CuentaSinPerfil';
import { ErrorDeConfiguracion } from './ErrorDeConfiguracion';
import { usePresentacionEnPrimerPlano, useRecordatorioCarrito, useRuteoToques } from './notificaciones';
import { precargarPrimeraPantalla } from './pantallaDiferida';
import { PilaRaiz } from './PilaRaiz';
import { primeraPantallaDe } from './primeraPantalla';
import { useRegistroEnCurso } from './registroEnCurso';
import { RoleOverrideProvider } from './RoleOverride';
import { useTrasPrimeraPantalla } from './trasPrimeraPantalla';
import { rolTutorial, TutorialDiferido, TutorialProvider } from './tutorial';
import { useAuthState, type EstadoAutenticacion } from './useAuthState';
import { useNavegacion } from './useNavegacion';
import { UserContext } from './UserContext';
import type { UsuarioActual } from './usuario';

ajustarVentanaALaColumna();

export function SplashScreen() {
  return <SplashSkeleton mensaje="Cargando…" />;
}

type VistaRaiz = 'splash' | 'sinPerfil' | 'pila';

function vistaRaiz(estado: EstadoAutenticacion, registrando: boolean): VistaRaiz {
  if (estado.status === 'loading') return 'splash';
  if (estado.status === 'authenticated' && !estado.userData) {
    // A registration on this device writes the record itself and needs its screens to stay mounted.
    if (registrando) return 'pila';
    return estado.sinPerfil ? 'sinPerfil' : 'splash';
  }
  return 'pila';
}

/** The root stack and what surrounds it for the current user. */
function PilaConUsuario({ usuario }: { usuario: UsuarioActual | null }) {
  return (
    <UserContext.Provider value={usuario}>
      <TutorialProvider role={rolTutorial(usuario?.role)} userId={usuario?.uid ?? ''}>
        <PilaRaiz />
        {usuario && ['owner', 'prestador', 'viewer'].includes(usuario.role) && <TutorialDiferido />}
      </TutorialProvider>
    </UserContext.Provider>
  );
}

/**
 * The root content, mounted for the whole life of the app: the splash until the current user
 * is known, then the root stack inside the user context. A mandatory update covers everything
 * and hides it, but the stack stays mounted underneath: its navigation state, the address and
 * the signed-in person are all still there when forcing is switched off. The routing is passed
 * `false` meanwhile, so nothing is redirected behind the update screen.
 */
export function RootLayoutContent() {
  const estado = useAuthState();
  const registrando = useRegistroEnCurso();
  const version = useVersionMinima();
  const vista = vistaRaiz(estado, registrando);
  // An account's first screen comes with its feature's chunk: fetched the moment the account is known.
  const primera = estado.status === 'authenticated' && estado.userData ? primeraPantallaDe(estado.userData) : null;
  useEffect(() => {
    if (primera) precargarPrimeraPantalla(primera);
  }, [primera]);
  useNavegacion(estado, vista === 'pila' && !version.forzada);
  useTrasPrimeraPantalla(vista === 'pila' && !version.forzada);
  useRuteoToques(estado.status === 'authenticated' ? estado.userData?.role : null);
  useRecordatorioCarrito();
  usePresentacionEnPrimerPlano();

  const contenido =
    vista === 'splash' ? (
      <SplashScreen />
    ) : vista === 'sinPerfil' ? (
      <CuentaSinPerfil />
    ) : (
      <PilaConUsuario usuario={estado.status === 'authenticated' ? estado.userData : null} />
    );
  // One tree whether forced or not: switching must not remount the stack.
  return (
    <View style={styles.raiz}>
      <View
        testID="raiz-contenido"
        style={[styles.raiz, version.forzada && styles.oculto]}
        aria-hidden={version.forzada}
        importantForAccessibility={version.forzada ? 'no-hide-descendants' : 'auto'}
      >
        {contenido}
      </View>
      {version.forzada && (
        <View style={StyleSheet.absoluteFill}>
          <ActualizacionObligatoriaScreen playStoreUrl={version.playStoreUrl} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  oculto: { display: 'none' },
});

/** The layout of the whole route tree: starts the ads service once and hosts the root content. */
export function RootLayout() {
  useEffect(() => {
    // Once this first frame is drawn (the callback runs before it, the timer after it).
    const cuadro = requestAnimationFrame(() => setTimeout(avisarPrimerCuadro, 0));
    return () => cancelAnimationFrame(cuadro);
  }, []);
  useEffect(() => {
    iniciarAnuncios().catch((e: unknown) => console.warn('[anuncios] No se pudo iniciar el servicio de anuncios:', e));
    // The embedded store is read before the sign-in is restored; a store that could not be read
    // was kept aside, and the person trying the app is told once instead of finding it empty.
    auth
      .authStateReady()
      .then(() => {
        const problema = problemaDelAlmacenLocal();
        if (problema) Alert.alert('Aviso', problema);
      })
      .catch(() => {});
  }, []);

  const errorConfiguracion = errorDeConfiguracionBackend();
  return (
    <RoleOverrideProvider>
      <StatusBar style="light" />
      {errorConfiguracion ? <ErrorDeConfiguracion mensaje={errorConfiguracion} /> : <RootLayoutContent />}
      <SelectorGoogleLocalHost />
      <AlertHost />
    </RoleOverrideProvider>
  );
}
