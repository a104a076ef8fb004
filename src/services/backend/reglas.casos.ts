/**
 * The access rules' case table: for each feature of the rules language the engine evaluates, a
 * small rules text, one request and what the hosted backend answers. reglas.test.ts runs every
 * row on the embedded engine, and on Google's emulator when one is given; the two must agree.
 */

/** A stored value, or a write's field transform. */
export type ValorDeCaso = null | boolean | number | string | Date | ValorDeCaso[] | { [k: string]: ValorDeCaso } | Transformacion;
/**
 * Marks for values fixed only when the write is applied, kept as plain data so the table imports
 * no engine's sentinels. With a stored n of 1, `{ n: { $sumar: 5 } }` must show the rules a
 * request.resource.data.n of 6, and `{ $hora: true }` must equal request.time. The map member of
 * ValorDeCaso also accepts these shapes, so the compiler can't tell a mark from an ordinary map:
 * whoever reads a value has to look for the `$` key first.
 */
export type Transformacion = { $hora: true } | { $sumar: number };

/**
 * The rules see the outcome of a write, not its name here. A set on a missing path is judged as a
 * create and on a stored one as an update; with merge the untouched fields stay in
 * request.resource, without it they are gone. An update is judged as an update even when the
 * document is missing, so it is refused if only create is allowed, and ends in not-found if update
 * is allowed.
 */
export type Escritura =
  | { op: 'set'; ruta: string; datos: Record<string, ValorDeCaso>; merge?: boolean }
  | { op: 'update'; ruta: string; datos: Record<string, ValorDeCaso> }
  | { op: 'delete'; ruta: string };

/**
 * Filters matter because a query is judged by what they prove, not by the documents stored.
 * Against a rule of n < 10, the filter n < 5 proves the bound, while n < 50 would also admit 20
 * and is refused. With 'in' the value is an array and each of its entries must satisfy the rule:
 * ['libre', 'pendiente'] fails a rule that accepts only 'libre'.
 */
export type Filtro = [campo: string, op: '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains', valor: ValorDeCaso];

/**
 * A single write is a request by itself; 'lote' and 'transaccion' group several that stand or fall
 * together. In a batch, getAfter and existsAfter see all its writes applied, so c/x and d/x can
 * each require the other. A transaction's reads are judged by the get rule before its writes
 * count. For 'list', `grupo` makes `coleccion` a collection id searched under any parent, which
 * only a rule starting with a recursive wildcard can allow.
 */
export type Pedido =
  | { op: 'get'; ruta: string }
  | { op: 'list'; coleccion: string; grupo?: boolean; filtros?: Filtro[]; limite?: number; orden?: [string, 'asc' | 'desc'][] }
  | Escritura
  | { op: 'lote'; escrituras: Escritura[] }
  /** A transaction that reads `lee` (one document or several), then makes its writes. */
  | { op: 'transaccion'; lee: string | string[]; escrituras: Escritura[] }
  | { op: 'subir' | 'descargar' | 'borrarArchivo'; ruta: string; contentType?: string; bytes?: number };

/**
 * One row holds a whole scenario: rules, stored data, account, request and answer. Each row brings
 * its own data, so none depends on what another wrote, and a row without `semilla` or `archivos`
 * names nothing stored beforehand. That absence can be the point of the case, as in the updates of
 * 'c/nada' or the create where resource must be null.
 */
