/**
 * Reads a rules file in the hosted backend's language (`rules_version`, `service`, nested
 * `match` blocks with `{x}` and `{x=**}` segments, `function` with `let`, `allow … : if …`) into
 * its tree. Anything it cannot read is an error naming the file, line and column: a rules file
 * that does not parse never loads, so it can never allow by mistake.
 */
import type { ArbolDeReglas, Bloque, Expresion, Funcion, Metodo, OperadorBinario, Permiso, SegmentoDePatron } from './arbol';

/**
 * The parts of the position stay readable as fields next to the message, so a caller can use the
 * line or column without taking the text apart.
 */
export class ErrorDeSintaxisDeReglas extends Error {
  constructor(
    readonly archivo: string,
    readonly linea: number,
    readonly columna: number,
    detalle: string,
  ) {
    super(`${archivo}:${linea}:${columna}: ${detalle}`);
    // Without this the error would print under the inherited name `Error`.
    this.name = 'ErrorDeSintaxisDeReglas';
  }
}

type Tipo = 'id' | 'num' | 'texto' | 'signo' | 'fin';

interface Ficha {
  tipo: Tipo;
  /** The text of an identifier or sign; the value of a string. */
  v: string;
  /**
   * The numeric value of a 'num' token; 0 for the other kinds.
   */
  n: number;
  /** Offset where it starts, and where the blank before it starts. */
  pos: number;
}

/**
 * Tried in order and the first match wins, so two-character signs must stay ahead of their
 * one-character prefixes: with '<' before '<=', `a <= b` would read as '<' followed by '='.
 */
const SIGNOS = ['==', '!=', '<=', '>=', '&&', '||', '{', '}', '(', ')', '[', ']', ',', ';', ':', '.', '?', '!', '=', '<', '>', '+', '-', '*', '/', '%'];
const METODOS: readonly Metodo[] = ['read', 'write', 'get', 'list', 'create', 'update', 'delete'];
/**
 * The lexer returns these as plain 'id' tokens. They are refused as function names and as bare
 * names in an expression, while a word after a dot is not checked, so `x.match` reads as a member.
 */
const RESERVADAS = new Set(['true', 'false', 'null', 'in', 'is', 'if', 'allow', 'match', 'function', 'return', 'let', 'service', 'rules_version']);

/**
 * Lexer with one token of lookahead. While `mirada` holds a token, `i` already points past it, so
 * the methods that read raw text (`patron`, `segmentoDeRuta`) need `mirada` empty or they would
 * start too late.
 */
class Lector {
  private i = 0;
  private mirada: Ficha | null = null;

  constructor(
    private readonly texto: string,
    private readonly archivo: string,
  ) {}

  fallar(pos: number, detalle: string): never {
    let linea = 1;
    let inicio = 0;
    for (let j = 0; j < pos && j < this.texto.length; j++) {
      if (this.texto[j] === '\n') {
        linea++;
        inicio = j + 1;
      }
    }
    throw new ErrorDeSintaxisDeReglas(this.archivo, linea, pos - inicio + 1, detalle);
  }

  linea(pos: number): number {
    let n = 1;
    for (let j = 0; j < pos; j++) if (this.texto[j] === '\n') n++;
    return n;
  }

  /**
   * Loops because blanks and comments can alternate. A line comment stops at its newline, which
   * the next turn skips as a blank.
   */
  private saltarBlancos(): void {
    const t = this.texto;
    for (;;) {
      const c = t[this.i];
      if (c === ' ' || c === '\t' || c === '\n' || c === '\r') this.i++;
      else if (c === '/' && t[this.i + 1] === '/') {
        while (this.i < t.length && t[this.i] !== '\n') this.i++;
      } else if (c === '/' && t[this.i + 1] === '*') {
        const fin = t.indexOf('*/', this.i + 2);
        if (fin < 0) this.fallar(this.i, 'comentario sin cerrar');
        this.i = fin + 2;
      } else return;
    }
  }

