// The hosted backend's emulators on loopback, for the hosted test cases: Google's Firestore
// emulator (the image's google-cloud-cli-firestore-emulator package, run straight on Java, since
// firebase-tools refuses its Java emulators below Java 21 and would download their jars) and the
// Auth emulator of firebase-tools (plain JavaScript, offline).
//
//   node scripts/emuladores.mjs [--reglas firestore.rules] [--] COMMAND [ARGS...]
//
// Starts both on free ports, runs COMMAND with FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST
// and GCLOUD_PROJECT set, stops both (also on Ctrl+C or a failure) and exits with COMMAND's code.
// A missing emulator, Java or firebase-tools stops it with a line saying what to install, exit 2.
// FIRESTORE_EMULATOR_JAR points at another copy of the emulator's jar.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** A demo- project: the emulators never try to reach a real project for it. */
export const PROYECTO = 'demo-plazuro';
const PAQUETE_FIRESTORE = 'google-cloud-cli-firestore-emulator';
const JAR_CONOCIDO = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const CLASE_FIRESTORE = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const HOST = '127.0.0.1';
// The Auth emulator compiles its API's validators when it starts: about 12 s of one core here.
const ESPERA_LISTO_MS = 120_000;
const INTENTOS = 3;

/** What cannot be had on this machine: the caller says so and stops. */
export class FaltaEmulador extends Error {}

/** An emulator that ended before it was ready (a port taken in between, say): worth another try. */
class TerminoAntes extends Error {}

