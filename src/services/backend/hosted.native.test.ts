// On a phone the hosted SDK's automatic ids come from expo-crypto: Hermes has no Web Crypto, and
// without a global getRandomValues the SDK would quietly draw them from Math.random.
import { getRandomValues } from 'expo-crypto';

import type * as Hospedado from './hosted';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const CONFIG = {
  apiKey: 'demo',
  authDomain: 'demo-plazuro.firebaseapp.com',
  projectId: 'demo-plazuro',
  storageBucket: 'demo-plazuro.appspot.com',
  messagingSenderId: '1',
  appId: 'demo',
};

/** A source that writes `byte` everywhere: the SDK maps byte b < 248 to the id character b % 62. */
function fuenteFija(byte: number) {
  return jest.fn(<T,>(destino: T): T => {
    const d = destino as unknown as ArrayBufferView;
    new Uint8Array(d.buffer, d.byteOffset, d.byteLength).fill(byte);
    return destino;
  });
}

const global = globalThis as { self?: unknown; crypto?: unknown };
const original = { self: global.self, crypto: global.crypto };

afterEach(() => {
  global.self = original.self;
  global.crypto = original.crypto;
});

const propia = fuenteFija(61);

test.each([
  { telefono: 'no crypto at all', crypto: undefined, id: 'A'.repeat(20), fuente: 'expo-crypto' },
  { telefono: 'a crypto without getRandomValues', crypto: {}, id: 'A'.repeat(20), fuente: 'expo-crypto' },
  { telefono: 'its own getRandomValues', crypto: { getRandomValues: propia }, id: '9'.repeat(20), fuente: 'its own' },
])('with $telefono, the SDK draws its automatic ids from $fuente', ({ crypto, id }) => {
  // As React Native's own set-up leaves a phone's globals: `self` is the global object.
  global.self = globalThis;
  global.crypto = crypto;
  jest.mocked(getRandomValues).mockImplementation(fuenteFija(0));
  let motor: ReturnType<typeof Hospedado.crearMotorHospedado> | undefined;
  jest.isolateModules(() => {
    const { crearMotorHospedado } = jest.requireActual<typeof Hospedado>('./hosted');
    motor = crearMotorHospedado(CONFIG);
  });
  const m = motor as NonNullable<typeof motor>;
  const azar = jest.spyOn(Math, 'random');
  try {
    expect([m.doc(m.collection(m.db, 'pedidos')).id, m.doc(m.collection(m.db, 'pedidos')).id]).toEqual([id, id]);
    expect(azar).not.toHaveBeenCalled();
  } finally {
    azar.mockRestore();
  }
});
