// A courier's identity data, `repartidores_privados/{uid}`: the identity number, the vehicle and
// where the document photos lie in the file store. Read only by the courier and administrators;
// the photos are kept as file-store paths, never as download addresses (a stored address is a
// bearer link anyone holding it can open), and an administrator asks for a fresh address to
// open one. Pure.
import { mapa, texto, unoDe, type Datos } from './campos';
import { TIPOS_VEHICULO, type Vehiculo } from './usuario';

export const COLECCION_REPARTIDORES_PRIVADOS = 'repartidores_privados';

/** The document photos, in the administrator's sheet order. */
export type DocumentoRepartidor = 'dniFrente' | 'dniDorso' | 'licencia' | 'seguro';

export const DOCUMENTOS_REPARTIDOR: readonly DocumentoRepartidor[] = ['dniFrente', 'dniDorso', 'licencia', 'seguro'];

/** The field holding each photo's file-store path. */
export const CAMPO_RUTA_DOCUMENTO: Readonly<Record<DocumentoRepartidor, string>> = {
  dniFrente: 'dniFrenteRuta',
  dniDorso: 'dniDorsoRuta',
  licencia: 'licenciaRuta',
  seguro: 'seguroRuta',
};

export interface RepartidorPrivado {
  uid: string;
  dni: string;
  vehiculo: Vehiculo | null;
  /** Each photo's path under `delivery_docs/{uid}/`; '' when none was uploaded (or a path lies elsewhere). */
  rutas: Record<DocumentoRepartidor, string>;
}

function leerVehiculo(valor: unknown): Vehiculo | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const d = mapa(valor);
  return { tipo: unoDe(d.tipo, TIPOS_VEHICULO, 'moto'), modelo: texto(d.modelo), patente: texto(d.patente) };
}

/** A stored photo path, kept only when it lies in the courier's own folder (no "..", no other account's file). */
function rutaPropia(uid: string, valor: unknown): string {
  const ruta = texto(valor);
  const prefijo = `delivery_docs/${uid}/`;
  return uid !== '' && ruta.startsWith(prefijo) && !ruta.slice(prefijo.length).includes('/') && !ruta.includes('..') ? ruta : '';
}

export function leerRepartidorPrivado(uid: string, datos: unknown): RepartidorPrivado {
  const d: Datos = mapa(datos);
  return {
    uid,
    dni: texto(d.dni),
    vehiculo: leerVehiculo(d.vehiculo),
    rutas: {
      dniFrente: rutaPropia(uid, d.dniFrenteRuta),
      dniDorso: rutaPropia(uid, d.dniDorsoRuta),
      licencia: rutaPropia(uid, d.licenciaRuta),
      seguro: rutaPropia(uid, d.seguroRuta),
    },
  };
}
