// The access rules' case table (reglas.casos.ts) on the embedded engine. The same rows run on
// Google's emulator in reglas.hospedado.test.ts, and the two must give the same answer, row by row.
import { CASOS_DE_REGLAS, textoDeReglas, type CasoDeRegla } from './reglas.casos';
import { ejecutarEnMotor } from './reglas.motor';
import { analizarReglas } from './local/reglas/analizador';
import { JuezDeReglas } from './local/reglas/juez';
import { BUCKET_LOCAL } from './local/modular/storage';
import { claveDerivada } from './local/derivacionClave';
import { MotorEmbebido } from './local/motorEmbebido';
import { BASE_FIRESTORE } from './reglasDelBackend';

/**
 * `{f=**}` matches a path of any depth, so in a Firestore row no file request is refused by the
 * rules.
 */
const REGLAS_ABIERTAS = analizarReglas("rules_version = '2'; service firebase.storage { match /b/{bucket}/o { match /{f=**} { allow read, write; } } }", 'storage.rules');

function motorPara(c: CasoDeRegla): MotorEmbebido {
  const arbol = analizarReglas(textoDeReglas(c), c.servicio === 'storage' ? 'storage.rules' : 'firestore.rules');
  const firestore = new JuezDeReglas(c.servicio === 'storage' ? analizarReglas("rules_version = '2'; service cloud.firestore { }", 'firestore.rules') : arbol, BASE_FIRESTORE);
  // The base path mirrors the `match /b/{bucket}/o` prefix, with the local bucket's name in the
  // wildcard's place.
  const storage = new JuezDeReglas(c.servicio === 'storage' ? arbol : REGLAS_ABIERTAS, ['b', BUCKET_LOCAL, 'o']);
  return new MotorEmbebido({ reglas: { firestore, storage }, costoClave: { N: 16, r: 1, p: 1 } });
}

describe('access rules on the embedded engine', () => {
  beforeAll(() => {
    // Refusals are this table's subject: their lines would only crowd the output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => jest.restoreAllMocks());

  test.each(CASOS_DE_REGLAS)('$nombre', async (c) => {
    const { resultado, escrito } = await ejecutarEnMotor(motorPara(c), c);
    expect(resultado).toBe(c.esperado);
    // A refusal alone does not prove that nothing was stored, so rows naming a path also have the
    // store checked.
    if (c.sinEscribir) expect(escrito(c.sinEscribir)).toBe(false);
  });
});

// Positions count from one: on the fourth line the `;` standing where an operand should be is the
// 35th character. The second case is well formed but uses an unknown name, and it throws by the
// time the judge is built, with no request made.
test('a rules file that does not parse names its line and column', () => {
  expect(() => analizarReglas("rules_version = '2';\nservice cloud.firestore {\n  match /c/{id} {\n    allow get: if request.auth != ;\n  }\n}\n", 'firestore.rules')).toThrow(
    'firestore.rules:4:35: se esperaba una expresión y vino «;»',
  );
  expect(() => new JuezDeReglas(analizarReglas("service cloud.firestore { match /c/{id} { allow get: if usuario == 1; } }", 'firestore.rules'), BASE_FIRESTORE)).toThrow(
    'firestore.rules L1: variable desconocida «usuario»',
  );
});

describe('refusals reach the app as the SDK delivers them', () => {
  // No rule here allows update or delete, and `get` depends on the stored document, so a change to
  // `abierto` can end a listener's access.
  const REGLAS = "match /c/{id} { allow get: if resource.data.abierto == true; allow create: if request.resource.data.n < 10; }";
  // `leerA` can be called above its declaration because function declarations are hoisted. The
  // tests below drive the engine themselves, so `pedido` and `esperado` are never run or compared.
  const caso: CasoDeRegla = { nombre: '', reglas: REGLAS, como: 'u1', pedido: leerA(), esperado: 'permite' };
  function leerA() {
    return { op: 'get', ruta: 'c/a' } as const;
  }

  async function preparar() {
    const e = motorPara(caso);
    await e.servidor.listo;
    e.principal.auth.entrarDePrueba(e.servidor.cuentas.crear('u1@prueba.test', 'secreto1', Date.now(), { uid: 'u1' }, claveDerivada));
    return e;
  }

  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  test('a refused write rejects with the hosted error, naming path and method, and stores nothing', async () => {
    const e = await preparar();
    const m = e.motor;
    // Records a number for a document's `n`, null for a missing document and -1 for a refused
    // listener.
    const vistos: (number | null)[] = [];
    m.onSnapshot(m.doc(m.db, 'c/b'), { includeMetadataChanges: true }, {
      next: (s) => vistos.push(s.exists() ? (s.data()?.n as number) : null),
      error: () => vistos.push(-1),
    });
    // The catch turns the rejection into a value. Had the write been accepted, `error` would be
    // undefined and the next check would fail.
    const error = await m.setDoc(m.doc(m.db, 'c/b'), { n: 50 }).catch((x: { code: string; message: string; customData?: { detalle?: string } }) => x);
    expect(error).toMatchObject({ code: 'permission-denied', message: 'Missing or insufficient permissions.' });
    // 50 < 10 is false, hence "false for 'create'". `REGLAS` is a single line, so L4 counts within
    // the whole text that `textoDeReglas` returns.
    expect((error as { customData: { detalle: string } }).customData.detalle).toBe(
      "'create' en /databases/(default)/documents/c/b rechazado por firestore.rules: false for 'create' @ L4",
    );
    // The listener on the missing document is itself refused (resource.data of nothing is an error).
    expect(vistos).toContain(-1);
    expect(e.servidor.bd.leer('c/b')).toBeUndefined();
  });

  test('a document listener gets the refusal through its error callback when its document stops passing the rule', async () => {
    const e = await preparar();
    const m = e.motor;
    e.servidor.sembrar([{ ruta: 'c/a', datos: { abierto: true } }]);
    const eventos: string[] = [];
    m.onSnapshot(
      m.doc(m.db, 'c/a'),
      (s) => eventos.push(`dato ${String(s.data()?.abierto)}`),
      (x) => eventos.push(x.code),
    );
    // Lets the first snapshot arrive before the document changes; the expected list needs both
    // events, in this order.
    await new Promise((r) => setTimeout(r, 5));
    e.servidor.sembrar([{ ruta: 'c/a', datos: { abierto: false } }]);
    await new Promise((r) => setTimeout(r, 5));
    // There is no 'dato false': the content that fails the rule is not delivered, only the
    // refusal.
    expect(eventos).toEqual(['dato true', 'permission-denied']);
  });

  test('signing out judges the live listeners again with no account', async () => {
    // This rule looks at the account alone, so signing out is the only thing that can change its
    // answer.
    const e = motorPara({ ...caso, reglas: 'match /c/{id} { allow get: if request.auth != null; }' });
    await e.servidor.listo;
    e.principal.auth.entrarDePrueba(e.servidor.cuentas.crear('u1@prueba.test', 'secreto1', Date.now(), { uid: 'u1' }, claveDerivada));
    const m = e.motor;
    const eventos: string[] = [];
    // `c/a` is never seeded, so the first 'dato' is the snapshot of a missing document, allowed
    // because the rule does not read `resource`.
    m.onSnapshot(m.doc(m.db, 'c/a'), () => eventos.push('dato'), (x) => eventos.push(x.code));
    await new Promise((r) => setTimeout(r, 5));
    await m.signOut(m.auth);
    await new Promise((r) => setTimeout(r, 5));
    expect(eventos).toEqual(['dato', 'permission-denied']);
  });
});
