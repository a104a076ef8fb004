/*
 * Holds the fixed texts, colours and order of what the wizard offers: role cards, vehicles and
 * document photo boxes. `crearCuentaRegistro` walks `CAJAS_FOTO` to upload, and its first failed
 * upload ends the rest, so a box's place in that list also decides which photos still arrive. The
 * `clave` of a box ties it to the picked photo in `FotosDocumentos` and to its stored path.
 */
import type { TipoVehiculo } from '@/services/documentos/usuario';
import { Tonos } from '@/ui/colores';

import type { ClaveFoto, RolRegistro } from './tipos';

export interface PresentacionRol {
  rol: RolRegistro;
  emoji: string;
  titulo: string;
  descripcion: string;
  /**
   * Null for the customer, whose account starts active; the other three roles wait for activation
   * and say so here.
   */
  badge: string | null;
  acento: string;
  tituloResumen: string;
}

/** The four role cards of step 1, in the order they are shown. */
export const ROLES_REGISTRO: readonly PresentacionRol[] = [
  {
    rol: 'viewer',
    emoji: '👤',
    titulo: 'Soy cliente',
    descripcion: 'Quiero ver negocios, hacer pedidos y sacar turnos en mi ciudad',
    badge: null,
    acento: Tonos.indigo,
    tituloResumen: 'Cliente',
  },
  {
    rol: 'owner',
    emoji: '👑',
    titulo: 'Tengo un negocio',
    descripcion: 'Quiero publicar mi negocio, subir productos y gestionar pedidos y turnos',
    badge: 'Requiere activación',
    acento: Tonos.ambar,
    tituloResumen: 'Dueño de negocio',
  },
  {
    rol: 'prestador',
    emoji: '🔧',
    titulo: 'Ofrezco servicios',
    descripcion: 'Soy plomero, peluquero, médico u otro profesional y quiero ofrecer mis servicios',
    badge: 'Requiere activación',
    acento: Tonos.esmeralda,
    tituloResumen: 'Prestador de servicios',
  },
  {
    rol: 'delivery',
    emoji: '🛵',
    titulo: 'Quiero ser Repartidor',
    descripcion: 'Quiero ofrecer mi servicio de envíos a los comercios de mi zona',
    badge: 'Requiere activación',
    acento: Tonos.azul,
    tituloResumen: 'Repartidor',
  },
];

export function presentacionDe(rol: RolRegistro): PresentacionRol {
  // The cards cover all four roles, so the customer card is a fallback only for a value outside
  // the type; it also keeps undefined out of the return type.
  return ROLES_REGISTRO.find((r) => r.rol === rol) ?? (ROLES_REGISTRO[0] as PresentacionRol);
}

/**
 * Same tone as the `acento` of the courier card; change both together or the courier's colour
 * splits in two.
 */
export const AZUL_REPARTIDOR = Tonos.azul;

/**
 * The first entry, 'moto', is also the vehicle `ESTADO_INICIAL` starts with.
 */
export const VEHICULOS: readonly { tipo: TipoVehiculo; etiqueta: string }[] = [
  { tipo: 'moto', etiqueta: 'Moto 🏍️' },
  { tipo: 'bici', etiqueta: 'Bici 🚲' },
  { tipo: 'auto', etiqueta: 'Auto 🚗' },
  { tipo: 'otro', etiqueta: 'Otro 📦' },
];

export interface CajaFoto {
  clave: ClaveFoto;
  antes: string;
  despues: string;
  /** Asked only for motorised vehicles. */
  soloMotorizado: boolean;
}

/** The document photo boxes of step 5, in the order they are shown and uploaded. */
export const CAJAS_FOTO: readonly CajaFoto[] = [
  { clave: 'dniFrente', antes: '📸 Subir DNI Frente', despues: '✅ DNI Frente cargado', soloMotorizado: false },
  { clave: 'dniDorso', antes: '📸 Subir DNI Dorso', despues: '✅ DNI Dorso cargado', soloMotorizado: false },
  {
    clave: 'licencia',
    antes: '📸 Subir Licencia de Conducir',
    despues: '✅ Licencia cargada',
    soloMotorizado: true,
  },
  {
    clave: 'seguro',
    antes: '📸 Subir Seguro del Vehículo (Opcional)',
    despues: '✅ Seguro cargado (Opcional)',
    soloMotorizado: true,
  },
];
