// A business as the customer screens hold it: what the directory lists, the business page paints
// first and the device copy of a locality's list keeps. Pure.
import { booleano, mapa, textoONulo, type Datos } from './campos';
import { leerCopiaNegocio, type CopiaNegocio } from './fichaNegocio';
import { completarHorarioAuto, type HorarioAuto } from './negocio';
import { parseCoordenadas, type Coordenadas } from './usuario';

export interface NegocioResumen extends CopiaNegocio {
  /** The document id: the owner's uid. */
  id: string;
  /** Absent when missing or empty. */
  fotoPerfilUrl?: string;
  tieneDelivery: boolean;
  ubicacion: Coordenadas | null;
  /** Completed as every reader of the schedule completes it; null when none is stored. */
  horarioAuto: HorarioAuto | null;
  modoManual: boolean;
  /** Only in the answer for one business: the stored plan key, absent when there is none. */
  plan?: string;
}

/** `negocios/{id}` as the customer screens see it. */
export function leerNegocioResumen(id: string, datos: unknown): NegocioResumen {
  const d: Datos = mapa(datos);
  const foto = textoONulo(d.fotoPerfilUrl);
  const horario = d.horarioAuto;
  return {
    id,
    ...leerCopiaNegocio(id, d),
    ...(foto ? { fotoPerfilUrl: foto } : {}),
    tieneDelivery: booleano(d.tieneDelivery),
    ubicacion: parseCoordenadas(d.ubicacion),
    horarioAuto: typeof horario === 'object' && horario !== null && !Array.isArray(horario) ? completarHorarioAuto(horario) : null,
    modoManual: booleano(d.modoManual),
  };
}

/** The same with the stored plan key, for the answer about one business. */
export function leerNegocioResumenConPlan(id: string, datos: unknown): NegocioResumen {
  const plan = textoONulo(mapa(datos).plan);
  return { ...leerNegocioResumen(id, datos), ...(plan ? { plan } : {}) };
}
