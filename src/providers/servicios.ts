/**
 * A provider's published services: what publishing the new-service form stores, where its photo
 * goes, and the texts of the services tab. Pure: the clock and the random draw of a photo's
 * name are parameters.
 *
 * Prices are typed as es-AR whole pesos and read by the shared reader ("1.500" is 1500); a text it
 * refuses (negative, unreadable, with cents) is refused here too, so a service never stores NaN
 * and no customer reads "$NaN".
 */
import { AVISO_MONTO_MAXIMO } from '@/reglas/montos';
import type { Resultado } from '@/reglas/resultado';
import type { ModeloHorario } from '@/services/documentos/prestador';

import { leerEnteroOpcional, type FormServicio } from './panelPrestador';

export const TEXTO_PRECIO_ILEGIBLE = {
  precioDesde: 'Revisá el precio "Desde $": escribí un monto en pesos, sin centavos, por ejemplo 1.500.',
  precioHasta: 'Revisá el precio "Hasta $": escribí un monto en pesos, sin centavos, por ejemplo 1.500.',
} as const;

export interface PreciosServicio {
  precioDesde: number | null;
  precioHasta: number | null;
}

/**
 * What publishing checks, in order: the name, the locality, then each price that was typed.
 * Gives the problem to show, or the prices read (a typed zero is 0, an empty field null).
 */
export function validarServicio(form: FormServicio): Resultado<PreciosServicio, string> {
  if (form.nombre.trim() === '') return { ok: false, motivo: 'El nombre del servicio es obligatorio.' };
  if (form.localidad.trim() === '') return { ok: false, motivo: 'La localidad es obligatoria.' };
  const desde = leerEnteroOpcional(form.precioDesde);
  if (!desde.ok) return { ok: false, motivo: desde.motivo === 'excesivo' ? AVISO_MONTO_MAXIMO : TEXTO_PRECIO_ILEGIBLE.precioDesde };
  const hasta = leerEnteroOpcional(form.precioHasta);
  if (!hasta.ok) return { ok: false, motivo: hasta.motivo === 'excesivo' ? AVISO_MONTO_MAXIMO : TEXTO_PRECIO_ILEGIBLE.precioHasta };
  return { ok: true, valor: { precioDesde: desde.valor, precioHasta: hasta.valor } };
}

export interface DatosPublicacion {
  uid: string;
  /** The account's name at publishing time. */
  nombreCuenta: string;
  /** The profile's phone at publishing time; may be empty. */
  telefono: string;
  fotoUrl: string | null;
}

/** The `servicios` document publishing creates, its time stamp aside (the repository adds `createdAt`). */
export function documentoServicio(form: FormServicio, precios: PreciosServicio, datos: DatosPublicacion): Record<string, unknown> {
  return {
    nombre: form.nombre.trim(),
    descripcion: form.descripcion.trim(),
    categoria: form.categoria,
    precioDesde: precios.precioDesde,
    precioHasta: precios.precioHasta,
    // Lower-cased so the service search finds it; accents stay.
    localidad: form.localidad.trim().toLowerCase(),
    telefono: datos.telefono || '',
    prestadorUid: datos.uid,
    prestadorNombre: datos.nombreCuenta,
    activo: true,
    fotoUrl: datos.fotoUrl,
    modelo_horario: form.modelo,
  };
}

/**
 * Where a service's photo is stored: `prestadores/{uid}/servicios/srv_{ms}_{rand}.jpg`, `{rand}`
 * being up to nine characters after "0." of the random draw written in base 36.
 */
export function rutaFotoServicio(uid: string, ms: number, azar: number): string {
  const aleatorio = azar.toString(36).split('.')[1]?.slice(0, 9) ?? '';
  return `prestadores/${uid}/servicios/srv_${ms}_${aleatorio}.jpg`;
}

/** The agenda models a service is published with, in the form's order, with the tag its card shows. */
export const MODELOS_SERVICIO: readonly { key: ModeloHorario; label: string }[] = [
  { key: 'turno_fijo', label: 'Turno Fijo' },
  { key: 'sin_turnos', label: 'Sin Turnos' },
  { key: 'por_bloques', label: 'Por Bloques' },
];

/** The card's tag for a service's model; "Turno Fijo" for a missing one. */
export function etiquetaModeloServicio(modelo: unknown): string {
  return MODELOS_SERVICIO.find((m) => m.key === modelo)?.label ?? 'Turno Fijo';
}

/** "1 servicio publicado", "0 servicios publicados", "3 servicios publicados". */
export function textoServiciosPublicados(cantidad: number): string {
  const s = cantidad === 1 ? '' : 's';
  return `${cantidad} servicio${s} publicado${s}`;
}
