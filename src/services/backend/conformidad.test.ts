// The conformance cases on the embedded engine, and on the hosted SDK when an emulator address
// is given (FIRESTORE_EMULATOR_HOST, plus FIREBASE_AUTH_EMULATOR_HOST and
// FIREBASE_STORAGE_EMULATOR_HOST for the auth and file-store cases).
import type { DocumentData } from 'firebase/firestore';

import { ajuste } from '@/config';

import { CASOS, INDICES_CONFORMIDAD, type Caso, type Rutas } from './conformidad.casos';
import { motorDe, MotorEmbebido } from './local/motorEmbebido';
import type { Motor } from './motor';

function renombrar(v: unknown, r: Rutas): unknown {
  if (typeof v === 'string') return v.replace(/\{([^}]+)\}/g, (_, x: string) => (x.includes('@') ? r.e(x) : r.g(x)));
  if (Array.isArray(v)) return v.map((x) => renombrar(x, r));
  if (v && typeof v === 'object' && typeof (v as { asymmetricMatch?: unknown }).asymmetricMatch === 'function') return v;
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, renombrar(x, r)]));
  return v;
}

async function correr(caso: Caso, m: Motor, r: Rutas): Promise<void> {
  for (const [ruta, datos] of Object.entries(caso.semilla ?? {})) await m.setDoc(m.doc(m.db, r.p(ruta)), datos as DocumentData);
  const resultado = await caso.operacion(m, r);
  expect(resultado).toEqual(renombrar(caso.esperado, r));
}

describe('embedded backend', () => {
  // Its own engine, with the cases' index list; sign-in answers follow the app's setting. The
  // cases test the API, not access: the rules have their own table (reglas.test.ts).
  const embebido = new MotorEmbebido({
    indices: INDICES_CONFORMIDAD,
    sinReglas: true,
    costoClave: { N: 16, r: 1, p: 1 },
    proteccionEnumeracion: () => ajuste('LOCAL_AUTH_ENUMERATION_PROTECTION') !== '0',
  });
  const m: Motor = embebido.motor;
  const cliente = embebido.principal.cliente;
  const sinCambios: Rutas = {
    p: (x) => x,
    g: (x) => x,
    e: (x) => x,
    red: { desconectar: async () => cliente.desconectar(), reconectar: async () => cliente.reconectar() },
    otros: (n) => Array.from({ length: n }, () => motorDe(embebido.conectar())),
  };
  beforeEach(() => embebido.reiniciar());

  test.each(CASOS)('$nombre', async (caso) => {
    await correr(caso, m, sinCambios);
  });
});

const emulador = process.env.FIRESTORE_EMULATOR_HOST;

(emulador ? describe : describe.skip)('hosted SDK against the emulator', () => {
  let m: Motor;
  let fs: typeof import('firebase/firestore');
  let otroCliente: () => Motor;
  let vuelta = 0;

  beforeAll(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the SDK loads only when an emulator is configured */
    const { initializeApp } = require('firebase/app') as typeof import('firebase/app');
    fs = require('firebase/firestore') as typeof import('firebase/firestore');
    const fa = require('firebase/auth') as typeof import('firebase/auth');
    const fst = require('firebase/storage') as typeof import('firebase/storage');
    const { operacionesHospedadas } = require('./hostedComun') as typeof import('./hostedComun');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const [host, puerto] = (emulador as string).split(':');
    let apps = 0;
    const base = () => {
      const app = initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-plazuro', apiKey: 'demo', appId: 'demo' }, `conformidad-${Date.now()}-${apps++}`);
      const db = fs.getFirestore(app);
      fs.connectFirestoreEmulator(db, host as string, Number(puerto));
      return { app, db };
    };
    const { app, db } = base();
    const auth = fa.getAuth(app);
    if (process.env.FIREBASE_AUTH_EMULATOR_HOST) fa.connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
    const storage = fst.getStorage(app, 'demo-plazuro.appspot.com');
    if (process.env.FIREBASE_STORAGE_EMULATOR_HOST) {
      const [h, p] = process.env.FIREBASE_STORAGE_EMULATOR_HOST.split(':');
      fst.connectStorageEmulator(storage, h as string, Number(p));
    }
    m = { ...operacionesHospedadas, auth, db, storage };
    otroCliente = () => ({ ...m, db: base().db });
  });

  afterEach(async () => {
    await m.signOut(m.auth);
  });

  test.each(CASOS.filter((c) => !c.soloEmbebido))('$nombre', async (caso) => {
    const sufijo = `${Date.now().toString(36)}${(vuelta++).toString(36)}`;
    const r: Rutas = {
      p: (ruta) =>
        ruta
          .split('/')
          .map((s, i) => (i % 2 === 0 ? `${s}_${sufijo}` : s))
          .join('/'),
      g: (id) => `${id}_${sufijo}`,
      e: (email) => email.replace('@', `+${sufijo}@`),
      red: { desconectar: () => fs.disableNetwork(m.db), reconectar: () => fs.enableNetwork(m.db) },
      otros: (n) => Array.from({ length: n }, otroCliente),
    };
    await correr(caso, m, r);
  }, 20_000);
});
