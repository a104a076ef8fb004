// The business editor's form: what it starts with, how the stored record fills it, what a save
// writes, and the time fields' typing rule. Pure.
import { claveLocalidadSinAcentos } from '@/reglas/localidad';
import { COLOR_PRIMARIO_DEFAULT, HORARIO_AUTO_DEFAULT, type MetodoPago, type Negocio } from '@/services/documentos/negocio';

/** The record's fields the business editor edits. */
export const CAMPOS_FORMULARIO = [
  'nombre',
  'rubro',
  'localidad',
  'provincia',
  'direccion',
  'telefono',
  'horario',
  'instagram',
  'logoUrl',
  'cbuAlias',
  'estado',
  'metodospago',
  'tieneDelivery',
  'horarioAuto',
  'ubicacion',
  'colorPrimario',
] as const;

export type FormularioNegocio = Pick<Negocio, (typeof CAMPOS_FORMULARIO)[number]>;

export type CampoFormulario = keyof FormularioNegocio;

export const FORMULARIO_VACIO: Readonly<FormularioNegocio> = Object.freeze({
  nombre: '',
  rubro: '',
  localidad: '',
  provincia: '',
  direccion: '',
  telefono: '',
  horario: '',
  instagram: '',
  logoUrl: '',
  cbuAlias: '',
  estado: 'cerrado',
  metodospago: [],
  tieneDelivery: false,
  horarioAuto: HORARIO_AUTO_DEFAULT,
  ubicacion: null,
  colorPrimario: COLOR_PRIMARIO_DEFAULT,
});

/** Every field of the form as the stored record holds it. */
export function formularioDesdeNegocio(n: Negocio): FormularioNegocio {
  const f: Partial<Record<CampoFormulario, unknown>> = {};
  for (const campo of CAMPOS_FORMULARIO) f[campo] = n[campo];
  return f as FormularioNegocio;
}

/** The form while the owner edits it: the values and the fields the owner has changed. */
export interface EdicionNegocio {
  valores: FormularioNegocio;
  tocados: ReadonlySet<CampoFormulario>;
}

export const EDICION_INICIAL: EdicionNegocio = { valores: FORMULARIO_VACIO, tocados: new Set() };

/** The owner changed one field: it is theirs from now on, whatever the record does. */
export function editarCampo<C extends CampoFormulario>(e: EdicionNegocio, campo: C, valor: FormularioNegocio[C]): EdicionNegocio {
  const tocados = new Set(e.tocados);
  tocados.add(campo);
  return { valores: { ...e.valores, [campo]: valor }, tocados };
}

/**
 * A record answer while the form is open: the fields the owner has not touched follow it, and
 * what the owner typed and has not saved stays. (The first answer touches nothing yet, so it
 * fills every field.)
 */
export function refrescarDesdeRegistro(e: EdicionNegocio, negocio: Negocio): EdicionNegocio {
  const guardado = formularioDesdeNegocio(negocio);
  const valores = { ...e.valores };
  for (const campo of Object.keys(guardado) as CampoFormulario[]) {
    if (!e.tocados.has(campo)) (valores as Record<CampoFormulario, unknown>)[campo] = guardado[campo];
  }
  return { valores, tocados: e.tocados };
}

/** The one check before a save: a name and a locality that are not blank. */
export function validarNegocio(f: FormularioNegocio): string | null {
  if (f.nombre.trim() === '' || f.localidad.trim() === '') return 'El nombre y la localidad son obligatorios.';
  return null;
}

/** The Instagram user name as stored: trimmed, without the "@" signs it starts with. */
export function limpiarInstagram(texto: string): string {
  return texto.trim().replace(/^@+/, '');
}

/** The fields an editor save writes, each replacing its stored value whole (`updatedAt` aside). */
export type DatosEditorNegocio = FormularioNegocio &
  Pick<Negocio, 'localidadNorm' | 'ownerUid'> & {
    /** Always false: a save puts a business with an active schedule back under it. */
    modoManual: false;
  };

export function datosAGuardar(f: FormularioNegocio, uid: string): DatosEditorNegocio {
  return {
    nombre: f.nombre.trim(),
    rubro: f.rubro.trim(),
    localidad: f.localidad.trim(),
    localidadNorm: claveLocalidadSinAcentos(f.localidad),
    provincia: f.provincia.trim().toLowerCase(),
    direccion: f.direccion.trim(),
    telefono: f.telefono.trim(),
    horario: f.horario.trim(),
    instagram: limpiarInstagram(f.instagram),
    logoUrl: f.logoUrl.trim(),
    cbuAlias: f.cbuAlias.trim(),
    estado: f.estado,
    ownerUid: uid,
    metodospago: [...f.metodospago],
    horarioAuto: {
      lv: { ...f.horarioAuto.lv },
      sab: { ...f.horarioAuto.sab },
      dom: { ...f.horarioAuto.dom },
    },
    modoManual: false,
    ubicacion: f.ubicacion ? { lat: f.ubicacion.lat, lng: f.ubicacion.lng } : null,
    tieneDelivery: f.tieneDelivery,
    colorPrimario: f.colorPrimario,
  };
}

/** Tapping a payment method: a selected one leaves the list, another joins it at the end. */
export function alternarMetodo(lista: readonly MetodoPago[], clave: MetodoPago): MetodoPago[] {
  return lista.includes(clave) ? lista.filter((m) => m !== clave) : [...lista, clave];
}

/** What a time field shows for what was typed: at most four digits, with a colon after the second once there are three. */
export function formatearHora(texto: string): string {
  const digitos = texto.replace(/\D/g, '').slice(0, 4);
  return digitos.length >= 3 ? `${digitos.slice(0, 2)}:${digitos.slice(2)}` : digitos;
}

/**
 * The time a field reports, or null while it is incomplete or out of range: hours 00 to 23 and
 * minutes 00 to 59, and 24:00 as a closing (the end of the day) only.
 */
export function horaValida(texto: string, esCierre: boolean): string | null {
  const m = /^(\d\d):(\d\d)$/.exec(texto);
  if (!m) return null;
  const horas = Number(m[1]);
  const minutos = Number(m[2]);
  if (horas === 24 && minutos === 0) return esCierre ? texto : null;
  return horas <= 23 && minutos <= 59 ? texto : null;
}
