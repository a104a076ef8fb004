/**
 * The hosted SDK against the emulators, for the hosted cases (`*.hospedado.test.ts`, run by
 * `npm run test:hospedado`, which starts the emulators and sets the variables read here).
 *
 * - clienteHospedado({ proyecto }?): a device of its own (app, auth, database) as a `Motor`, with a
 *   switch that takes its database connection away for real (`red`) and `cerrar()` to let it go.
 *   Each one signs in on its own, so a case can hold several users at once.
 * - clienteHospedadoDirecto({ proyecto }?): the same, made synchronously, without the network switch.
 * - cargarReglas(texto, proyecto): Firestore rules for one project of the emulator (the others keep
 *   theirs: every project is open unless the emulators were started with `--reglas`).
 * - ajustarAuth(config, proyecto?): changes the Auth emulator's project settings (its REST
 *   `config` form).
 *
 * `proyecto` defaults to the run's (GCLOUD_PROJECT); a demo- id of its own keeps a case's rules
 * and accounts apart from the rest of the run.
 * - emuladores(): the addresses and project, or a clear error when the emulators are not running.
 *
 * The database goes through the SDK's Node build (jest.hospedado.config.js maps it), since the
 * test environment has no XMLHttpRequest for the web transport.
 */
import net from 'node:net';

import { deleteApp, initializeApp } from 'firebase/app';
import * as fa from 'firebase/auth';
import * as fs from 'firebase/firestore';
import * as fst from 'firebase/storage';

import { operacionesHospedadas } from './hostedComun';
import type { Motor } from './motor';

export interface Emuladores {
  firestore: { host: string; puerto: number };
  /** host:port of the Auth emulator. */
  auth: string;
  proyecto: string;
}

export function emuladores(): Emuladores {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestore || !auth) {
    throw new Error('FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are not set: run the hosted cases with `npm run test:hospedado`.');
  }
  const [host, puerto] = firestore.split(':');
  return { firestore: { host: host as string, puerto: Number(puerto) }, auth, proyecto: process.env.GCLOUD_PROJECT ?? 'demo-plazuro' };
}

/**
 * A loopback relay to the database emulator. Cut, it drops every connection and stops listening,
 * so the client's connections are refused as on a phone with no network.
 */
interface Relevo {
  puerto: number;
  cortar(): Promise<void>;
  restablecer(): Promise<void>;
  cerrar(): Promise<void>;
}

function escuchar(servidor: net.Server, puerto: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(puerto, '127.0.0.1', () => {
      servidor.off('error', reject);
      resolve();
    });
  });
}

async function relevo(destino: Emuladores['firestore']): Promise<Relevo> {
  const abiertos = new Set<net.Socket>();
  const servidor = net.createServer((entrada) => {
    const salida = net.connect(destino.puerto, destino.host);
    abiertos.add(entrada);
    abiertos.add(salida);
    const fin = () => {
      entrada.destroy();
      salida.destroy();
      abiertos.delete(entrada);
      abiertos.delete(salida);
    };
    for (const s of [entrada, salida]) {
      s.on('error', fin);
      s.on('close', fin);
    }
    entrada.pipe(salida);
    salida.pipe(entrada);
  });
  await escuchar(servidor, 0);
  const puerto = (servidor.address() as net.AddressInfo).port;
  const cerrar = () =>
    new Promise<void>((resolve) => {
      abiertos.forEach((s) => s.destroy());
      if (servidor.listening) servidor.close(() => resolve());
      else resolve();
    });
  return { puerto, cortar: cerrar, restablecer: () => escuchar(servidor, puerto), cerrar };
}

export interface ClienteHospedado {
  motor: Motor;
  /**
   * Off the network and back: the SDK's own offline switch plus the connection itself cut, since
   * some calls (getCountFromServer) ignore the switch and go to the server anyway.
   */
  red: { desconectar(): Promise<void>; reconectar(): Promise<void> };
  cerrar(): Promise<void>;
}

