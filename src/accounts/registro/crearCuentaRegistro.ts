// The creation sequence of a registration: the account, the courier's identity-number claim and
// documents, the user record, the welcome points and the e-mail lookup entry, with its undo.
import {
  auth as authCompartida,
  createUserWithEmailAndPassword,
  db as dbCompartida,
  deleteDoc,
  deleteUser,
  doc,
  runTransaction,
  sendEmailVerification,
  serverTimestamp,
  setDoc,
  signOut,
  writeBatch,
  type Auth,
  type Firestore,
  type User,
} from '@/services/backend';
import { copiaPublica } from '@/services/documentos/perfilPublico';
import { COLECCION_REPARTIDORES_PRIVADOS } from '@/services/documentos/repartidorPrivado';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { acreditarPuntos } from '@/services/points';
import { reintentarTrasRechazo } from '@/services/reintentos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { CAJAS_FOTO } from './presentacionRegistro';
import { camposFichaRepartidor, camposRegistroUsuario, rutaFotoDocumento, textoErrorRegistro, type RutasDocumentos } from './registroUsuario';
import type { DatosRegistro } from './tipos';

/** Why a registration ended without an account: the identity number is taken, or a failure with its text. */
export type RechazoRegistro = { tipo: 'dniDuplicado' } | { tipo: 'error'; texto: string };

export type ResultadoRegistro = Resultado<{ uid: string }, RechazoRegistro>;

export interface OpcionesRegistro {
  /** Called once when a document photo could not be uploaded; the registration goes on. */
  alFallarSubida?: () => void;
  /** Another device's instances (tests); the app's shared ones by default. */
  auth?: Auth;
  db?: Firestore;
}

class DniTomado extends Error {}

function codigoDe(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Uploads the picked photos one after the other; the first failure ends the uploads. Answers the
 * file-store path of each photo that arrived: the record keeps paths, not download addresses.
 */
async function subirDocumentos(
  uid: string,
  fotos: NonNullable<DatosRegistro['repartidor']>['fotos'],
  alFallar: () => void,
): Promise<RutasDocumentos> {
  const rutas: RutasDocumentos = {};
  try {
    for (const caja of CAJAS_FOTO) {
      const uri = fotos[caja.clave];
      if (!uri) continue;
      const ruta = rutaFotoDocumento(uid, caja.clave);
      await subirFotoStorage(uri, ruta);
      rutas[caja.clave] = ruta;
    }
  } catch (error) {
    console.error('[Register] Error al subir los documentos:', error);
    alFallar();
  }
  return rutas;
}

/**
 * Removes what a registration created before its record existed: the identity-number claim,
 * then the account itself (which signs it out). If the account cannot be deleted it is at least
 * signed out, so no signed-in account is left without a record on this device.
 */
async function deshacer(auth: Auth, db: Firestore, usuario: User, dniReclamado: string | null): Promise<void> {
  if (dniReclamado !== null) {
    try {
      await deleteDoc(doc(db, 'dnis_registrados', dniReclamado));
    } catch (error) {
      console.error('[Register] No se pudo liberar el DNI reclamado:', error);
    }
  }
  try {
    await deleteUser(usuario);
  } catch (error) {
    console.error('[Register] No se pudo eliminar la cuenta recién creada:', error);
    await signOut(auth).catch(() => undefined);
  }
}

/**
 * Runs the whole creation sequence for values that already passed the wizard's checks.
 * Never throws: the outcome says what to show.
 */
export async function crearCuentaRegistro(datos: DatosRegistro, opciones: OpcionesRegistro = {}): Promise<ResultadoRegistro> {
  const auth = opciones.auth ?? authCompartida;
  const db = opciones.db ?? dbCompartida;
  const email = datos.email.trim();
  const emailNormalizado = email.toLowerCase();

  let usuario: User;
  try {
    usuario = (await createUserWithEmailAndPassword(auth, email, datos.password)).user;
  } catch (error) {
    console.error('[Register] Error al crear la cuenta:', error);
    return rechazo({ tipo: 'error', texto: textoErrorRegistro(codigoDe(error)) });
  }
  const uid = usuario.uid;
  const repartidor = datos.rol === 'delivery' ? datos.repartidor : undefined;
  let dniReclamado: string | null = null;

  try {
    if (repartidor) {
      // Looked up and claimed in one step, so two registrations with one number cannot both win.
      const dni = repartidor.dni.trim();
      const dniRef = doc(db, 'dnis_registrados', dni);
      // A claim another registration made meanwhile refuses the commit; the retry reads it.
      await reintentarTrasRechazo(() =>
        runTransaction(db, async (tx) => {
          if ((await tx.get(dniRef)).exists()) throw new DniTomado();
          tx.set(dniRef, { uid, createdAt: serverTimestamp() });
        }),
      );
      dniReclamado = dni;
    }

    try {
      await sendEmailVerification(usuario);
    } catch (error) {
      console.warn('[Register] No se pudo enviar el correo de verificación:', error);
    }

    const rutas = repartidor ? await subirDocumentos(uid, repartidor.fotos, opciones.alFallarSubida ?? (() => undefined)) : {};

    // The account record, its public copy and a courier's private record in one batch. Merges,
    // so a push token the shell stored on the public record meanwhile stays.
    const campos = camposRegistroUsuario(datos);
    const lote = writeBatch(db);
    lote.set(doc(db, 'users', uid), { ...campos, aceptoTerminosAt: serverTimestamp(), createdAt: serverTimestamp() }, { merge: true });
    lote.set(perfilPublicoRef(uid, db), copiaPublica(campos), { merge: true });
    const ficha = camposFichaRepartidor(datos, rutas);
    if (ficha) lote.set(doc(db, COLECCION_REPARTIDORES_PRIVADOS, uid), ficha);
    await lote.commit();
  } catch (error) {
    await deshacer(auth, db, usuario, dniReclamado);
    if (error instanceof DniTomado) return rechazo({ tipo: 'dniDuplicado' });
    console.error('[Register] Error al registrar:', error);
    return rechazo({ tipo: 'error', texto: textoErrorRegistro(codigoDe(error)) });
  }

  await acreditarPuntos(uid, { evento: 'registro', descripcion: 'Bono de bienvenida' }, { db });

  if (datos.rol === 'owner' || datos.rol === 'prestador') {
    try {
      await setDoc(doc(db, 'perfil_busqueda', emailNormalizado), {
        uid,
        nombre: datos.nombre.trim(),
        role: datos.rol,
        email: emailNormalizado,
      });
    } catch (error) {
      // The account and its record stay; the shell refreshes this entry on the next snapshot.
      console.error('[Register] Error al guardar el perfil de búsqueda:', error);
      return rechazo({ tipo: 'error', texto: textoErrorRegistro(codigoDe(error)) });
    }
  }

  return exito({ uid });
}
