import { useEffect, useRef, useState } from 'react';

import {
  auth,
  db,
  sinSesionConocida,
  doc,
  onAuthStateChanged,
  onSnapshot,
  serverTimestamp,
  setDoc,
  writeBatch,
  type DocumentData,
  type Unsubscribe,
  type User,
} from '@/services/backend';

import { copiaPublica } from '@/services/documentos/perfilPublico';
import { perfilPublicoRef } from '@/services/perfilesPublicos';

import { registrarTokenPush } from './registrarTokenPush';
import { borrarCache, guardarCache, leerCache } from './sesion';
import {
  construirUsuarioActual,
  debePublicar,
  esEmailPlano,
  normalizarEmail,
  type EstadoSesion,
  type UsuarioActual,
} from './usuario';

/**
 * The sign-in state as the root content uses it. `sinPerfil` marks an e-mail account whose
 * record the server confirmed missing while no device copy is shown: nothing will arrive by
 * itself, so the root offers a way out instead of the endless splash.
 */
export type EstadoAutenticacion = EstadoSesion & { sinPerfil?: boolean };

const ESPERA_SERVIDOR_MS = 2500;
const CARGANDO: EstadoAutenticacion = { status: 'loading' };
const SIN_SESION: EstadoAutenticacion = { status: 'unauthenticated' };

function esCuentaGoogle(cuenta: User): boolean {
  return cuenta.providerData.some((p) => p.providerId === 'google.com');
}

/**
 * A record is a profile once it holds a role or a creation time; a record that holds only a
 * `pushToken` (older builds merged the token into it before the record was written) is not.
 */
function esPerfil(datos: DocumentData | undefined): datos is DocumentData {
  return datos !== undefined && (datos.role !== undefined || datos.createdAt !== undefined);
}

function actualizarPerfilBusqueda(usuario: UsuarioActual): void {
  if (usuario.role !== 'owner' && usuario.role !== 'prestador') return;
  const email = normalizarEmail(usuario.email);
  // The e-mail keys a document path: anything but a plain address could point elsewhere.
  if (!email || !esEmailPlano(email)) return;
  const { uid, nombre, role } = usuario;
  setDoc(doc(db, 'perfil_busqueda', email), { uid, nombre, role, email }, { merge: true }).catch(() => {});
}

/**
 * Follows the authentication state and the signed-in account's record `users/{uid}`, and
 * publishes the current user: first from the device copy, then from the record (see
 * `debePublicar`), with `isCache` true until the server answers or 2500 ms pass.
 */
