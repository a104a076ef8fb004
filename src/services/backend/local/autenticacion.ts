/**
 * Accounts of the embedded authentication service: e-mail and password (a salted scrypt key,
 * never the password itself), Google identities from the local account picker's tokens, the
 * throttling of repeated wrong passwords, and the outbox of verification and reset e-mails.
 */
import { bytesAleatorios, fuenteDelEntorno, textoAleatorio, type FuenteAleatoria } from './azar';
import { errorAuth } from './errores';

type Derivacion = typeof import('./derivacionClave');
let derivacionCargada: Promise<Derivacion> | null = null;
/** The key derivation and its hashes load on the first password that needs them: no start does. */
const derivacion = () => (derivacionCargada ??= import('./derivacionClave'));

/** A synchronous derivation (derivacionClave's claveDerivada), for test fixtures. */
export type DerivacionAlInstante = (sal: string, clave: string, costo: CostoClave) => string;

export type Proveedor = 'password' | 'google.com';

export interface Cuenta {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  proveedores: Proveedor[];
  sal: string | null;
  hash: string | null;
  /** How `hash` was derived: "scrypt:N:r:p"; absent in accounts stored before, whose hash is one SHA-256 of "sal:clave". */
  algoritmo?: string | null;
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

/** The identity a Google ID token of the local account picker carries. */
export interface IdentidadGoogle {
  sub: string;
  email: string;
  name: string;
}

/** scrypt's work factors. */
export interface CostoClave {
  N: number;
  r: number;
  p: number;
}

/** A password's key as accounts store it: its salt, the key (hex) and how it was derived ("scrypt:N:r:p"). */
export interface ClaveGuardada {
  sal: string;
  hash: string;
  algoritmo: string;
}

/** The hosted authentication service's own scrypt costs (memory cost 14, 8 rounds). */
export const COSTO_CLAVE: CostoClave = { N: 2 ** 14, r: 8, p: 1 };

export interface OpcionesCuentas {
  aleatorio?: FuenteAleatoria;
  costoClave?: CostoClave;
  /** Reads a Google ID token of the local picker; absent = every Google credential is refused. */
  leerTokenGoogle?: (token: unknown) => IdentidadGoogle | null;
  /**
   * True: an unknown e-mail and a wrong password both answer "auth/invalid-credential", as hosted
   * projects do by default (e-mail enumeration protection); false: they are told apart.
   */
  proteccionEnumeracion?: () => boolean;
}

export function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function nombreAlgoritmo(c: CostoClave): string {
  return `scrypt:${c.N}:${c.r}:${c.p}`;
}

function leerAlgoritmo(texto: string): CostoClave | null {
  const m = /^scrypt:(\d+):(\d+):(\d+)$/.exec(texto);
  return m ? { N: Number(m[1]), r: Number(m[2]), p: Number(m[3]) } : null;
}

const claveDerivadaSinBloquear = async (sal: string, clave: string, costo: CostoClave) =>
  (await derivacion()).claveDerivadaSinBloquear(sal, clave, costo);

/** A key stored in the older form, or with less work than the current costs ask for. */
function masDebil(algoritmo: string | null, costo: CostoClave): boolean {
  const c = algoritmo ? leerAlgoritmo(algoritmo) : null;
  return c === null || c.N * c.r * c.p < costo.N * costo.r * costo.p;
}

/** Constant-time comparison of two hex keys. */
function igualesSinFiltrar(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let d = 0;
  for (let i = 0; i < a.length; i++) d |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return d === 0;
}

/** Whether `clave` opens the account, in whichever form its key was stored. */
async function claveCorrecta(c: Cuenta, clave: string): Promise<boolean> {
  if (!c.hash || !c.sal) return false;
  if (!c.algoritmo) return igualesSinFiltrar((await derivacion()).claveAntigua(c.sal, clave), c.hash);
  const costo = leerAlgoritmo(c.algoritmo);
  return costo !== null && igualesSinFiltrar(await claveDerivadaSinBloquear(c.sal, clave, costo), c.hash);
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
  private readonly aleatorio: FuenteAleatoria;
  private readonly costo: CostoClave;
  private readonly leerTokenGoogle: (token: unknown) => IdentidadGoogle | null;
  private readonly proteccion: () => boolean;

  constructor(opciones: OpcionesCuentas = {}) {
    this.aleatorio = opciones.aleatorio ?? fuenteDelEntorno();
    this.costo = opciones.costoClave ?? COSTO_CLAVE;
    this.leerTokenGoogle = opciones.leerTokenGoogle ?? (() => null);
    this.proteccion = opciones.proteccionEnumeracion ?? (() => true);
  }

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

  /** An account another tab created or changed. */
  cargarUna(c: Cuenta): void {
    const antes = this.porUid.get(c.uid);
    if (antes?.email && antes.email !== c.email) this.porEmail.delete(normalizarEmail(antes.email));
    this.indexar(c);
    this.alCambiarCuenta?.(c.uid, c);
  }

  /** An account another tab deleted. */
  olvidar(uid: string): void {
    const c = this.porUid.get(uid);
    if (!c) return;
    this.porUid.delete(uid);
    if (c.email) this.porEmail.delete(normalizarEmail(c.email));
    if (c.googleSub) this.porGoogle.delete(c.googleSub);
    this.alCambiarCuenta?.(uid, null);
  }

  /** The outbox as another tab left it. */
  cargarBandeja(correos: CorreoSaliente[]): void {
    this.correos = [...correos];
    this.avisarBandeja();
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

  private validarNueva(email: string, clave: string, uid: string | undefined): string {
    const e = this.validarEmail(email);
    if (typeof clave !== 'string' || clave === '') throw errorAuth('auth/missing-password', email);
    if (clave.length < LARGO_MINIMO_CLAVE) throw errorAuth('auth/weak-password', email);
    return this.validarLibre(e, email, uid);
  }

  private validarLibre(e: string, email: string, uid: string | undefined): string {
    if (this.porEmail.has(e)) throw errorAuth('auth/email-already-in-use', email);
    if (uid !== undefined && this.porUid.has(uid)) throw errorAuth('auth/uid-already-exists');
    return e;
  }

  private nuevaCuenta(
    e: string,
    clave: ClaveGuardada,
    ahora: number,
    extra: { displayName?: string | null; uid?: string },
  ): Cuenta {
    const cuenta: Cuenta = {
      uid: extra.uid ?? textoAleatorio(this.aleatorio, 28),
      email: e,
      displayName: extra.displayName ?? null,
      emailVerified: false,
      proveedores: ['password'],
      sal: clave.sal,
      hash: clave.hash,
      algoritmo: clave.algoritmo,
      googleSub: null,
      creada: ahora,
      ultimoIngreso: ahora,
    };
    this.guardar(cuenta);
    return cuenta;
  }

  private sal(): string {
    return Array.from(bytesAleatorios(this.aleatorio, 16), (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /**
   * A new e-mail and password account, at once (test fixtures; they may choose its uid). They pass
   * the synchronous derivation, which the app itself never loads.
   */
  crear(
    email: string,
    clave: string,
    ahora: number,
    extra: { displayName?: string | null; uid?: string },
    derivar: DerivacionAlInstante,
  ): Cuenta {
    const e = this.validarNueva(email, clave, extra.uid);
    const sal = this.sal();
    return this.nuevaCuenta(e, { sal, hash: derivar(sal, clave, this.costo), algoritmo: nombreAlgoritmo(this.costo) }, ahora, extra);
  }

  /** The same without blocking the app while the key is derived (the sign-up screen). */
  async registrar(email: string, clave: string, ahora: number, extra: { displayName?: string | null; uid?: string } = {}): Promise<Cuenta> {
    this.validarNueva(email, clave, extra.uid);
    const sal = this.sal();
    const hash = await claveDerivadaSinBloquear(sal, clave, this.costo);
    // Checked again: the same address may have been taken while the key was derived.
    return this.nuevaCuenta(this.validarNueva(email, clave, extra.uid), { sal, hash, algoritmo: nombreAlgoritmo(this.costo) }, ahora, extra);
  }

  /**
   * An account whose key was derived ahead of time (the demo town's), stored as given: nothing is
   * derived now. The key keeps its own costs, and a sign-in upgrades it like any stored key.
   */
  darDeAlta(email: string, clave: ClaveGuardada, ahora: number, extra: { displayName?: string | null; uid?: string } = {}): Cuenta {
    const e = this.validarLibre(this.validarEmail(email), email, extra.uid);
    if (!leerAlgoritmo(clave.algoritmo) || !/^[0-9a-f]{64}$/.test(clave.hash) || clave.sal === '') {
      throw new Error(`La clave guardada de ${email} no tiene la forma "scrypt:N:r:p" con sal y clave de 32 bytes.`);
    }
    return this.nuevaCuenta(e, { sal: clave.sal, hash: clave.hash, algoritmo: clave.algoritmo }, ahora, extra);
  }

  /**
   * E-mail sign-in. Five wrong attempts on one address within five minutes block it for the rest
   * of that window. An account whose key was stored in an older or cheaper form gets the current
   * one now that the password is known.
   */
  async ingresar(email: string, clave: string, ahora: number): Promise<Cuenta> {
    const e = this.validarEmail(email);
    const intentos = (this.fallidos.get(e) ?? []).filter((t) => ahora - t < VENTANA_INTENTOS_MS);
    if (intentos.length >= INTENTOS_PERMITIDOS) throw errorAuth('auth/too-many-requests', email);
    const uid = this.porEmail.get(e);
    const cuenta = uid ? this.porUid.get(uid) : undefined;
    const fallar = (codigo: string): never => {
      this.fallidos.set(e, [...intentos, ahora]);
      throw errorAuth(this.proteccion() ? 'auth/invalid-credential' : codigo, email);
    };
    if (!cuenta) return fallar('auth/user-not-found');
    if (typeof clave !== 'string' || clave === '') throw errorAuth('auth/missing-password', email);
    if (!(await claveCorrecta(cuenta, clave))) return fallar('auth/wrong-password');
    this.fallidos.delete(e);
    const actual = this.porUid.get(cuenta.uid) ?? cuenta;
    let actualizada: Cuenta = { ...actual, ultimoIngreso: ahora };
    if (masDebil(actual.algoritmo ?? null, this.costo)) {
      const sal = this.sal();
      actualizada = { ...actualizada, sal, hash: await claveDerivadaSinBloquear(sal, clave, this.costo), algoritmo: nombreAlgoritmo(this.costo) };
    }
    this.guardar(actualizada);
    return actualizada;
  }

  /** A Google ID token of the local picker; the account is created at its first use. */
  ingresarConGoogle(idToken: unknown, ahora: number): { cuenta: Cuenta; nueva: boolean } {
    const identidad = this.leerTokenGoogle(idToken);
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
      uid: textoAleatorio(this.aleatorio, 28),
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
