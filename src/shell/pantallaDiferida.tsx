import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, Colors, Spacing } from '@/ui';

import { AvisoPantalla } from './AvisoPantalla';

/** The chunk of a deferred screen could not be fetched (offline and not cached, a server error). */
class ErrorDeCarga extends Error {
  constructor(causa: unknown) {
    super('No se pudo cargar la pantalla');
    this.name = 'ErrorDeCarga';
    this.cause = causa;
  }
}

const precargas: (() => Promise<unknown>)[] = [];

/**
 * A route's screen loaded on first use instead of with the main bundle: `import()` gives the
 * browser build a chunk of its own. A placeholder shows while it loads; a failed load offers a
 * retry. Used by the route files of screens that are not the sign-in screen, a tab or a role's
 * first screen (see docs/CONTRIBUTING.md).
 */
export function pantallaDiferida<P extends object>(cargar: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pendiente: Promise<{ default: ComponentType<P> }> | null = null;
  const obtener = () =>
    (pendiente ??= cargar().then(
      (pantalla) => ({ default: pantalla }),
      (e: unknown) => {
        pendiente = null;
        throw new ErrorDeCarga(e);
      },
    ));
  precargas.push(obtener);
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let Perezosa = lazy(obtener);

  function PantallaDiferida(props: P) {
    const [intento, setIntento] = useState(0);
    const reintentar = () => {
      Perezosa = lazy(obtener);
      setIntento((n) => n + 1);
    };
    return (
      <SiFallaLaCarga key={intento} onReintentar={reintentar}>
        <Suspense fallback={<Cargando />}>
          <Perezosa {...props} />
        </Suspense>
      </SiFallaLaCarga>
    );
  }
  return PantallaDiferida;
}

/** Fetches every deferred screen now (their chunks, and so the service worker's copies); never fails. */
export function precargarPantallas(): Promise<void> {
  return Promise.all(precargas.map((obtener) => obtener().catch(() => undefined))).then(() => undefined);
}

function Cargando() {
  return (
    <View style={styles.cargando} accessibilityLabel="Cargando" aria-busy>
      <ActivityIndicator color={Colors.brand} size="large" />
    </View>
  );
}

interface PropsFallo {
  onReintentar: () => void;
  children: ReactNode;
}

/** Shows the failed load; any other error of the screen goes on to the boundaries above. */
class SiFallaLaCarga extends Component<PropsFallo, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ErrorDeCarga)) throw error;
    return (
      <AvisoPantalla
        icono="cloud-offline-outline"
        colorIcono={Colors.textSub}
        titulo="No se pudo abrir esta pantalla"
        texto="Revisá tu conexión e intentá de nuevo.">
        <Button label="Reintentar" onPress={this.props.onReintentar} style={styles.boton} />
      </AvisoPantalla>
    );
  }
}

const styles = StyleSheet.create({
  cargando: { flex: 1, backgroundColor: Colors.bg, alignItems: 'center', justifyContent: 'center' },
  boton: { alignSelf: 'stretch', marginTop: Spacing.lg },
});
