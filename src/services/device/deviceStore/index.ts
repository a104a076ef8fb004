// The device store on the web is the browser's local storage (what AsyncStorage itself uses there);
// where there is none, as under jest, it lives in memory. Tests can seed it and make calls fail.
import { crearSimulacion } from '../simulacion';
import type { AlmacenDispositivo, OperacionAlmacen } from './types';

export type { AlmacenDispositivo } from './types';

interface Soporte {
  leer(clave: string): string | null;
  escribir(clave: string, valor: string): void;
  borrar(clave: string): void;
  claves(): string[];
  vaciar(): void;
}

function soporteEnMemoria(): Soporte {
  const datos = new Map<string, string>();
  return {
    leer: (clave) => datos.get(clave) ?? null,
    escribir: (clave, valor) => void datos.set(clave, valor),
    borrar: (clave) => void datos.delete(clave),
    claves: () => [...datos.keys()],
    vaciar: () => datos.clear(),
  };
}

function soporteDelNavegador(): Soporte | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    // Private modes may expose the object but refuse every write.
    ls.setItem('__plazuro_prueba__', '1');
    ls.removeItem('__plazuro_prueba__');
    return {
      leer: (clave) => ls.getItem(clave),
      escribir: (clave, valor) => ls.setItem(clave, valor),
      borrar: (clave) => ls.removeItem(clave),
      claves: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
      vaciar: () => ls.clear(),
    };
  } catch {
    return null;
  }
}

const soporte: Soporte = soporteDelNavegador() ?? soporteEnMemoria();
const sim = crearSimulacion<OperacionAlmacen>();
// Keys whose reads wait until a test lets them answer.
const retenidas = new Map<string, Promise<void>>();

export const AsyncStorage: AlmacenDispositivo = {
  async getItem(clave) {
    sim.pasar('getItem', clave);
    const espera = retenidas.get(clave);
    if (espera) await espera;
    return soporte.leer(clave);
  },
  async setItem(clave, valor) {
    sim.pasar('setItem', clave, valor);
    soporte.escribir(clave, valor);
  },
  async removeItem(clave) {
    sim.pasar('removeItem', clave);
    soporte.borrar(clave);
  },
  async getAllKeys() {
    sim.pasar('getAllKeys');
    return soporte.claves();
  },
  async multiGet(claves) {
    sim.pasar('multiGet', claves);
    return claves.map((c) => [c, soporte.leer(c)] as [string, string | null]);
  },
  async multiRemove(claves) {
    sim.pasar('multiRemove', claves);
    for (const c of claves) soporte.borrar(c);
  },
};

/**
 * The stored value right now, without waiting: the browser's store answers at once. `undefined`
 * when it cannot be told this way (a test holds or fails the key).
 */
export function leerAlInstante(clave: string): string | null | undefined {
  if (retenidas.has(clave) || sim.armada('getItem')) return undefined;
  return soporte.leer(clave);
}

export const controlAlmacen = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  /** Writes values directly, without recording calls. */
  sembrar(valores: Record<string, string>): void {
    for (const [clave, valor] of Object.entries(valores)) soporte.escribir(clave, valor);
  },
  /** Everything stored, read directly. */
  contenido(): Record<string, string> {
    const salida: Record<string, string> = {};
    for (const clave of soporte.claves()) {
      const valor = soporte.leer(clave);
      if (valor !== null) salida[clave] = valor;
    }
    return salida;
  },
  /** Holds every read of the key until the returned function is called; they then answer what is stored by then. */
  retenerLecturas(clave: string): () => void {
    let soltar = () => {};
    retenidas.set(clave, new Promise<void>((r) => (soltar = r)));
    return () => {
      retenidas.delete(clave);
      soltar();
    };
  },
  reiniciar(): void {
    sim.reiniciar();
    for (const clave of [...retenidas.keys()]) retenidas.delete(clave);
    soporte.vaciar();
  },
};
