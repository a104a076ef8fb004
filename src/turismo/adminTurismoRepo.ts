// The tourism administration's database and file-store access: the three whole lists, the writes
// of places and events, and their pictures.
import { addDoc, collection, db, deleteDoc, doc, getDocs, serverTimestamp, updateDoc } from '@/services/backend';
import { leerEventoTuristico, leerLugarTuristico, type CiudadTuristica, type EventoTuristico, type LugarTuristico } from '@/services/documentos/turismo';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';

import type { CamposEvento, CamposLugar } from './adminTurismo';
import { leerCiudades } from './turismoRepo';

export interface DatosAdminTurismo {
  ciudades: CiudadTuristica[];
  lugares: LugarTuristico[];
  eventos: EventoTuristico[];
}

async function oVacia<T>(leer: () => Promise<T[]>, que: string): Promise<T[]> {
  try {
    return await leer();
  } catch (e) {
    console.error(`[AdminTurismo] Error cargando ${que}:`, e);
    return [];
  }
}

/** Every city, place and event, read once, one collection after the other; one that cannot be read is an empty list. */
export async function cargarDatosAdminTurismo(): Promise<DatosAdminTurismo> {
  const ciudades = await oVacia(leerCiudades, 'ciudades');
  const lugares = await oVacia(async () => (await getDocs(collection(db, 'turismo_lugares'))).docs.map((d) => leerLugarTuristico(d.id, d.data())), 'lugares');
  const eventos = await oVacia(async () => (await getDocs(collection(db, 'turismo_eventos'))).docs.map((d) => leerEventoTuristico(d.id, d.data())), 'eventos');
  return { ciudades, lugares, eventos };
}

/** A new place, with its counters at 0. */
export function crearLugar(campos: CamposLugar): Promise<unknown> {
  return addDoc(collection(db, 'turismo_lugares'), {
    ...campos,
    visitasCount: 0,
    comoLlegarCount: 0,
    qrEscaneosCount: 0,
    createdAt: serverTimestamp(),
  });
}

/** Rewrites a place's fields, never its counters or `createdAt`; fails when the place is gone. */
export function actualizarLugar(id: string, campos: CamposLugar): Promise<void> {
  return updateDoc(doc(db, 'turismo_lugares', id), { ...campos });
}

export function eliminarLugar(id: string): Promise<void> {
  return deleteDoc(doc(db, 'turismo_lugares', id));
}

/** A new event, always under the default city. */
export function crearEvento(campos: CamposEvento, ciudadSlug: string): Promise<unknown> {
  return addDoc(collection(db, 'turismo_eventos'), { ...campos, ciudadSlug, createdAt: serverTimestamp() });
}

/** Rewrites an event's four fields; its city and `createdAt` stay. */
export function actualizarEvento(id: string, campos: CamposEvento): Promise<void> {
  return updateDoc(doc(db, 'turismo_eventos', id), { ...campos });
}

export function eliminarEvento(id: string): Promise<void> {
  return deleteDoc(doc(db, 'turismo_eventos', id));
}

/** Uploads a picked picture as a place's picture or an event's poster, named by the time; its download address. */
export function subirFotoTurismo(uri: string, carpeta: 'lugares' | 'eventos', ms: number): Promise<string> {
  return subirFotoStorage(uri, `turismo/${carpeta}/${ms}.jpg`);
}
