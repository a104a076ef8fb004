import type { Vehiculo } from '@/services/documentos/usuario';

/** The roles a person can choose at registration. */
export type RolRegistro = 'viewer' | 'owner' | 'prestador' | 'delivery';

/** Local addresses of the courier's picked document photos; null while not picked. */
export interface FotosDocumentos {
  dniFrente: string | null;
  dniDorso: string | null;
  licencia: string | null;
  seguro: string | null;
}

export type ClaveFoto = keyof FotosDocumentos;

/** What the wizard hands to the creation sequence, as typed (the sequence trims and normalises). */
export interface DatosRegistro {
  rol: RolRegistro;
  nombre: string;
  email: string;
  password: string;
  /** Only for couriers. */
  repartidor?: {
    dni: string;
    vehiculo: Vehiculo;
    fotos: FotosDocumentos;
  };
}
