/**
 * The hosted SDK's modular authentication API over the embedded accounts. Each device has its
 * own `AuthLocal` (its own signed-in user); the default device keeps its sign-in in the device
 * store and reports the restored state to its listeners once at start.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as fa from 'firebase/auth';

import type { Cuenta, Proveedor } from '../autenticacion';
import type { ClienteBd } from '../cliente';
import { errorAuth } from '../errores';
import type { Credencial } from '../reglas/juez';
import type { ServidorLocal } from '../servidor';

/** Where a device keeps the uid of its signed-in account. */
export interface AlmacenSesion {
  leer(): Promise<string | null>;
  guardar(uid: string | null): Promise<void>;
  /** The kept sign-in right now, where the platform can tell without waiting; `undefined` otherwise. */
  leerAlInstante?(): string | null | undefined;
}

// Aliases: the lint resolver reads the SDK's JavaScript, where interfaces do not exist.
type User = fa.User;
type Auth = fa.Auth;

type Observador = { next: (u: fa.User | null) => void; error?: (e: Error) => void };

export class UsuarioLocal implements User {
  readonly isAnonymous = false;
  readonly refreshToken = 'local';
  readonly tenantId = null;
  readonly phoneNumber = null;
  readonly photoURL = null;
  readonly providerId = 'firebase';

  /** How this sign-in was made (the token's sign_in_provider); a restored one, the account's first. */
  readonly proveedorDeIngreso: Proveedor;

  constructor(
    private cuenta: Cuenta,
    readonly autenticacion: AuthLocal,
    proveedor?: Proveedor,
  ) {
    this.proveedorDeIngreso = proveedor ?? cuenta.proveedores[0] ?? 'password';
  }

  /** `request.auth` for the access rules: the claims the hosted backend's ID token carries. */
  credencial(): NonNullable<Credencial> {
    const c = this.cuenta;
    const identidades: Record<string, string[]> = {};
    if (c.email) identidades.email = [c.email];
    if (c.googleSub) identidades['google.com'] = [c.googleSub];
    const token: Record<string, NonNullable<Credencial>['token'][string]> = {
      sub: c.uid,
      user_id: c.uid,
      email_verified: c.emailVerified,
      firebase: { sign_in_provider: this.proveedorDeIngreso, identities: identidades },
    };
    if (c.email) token.email = c.email;
    if (c.displayName) token.name = c.displayName;
    return { uid: c.uid, token };
  }

  get uid(): string {
    return this.cuenta.uid;
  }

  get email(): string | null {
    return this.cuenta.email;
  }

  get displayName(): string | null {
    return this.cuenta.displayName;
  }

  get emailVerified(): boolean {
    return this.cuenta.emailVerified;
  }

  get metadata(): fa.UserMetadata {
    return { creationTime: new Date(this.cuenta.creada).toUTCString(), lastSignInTime: new Date(this.cuenta.ultimoIngreso).toUTCString() };
  }

  get providerData(): fa.UserInfo[] {
    return this.cuenta.proveedores.map((providerId) => ({
      providerId,
      uid: providerId === 'google.com' ? (this.cuenta.googleSub ?? this.cuenta.uid) : (this.cuenta.email ?? this.cuenta.uid),
      displayName: this.cuenta.displayName,
      email: this.cuenta.email,
      phoneNumber: null,
      photoURL: null,
    }));
  }

  async delete(): Promise<void> {
    await deleteUser(this);
  }

  async getIdToken(): Promise<string> {
    return `local.${this.cuenta.uid}`;
  }

  async getIdTokenResult(): Promise<fa.IdTokenResult> {
    const ahora = new Date().toUTCString();
    const proveedor = this.proveedorDeIngreso;
    return {
      authTime: ahora,
      expirationTime: new Date(Date.now() + 3600_000).toUTCString(),
      issuedAtTime: ahora,
      signInProvider: proveedor,
      signInSecondFactor: null,
      token: await this.getIdToken(),
      claims: { sub: this.cuenta.uid, firebase: { sign_in_provider: proveedor } },
    };
  }

