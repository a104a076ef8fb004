// Reads and transactions of the customer profile: one account per phone number
// (`telefonos_registrados`) and one profile reward per device (`dispositivos_recompensas`).
import { db as dbCompartida, doc, getDoc, runTransaction, serverTimestamp, type Firestore } from '@/services/backend';
import { leerUsuario, type Coordenadas, type Usuario } from '@/services/documentos/usuario';
import { copiaPublica } from '@/services/documentos/perfilPublico';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { idEventoPuntos } from '@/services/points';
import { reintentarTrasRechazo } from '@/services/reintentos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import {
  camposDeUsuario,
  claveTelefono,
  esTelefonoValido,
  guardadoCompleto,
  otorgaRecompensa,
  registroCompleto,
  type TextosPerfil,
} from './reglas';

export const EVENTO_PERFIL = (uid: string) => idEventoPuntos('completar_perfil', uid);

interface Opciones {
  /** Lets a test act as another device on the same store. */
  db?: Firestore;
}

/** One read of `users/{uid}`, or null when it does not exist. */
export async function leerRegistroUsuario(uid: string, opciones: Opciones = {}): Promise<Usuario | null> {
  const snap = await getDoc(doc(opciones.db ?? dbCompartida, 'users', uid));
  return snap.exists() ? leerUsuario(uid, snap.data()) : null;
}

export interface GuardadoPerfil {
  uid: string;
  /** Trimmed. */
  textos: TextosPerfil;
  /** The phone to store and claim (already checked), or null. */
  telefono: string | null;
  posicion: Coordenadas | null;
  /**
   * Whether an existing record's `coordenadas` may be written: the screen loaded the record or
   * captured a position itself. A record created by the save always gets the field.
   */
  conCoordenadas: boolean;
  androidId: string | null;
}

export interface ResumenGuardado {
  recompensa: boolean;
  dispositivoPremiado: boolean;
  completoAhora: boolean;
}

/** Why a save was refused: another account holds the phone. */
export type RechazoGuardado = 'telefonoDuplicado';

/**
 * The registry entries that may stand for a number: the key of its digits, and the number as
 * typed, which older builds used as the key and whose entries still count.
 */
function clavesDeTelefono(telefono: string): string[] {
  const clave = claveTelefono(telefono);
  return clave === telefono ? [clave] : [clave, telefono];
}

/**
 * Saves the profile in one transaction, all reads before all writes. Refused, writing nothing,
 * when another account holds the phone (under its digits, or as an older build typed it). The
 * account record's public fields (name, locality, rounded position) change in the same write.
 * The outcome is the one of the attempt that commits.
 */
export async function guardarPerfil(g: GuardadoPerfil, opciones: Opciones = {}): Promise<Resultado<ResumenGuardado, RechazoGuardado>> {
  const base = opciones.db ?? dbCompartida;
  const { uid, textos, telefono, posicion, androidId } = g;
  const registroDe = (clave: string) => doc(base, 'telefonos_registrados', clave);
  // Another account claiming the number (or the device's reward) meanwhile refuses the commit:
  // the retry reads the claim and answers with it.
  const guardar = () => runTransaction(base, async (tx): Promise<Resultado<ResumenGuardado, RechazoGuardado>> => {
    const usuarioRef = doc(base, 'users', uid);
    const usuario = await tx.get(usuarioRef);
    const registro = usuario.exists() ? usuario.data() : null;
    const guardado = registro?.telefono;
    const previo = typeof guardado === 'string' && guardado !== '' ? guardado : null;

    if (telefono) {
      for (const clave of clavesDeTelefono(telefono)) {
        const entrada = await tx.get(registroDe(clave));
        // Nothing is written yet: the transaction commits empty.
        if (entrada.exists() && entrada.data().uid !== uid) return rechazo('telefonoDuplicado');
      }
    }

    // The old number's entries go only when this save changes the number (a save without a phone
    // leaves the stored one, and its claim, in place) and each entry is this account's: a number
    // another account claimed in the meantime keeps its entry. A stored text that fails the phone
    // check keys nothing.
    const borrarPrevios: string[] = [];
    if (telefono && previo && claveTelefono(previo) !== claveTelefono(telefono) && esTelefonoValido(previo)) {
      for (const clave of clavesDeTelefono(previo)) {
        const entradaPrevia = await tx.get(registroDe(clave));
        if (entradaPrevia.exists() && entradaPrevia.data().uid === uid) borrarPrevios.push(clave);
      }
    }

    const dispositivoPremiado = androidId ? (await tx.get(doc(base, 'dispositivos_recompensas', androidId))).exists() : false;
    const completoAhora = guardadoCompleto(textos, posicion);
    const registroYaCompleto = registroCompleto(registro);
    let recompensa = false;
    if (otorgaRecompensa({ completoAhora, registroYaCompleto, dispositivoPremiado, puntosYaAcreditados: false })) {
      // The device is marked only for a credit that will really happen: the event may already be
      // on the account (the locality onboarding credits the same id).
      const movimiento = await tx.get(doc(base, 'users', uid, 'historial_puntos', EVENTO_PERFIL(uid)));
      recompensa = otorgaRecompensa({
        completoAhora,
        registroYaCompleto,
        dispositivoPremiado,
        puntosYaAcreditados: movimiento.exists(),
      });
    }

    const campos = { ...camposDeUsuario(textos, telefono, posicion, g.conCoordenadas || !registro), updatedAt: serverTimestamp() };
    // A record created here is a customer's self-registration: active, with no points yet.
    const creados = { role: 'viewer', active: true };
    if (registro) tx.update(usuarioRef, campos);
    else tx.set(usuarioRef, { ...campos, ...creados, createdAt: serverTimestamp() });
    const copia = copiaPublica(registro ? campos : { ...campos, ...creados });
    if (Object.keys(copia).length > 0) tx.set(perfilPublicoRef(uid, base), copia, { merge: true });

    if (telefono) tx.set(registroDe(claveTelefono(telefono)), { uid, updatedAt: serverTimestamp() });
    for (const clave of borrarPrevios) tx.delete(registroDe(clave));
    if (recompensa && androidId) {
      tx.set(doc(base, 'dispositivos_recompensas', androidId), { completadoPor: uid, fecha: serverTimestamp() });
    }
    return exito({ recompensa, dispositivoPremiado, completoAhora });
  });
  return reintentarTrasRechazo(guardar);
}

/**
 * The forced mode's automatic capture: stores the position on the record, creating an active
 * customer record when there is none. Touches neither registry and grants nothing.
 */
export async function guardarUbicacionAutomatica(uid: string, posicion: Coordenadas, opciones: Opciones = {}): Promise<void> {
  const base = opciones.db ?? dbCompartida;
  await runTransaction(base, async (tx) => {
    const ref = doc(base, 'users', uid);
    const snap = await tx.get(ref);
    const coordenadas = { lat: posicion.lat, lng: posicion.lng };
    if (snap.exists()) tx.update(ref, { coordenadas, updatedAt: serverTimestamp() });
    else tx.set(ref, { coordenadas, updatedAt: serverTimestamp(), role: 'viewer', active: true, createdAt: serverTimestamp() });
    tx.set(perfilPublicoRef(uid, base), copiaPublica(snap.exists() ? { coordenadas } : { coordenadas, role: 'viewer' }), { merge: true });
  });
}