/**
 * Waits until the client's own calls get `esperado` from the server ('unavailable' or 'ok'). The
 * client learns that its connection is gone only when it next uses it (a call on the dead
 * connection ends "cancelled"), and after the network is back its channel reconnects with a
 * backoff of about a second, refusing calls until then.
 */
async function esperarRed(db: fs.Firestore, esperado: 'unavailable' | 'ok'): Promise<void> {
  const limite = Date.now() + 15_000;
  while (Date.now() < limite) {
    const codigo = await fs.getCountFromServer(fs.collection(db, 'sonda-de-red')).then(
      () => 'ok',
      (e: { code?: string }) => e.code,
    );
    if (codigo === esperado) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`The client's calls never got "${esperado}" after its network was switched.`);
}

let apps = 0;

export interface OpcionesCliente {
  /** The project the device talks to; the run's by default. */
  proyecto?: string;
}

/** App, auth and database of one device, the database reached at `host`:`puerto`. */
function armar(host: string, puerto: number, proyecto: string): { motor: Motor; cerrar(): Promise<void> } {
  const e = emuladores();
  const app = initializeApp({ projectId: proyecto, apiKey: 'demo', appId: 'demo' }, `hospedado-${apps++}`);
  const db = fs.getFirestore(app);
  fs.connectFirestoreEmulator(db, host, puerto);
  const auth = fa.initializeAuth(app, { persistence: fa.inMemoryPersistence });
  fa.connectAuthEmulator(auth, `http://${e.auth}`, { disableWarnings: true });
  // No file store emulator runs here: the file cases are the embedded engine's only.
  const storage = fst.getStorage(app, `${proyecto}.appspot.com`);
  return { motor: { ...operacionesHospedadas, auth, db, storage }, cerrar: () => deleteApp(app) };
}

/** A device whose connection can be taken away (`red`). */
export async function clienteHospedado(opciones: OpcionesCliente = {}): Promise<ClienteHospedado> {
  const e = emuladores();
  const r = await relevo(e.firestore);
  const { motor, cerrar } = armar('127.0.0.1', r.puerto, opciones.proyecto ?? e.proyecto);
  return {
    motor,
    red: {
      desconectar: async () => {
        await fs.disableNetwork(motor.db);
        await r.cortar();
        await esperarRed(motor.db, 'unavailable');
      },
      reconectar: async () => {
        await r.restablecer();
        await esperarRed(motor.db, 'ok');
        await fs.enableNetwork(motor.db);
      },
    },
    async cerrar() {
      await cerrar();
      await r.cerrar();
    },
  };
}

/** A device straight on the emulator, made at once (no network switch). */
export function clienteHospedadoDirecto(opciones: OpcionesCliente = {}): Omit<ClienteHospedado, 'red'> {
  const e = emuladores();
  return armar(e.firestore.host, e.firestore.puerto, opciones.proyecto ?? e.proyecto);
}

/** Loads `texto` as the Firestore rules of `proyecto` in the emulator, replacing what it had. */
export async function cargarReglas(texto: string, proyecto: string): Promise<void> {
  const e = emuladores();
  const r = await fetch(`http://${e.firestore.host}:${e.firestore.puerto}/emulator/v1/projects/${proyecto}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: texto }] } }),
  });
  if (!r.ok) throw new Error(`The Firestore emulator refused the rules (${r.status}): ${await r.text()}`);
}

/** Changes the Auth emulator's project settings, e.g. `{ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }`. */
export async function ajustarAuth(config: object, proyecto?: string): Promise<void> {
  const e = emuladores();
  const r = await fetch(`http://${e.auth}/emulator/v1/projects/${proyecto ?? e.proyecto}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(config),
  });
  if (!r.ok) throw new Error(`The Auth emulator refused its settings (${r.status}): ${await r.text()}`);
}