export function useAuthState(): EstadoAutenticacion {
  // No one signed in, known at once: the sign-in screen shows from the first frame.
  const [estado, setEstado] = useState<EstadoAutenticacion>(() => (sinSesionConocida() ? SIN_SESION : CARGANDO));
  const inicial = useRef(estado);

  useEffect(() => {
    let montado = true;
    // Each authentication event gets a number; an event that is no longer the latest stops.
    let ultimoEvento = 0;
    let uidEnSesion: string | null = null;
    let ultimoPublicado: UsuarioActual | null = null;
    let publicado: EstadoAutenticacion = inicial.current;
    let detenerRegistro: Unsubscribe | null = null;
    let temporizador: ReturnType<typeof setTimeout> | null = null;

    const publicar = (nuevo: EstadoAutenticacion) => {
      publicado = nuevo;
      if (montado) setEstado(nuevo);
    };
    const cancelarTemporizador = () => {
      if (temporizador !== null) clearTimeout(temporizador);
      temporizador = null;
    };
    const detenerEscucha = () => {
      detenerRegistro?.();
      detenerRegistro = null;
      cancelarTemporizador();
    };

    async function alCambiarCuenta(cuenta: User | null, numero: number): Promise<void> {
      if (!cuenta) {
        if (uidEnSesion) void borrarCache(uidEnSesion);
        uidEnSesion = null;
        ultimoPublicado = null;
        if (publicado.status !== 'unauthenticated') publicar(SIN_SESION);
        return;
      }

      uidEnSesion = cuenta.uid;
      const copia = await leerCache(cuenta.uid);
      if (!montado || numero !== ultimoEvento) return;

      if (copia) {
        ultimoPublicado = copia;
        publicar({ status: 'authenticated', userData: copia, isCache: true });
      } else if (publicado.status === 'authenticated' && publicado.userData && publicado.userData.uid !== cuenta.uid) {
        // Another account took over without a sign-out in between: never show its predecessor.
        ultimoPublicado = null;
        publicar({ status: 'authenticated', userData: null, isCache: false });
      }

      void registrarTokenPush(cuenta.uid);

      let servidorRespondio = false;
      let creacionGoogleIntentada = false;
      // The account record's public copy as last brought in step, so unchanged snapshots read nothing.
      let copiaSincronizada: string | null = null;
      temporizador = setTimeout(() => {
        temporizador = null;
        if (servidorRespondio || numero !== ultimoEvento) return;
        if (publicado.status === 'authenticated' && publicado.isCache) publicar({ ...publicado, isCache: false });
      }, ESPERA_SERVIDOR_MS);

      const referencia = doc(db, 'users', cuenta.uid);
      detenerRegistro = onSnapshot(
        referencia,
        // The server's confirmation of data already in the cache changes only the metadata.
        { includeMetadataChanges: true },
        (instantanea) => {
          if (numero !== ultimoEvento) return;
          const desdeCache = instantanea.metadata.fromCache;
          if (!desdeCache) {
            servidorRespondio = true;
            cancelarTemporizador();
          }

          const datos = instantanea.data();
          if (esPerfil(datos)) {
            const nuevo = construirUsuarioActual(cuenta.uid, cuenta.email, datos);
            actualizarPerfilBusqueda(nuevo);
            // Another account (a link) or an administrator (a role) may have changed the record.
            if (!desdeCache) {
              import('@/services/sincronizarPerfilPublico')
                .then((m) => m.sincronizarPerfilPublico(cuenta.uid, datos, copiaSincronizada))
                .then(
                  (clave) => {
                    if (numero === ultimoEvento) copiaSincronizada = clave;
                  },
                  (e: unknown) => console.warn('[Sesion] No se pudo actualizar el perfil público:', e),
                );
            }
            if (!debePublicar(desdeCache, ultimoPublicado, nuevo)) return;
            ultimoPublicado = nuevo;
            publicar({ status: 'authenticated', userData: nuevo, isCache: desdeCache });
            void guardarCache(nuevo);
            return;
          }

          if (!desdeCache && esCuentaGoogle(cuenta)) {
            const nombre = cuenta.displayName || 'Usuario Google';
            const email = cuenta.email ?? '';
            if (!creacionGoogleIntentada) {
              // Once per sign-in: after a failed write the listener reports the record missing again.
              creacionGoogleIntentada = true;
              // An active customer, with its public copy; merges, so a push token stored a moment
              // before stays. The address's verification is the account's, not a record flag.
              const campos = { nombre, email, role: 'viewer', active: true, creadoConGoogle: true };
              const lote = writeBatch(db);
              lote.set(referencia, { ...campos, createdAt: serverTimestamp() }, { merge: true });
              lote.set(perfilPublicoRef(cuenta.uid), copiaPublica(campos), { merge: true });
              lote.commit().catch((e: unknown) => console.error('[Layout] Error auto-creando usuario Google:', e));
            }
            const provisional = construirUsuarioActual(cuenta.uid, email, { nombre, role: 'viewer', active: true });
            ultimoPublicado = provisional;
            publicar({ status: 'authenticated', userData: provisional, isCache: false });
            return;
          }

          if (!copia) {
            ultimoPublicado = null;
            publicar({ status: 'authenticated', userData: null, isCache: false, sinPerfil: !desdeCache });
          }
        },
        () => {
          if (numero !== ultimoEvento) return;
          cancelarTemporizador();
          if (!copia) {
            ultimoPublicado = null;
            publicar({ status: 'authenticated', userData: null, isCache: false });
          }
        },
      );
    }

    const desuscribir = onAuthStateChanged(auth, (cuenta) => {
      const numero = ++ultimoEvento;
      detenerEscucha();
      void alCambiarCuenta(cuenta, numero);
    });

    return () => {
      montado = false;
      ultimoEvento++;
      desuscribir();
      detenerEscucha();
    };
  }, []);

  return estado;
}