  async reload(): Promise<void> {
    await this.autenticacion.red();
    const c = this.autenticacion.servidor.cuentas.porId(this.cuenta.uid);
    if (!c) throw errorAuth('auth/user-token-expired');
    this.cuenta = c;
  }

  /** The stored account changed (same uid): read it again without a round trip. */
  refrescar(c: Cuenta): void {
    this.cuenta = c;
  }

  toJSON(): object {
    return { uid: this.uid, email: this.email, displayName: this.displayName, emailVerified: this.emailVerified };
  }
}

export class AuthLocal implements Auth {
  readonly name = '[DEFAULT]';
  readonly config: fa.Config = { apiKey: 'local', apiHost: 'local', apiScheme: 'http', tokenApiHost: 'local', sdkClientVersion: 'plazuro-embebido' };
  languageCode: string | null = null;
  tenantId: string | null = null;
  readonly settings: fa.AuthSettings = { appVerificationDisabledForTesting: false };
  readonly emulatorConfig = null;
  private usuario: UsuarioLocal | null = null;
  private observadores = new Set<Observador>();
  private listo = false;
  private promesaListo: Promise<void>;
  private generacion = 0;

  constructor(
    readonly servidor: ServidorLocal,
    readonly cliente: ClienteBd,
    private readonly sesion: AlmacenSesion | null,
    private readonly aplicacion: FirebaseApp,
  ) {
    this.promesaListo = this.restaurar();
    cliente.credencial = () => this.usuario?.credencial() ?? null;
  }

  get app(): FirebaseApp {
    return this.aplicacion;
  }

  get currentUser(): fa.User | null {
    return this.usuario;
  }

  /** The persisted sign-in, read once the stored accounts are loaded. */
  private async restaurar(): Promise<void> {
    const generacion = this.generacion;
    await this.servidor.listo;
    let uid: string | null = null;
    try {
      uid = (await this.sesion?.leer()) ?? null;
    } catch (e) {
      console.warn('[backend local] No se pudo leer la sesión guardada:', e);
    }
    if (generacion !== this.generacion) return;
    const cuenta = uid ? this.servidor.cuentas.porId(uid) : null;
    this.usuario = cuenta ? new UsuarioLocal(cuenta, this) : null;
    this.listo = true;
    for (const o of [...this.observadores]) o.next(this.usuario);
  }

  /**
   * A server round trip of the authentication service (offline: the SDK's network error). It
   * waits for the stored accounts to be in, so a sign-in made right at start-up finds them.
   */
  async red(email?: string): Promise<void> {
    await this.servidor.listo;
    const demora = this.servidor.demoraDeRed;
    await new Promise<void>((resolve) => (demora > 0 ? setTimeout(resolve, demora) : resolve()));
    if (!this.cliente.conectado) throw errorAuth('auth/network-request-failed', email);
  }

  onAuthStateChanged(nextOrObserver: fa.NextOrObserver<fa.User | null>, error?: fa.ErrorFn, _completed?: fa.CompleteFn): fa.Unsubscribe {
    const o: Observador =
      typeof nextOrObserver === 'function'
        ? { next: nextOrObserver, error }
        : { next: (u) => nextOrObserver.next?.(u), error: (e) => nextOrObserver.error?.(e) };
    this.observadores.add(o);
    if (this.listo) {
      void Promise.resolve().then(() => {
        if (this.observadores.has(o)) o.next(this.usuario);
      });
    }
    return () => {
      this.observadores.delete(o);
    };
  }

  onIdTokenChanged(nextOrObserver: fa.NextOrObserver<fa.User | null>, error?: fa.ErrorFn, completed?: fa.CompleteFn): fa.Unsubscribe {
    return this.onAuthStateChanged(nextOrObserver, error, completed);
  }

  beforeAuthStateChanged(): fa.Unsubscribe {
    return () => {};
  }

  /**
   * Whether it is already known that no one is signed in: before the store is read, only when the
   * kept sign-in can be read at once and there is none. A first visit shows the sign-in screen
   * from its first frame instead of a splash while the store opens.
   */
  sinSesionConocida(): boolean {
    if (this.listo) return this.usuario === null;
    return this.sesion?.leerAlInstante?.() === null;
  }

  authStateReady(): Promise<void> {
    return this.promesaListo;
  }

