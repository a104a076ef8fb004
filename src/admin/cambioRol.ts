// What an administrator's role change writes besides the role: the business or provider record
// the new role needs, as a skeleton that fills only what a stored record lacks. Pure: the server
// time stamp is passed in, as the caller's database gives it.
import type { RolAsignable } from './usuarios';

type Campos = Record<string, unknown>;

/** The business an account made owner starts with; the owner completes it in the business editor. */
export function esqueletoNegocio(uid: string, nombre: string, email: string, ahoraServidor: unknown): Campos {
  return {
    ownerUid: uid,
    nombre,
    email,
    localidad: '',
    localidadNorm: '',
    rubro: '',
    direccion: '',
    telefono: '',
    horario: '',
    instagram: '',
    estado: 'cerrado',
    metodospago: [],
    active: true,
    createdAt: ahoraServidor,
  };
}

/** The provider profile an account made provider starts with; without the wizard's mark, so the panel opens the wizard first. */
export function esqueletoPrestador(nombre: string, ahoraServidor: unknown): Campos {
  return {
    nombre,
    descripcion: '',
    localidad: '',
    telefono: '',
    instagram: '',
    categoria: 'otro',
    disponibilidad: 'disponible',
    modoServicio: 'con_turno',
    active: true,
    createdAt: ahoraServidor,
  };
}

/**
 * The skeleton's fields that `guardado` lacks (the whole skeleton when there is no record): every
 * value already stored stays as it was, a null or empty one included, so an existing business
 * keeps its name and data.
 */
export function camposFaltantes(esqueleto: Campos, guardado: Campos | null): Campos {
  if (!guardado) return { ...esqueleto };
  return Object.fromEntries(Object.entries(esqueleto).filter(([campo]) => !Object.hasOwn(guardado, campo)));
}

/** Which record the new role needs, if any. */
export function registroDelRol(rol: RolAsignable): 'negocios' | 'prestadores' | null {
  if (rol === 'owner') return 'negocios';
  if (rol === 'prestador') return 'prestadores';
  return null;
}