export interface CasoDeRegla {
  /**
   * Only a label: it never enters the rules text, so rewording it can't change a result.
   */
  nombre: string;
  /** The statements inside `match /databases/{database}/documents` (or `match /b/{bucket}/o` for files). */
  reglas: string;
  /**
   * When absent the row is for Firestore, because textoDeReglas tests only for 'storage'. The file
   * rows must set it, or their statements would be wrapped in the documents block, where paths and
   * request.resource mean something else.
   */
  servicio?: 'firestore' | 'storage';
  /** Documents (or files, by size) stored before the request, outside the rules. */
  semilla?: Record<string, Record<string, ValorDeCaso>>;
  /**
   * Maps a file's path to its size in bytes, which the rules read as resource.size: 4 here makes
   * `resource.size == 4` true. Contents play no part in these cases.
   */
  archivos?: Record<string, number>;
  /** The account signed in (its e-mail is `<uid>@prueba.test`, not verified); null signed out. */
  como: string | null;
  /** The signed-in account's e-mail is verified (`request.auth.token.email_verified`). */
  verificado?: boolean;
  /**
   * Exactly one request per row, so `esperado` has a single answer to describe; a case that needs
   * several writes puts them in one batch or transaction.
   */
  pedido: Pedido;
  /** 'permite', 'rechaza' (permission-denied / storage/unauthorized) or another error code. */
  esperado: 'permite' | 'rechaza' | 'not-found';
  /** A document the refused request must not have written. */
  sinEscribir?: string;
  /** Why only the engine runs it (the file store's emulator cannot run here). */
  soloMotor?: string;
}

/**
 * Turns a row's fragment into a complete rules text by placing it verbatim inside the service's
 * root match. Functions a row declares therefore live inside that block and can be called from its
 * nested matches. Version 2 of the rules language is declared because the collection-group rows
 * rely on it: a recursive wildcard followed by more path, as in /{ruta=**}/items/{id}, is not
 * accepted in version 1.
 */
export function textoDeReglas(c: CasoDeRegla): string {
  // Anything other than 'storage', undefined included, falls through to the Firestore wrapper.
  if (c.servicio === 'storage') {
    // The root match binds the bucket, so a row's paths start at the file's own path:
    // /negocios/{uid}/{f=**} matches negocios/u1/perfil.jpg with uid as 'u1'.
    return `rules_version = '2';\nservice firebase.storage {\n  match /b/{bucket}/o {\n${c.reglas}\n  }\n}\n`;
  }
  // The variable must keep the name `database`: the rows build paths with $(database), in EXISTE
  // and in their own text, and under another name those conditions would become errors and refuse.
  return `rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n${c.reglas}\n  }\n}\n`;
}

/**
 * A value in `soloMotor` is both the switch and its explanation, so the file rows share this one
 * text instead of repeating the reason.
 */
const STORAGE = 'the file store emulator cannot run on this machine: storage.rules is checked by the engine only';
/**
 * Despite the name it checks no owner: it wraps any condition in a rule for documents of `c`. It
 * grants get and nothing else, so it suits only single reads such as leerA. The condition fills
 * everything between `if` and the semicolon, so a top-level && or || needs no parentheses, and it
 * may use `id`, which is 'a' for that read. It is unrelated to the dueno(u) function that one row
 * declares inside its rules text.
 */
const dueno = (cond: string) => `match /c/{id} { allow get: if ${cond}; }`;
/**
 * `as const` keeps op as the literal 'get'; widened to string, it would no longer fit Pedido. It
 * also makes the shared object readonly, which matters because many rows point to this same one.
 */
const leerA = { op: 'get', ruta: 'c/a' } as const;
/**
 * The expression rows count on these exact values. n is 1, so n / 2 is 0 by integer division and n
 * + 5 is 6; 'Hola Mundo' has size 10; l has two entries; m compared with {'a': 1, 'b': 3, 'c': 4}
 * differs in b and c. t is noon UTC, matching timestamp.date(2026, 3, 2) plus 12 hours, and one
 * row also needs request.time to be more than a second later. Changing a value means checking each
 * row that reads it.
 */
const A = { 'c/a': { n: 1, s: 'Hola Mundo', l: ['x', 'y'], m: { a: 1, b: 2 }, t: new Date('2026-03-02T12:00:00Z') } };
/**
 * Builds a row that passes only if the condition is true; spreading it and setting `esperado` or
 * `semilla` afterwards overrides that part. A refusal alone can't tell false from an error, since
 * both refuse, so some conditions are negated: `!(error && false)` is allowed, which shows the
 * inside is false, while `!(error && true)` is refused, which a false inside would not be.
 */