function jarDeFirestore() {
  const propio = process.env.FIRESTORE_EMULATOR_JAR?.trim();
  if (propio) {
    if (!existsSync(propio)) throw new FaltaEmulador(`FIRESTORE_EMULATOR_JAR is set to "${propio}", which does not exist.`);
    return propio;
  }
  try {
    const archivos = execFileSync('dpkg', ['-L', PAQUETE_FIRESTORE], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    const jar = archivos.split('\n').find((l) => l.endsWith('/cloud-firestore-emulator.jar'));
    if (jar && existsSync(jar)) return jar;
  } catch {
    // No dpkg, or the package is not installed: the known path may still hold it.
  }
  if (existsSync(JAR_CONOCIDO)) return JAR_CONOCIDO;
  throw new FaltaEmulador(
    `Google's Firestore emulator is not installed: the Debian package ${PAQUETE_FIRESTORE} is missing (or set FIRESTORE_EMULATOR_JAR to its cloud-firestore-emulator.jar).`,
  );
}

function comprobarJava() {
  try {
    execFileSync('java', ['-version'], { stdio: ['ignore', 'ignore', 'pipe'] });
  } catch {
    throw new FaltaEmulador('Java is not installed (java is not on PATH): the Firestore emulator runs on it.');
  }
}

function binarioFirebase() {
  const bin = path.join(RAIZ, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  if (!existsSync(bin)) throw new FaltaEmulador('firebase-tools is not installed: run npm ci (it is a devDependency).');
  return bin;
}

/** A loopback port free right now (the emulator binds it a moment later; a clash is retried). */
function puertoLibre() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, HOST, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const esperar = (ms) => new Promise((r) => setTimeout(r, ms));

/** A child in its own process group, its output kept for the failure message. */
function lanzar(nombre, comando, args, opciones) {
  const hijo = spawn(comando, args, { ...opciones, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const proceso = { nombre, hijo, salida: '', termino: null };
  const guardar = (d) => {
    proceso.salida = (proceso.salida + d).slice(-20_000);
  };
  hijo.stdout.on('data', guardar);
  hijo.stderr.on('data', guardar);
  proceso.fin = new Promise((resolve) => {
    hijo.on('exit', (code, signal) => {
      proceso.termino = signal ?? `exit ${code}`;
      resolve();
    });
    hijo.on('error', (e) => {
      proceso.termino = e.message;
      resolve();
    });
  });
  return proceso;
}

function senal(proceso, sig) {
  if (proceso.termino !== null || !proceso.hijo.pid) return;
  try {
    process.kill(-proceso.hijo.pid, sig);
  } catch {
    // Already gone.
  }
}

async function detenerProceso(proceso) {
  senal(proceso, 'SIGTERM');
  const aTiempo = await Promise.race([proceso.fin.then(() => true), esperar(5000).then(() => false)]);
  if (!aTiempo) {
    senal(proceso, 'SIGKILL');
    await proceso.fin;
  }
}

/** The emulators' processes, each one known from the moment it is spawned, so none outlives a stop. */
class Grupo {
  procesos = new Set();
  cerrando = false;

  lanzar(nombre, comando, args, opciones) {
    if (this.cerrando) throw new Error('[emuladores] Stopping: no other emulator starts.');
    const p = lanzar(nombre, comando, args, opciones);
    this.procesos.add(p);
    return p;
  }

  detener() {
    this.cerrando = true;
    return Promise.all([...this.procesos].map(detenerProceso));
  }

  matar() {
    for (const p of this.procesos) senal(p, 'SIGKILL');
  }
}

/** Polls `url` until `listo(status, body)` holds; fails when the process ends first or time runs out. */
async function esperarListo(proceso, url, listo) {
  const limite = Date.now() + ESPERA_LISTO_MS;
  while (Date.now() < limite) {
    if (proceso.termino !== null) {
      throw new TerminoAntes(`[emuladores] The ${proceso.nombre} emulator stopped before it was ready (${proceso.termino}):\n${proceso.salida.slice(-4000)}`);
    }
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (listo(r.status, await r.text())) return;
    } catch {
      // Not listening yet.
    }
    await esperar(100);
  }
  throw new Error(`[emuladores] The ${proceso.nombre} emulator was not ready after ${ESPERA_LISTO_MS / 1000} s:\n${proceso.salida.slice(-4000)}`);
}

async function arrancarFirestore(grupo, jar, reglas) {
  const [puerto, puertoWs] = [await puertoLibre(), await puertoLibre()];
  const args = ['-cp', jar, CLASE_FIRESTORE, 'start', `--host=${HOST}`, `--port=${puerto}`, `--websocket_port=${puertoWs}`, `--project_id=${PROYECTO}`];
  if (reglas) args.push(`--rules=${reglas}`);
  const proceso = grupo.lanzar('Firestore', 'java', args, { cwd: RAIZ });
  try {
    await esperarListo(proceso, `http://${HOST}:${puerto}/`, (status) => status === 200);
  } catch (e) {
    await detenerProceso(proceso);
    throw e;
  }
  return { proceso, host: `${HOST}:${puerto}` };
}

async function arrancarAuth(grupo, bin, dir) {
  const [puerto, hub, registro] = [await puertoLibre(), await puertoLibre(), await puertoLibre()];
  const config = path.join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: puerto },
        hub: { host: HOST, port: hub },
        logging: { host: HOST, port: registro },
        ui: { enabled: false },
        // Cases may use projects of their own (rules of their own, say), without a warning each.
        singleProjectMode: false,
      },
    }),
  );
  const proceso = grupo.lanzar('Auth', process.execPath, [bin, 'emulators:start', '--only', 'auth', '--project', PROYECTO, '--config', config], {
    cwd: dir,
    env: {
      ...process.env,
      // The hub writes its locator file under the temporary folder, named by project only:
      // a folder of its own keeps runs side by side apart.
      TMPDIR: dir,
      NO_UPDATE_NOTIFIER: '1',
    },
  });
  try {
    await esperarListo(proceso, `http://${HOST}:${puerto}/`, (status, cuerpo) => status === 200 && cuerpo.includes('"ready": true'));
  } catch (e) {
    await detenerProceso(proceso);
    throw e;
  }
  return { proceso, host: `${HOST}:${puerto}` };
}