  /**
   * Peeking is repeatable: the token is read once and kept until `tomar` hands it over.
   */
  ver(): Ficha {
    if (!this.mirada) this.mirada = this.leerFicha();
    return this.mirada;
  }

  tomar(): Ficha {
    const f = this.ver();
    this.mirada = null;
    return f;
  }

  /**
   * Strings are left out on purpose of the comparison: a quoted '}' has the same `v` as the brace
   * but must not close a block.
   */
  es(v: string): boolean {
    const f = this.ver();
    return (f.tipo === 'signo' || f.tipo === 'id') && f.v === v;
  }

  aceptar(v: string): boolean {
    if (!this.es(v)) return false;
    this.tomar();
    return true;
  }

  /**
   * The failure is placed at the start of the token found, not at the end of the previous one.
   */
  esperar(v: string): Ficha {
    const f = this.ver();
    if (!this.es(v)) this.fallar(f.pos, `se esperaba «${v}» y vino ${describir(f)}`);
    return this.tomar();
  }

  /**
   * Keywords pass too, since they are 'id' tokens; callers that must refuse them check RESERVADAS
   * themselves.
   */
  identificador(): Ficha {
    const f = this.ver();
    if (f.tipo !== 'id') this.fallar(f.pos, `se esperaba un nombre y vino ${describir(f)}`);
    return this.tomar();
  }

