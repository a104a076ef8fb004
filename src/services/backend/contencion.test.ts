// The engine answers a transaction whose read another device changed before the commit as the
// hosted backend does (contencion.hospedado.test.ts): a write the rules refuse against the new
// stored state is refused outright; one they allow fails its precondition and runs again. And
// reintentarTrasRechazo, which the app wraps such transactions in, turns the refusal into the
// flow's own answer.
import { analizarReglas } from './local/reglas/analizador';
import { JuezDeReglas } from './local/reglas/juez';
import { BUCKET_LOCAL } from './local/modular/storage';
import { MotorEmbebido, motorDe } from './local/motorEmbebido';
import { BASE_FIRESTORE } from './reglasDelBackend';
import { reintentarTrasRechazo } from '../reintentos';
import { REGLAS_SIN_NEGATIVOS, REGLAS_UNO_POR_VEZ, tomarUnaConOtroEnMedio } from './contencion.casos';

function dosDispositivos(reglas: string) {
  const e = new MotorEmbebido({
    reglas: {
      firestore: new JuezDeReglas(analizarReglas(reglas, 'firestore.rules'), BASE_FIRESTORE),
      storage: new JuezDeReglas(analizarReglas("rules_version = '2'; service firebase.storage { match /b/{bucket}/o { } }", 'storage.rules'), ['b', BUCKET_LOCAL, 'o']),
    },
  });
  return { a: e.motor, b: motorDe(e.conectar()) };
}

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());

test('a stale write the rules refuse against the new stored state is refused, not run again', async () => {
  const { a, b } = dosDispositivos(REGLAS_UNO_POR_VEZ);
  expect(await tomarUnaConOtroEnMedio(a, b, 'productos/p1')).toEqual({ resultado: 'permission-denied', intentos: 1 });
});

test('a stale write the rules allow runs again, reading the other device\'s change', async () => {
  const { a, b } = dosDispositivos(REGLAS_SIN_NEGATIVOS);
  expect(await tomarUnaConOtroEnMedio(a, b, 'productos/p1')).toEqual({ resultado: 'sin stock', intentos: 2 });
});

test('run again after the refusal, the transaction reads the new stock and gives its own answer', async () => {
  const { a, b } = dosDispositivos(REGLAS_UNO_POR_VEZ);
  await b.setDoc(b.doc(b.db, 'productos/p1'), { stock: 1 });
  let intentos = 0;
  const resultado = await reintentarTrasRechazo(() =>
    a.runTransaction(a.db, async (tx) => {
      intentos += 1;
      const ref = a.doc(a.db, 'productos/p1');
      const s = await tx.get(ref);
      if (intentos === 1) await b.updateDoc(b.doc(b.db, 'productos/p1'), { stock: 0 });
      if ((s.data()?.stock as number) < 1) return 'sin stock';
      tx.update(ref, { stock: (s.data()?.stock as number) - 1 });
      return 'tomada';
    }),
  );
  expect({ resultado, intentos }).toEqual({ resultado: 'sin stock', intentos: 2 });
});