const expresion = (nombre: string, cond: string): CasoDeRegla => ({ nombre, reglas: dueno(cond), semilla: A, como: 'u1', pedido: leerA, esperado: 'permite' });
/**
 * Only `${r}` is filled in by JavaScript; `$(database)` has parentheses, so it stays in the text
 * for the rules language to resolve. EXISTE('admins/u1') gives
 * exists(/databases/$(database)/documents/admins/u1). The result is a bare expression, ready to be
 * negated with ! or joined with &&.
 */
const EXISTE = (r: string) => `exists(/databases/$(database)/documents/${r})`;

/**
 * The read limit rows depend on their data: both store o/d0 to o/d10, so each exists() is true and
 * && goes on to the next. Ten distinct paths pass and the eleventh refuses because of the limit,
 * not because a document is missing; eleven reads of o/d0 count as one. Rows that add documents
 * spread A first, since replacing `semilla` without it would remove c/a, the document being read.
 * Where a refusal might still leave data behind, `sinEscribir` names the path to check, as with
 * c/bien in the refused batch.
 */
export const CASOS_DE_REGLAS: CasoDeRegla[] = [
  // ---- match blocks, path variables, functions ----
  { nombre: 'a path variable binds the document id', reglas: 'match /users/{uid} { allow get: if request.auth.uid == uid; }', como: 'u1', pedido: { op: 'get', ruta: 'users/u1' }, esperado: 'permite' },
  { nombre: "another account's document is refused", reglas: 'match /users/{uid} { allow get: if request.auth.uid == uid; }', como: 'u2', pedido: { op: 'get', ruta: 'users/u1' }, esperado: 'rechaza' },
  { nombre: 'signed out, request.auth is null', reglas: 'match /users/{uid} { allow get: if request.auth == null; }', como: null, pedido: { op: 'get', ruta: 'users/u1' }, esperado: 'permite' },
  { nombre: 'signed out, reading request.auth.uid is an error', reglas: 'match /users/{uid} { allow get: if request.auth.uid != uid; }', como: null, pedido: { op: 'get', ruta: 'users/u1' }, esperado: 'rechaza' },
  { nombre: '{x=**} matches any depth', reglas: "match /a/{resto=**} { allow get: if resto == path('b/c/d'); }", como: 'u1', pedido: { op: 'get', ruta: 'a/b/c/d' }, esperado: 'permite' },
  { nombre: "a block's allow does not reach its sub-collections", reglas: 'match /a/{x} { allow get: if true; }', como: 'u1', pedido: { op: 'get', ruta: 'a/b/c/d' }, esperado: 'rechaza' },
  { nombre: 'nested blocks see the outer variables', reglas: "match /a/{x} { match /c/{y} { allow get: if x == 'b' && y == 'd'; } }", como: 'u1', pedido: { op: 'get', ruta: 'a/b/c/d' }, esperado: 'permite' },
  { nombre: 'overlapping blocks: one allowing allow is enough', reglas: 'match /c/{id} { allow get: if false; }\nmatch /{todo=**} { allow get: if true; }', como: 'u1', pedido: leerA, esperado: 'permite' },
  { nombre: 'no matching allow refuses', reglas: 'match /otra/{id} { allow get: if true; }', como: 'u1', pedido: leerA, esperado: 'rechaza' },
  { nombre: 'allow without a condition', reglas: 'match /c/{id} { allow read; }', como: null, pedido: leerA, esperado: 'permite' },
  { nombre: 'read covers get, write does not', reglas: 'match /c/{id} { allow write: if true; }', como: 'u1', pedido: leerA, esperado: 'rechaza' },
  {
    nombre: 'functions with let, calling each other',
    reglas: "function dueno(u) { let yo = request.auth.uid; return yo == u; }\nmatch /users/{uid} { function propio() { return dueno(uid); } allow get: if propio(); }",
    como: 'u1',
    pedido: { op: 'get', ruta: 'users/u1' },
    esperado: 'permite',
  },
  // ---- errors, && and || ----
  expresion('error || true is true', 'resource.data.falta == 1 || true'),
  expresion('error && false is false', '!(resource.data.falta == 1 && false)'),
  expresion('false && error is false', '!(false && resource.data.falta == 1)'),
  { ...expresion('a missing field makes the condition an error', 'resource.data.falta == null'), esperado: 'rechaza' },
  { ...expresion('error && true is an error', '!(resource.data.falta == 1 && true)'), esperado: 'rechaza' },
  { ...expresion('a wrong type is an error', "resource.data.n + 'x' == 'x'"), esperado: 'rechaza' },
  expresion('== between types is false, not an error', "!(resource.data.n == '1')"),
  // ---- request ----
  expresion('request.auth.token.email', "request.auth.token.email == 'u1@prueba.test'"),
  expresion('request.auth.token.email_verified', 'request.auth.token.email_verified == false'),
  expresion('request.auth.token.firebase.sign_in_provider', "request.auth.token.firebase.sign_in_provider == 'password'"),
  expresion('request.method of a read', "request.method == 'get'"),
  expresion('request.path', 'request.path == /databases/$(database)/documents/c/a'),
  expresion('resource.id and __name__', "resource.id == 'a' && resource.__name__ == /databases/$(database)/documents/c/$(id)"),
  {
    nombre: 'a server timestamp equals request.time',
    reglas: 'match /c/{id} { allow create: if request.resource.data.t == request.time; }',
    como: 'u1',
    pedido: { op: 'set', ruta: 'c/nuevo', datos: { t: { $hora: true } } },
    esperado: 'permite',
  },
  { nombre: 'create: resource is null', reglas: 'match /c/{id} { allow create: if resource == null; }', como: 'u1', pedido: { op: 'set', ruta: 'c/nuevo', datos: { n: 1 } }, esperado: 'permite' },
  {
    nombre: 'update: resource is the stored document, request.resource the merged one',
    reglas: "match /c/{id} { allow update: if request.method == 'update' && resource.data.n == 1 && request.resource.data.n == 1 && request.resource.data.nuevo == 2 && !('nuevo' in resource.data); }",
    semilla: A,
    como: 'u1',
    pedido: { op: 'set', ruta: 'c/a', datos: { nuevo: 2 }, merge: true },
    esperado: 'permite',
  },
  {
    nombre: 'an increment is applied in request.resource',
    reglas: 'match /c/{id} { allow update: if request.resource.data.n == resource.data.n + 5; }',
    semilla: A,
    como: 'u1',
    pedido: { op: 'update', ruta: 'c/a', datos: { n: { $sumar: 5 } } },
    esperado: 'permite',
  },
  { nombre: 'set without merge replaces the whole document', reglas: "match /c/{id} { allow update: if !('s' in request.resource.data); }", semilla: A, como: 'u1', pedido: { op: 'set', ruta: 'c/a', datos: { n: 2 } }, esperado: 'permite' },
  { nombre: 'an update of a missing document passes the rules, then is not found', reglas: 'match /c/{id} { allow update: if true; }', como: 'u1', pedido: { op: 'update', ruta: 'c/nada', datos: { n: 1 } }, esperado: 'not-found' },
  { nombre: 'an update of a missing document is an update, not a create', reglas: 'match /c/{id} { allow create: if true; }', como: 'u1', pedido: { op: 'update', ruta: 'c/nada', datos: { n: 1 } }, esperado: 'rechaza' },
  { nombre: 'delete judges the stored document', reglas: 'match /c/{id} { allow delete: if resource.data.n == 1; }', semilla: A, como: 'u1', pedido: { op: 'delete', ruta: 'c/a' }, esperado: 'permite' },
  { nombre: 'a write refused', reglas: 'match /c/{id} { allow create: if request.resource.data.n < 10; }', como: 'u1', pedido: { op: 'set', ruta: 'c/nuevo', datos: { n: 10 } }, esperado: 'rechaza', sinEscribir: 'c/nuevo' },
  // ---- get, exists, getAfter, existsAfter, limits ----
  { ...expresion('get() reads another document', 'get(/databases/$(database)/documents/admins/$(request.auth.uid)).data.activo == true'), semilla: { ...A, 'admins/u1': { activo: true } } },
  expresion('exists() of a missing document is false', `!${EXISTE('admins/u1')}`),
  { ...expresion('get() of a missing document is an error', 'get(/databases/$(database)/documents/admins/u1) == null'), esperado: 'rechaza' },
  {
    nombre: 'getAfter sees the whole batch applied',
    reglas: "match /c/{id} { allow create: if getAfter(/databases/$(database)/documents/d/$(id)).data.par == id; }\nmatch /d/{id} { allow create: if existsAfter(/databases/$(database)/documents/c/$(id)); }",
    como: 'u1',
    pedido: { op: 'lote', escrituras: [{ op: 'set', ruta: 'c/x', datos: {} }, { op: 'set', ruta: 'd/x', datos: { par: 'x' } }] },
    esperado: 'permite',
  },
  {
    nombre: 'a batch with one refused write is refused whole',
    reglas: "match /c/{id} { allow create: if id == 'bien'; }",
    como: 'u1',
    pedido: { op: 'lote', escrituras: [{ op: 'set', ruta: 'c/bien', datos: {} }, { op: 'set', ruta: 'c/mal', datos: {} }] },
    esperado: 'rechaza',
    sinEscribir: 'c/bien',
  },
  {
    nombre: 'a read inside a transaction is judged by the get rule',
    reglas: 'match /c/{id} { allow update: if true; allow get: if false; }',
    semilla: A,
    como: 'u1',
    pedido: { op: 'transaccion', lee: 'c/a', escrituras: [{ op: 'update', ruta: 'c/a', datos: { n: 2 } }] },
    esperado: 'rechaza',
  },
  {
    nombre: 'a transaction writes when its reads and writes are allowed',
    reglas: 'match /c/{id} { allow get: if true; allow update: if request.resource.data.n == 2; }',
    semilla: A,
    como: 'u1',
    pedido: { op: 'transaccion', lee: 'c/a', escrituras: [{ op: 'update', ruta: 'c/a', datos: { n: 2 } }] },
    esperado: 'permite',
  },
  { ...expresion('ten document reads in one request are allowed', Array.from({ length: 10 }, (_, i) => EXISTE(`o/d${i}`)).join(' && ')), semilla: { ...A, ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`o/d${i}`, { v: 1 }])) } },
  {
    ...expresion('the eleventh document read fails its condition', Array.from({ length: 11 }, (_, i) => EXISTE(`o/d${i}`)).join(' && ')),
    semilla: { ...A, ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`o/d${i}`, { v: 1 }])) },
    esperado: 'rechaza',
  },
  { ...expresion('reading the same document again costs nothing', Array.from({ length: 11 }, () => EXISTE('o/d0')).join(' && ')), semilla: { ...A, 'o/d0': { v: 1 } } },
  // ---- standard library ----
  expresion('strings: size, lower, upper, trim', "resource.data.s.size() == 10 && resource.data.s.lower() == 'hola mundo' && resource.data.s.upper() == 'HOLA MUNDO' && '  x '.trim() == 'x'"),
  expresion('strings: matches is a whole match, split', "resource.data.s.matches('Hola.*') && !resource.data.s.matches('Hola') && resource.data.s.split(' ') == ['Hola', 'Mundo']"),
  expresion('lists: size, in, hasAll, hasAny, hasOnly, concat', "resource.data.l.size() == 2 && 'x' in resource.data.l && resource.data.l.hasAll(['x']) && resource.data.l.hasAny(['z', 'y']) && resource.data.l.hasOnly(['x', 'y', 'z']) && resource.data.l.concat(['z']).size() == 3"),
  expresion('maps: keys, values, size, get with a default', "resource.data.m.keys().hasAll(['a', 'b']) && resource.data.m.values().size() == 2 && resource.data.m.size() == 2 && resource.data.m.get('c', 7) == 7 && resource.data.get(['m', 'a'], 0) == 1"),
  expresion('maps: diff and its key sets', "{'a': 1, 'b': 3, 'c': 4}.diff(resource.data.m).affectedKeys() == ['b', 'c'].toSet() && {'a': 1, 'c': 4}.diff(resource.data.m).removedKeys().hasOnly(['b']) && {'a': 1, 'c': 4}.diff(resource.data.m).addedKeys().hasOnly(['c']) && {'a': 5, 'b': 2}.diff(resource.data.m).changedKeys().hasOnly(['a'])"),
  expresion('is: type checks', "resource.data.n is int && resource.data.n is number && resource.data.s is string && resource.data.l is list && resource.data.m is map && resource.data.t is timestamp && !(resource.data.s is int) && 1.5 is float"),
  expresion('numbers: integer division, modulo, math', 'resource.data.n / 2 == 0 && 7 % 3 == 1 && 7.5 / 2 == 3.75 && math.abs(-3) == 3 && math.floor(2.7) == 2 && int(2.9) == 2'),
  expresion('timestamps and durations', "resource.data.t == timestamp.date(2026, 3, 2) + duration.value(12, 'h') && resource.data.t.year() == 2026 && resource.data.t.month() == 3 && resource.data.t.hours() == 12 && request.time - resource.data.t > duration.value(1, 's') && duration.value(90, 'm').seconds() == 5400"),
  expresion('the ternary operator', "(resource.data.n == 1 ? 'uno' : 'otro') == 'uno'"),
  // ---- queries: rules are not filters ----
  {
    nombre: "a query whose filter proves the rule is allowed",
    reglas: 'match /pedidos/{id} { allow list: if resource.data.clienteUid == request.auth.uid; }',
    semilla: { 'pedidos/p1': { clienteUid: 'u1' } },
    como: 'u1',
    pedido: { op: 'list', coleccion: 'pedidos', filtros: [['clienteUid', '==', 'u1']] },
    esperado: 'permite',
  },
  {
    nombre: 'the same query without the filter is refused, though every stored document is mine',
    reglas: 'match /pedidos/{id} { allow list: if resource.data.clienteUid == request.auth.uid; }',
    semilla: { 'pedidos/p1': { clienteUid: 'u1' } },
    como: 'u1',
    pedido: { op: 'list', coleccion: 'pedidos' },
    esperado: 'rechaza',
  },
  {
    nombre: "a filter on another account's value is refused",
    reglas: 'match /pedidos/{id} { allow list: if resource.data.clienteUid == request.auth.uid; }',
    como: 'u1',
    pedido: { op: 'list', coleccion: 'pedidos', filtros: [['clienteUid', '==', 'u2']] },
    esperado: 'rechaza',
  },
  {
    nombre: 'in: every value must satisfy the rule',
    reglas: "match /turnos/{id} { allow list: if resource.data.estado in ['libre', 'pendiente']; }",
    como: 'u1',
    pedido: { op: 'list', coleccion: 'turnos', filtros: [['estado', 'in', ['libre', 'pendiente']]] },
    esperado: 'permite',
  },
  {
    nombre: 'in: one value outside the rule refuses',
    reglas: "match /turnos/{id} { allow list: if resource.data.estado == 'libre'; }",
    como: 'u1',
    pedido: { op: 'list', coleccion: 'turnos', filtros: [['estado', 'in', ['libre', 'pendiente']]] },
    esperado: 'rechaza',
  },
  {
    nombre: 'a range filter proves a bound',
    reglas: 'match /c/{id} { allow list: if resource.data.n < 10; }',
    como: 'u1',
    pedido: { op: 'list', coleccion: 'c', filtros: [['n', '<', 5]] },
    esperado: 'permite',
  },
  {
    nombre: 'a wider range does not',
    reglas: 'match /c/{id} { allow list: if resource.data.n < 10; }',
    como: 'u1',
    pedido: { op: 'list', coleccion: 'c', filtros: [['n', '<', 50]] },
    esperado: 'rechaza',
  },
  {
    nombre: 'array-contains proves membership',
    reglas: 'match /grupos/{id} { allow list: if request.auth.uid in resource.data.miembros; }',
    como: 'u1',
    pedido: { op: 'list', coleccion: 'grupos', filtros: [['miembros', 'array-contains', 'u1']] },
    esperado: 'permite',
  },
  { nombre: 'request.query.limit within the cap', reglas: 'match /c/{id} { allow list: if request.query.limit <= 10; }', como: 'u1', pedido: { op: 'list', coleccion: 'c', limite: 5 }, esperado: 'permite' },
  { nombre: 'request.query.limit over the cap', reglas: 'match /c/{id} { allow list: if request.query.limit <= 10; }', como: 'u1', pedido: { op: 'list', coleccion: 'c', limite: 20 }, esperado: 'rechaza' },
  { nombre: 'request.query.limit is null without a limit', reglas: 'match /c/{id} { allow list: if request.query.limit == null; }', como: 'u1', pedido: { op: 'list', coleccion: 'c' }, esperado: 'permite' },
  { nombre: 'request.query.orderBy and offset', reglas: "match /c/{id} { allow list: if request.query.orderBy.n == 'DESC' && request.query.offset == 0; }", como: 'u1', pedido: { op: 'list', coleccion: 'c', orden: [['n', 'desc']] }, esperado: 'permite' },
  { nombre: 'a query cannot use the document id variable', reglas: "match /c/{id} { allow list: if id != 'x'; }", como: 'u1', pedido: { op: 'list', coleccion: 'c' }, esperado: 'rechaza' },
  {
    nombre: 'a collection-group query matches {path=**} rules',
    reglas: 'match /{ruta=**}/items/{id} { allow list: if resource.data.clienteUid == request.auth.uid; }',
    como: 'u1',
    pedido: { op: 'list', coleccion: 'items', grupo: true, filtros: [['clienteUid', '==', 'u1']] },
    esperado: 'permite',
  },
  {
    nombre: 'a collection-group query ignores rules of one parent path',
    reglas: 'match /pedidos/{n}/items/{id} { allow list: if true; }',
    como: 'u1',
    pedido: { op: 'list', coleccion: 'items', grupo: true, filtros: [['clienteUid', '==', 'u1']] },
    esperado: 'rechaza',
  },
  // ---- the file store ----
  { nombre: 'files: signed out, an upload is refused', servicio: 'storage', reglas: 'match /{f=**} { allow write: if request.auth != null; }', como: null, pedido: { op: 'subir', ruta: 'negocios/u1/perfil.jpg' }, esperado: 'rechaza', soloMotor: STORAGE },
  {
    nombre: "files: an upload under the account's own folder, of an image and a size cap",
    servicio: 'storage',
    reglas: "match /negocios/{uid}/{f=**} { allow create: if request.auth.uid == uid && request.resource.contentType.matches('image/.*') && request.resource.size < 1024; }",
    como: 'u1',
    pedido: { op: 'subir', ruta: 'negocios/u1/perfil.jpg', contentType: 'image/jpeg', bytes: 10 },
    esperado: 'permite',
    soloMotor: STORAGE,
  },
  {
    nombre: 'files: an upload over the size cap is refused',
    servicio: 'storage',
    reglas: 'match /negocios/{uid}/{f=**} { allow create: if request.resource.size < 1024; }',
    como: 'u1',
    pedido: { op: 'subir', ruta: 'negocios/u1/perfil.jpg', contentType: 'image/jpeg', bytes: 2048 },
    esperado: 'rechaza',
    soloMotor: STORAGE,
  },
  { nombre: 'files: a download address is a read', servicio: 'storage', reglas: 'match /{f=**} { allow get: if resource.size == 4; }', archivos: { 'negocios/u1/perfil.jpg': 4 }, como: null, pedido: { op: 'descargar', ruta: 'negocios/u1/perfil.jpg' }, esperado: 'permite', soloMotor: STORAGE },
  { nombre: 'files: a delete needs its own allow', servicio: 'storage', reglas: 'match /{f=**} { allow create, update: if true; }', archivos: { 'negocios/u1/perfil.jpg': 4 }, como: 'u1', pedido: { op: 'borrarArchivo', ruta: 'negocios/u1/perfil.jpg' }, esperado: 'rechaza', soloMotor: STORAGE },
];