  async setPersistence(): Promise<void> {}

  async updateCurrentUser(user: fa.User | null): Promise<void> {
    if (user !== null && !(user instanceof UsuarioLocal)) throw errorAuth('auth/invalid-user-token');
    await this.cambiar(user);
  }

  useDeviceLanguage(): void {}

  async signOut(): Promise<void> {
    await this.promesaListo;
    await this.cambiar(null);
  }

  async ingresar(cuenta: Cuenta, proveedor: Proveedor): Promise<UsuarioLocal> {
    await this.promesaListo;
    const u = new UsuarioLocal(cuenta, this, proveedor);
    await this.cambiar(u);
    return u;
  }

  /** Told when this device signs in or out (the main device tells the other tabs). */
  alCambiarSesion: ((uid: string | null) => void) | null = null;

  /**
   * Another tab of the same store signed in or out: this one follows, as the hosted SDK's
   * browser persistence does (it already wrote the device store).
   */
  async adoptarSesion(uid: string | null): Promise<void> {
    await this.promesaListo;
    if ((this.usuario?.uid ?? null) === uid) return;
    const cuenta = uid ? this.servidor.cuentas.porId(uid) : null;
    if (uid && !cuenta) return;
    this.avisar(cuenta ? new UsuarioLocal(cuenta, this) : null);
  }

  private avisar(u: UsuarioLocal | null): void {
    this.usuario = u;
    this.notificar(u);
  }

  /**
   * Like the SDK, listeners hear of the change after the call that made it; the database's
   * targets are judged again with the new credential after them, as the SDK's restarted streams
   * answer only after a round trip (an app that stops its listeners on the change never hears).
   */
  private notificar(u: UsuarioLocal | null): void {
    const observadores = [...this.observadores];
    void Promise.resolve().then(() => {
      for (const o of observadores) if (this.observadores.has(o)) o.next(u);
      this.cliente.alCambiarCredencial();
    });
  }

  private async cambiar(u: UsuarioLocal | null): Promise<void> {
    const antes = this.usuario;
    this.usuario = u;
    try {
      await this.sesion?.guardar(u ? u.uid : null);
    } catch (e) {
      console.warn('[backend local] No se pudo guardar la sesión:', e);
    }
    if ((antes?.uid ?? null) !== (u?.uid ?? null)) this.alCambiarSesion?.(u ? u.uid : null);
    if (antes === u) return;
    this.notificar(u);
  }

  /** Tests: signed in as this account at once (listeners hear it as after a sign-in). */
  entrarDePrueba(cuenta: Cuenta): void {
    // A restore still on its way must not sign this device out again.
    this.generacion += 1;
    this.listo = true;
    this.promesaListo = Promise.resolve();
    this.avisar(new UsuarioLocal(cuenta, this, 'password'));
  }

  /** Tests: signed out at once, without telling the device store. */
  reiniciar(): void {
    const habia = this.usuario !== null;
    this.generacion += 1;
    this.usuario = null;
    this.listo = true;
    this.promesaListo = Promise.resolve();
    if (habia) for (const o of [...this.observadores]) o.next(null);
  }
}

function comoAuth(v: unknown): AuthLocal {
  if (v instanceof AuthLocal) return v;
  throw errorAuth('auth/argument-error');
}

function credencial(user: UsuarioLocal): fa.UserCredential {
  return { user, providerId: null, operationType: 'signIn' };
}

export function onAuthStateChanged(
  auth: fa.Auth,
  nextOrObserver: fa.NextOrObserver<fa.User>,
  error?: fa.ErrorFn,
  completed?: fa.CompleteFn,
): fa.Unsubscribe {
  return comoAuth(auth).onAuthStateChanged(nextOrObserver as fa.NextOrObserver<fa.User | null>, error, completed);
}

export async function createUserWithEmailAndPassword(auth: fa.Auth, email: string, password: string): Promise<fa.UserCredential> {
  const a = comoAuth(auth);
  await a.red(email);
  const fallo = a.servidor.fallos.tomar('createUser', [String(email).trim().toLowerCase()]);
  if (fallo) throw fallo;
  const cuenta = await a.servidor.cuentas.registrar(email, password, Date.now());
  return credencial(await a.ingresar(cuenta, 'password'));
}

