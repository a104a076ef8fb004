// Renders a screen the way the app hosts it: inside the router, the current-user context and the
// alert host, on whatever embedded backend the test prepared. Any other path the screen navigates
// to exists as a stub route, so tests can assert the pathname.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { auth } from '@/services/backend';
import { iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { UserContext } from '@/shell/UserContext';
import type { UsuarioActual } from '@/shell/usuario';
import { AlertHost } from '@/ui/alert';

let usuarioActual: UsuarioActual | null = null;
const oyentes = new Set<() => void>();

/**
 * Replaces the current user the rendered screens see (as a new snapshot of the record would).
 * A signed-out backend device is signed in as that account, as in the app, so the access rules
 * judge the screen's reads and writes as this person's (an account the test signed in stays).
 */
export function fijarUsuario(usuario: UsuarioActual | null): void {
  if (usuario && !auth.currentUser) iniciarSesionDePrueba({ uid: usuario.uid, email: usuario.email, nombre: usuario.nombre });
  usuarioActual = usuario;
  oyentes.forEach((o) => o());
}

function useUsuarioDePrueba(): UsuarioActual | null {
  return useSyncExternalStore(
    (o) => {
      oyentes.add(o);
      return () => oyentes.delete(o);
    },
    () => usuarioActual,
  );
}

/** A current user with the defaults a fresh record gives, plus the fields a test sets. */
export function usuarioDePrueba(campos: Partial<UsuarioActual> = {}): UsuarioActual {
  return {
    uid: 'u-prueba',
    email: 'prueba@demo.plazuro.app',
    nombre: 'Ana Prueba',
    role: 'viewer',
    active: true,
    telefono: '',
    localidadPreferida: '',
    direccion: '',
    coordenadas: null,
    puntos: 0,
    puntosHistoricos: 0,
    nivel: 1,
    ...campos,
  };
}

type Envoltorio = (props: { children: ReactNode }) => ReactElement;

export interface OpcionesRender {
  /** The path the screen is opened at, with its query (default "/"). */
  ruta?: string;
  usuario?: UsuarioActual | null;
  /** Extra providers around the stack (e.g. the tutorial provider), outermost first. */
  envoltorios?: Envoltorio[];
  /** Other routes by file name, when a test needs a real screen behind a path. */
  rutas?: Record<string, () => ReactElement | null>;
  /**
   * Also stores the account's record as its sign-up left it (name, e-mail, role, active), when
   * there is none: the access rules take the role from it (a courier's job list, an owner's
   * searches, the administration).
   */
  conRegistro?: boolean;
}

/** The account record `users/{uid}` of a test user, as the access rules read its role. */
export function registroDeUsuario(usuario: UsuarioActual): Record<string, unknown> {
  return { nombre: usuario.nombre, email: usuario.email, role: usuario.role, active: usuario.active };
}

function RutaDestino() {
  const path = usePathname();
  return <Text>{`Ruta: ${path}`}</Text>;
}

function archivoDe(ruta: string): string {
  const camino = (ruta.split('?')[0] ?? '').replace(/^\/+|\/+$/g, '');
  return camino === '' ? 'index' : camino;
}

export function renderizarPantalla(pantalla: ReactElement, opciones: OpcionesRender = {}) {
  const { ruta = '/', usuario = null, envoltorios = [], rutas = {}, conRegistro = false } = opciones;
  if (usuario && conRegistro && !leerDocumento(`users/${usuario.uid}`)) sembrarDocumentos({ [`users/${usuario.uid}`]: registroDeUsuario(usuario) });
  fijarUsuario(usuario);

  function Layout() {
    const actual = useUsuarioDePrueba();
    let arbol: ReactNode = <Stack screenOptions={{ headerShown: false }} />;
    for (const Envoltura of [...envoltorios].reverse()) arbol = <Envoltura>{arbol}</Envoltura>;
    return (
      <UserContext.Provider value={actual}>
        {arbol}
        <AlertHost />
      </UserContext.Provider>
    );
  }

  const archivo = archivoDe(ruta);
  return renderRouter(
    {
      _layout: Layout,
      ...(archivo === 'index' ? {} : { index: RutaDestino }),
      '[...resto]': RutaDestino,
      ...rutas,
      [archivo]: () => pantalla,
    },
    { initialUrl: ruta },
  );
}
