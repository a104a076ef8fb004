/**
 * Accounts of the embedded authentication service: e-mail and password (salted SHA-256, never
 * the password itself), Google identities from the local account picker's tokens, the
 * throttling of repeated wrong passwords, and the outbox of verification and reset e-mails.
 */
import { leerTokenGoogleLocal } from '../../localGoogleToken';

import { errorAuth } from './errores';
import { sha256 } from './sha256';

export type Proveedor = 'password' | 'google.com';

export interface Cuenta {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  proveedores: Proveedor[];
  sal: string | null;
  hash: string | null;
  googleSub: string | null;
  creada: number;
  ultimoIngreso: number;
}

export type TipoCorreo = 'verificacion' | 'restablecimiento';

export interface CorreoSaliente {
  para: string;
  tipo: TipoCorreo;
  cuando: Date;
  uid: string;
}

/** The SDK's minimum password length. */
export const LARGO_MINIMO_CLAVE = 6;
const INTENTOS_PERMITIDOS = 5;
const VENTANA_INTENTOS_MS = 5 * 60 * 1000;
const EMAIL_VALIDO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function aleatorio(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += ALFABETO.charAt(Math.floor(Math.random() * ALFABETO.length));
  return s;
}

export function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function hashDeClave(sal: string, clave: string): string {
  return sha256(`${sal}:${clave}`);
}

export class CuentasLocales {
  private porUid = new Map<string, Cuenta>();
  private porEmail = new Map<string, string>();
  private porGoogle = new Map<string, string>();
  private fallidos = new Map<string, number[]>();
  private correos: CorreoSaliente[] = [];
  private oyentesBandeja = new Set<() => void>();
  /** Persistence hears every change. */
  alCambiarCuenta: ((uid: string, cuenta: Cuenta | null) => void) | null = null;
  alCambiarBandeja: ((correos: CorreoSaliente[]) => void) | null = null;

  get cantidad(): number {
    return this.porUid.size;
  }

  todas(): Cuenta[] {
    return [...this.porUid.values()];
  }

  porId(uid: string): Cuenta | null {
    return this.porUid.get(uid) ?? null;
  }

  cargar(cuentas: Cuenta[], correos: CorreoSaliente[]): void {
    for (const c of cuentas) this.indexar(c);
    this.correos = [...correos];
  }

  vaciar(): void {
    this.porUid.clear();
    this.porEmail.clear();
    this.porGoogle.clear();
    this.fallidos.clear();
    this.correos = [];
    this.avisarBandeja();
  }

  private indexar(c: Cuenta): void {
    this.porUid.set(c.uid, c);
    if (c.email) this.porEmail.set(normalizarEmail(c.email), c.uid);
    if (c.googleSub) this.porGoogle.set(c.googleSub, c.uid);
  }

  private guardar(c: Cuenta): void {
    this.indexar(c);
    this.alCambiarCuenta?.(c.uid, c);
  }

  validarEmail(email: string): string {
    const e = normalizarEmail(email);
    if (e === '') throw errorAuth('auth/missing-email');
    if (!EMAIL_VALIDO.test(e)) throw errorAuth('auth/invalid-email', email);
    return e;
  }

  /** A new e-mail and password account (the fixture helper may choose its uid). */
  crear(email: string, clave: string, ahora: number, extra: { displayName?: string | null; uid?: string } = {}): Cuenta {
    const e = this.validarEmail(email);
    if (typeof clave !== 'string' || clave === '') throw errorAuth('auth/missing-password', email);
    if (clave.length < LARGO_MINIMO_CLAVE) throw errorAuth('auth/weak-password', email);
    if (this.porEmail.has(e)) throw errorAuth('auth/email-already-in-use', email);
    const uid = extra.uid ?? aleatorio(28);
    if (this.porUid.has(uid)) throw errorAuth('auth/uid-already-exists');
    const sal = aleatorio(16);
    const cuenta: Cuenta = {
      uid,
      email: e,
      displayName: extra.displayName ?? null,
      emailVerified: false,
      proveedores: ['password'],
      sal,
      hash: hashDeClave(sal, clave),
      googleSub: null,
      creada: ahora,
      ultimoIngreso: ahora,
    };
    this.guardar(cuenta);
    return cuenta;
  }