export async function signInWithEmailAndPassword(auth: fa.Auth, email: string, password: string): Promise<fa.UserCredential> {
  const a = comoAuth(auth);
  await a.red(email);
  const fallo = a.servidor.fallos.tomar('signIn', [String(email).trim().toLowerCase()]);
  if (fallo) throw fallo;
  const cuenta = await a.servidor.cuentas.ingresar(email, password, Date.now());
  return credencial(await a.ingresar(cuenta, 'password'));
}

export async function signOut(auth: fa.Auth): Promise<void> {
  const a = comoAuth(auth);
  const fallo = a.servidor.fallos.tomar('signOut', []);
  if (fallo) throw fallo;
  await a.signOut();
}

export async function sendPasswordResetEmail(auth: fa.Auth, email: string, _actionCodeSettings?: fa.ActionCodeSettings): Promise<void> {
  const a = comoAuth(auth);
  await a.red(email);
  const fallo = a.servidor.fallos.tomar('sendPasswordReset', [String(email).trim().toLowerCase()]);
  if (fallo) throw fallo;
  a.servidor.cuentas.pedirRestablecimiento(email, Date.now());
}

function comoUsuario(v: unknown): UsuarioLocal {
  if (v instanceof UsuarioLocal) return v;
  throw errorAuth('auth/argument-error');
}

function authDe(u: UsuarioLocal): AuthLocal {
  return u.autenticacion;
}

export async function sendEmailVerification(user: fa.User, _actionCodeSettings?: fa.ActionCodeSettings | null): Promise<void> {
  const u = comoUsuario(user);
  const a = authDe(u);
  await a.red(u.email ?? undefined);
  const fallo = a.servidor.fallos.tomar('sendEmailVerification', [u.email ?? '']);
  if (fallo) throw fallo;
  const cuenta = a.servidor.cuentas.porId(u.uid);
  if (!cuenta) throw errorAuth('auth/user-token-expired');
  a.servidor.cuentas.enviarCorreo('verificacion', cuenta, Date.now());
}

/** Reads the account again from the server (its verified flag among the rest). */
export async function reload(user: fa.User): Promise<void> {
  await comoUsuario(user).reload();
}

export async function deleteUser(user: fa.User): Promise<void> {
  const u = comoUsuario(user);
  const a = authDe(u);
  await a.red(u.email ?? undefined);
  const fallo = a.servidor.fallos.tomar('deleteUser', [u.email ?? '']);
  if (fallo) throw fallo;
  a.servidor.cuentas.eliminar(u.uid);
  if (a.currentUser?.uid === u.uid) await a.signOut();
}

/** A Google credential of the local account picker (its ID token travels as is). */
export class CredencialGoogleLocal implements fa.AuthCredential {
  readonly providerId = 'google.com';
  readonly signInMethod = 'google.com';

  constructor(readonly idToken: string | null) {}

  toJSON(): object {
    return { providerId: this.providerId, signInMethod: this.signInMethod };
  }
}

/** The part of the SDK's GoogleAuthProvider the app uses. */
export interface ProveedorGoogle {
  readonly PROVIDER_ID: 'google.com';
  credential(idToken?: string | null, accessToken?: string | null): fa.AuthCredential;
}

export const GoogleAuthProvider: ProveedorGoogle = {
  PROVIDER_ID: 'google.com',
  credential: (idToken) => new CredencialGoogleLocal(idToken ?? null),
};

export async function signInWithCredential(auth: fa.Auth, credential: fa.AuthCredential): Promise<fa.UserCredential> {
  const a = comoAuth(auth);
  await a.red();
  const fallo = a.servidor.fallos.tomar('signIn', []);
  if (fallo) throw fallo;
  if (!(credential instanceof CredencialGoogleLocal)) throw errorAuth('auth/invalid-credential');
  const { cuenta } = a.servidor.cuentas.ingresarConGoogle(credential.idToken, Date.now());
  const u = await a.ingresar(cuenta, 'google.com');
  return { user: u, providerId: 'google.com', operationType: 'signIn' };
}