async function conReintentos(arrancar) {
  for (let i = 1; ; i++) {
    try {
      return await arrancar();
    } catch (e) {
      // A port taken between choosing and binding it ends the emulator early: choose again.
      if (!(e instanceof TerminoAntes) || i === INTENTOS) throw e;
    }
  }
}

/**
 * Starts both emulators. `reglas`: a Firestore rules file (the emulator reloads it when it
 * changes; without one, everything is allowed). Resolves to the environment the tests need and a
 * `detener()` that stops both.
 */
export async function iniciarEmuladores({ reglas } = {}) {
  const jar = jarDeFirestore();
  comprobarJava();
  const bin = binarioFirebase();
  if (reglas && !existsSync(reglas)) throw new FaltaEmulador(`The rules file ${reglas} does not exist.`);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'plazuro-emuladores-'));
  const grupo = new Grupo();
  // Last resort when this process ends without detener(): no emulator outlives it.
  const matarAlSalir = () => grupo.matar();
  process.on('exit', matarAlSalir);
  let detenido = null;
  const detener = () =>
    (detenido ??= grupo.detener().then(() => {
      process.off('exit', matarAlSalir);
      rmSync(dir, { recursive: true, force: true });
    }));
  const inicios = [
    conReintentos(() => arrancarFirestore(grupo, jar, reglas && path.resolve(reglas))),
    conReintentos(() => arrancarAuth(grupo, bin, dir)),
  ];
  try {
    const [firestore, auth] = await Promise.all(inicios);
    return {
      entorno: { FIRESTORE_EMULATOR_HOST: firestore.host, FIREBASE_AUTH_EMULATOR_HOST: auth.host, GCLOUD_PROJECT: PROYECTO },
      detener,
    };
  } catch (e) {
    // The other emulator may still be starting: stop it too, and let its start end.
    await detener();
    await Promise.allSettled(inicios);
    throw e;
  }
}

function leerArgumentos(args) {
  let reglas;
  let i = 0;
  for (; i < args.length; i++) {
    if (args[i] === '--reglas') reglas = args[++i];
    else if (args[i].startsWith('--reglas=')) reglas = args[i].slice('--reglas='.length);
    else if (args[i] === '--') {
      i++;
      break;
    } else break;
  }
  return { reglas, comando: args.slice(i) };
}

async function main() {
  const { reglas, comando } = leerArgumentos(process.argv.slice(2));
  if (comando.length === 0) throw new FaltaEmulador('Usage: node scripts/emuladores.mjs [--reglas FILE] [--] COMMAND [ARGS...]');
  const inicio = Date.now();
  const { entorno, detener } = await iniciarEmuladores({ reglas });
  console.log(
    `[emuladores] Firestore at ${entorno.FIRESTORE_EMULATOR_HOST}, Auth at ${entorno.FIREBASE_AUTH_EMULATOR_HOST} (project ${PROYECTO}), ready after ${((Date.now() - inicio) / 1000).toFixed(1)} s`,
  );
  let hijo = null;
  const cortar = (sig) => {
    if (hijo) hijo.kill(sig);
    else void detener().then(() => process.exit(130));
  };
  process.on('SIGINT', () => cortar('SIGINT'));
  process.on('SIGTERM', () => cortar('SIGTERM'));
  const codigo = await new Promise((resolve) => {
    hijo = spawn(comando[0], comando.slice(1), { stdio: 'inherit', env: { ...process.env, ...entorno }, cwd: process.cwd() });
    hijo.on('error', (e) => {
      console.error(`[emuladores] Could not run ${comando[0]}: ${e.message}`);
      resolve(127);
    });
    hijo.on('exit', (code, signal) => resolve(code ?? (signal ? 128 + (os.constants.signals[signal] ?? 0) : 1)));
  });
  await detener();
  return codigo;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().then(
    (codigo) => process.exit(codigo),
    (e) => {
      if (e instanceof FaltaEmulador) {
        console.error(`[emuladores] MISSING: ${e.message} The hosted cases cannot run.`);
        process.exit(2);
      }
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