  private leerFicha(): Ficha {
    this.saltarBlancos();
    const t = this.texto;
    const pos = this.i;
    // `i` stays at the end, so asking again yields another 'fin' instead of running off the text.
    if (pos >= t.length) return { tipo: 'fin', v: '', n: 0, pos };
    const c = t[pos] as string;
    if (/[A-Za-z_]/.test(c)) {
      let j = pos + 1;
      while (j < t.length && /[A-Za-z0-9_]/.test(t[j] as string)) j++;
      this.i = j;
      return { tipo: 'id', v: t.slice(pos, j), n: 0, pos };
    }
    if (/[0-9]/.test(c)) {
      // Hexadecimal comes first, or `0x1F` would read as 0 and then a name `x1F`. A dot belongs to
      // the number only when a digit follows: `1.5` is one token, while in `1.x` the dot is left
      // as a sign.
      const m = /^(?:0[xX][0-9a-fA-F]+|[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)/.exec(t.slice(pos)) as RegExpExecArray;
      this.i = pos + m[0].length;
      return { tipo: 'num', v: m[0], n: Number(m[0]), pos };
    }
    if (c === "'" || c === '"') return this.leerTexto(pos, c);
    if ((c === 'r' || c === 'R') && (t[pos + 1] === "'" || t[pos + 1] === '"')) return this.leerTexto(pos, t[pos + 1] as string, true);
    for (const s of SIGNOS) {
      if (t.startsWith(s, pos)) {
        this.i = pos + s.length;
        return { tipo: 'signo', v: s, n: 0, pos };
      }
    }
    return this.fallar(pos, `carácter inesperado «${c}»`);
  }

  private leerTexto(pos: number, comilla: string, crudo = false): Ficha {
    const t = this.texto;
    let j = pos + (crudo ? 2 : 1);
    let v = '';
    for (;;) {
      // A string cannot span lines. The error points at the opening quote, since the place where
      // reading stopped says little about which string was left open.
      if (j >= t.length || t[j] === '\n') this.fallar(pos, 'texto sin cerrar');
      const c = t[j] as string;
      if (c === comilla) break;
      if (c === '\\' && !crudo) {
        const e = t[j + 1];
        j += 2;
        switch (e) {
          case 'n':
            v += '\n';
            break;
          case 't':
            v += '\t';
            break;
          case 'r':
            v += '\r';
            break;
          case 'u': {
            const h = t.slice(j, j + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(h)) this.fallar(j - 2, 'secuencia \\u inválida');
            v += String.fromCharCode(parseInt(h, 16));
            j += 4;
            break;
          }
          case '\\':
          case "'":
          case '"':
          case '/':
            v += e;
            break;
          default:
            // Regular expressions keep their own escapes (`\\d`, `\\.`).
            v += `\\${e ?? ''}`;
        }
        continue;
      }
      v += c;
      j++;
    }
    this.i = j + 1;
    return { tipo: 'texto', v, n: 0, pos };
  }

  /** A `match` path, read from the current position up to the blank before its block. */
  patron(): { segmentos: SegmentoDePatron[]; pos: number } {
    // Paths are read character by character because their segments do not follow token rules. This
    // must run right after `match` is taken, before anything peeks: a peeked "/" would already be
    // behind `i`.
    if (this.mirada) this.fallar(this.mirada.pos, 'ruta de match mal ubicada');
    this.saltarBlancos();
    const t = this.texto;
    const pos = this.i;
    const segmentos: SegmentoDePatron[] = [];
    while (t[this.i] === '/') {
      this.i++;
      if (t[this.i] === '{') {
        const fin = t.indexOf('}', this.i);
        if (fin < 0) this.fallar(this.i, 'variable de ruta sin cerrar');
        const dentro = t.slice(this.i + 1, fin);
        // The optional second group tells the two kinds apart: `{uid}` gives a 'var' named uid,
        // `{doc=**}` a 'rec' named doc.
        const m = /^([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?$/.exec(dentro);
        if (!m) this.fallar(this.i, `variable de ruta inválida «{${dentro}}»`);
        segmentos.push(m[2] ? { t: 'rec', n: m[1] as string } : { t: 'var', n: m[1] as string });
        this.i = fin + 1;
      } else {
        let j = this.i;
        // A literal ends at a blank, a slash or a brace, so a block brace written right after the
        // path is not swallowed.
        while (j < t.length && !/[\s/{}]/.test(t[j] as string)) j++;
        if (j === this.i) this.fallar(this.i, 'segmento de ruta vacío');
        segmentos.push({ t: 'lit', v: t.slice(this.i, j) });
        this.i = j;
      }
    }
    if (segmentos.length === 0) this.fallar(pos, 'se esperaba una ruta que empiece con «/»');
    return { segmentos, pos };
  }

  /** One segment of a path literal inside an expression, or null at its end. */
  segmentoDeRuta(): string | 'interpolacion' | 'parentesis' | null {
    if (this.mirada) this.fallar(this.mirada.pos, 'ruta mal formada');
    const t = this.texto;
    // Returns without moving, so the lexer goes on from the character that ended the path.
    if (t[this.i] !== '/') return null;
    this.i++;
    // Only the opening `$(` is consumed. The caller must read the expression and its ")" before
    // asking for the next segment.
    if (t[this.i] === '$' && t[this.i + 1] === '(') {
      this.i += 2;
      return 'interpolacion';
    }
    // The default database's name, as storage rules write it (`/databases/(default)/documents/…`).
    if (t.startsWith('(default)', this.i)) {
      this.i += '(default)'.length;
      return '(default)';
    }
    if (t[this.i] === '(') {
      this.i += 1;
      return 'parentesis';
    }
    let j = this.i;
    // Dots and colons count as part of a segment, so `/a/b.c` ends in the segment `b.c` and not in
    // a member access.
    while (j < t.length && /[A-Za-z0-9_\-.~%@+:]/.test(t[j] as string)) j++;
    if (j === this.i) this.fallar(this.i, 'segmento de ruta vacío');
    const s = t.slice(this.i, j);
    this.i = j;
    return s;
  }

  /** Forgets the peeked token and reads on from `pos` (a path literal starts at its "/"). */
  volverA(pos: number): void {
    this.mirada = null;
    this.i = pos;
  }

  /**
   * The start of the peeked token, or the raw offset when nothing is peeked, which may be a blank.
   */
  posicion(): number {
    return this.mirada ? this.mirada.pos : this.i;
  }
}

function describir(f: Ficha): string {
  if (f.tipo === 'fin') return 'el final del archivo';
  if (f.tipo === 'texto') return 'un texto';
  return `«${f.v}»`;
}

const COMPARACIONES = new Set(['==', '!=', '<', '<=', '>', '>=']);

class Analizador {
  constructor(private readonly l: Lector) {}

  archivo(nombre: string): ArbolDeReglas {
    const l = this.l;
    // A file with no `rules_version` line is read as version 1, which limits where `{x=**}` may
    // go.
    let version: '1' | '2' = '1';
    if (l.aceptar('rules_version')) {
      l.esperar('=');
      const f = l.tomar();
      if (f.tipo !== 'texto' || (f.v !== '1' && f.v !== '2')) l.fallar(f.pos, "rules_version debe ser '1' o '2'");
      version = f.v as '1' | '2';
      l.esperar(';');
    }
    l.esperar('service');
    let servicio = l.identificador().v;
    while (l.aceptar('.')) servicio += `.${l.identificador().v}`;
    l.esperar('{');
    // A throwaway block that lets `cuerpo` read the service body like a match body. Its `permisos`
    // stays empty because `cuerpo` refuses `allow` when `dentroDeMatch` is false, so dropping it
    // from the result loses nothing.
    const raiz: Bloque = { ruta: [], funciones: [], permisos: [], bloques: [] };
    this.cuerpo(raiz, version, false);
    l.esperar('}');
    // Text after the service's closing brace is an error, so a second service block is not
    // silently ignored.
    const fin = l.ver();
    if (fin.tipo !== 'fin') l.fallar(fin.pos, `sobra ${describir(fin)} después del servicio`);
    return { archivo: nombre, version, servicio, funciones: raiz.funciones, bloques: raiz.bloques };
  }

  /** Statements up to the closing brace (not taken). */
  private cuerpo(b: Bloque, version: '1' | '2', dentroDeMatch: boolean): void {
    const l = this.l;
    while (!l.es('}')) {
      const f = l.ver();
      if (f.tipo === 'fin') l.fallar(f.pos, 'falta «}»');
      if (l.aceptar('match')) {
        // `aceptar` has just emptied the lookahead, as `patron` requires; an extra peek between
        // the two calls would make it fail.
        const { segmentos, pos } = l.patron();
        if (version === '1') {
          segmentos.forEach((s, i) => {
            if (s.t === 'rec' && i !== segmentos.length - 1) l.fallar(pos, 'en rules_version 1, {x=**} solo puede ir al final de la ruta');
          });
        }
        l.esperar('{');
        const hijo: Bloque = { ruta: segmentos, funciones: [], permisos: [], bloques: [] };
        this.cuerpo(hijo, version, true);
        l.esperar('}');
        b.bloques.push(hijo);
      } else if (l.aceptar('function')) {
        b.funciones.push(this.funcion(f.pos));
      } else if (l.es('allow')) {
        if (!dentroDeMatch) l.fallar(f.pos, '«allow» solo puede ir dentro de un match');
        b.permisos.push(this.permiso());
      } else {
        l.fallar(f.pos, `se esperaba match, allow o function y vino ${describir(f)}`);
      }
    }
  }

  /**
   * `pos` is where the word `function` starts, already taken by `cuerpo`; it gives the line stored
   * in the tree.
   */
  private funcion(pos: number): Funcion {
    const l = this.l;
    const nombre = l.identificador();
    if (RESERVADAS.has(nombre.v)) l.fallar(nombre.pos, `«${nombre.v}» es una palabra reservada`);
    l.esperar('(');
    const params: string[] = [];
    if (!l.es(')')) {
      do params.push(l.identificador().v);
      while (l.aceptar(','));
    }
    l.esperar(')');
    l.esperar('{');
    const lets: [string, Expresion][] = [];
    // The `let` statements must come before the single `return`, and their order is kept because
    // later ones may use earlier ones.
    while (l.aceptar('let')) {
      const n = l.identificador().v;
      l.esperar('=');
      lets.push([n, this.expresion()]);
      l.esperar(';');
    }
    l.esperar('return');
    const ret = this.expresion();
    // The semicolon after `return` is optional, unlike the one after `let` or `allow`.
    l.aceptar(';');
    l.esperar('}');
    return { n: nombre.v, params, lets, ret, l: l.linea(pos) };
  }

  private permiso(): Permiso {
    const l = this.l;
    const inicio = l.esperar('allow');
    const metodos: Metodo[] = [];
    do {
      const m = l.identificador();
      if (!METODOS.includes(m.v as Metodo)) l.fallar(m.pos, `método desconocido «${m.v}» (read, write, get, list, create, update o delete)`);
      metodos.push(m.v as Metodo);
    } while (l.aceptar(','));
    // Stays null for `allow read;`, which the tree keeps distinct from a condition that is
    // literally true.
    let cond: Expresion | null = null;
    if (l.aceptar(':')) {
      l.esperar('if');
      cond = this.expresion();
    }
    l.esperar(';');
    return { metodos, cond, l: l.linea(inicio.pos) };
  }

  /**
   * Entry of the precedence ladder, loosest first: `?:`, `||`, `&&`, relations, sums, products,
   * unary, suffixes. Both branches recurse here, so `a ? b : c ? d : e` groups as `a ? b : (c ? d
   * : e)`.
   */
  expresion(): Expresion {
    const c = this.o();
    if (!this.l.aceptar('?')) return c;
    const a = this.expresion();
    this.l.esperar(':');
    const b = this.expresion();
    return { k: 'cond', c, a, b };
  }

  private o(): Expresion {
    let a = this.y();
    while (this.l.aceptar('||')) a = { k: 'o', a, b: this.y() };
    return a;
  }

  private y(): Expresion {
    let a = this.relacion();
    while (this.l.aceptar('&&')) a = { k: 'y', a, b: this.relacion() };
    return a;
  }

  /**
   * Relations share one level and group to the left: `a == b in c` reads as `(a == b) in c`.
   */
  private relacion(): Expresion {
    let a = this.suma();
    for (;;) {
      const f = this.l.ver();
      if (f.tipo === 'signo' && COMPARACIONES.has(f.v)) {
        this.l.tomar();
        a = { k: 'binario', op: f.v as OperadorBinario, a, b: this.suma() };
      } else if (f.tipo === 'id' && f.v === 'in') {
        this.l.tomar();
        a = { k: 'binario', op: 'in', a, b: this.suma() };
      } else if (f.tipo === 'id' && f.v === 'is') {
        this.l.tomar();
        a = { k: 'es', e: a, t: this.l.identificador().v };
      } else return a;
    }
  }

  /**
   * The loop builds to the left, so `10 - 4 - 3` becomes `(10 - 4) - 3`, which is 3 and not 9.
   */
  private suma(): Expresion {
    let a = this.producto();
    for (;;) {
      if (this.l.es('+') || this.l.es('-')) {
        const op = this.l.tomar().v as OperadorBinario;
        a = { k: 'binario', op, a, b: this.producto() };
      } else return a;
    }
  }

  /**
   * A "/" seen here follows a complete operand, so it divides; where an operand is expected,
   * `primario` takes it as the start of a path.
   */
  private producto(): Expresion {
    let a = this.unario();
    for (;;) {
      if (this.l.es('*') || this.l.es('/') || this.l.es('%')) {
        const op = this.l.tomar().v as OperadorBinario;
        a = { k: 'binario', op, a, b: this.unario() };
      } else return a;
    }
  }

  private unario(): Expresion {
    // Binds tighter than the relations, so `!a == b` reads as `(!a) == b`.
    if (this.l.aceptar('!')) return { k: 'unario', op: '!', e: this.unario() };
    if (this.l.aceptar('-')) {
      const e = this.unario();
      // Folds the sign into a number, so `-5` becomes the literal -5 and not an operation on 5.
      if (e.k === 'lit' && typeof e.v === 'number') return { k: 'lit', v: -e.v };
      return { k: 'unario', op: '-', e };
    }
    return this.sufijos(this.primario());
  }

  private sufijos(base: Expresion): Expresion {
    const l = this.l;
    let e = base;
    for (;;) {
      if (l.aceptar('.')) {
        e = { k: 'miembro', o: e, n: l.identificador().v };
      } else if (l.aceptar('[')) {
        const i = this.expresion();
        // After the first expression a colon decides the node: `x[1]` is an 'indice', `x[0:2]` a
        // 'rango'. Both bounds are required.
        if (l.aceptar(':')) {
          const b = this.expresion();
          l.esperar(']');
          e = { k: 'rango', o: e, a: i, b };
        } else {
          l.esperar(']');
          e = { k: 'indice', o: e, i };
        }
      } else if (l.es('(')) {
        // A call needs a name or a member before it; `f()()` or `[1](0)` stops here.
        if (e.k !== 'id' && e.k !== 'miembro') l.fallar(l.posicion(), 'solo se pueden llamar funciones y métodos');
        l.tomar();
        const a: Expresion[] = [];
        if (!l.es(')')) {
          do a.push(this.expresion());
          while (l.aceptar(','));
        }
        l.esperar(')');
        e = { k: 'llamada', f: e, a };
      } else return e;
    }
  }

  private primario(): Expresion {
    const l = this.l;
    const f = l.ver();
    // Checked before the token is taken, because `ruta` needs its position to rewind.
    if (f.tipo === 'signo' && f.v === '/') return this.ruta();
    l.tomar();
    switch (f.tipo) {
      case 'num':
        return { k: 'lit', v: f.n };
      case 'texto':
        return { k: 'lit', v: f.v };
      case 'id':
        if (f.v === 'true') return { k: 'lit', v: true };
        if (f.v === 'false') return { k: 'lit', v: false };
        if (f.v === 'null') return { k: 'lit', v: null };
        if (RESERVADAS.has(f.v)) l.fallar(f.pos, `«${f.v}» no puede ir aquí`);
        return { k: 'id', n: f.v };
      case 'signo':
        if (f.v === '(') {
          // Parentheses leave no node of their own; the grouping survives in the shape of the
          // tree.
          const e = this.expresion();
          l.esperar(')');
          return e;
        }
        if (f.v === '[') {
          const e: Expresion[] = [];
          if (!l.es(']')) {
            do {
              // Allows a trailing comma, as in `[1, 2,]`. Maps do the same, but call arguments do
              // not.
              if (l.es(']')) break;
              e.push(this.expresion());
            } while (l.aceptar(','));
          }
          l.esperar(']');
          return { k: 'lista', e };
        }
        if (f.v === '{') {
          const e: [Expresion, Expresion][] = [];
          if (!l.es('}')) {
            do {
              if (l.es('}')) break;
              const k = this.expresion();
              l.esperar(':');
              e.push([k, this.expresion()]);
            } while (l.aceptar(','));
          }
          l.esperar('}');
          return { k: 'mapa', e };
        }
        break;
    }
    return l.fallar(f.pos, `se esperaba una expresión y vino ${describir(f)}`);
  }

  /** `/databases/$(database)/documents/users/$(uid)`: read segment by segment from the text. */
  private ruta(): Expresion {
    const l = this.l;
    const inicio = l.posicion();
    // Peeking the "/" moved `i` past it, so the reader goes back for `segmentoDeRuta` to see it.
    l.volverA(inicio);
    const s: (string | Expresion)[] = [];
    for (;;) {
      const seg = l.segmentoDeRuta();
      if (seg === null) break;
      if (seg === 'interpolacion' || seg === 'parentesis') {
        // The embedded expression is read with tokens. Taking the ")" empties the lookahead and
        // leaves `i` just after it, where raw reading resumes.
        s.push(this.expresion());
        l.esperar(')');
        continue;
      }
      s.push(seg);
    }
    if (s.length === 0) l.fallar(inicio, 'ruta vacía');
    return { k: 'ruta', s };
  }
}

/** Parses a rules file; throws ErrorDeSintaxisDeReglas with the line and column of the first problem. */
export function analizarReglas(texto: string, archivo: string): ArbolDeReglas {
  const lector = new Lector(texto, archivo);
  return new Analizador(lector).archivo(archivo);
}