  /**
   * E-mail sign-in. Unknown address and wrong password are told apart; five wrong attempts on
   * one address within five minutes block it for the rest of that window.
   */
  ingresar(email: string, clave: string, ahora: number): Cuenta {
    const e = this.validarEmail(email);
    const intentos = (this.fallidos.get(e) ?? []).filter((t) => ahora - t < VENTANA_INTENTOS_MS);
    if (intentos.length >= INTENTOS_PERMITIDOS) throw errorAuth('auth/too-many-requests', email);
    const uid = this.porEmail.get(e);
    const cuenta = uid ? this.porUid.get(uid) : undefined;
    const fallar = (codigo: string): never => {
      this.fallidos.set(e, [...intentos, ahora]);
      throw errorAuth(codigo, email);
    };
    if (!cuenta) return fallar('auth/user-not-found');
    if (typeof clave !== 'string' || clave === '') throw errorAuth('auth/missing-password', email);
    if (!cuenta.hash || !cuenta.sal || hashDeClave(cuenta.sal, clave) !== cuenta.hash) return fallar('auth/wrong-password');
    this.fallidos.delete(e);
    const actualizada = { ...cuenta, ultimoIngreso: ahora };
    this.guardar(actualizada);
    return actualizada;
  }

  /** A Google ID token of the local picker; the account is created at its first use. */
  ingresarConGoogle(idToken: unknown, ahora: number): { cuenta: Cuenta; nueva: boolean } {
    const identidad = leerTokenGoogleLocal(idToken);
    if (!identidad) throw errorAuth('auth/invalid-credential');
    const email = identidad.email.trim() === '' ? null : normalizarEmail(identidad.email);
    const existente =
      this.porUid.get(this.porGoogle.get(identidad.sub) ?? '') ?? (email ? this.porUid.get(this.porEmail.get(email) ?? '') : undefined);
    if (existente) {
      const proveedores: Proveedor[] = existente.proveedores.includes('google.com')
        ? existente.proveedores
        : [...existente.proveedores, 'google.com'];
      const c = { ...existente, proveedores, googleSub: identidad.sub, emailVerified: true, ultimoIngreso: ahora };
      this.guardar(c);
      return { cuenta: c, nueva: false };
    }
    const cuenta: Cuenta = {
      uid: aleatorio(28),
      email,
      displayName: identidad.name.trim() === '' ? null : identidad.name,
      emailVerified: true,
      proveedores: ['google.com'],
      sal: null,
      hash: null,
      googleSub: identidad.sub,
      creada: ahora,
      ultimoIngreso: ahora,
    };
    this.guardar(cuenta);
    return { cuenta, nueva: true };
  }

  eliminar(uid: string): void {
    const c = this.porUid.get(uid);
    if (!c) throw errorAuth('auth/user-not-found');
    this.porUid.delete(uid);
    if (c.email) this.porEmail.delete(normalizarEmail(c.email));
    if (c.googleSub) this.porGoogle.delete(c.googleSub);
    this.alCambiarCuenta?.(uid, null);
  }

  marcarVerificada(uid: string): void {
    const c = this.porUid.get(uid);
    if (c) this.guardar({ ...c, emailVerified: true });
  }

  enviarCorreo(tipo: TipoCorreo, cuenta: Cuenta, ahora: number): void {
    if (!cuenta.email) return;
    this.correos = [...this.correos, { para: cuenta.email, tipo, cuando: new Date(ahora), uid: cuenta.uid }];
    this.alCambiarBandeja?.(this.correos);
    this.avisarBandeja();
  }

  /** A reset e-mail goes only to a known address; an unknown one resolves without sending. */
  pedirRestablecimiento(email: string, ahora: number): void {
    const e = this.validarEmail(email);
    const uid = this.porEmail.get(e);
    const cuenta = uid ? this.porUid.get(uid) : undefined;
    if (cuenta) this.enviarCorreo('restablecimiento', cuenta, ahora);
  }

  bandeja(): CorreoSaliente[] {
    return this.correos.map((c) => ({ ...c, cuando: new Date(c.cuando.getTime()) }));
  }

  /** The same array until the outbox changes (for a store subscription). */
  bandejaActual(): readonly CorreoSaliente[] {
    return this.correos;
  }

  escucharBandeja(f: () => void): () => void {
    this.oyentesBandeja.add(f);
    return () => this.oyentesBandeja.delete(f);
  }

  private avisarBandeja(): void {
    for (const f of [...this.oyentesBandeja]) f();
  }
}
