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
const porPrimeraPantalla = new Map<string, (() => Promise<unknown>)[]>();
const enCurso = new Set<Promise<unknown>>();

export interface OpcionesDiferida {
  /**
   * The first screens (as primeraPantallaDe names them, without the query) this screen is: its
   * chunk is fetched as soon as the signed-in account, and so its first screen, is known.
   */
  primeraPantalla?: readonly string[];
}

/**
 * A route's screen loaded on first use instead of with the main bundle: `import()` gives the
 * browser build a chunk of its own. A placeholder shows while it loads; a failed load offers a
 * retry. Used by the route files of every screen but the sign-in screen and the customers' hub
 * (see docs/CONTRIBUTING.md); a role's first screen says so in `primeraPantalla`.
 */
export function pantallaDiferida<P extends object>(cargar: () => Promise<ComponentType<P>>, opciones: OpcionesDiferida = {}): ComponentType<P> {
  let pendiente: Promise<{ default: ComponentType<P> }> | null = null;
  const obtener = () => {
    if (pendiente) return pendiente;
    const carga = cargar().then(
      (pantalla) => ({ default: pantalla }),
      (e: unknown) => {
        pendiente = null;
        throw new ErrorDeCarga(e);
      },
    );
    pendiente = carga;
    enCurso.add(carga);
    void carga.then(
      () => enCurso.delete(carga),
      () => enCurso.delete(carga),
    );
    return carga;
  };
  precargas.push(obtener);
  for (const ruta of opciones.primeraPantalla ?? []) porPrimeraPantalla.set(ruta, [...(porPrimeraPantalla.get(ruta) ?? []), obtener]);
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

/**
 * Fetches every deferred screen (their chunks), one after another, `entre()` awaited between two
 * (the shell waits for the browser to be idle there); never fails.
 */
export async function precargarPantallas(entre?: () => Promise<void>): Promise<void> {
  for (const [i, obtener] of precargas.entries()) {
    if (i > 0 && entre) await entre();
    await obtener().catch(() => undefined);
  }
}

/** Starts fetching the screen that is first screen `ruta` (a failure shows on the screen, with its retry). */
export function precargarPrimeraPantalla(ruta: string): void {
  for (const obtener of porPrimeraPantalla.get(ruta.split('?')[0] as string) ?? []) void obtener().catch(() => undefined);
}

/** Resolves once no deferred screen is on its way (loads that start meanwhile are waited for too). */
export async function esperarPantallasEnCurso(): Promise<void> {
  while (enCurso.size > 0) await Promise.allSettled([...enCurso]);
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
