/** The device key-value store of strings, in the call form of AsyncStorage. */
export interface AlmacenDispositivo {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(claves: readonly string[]): Promise<readonly [string, string | null][]>;
  multiRemove(claves: readonly string[]): Promise<void>;
}

export type OperacionAlmacen = keyof AlmacenDispositivo;
