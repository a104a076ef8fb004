/**
 * The record fields a first Google sign-in writes (besides `createdAt`, the server's time): an
 * active customer, as a self-registration may be. Whether the address is verified is the
 * account's own business (`emailVerified`), never a flag on the record.
 */
export interface CamposRegistroGoogle {
  nombre: string;
  email: string;
  role: 'viewer';
  active: true;
  creadoConGoogle: true;
}

export function camposRegistroGoogle(displayName: string | null | undefined, email: string | null | undefined): CamposRegistroGoogle {
  return {
    nombre: displayName || 'Usuario Google',
    email: email || '',
    role: 'viewer',
    active: true,
    creadoConGoogle: true,
  };
}

const vacio = (v: unknown) => v === undefined || v === null;

/**
 * Whether a Google account still needs its record: none stored, or one holding neither `role` nor
 * `createdAt` (older builds merged the push token into it at sign-in, which could land first and
 * create a bare record).
 */
export function registroGoogleFalta(datos: Readonly<Record<string, unknown>> | undefined): boolean {
  return datos === undefined || (vacio(datos.role) && vacio(datos.createdAt));
}
