/**
 * One device connected to the embedded database. It keeps what it has received from the server
 * (its cache), the writes it has not had confirmed yet, and its live targets. The local view of a
 * document is the cached (or, once a target is in sync, the server's) version with the pending
 * writes applied on top; listeners follow the hosted SDK's rules for when a snapshot is raised.
 */
import type { CambioDoc, Suscriptor } from './almacen';
import {
  ambitosDeDocumento,
  claveDeAmbito,
  claveDeConsulta,
  cumpleConsulta,
  ordenarYRecortar,
  perteneceAlAmbito,
  type Consulta,
} from './consultas';
import type { Mutacion } from './datos';
import { errorBd, type ErrorDeBackend } from './errores';
import { rutasDeDocumento, type OperacionFallable } from './fallos';
import type { DocServidor } from './indices';
import { aplicarMutacion } from './mutaciones';
import type { Credencial } from './reglas/juez';
import type { Peticionario, ServidorLocal } from './servidor';
import { coleccionDe } from './rutas';
import { TimestampLocal, valoresIguales, type Mapa } from './valores';

export interface DocVista {
  ruta: string;
  datos: Mapa;
  /** Local writes not yet confirmed touch it. */
  pendiente: boolean;
}

export interface CambioVista {
  tipo: 'added' | 'removed' | 'modified';
  doc: DocVista;
  anterior: number;
  nuevo: number;
}

export interface Vista {
  docs: DocVista[];
  desdeCache: boolean;
  pendientes: boolean;
  /** Changes from the previous snapshot delivered to this listener (all 'added' for the first). */
  cambios: CambioVista[];
  /** The same, with changes of `pendiente` alone also listed as 'modified'. */
  cambiosConMetadatos: CambioVista[];
  /** Document targets: the document is known to be missing or present (false = unknown). */
  conocido: boolean;
}

interface Lote {
  mutaciones: Mutacion[];
  ahoraLocal: TimestampLocal;
  enviado: boolean;
  resolver: () => void;
  rechazar: (e: unknown) => void;
}

interface EntradaCache {
  datos: Mapa | null;
}

export interface OpcionesObjetivo {
  incluirMetadatos: boolean;
  soloCache: boolean;
  alSiguiente: (v: Vista) => void;
  alError: (e: ErrorDeBackend) => void;
}

interface Objetivo extends OpcionesObjetivo {
  ruta: string | null;
  consulta: Consulta | null;
  clave: string;
  activo: boolean;
  sincronizado: boolean;
  emitioInicial: boolean;
  ultimo: { docs: DocVista[]; desdeCache: boolean; pendientes: boolean } | null;
  /** Server versions already billed, by path. */
  facturado: Map<string, number>;
}

type LocalDe = { datos: Mapa | null | undefined; pendiente: boolean };

let siguienteId = 1;

export class ClienteBd implements Suscriptor {
  readonly id = siguienteId++;
  conectado = true;
  retenido = false;
  private cache = new Map<string, EntradaCache>();
  private cachePorAmbito = new Map<string, Set<string>>();
  private lotes: Lote[] = [];
  private indicePendientes: Map<string, { m: Mutacion; ahora: TimestampLocal }[]> | null = null;
  private objetivos = new Set<Objetivo>();
  private porRuta = new Map<string, Set<Objetivo>>();
  private porAmbito = new Map<string, Set<Objetivo>>();
  private conResultados = new Set<string>();
  private colaRed: (() => void)[] = [];
  private entregas: (() => void)[] = [];
  private entregando = false;
  /** The commit this device is waiting on, with a shared store. */
  private enVuelo: Promise<void> | null = null;
  readonly lecturas = { documentos: 0, instantaneas: 0 };
  private desuscribir: () => void;
  /** The account this device is signed in with, as the access rules see it (its auth sets it). */
  credencial: () => Credencial = () => null;

  constructor(readonly servidor: ServidorLocal) {
    this.desuscribir = servidor.bd.suscribir(this);
  }

  /** Forgets everything local (cache, pending writes, listeners) and goes back online. */
  reiniciar(): void {
    this.enVuelo = null;
    this.cache.clear();
    this.cachePorAmbito.clear();
    this.fijarLotes([]);
    for (const o of this.objetivos) o.activo = false;
    this.objetivos.clear();
    this.porRuta.clear();
    this.porAmbito.clear();
    this.conResultados.clear();
    this.colaRed = [];
    this.entregas = [];
    this.conectado = true;
    this.retenido = false;
    this.lecturas.documentos = 0;
    this.lecturas.instantaneas = 0;
  }

  cerrar(): void {
    this.reiniciar();
    this.desuscribir();
  }

  // ---- network --------------------------------------------------------------------------

  /** Runs `tarea` as a server round trip: after the configured delay, or when released. */
  private red(tarea: () => void): void {
    if (this.retenido) {
      this.colaRed.push(tarea);
      return;
    }
    const demora = this.servidor.demoraDeRed;
    if (demora <= 0) void Promise.resolve().then(tarea);
    else setTimeout(tarea, demora);
  }

  ida(): Promise<void> {
    return new Promise((resolve) => this.red(resolve));
  }

  retener(): void {
    this.retenido = true;
  }

  liberar(): void {
    this.retenido = false;
    const cola = this.colaRed;
    this.colaRed = [];
    for (const t of cola) this.red(t);
  }

  desconectar(): void {
    if (!this.conectado) return;
    this.conectado = false;
    for (const o of this.objetivos) {
      if (o.sincronizado) {
        o.sincronizado = false;
        this.recalcular(o, false);
      }
    }
  }

  reconectar(): void {
    if (this.conectado) return;
    this.conectado = true;
    this.enviarPendientes();
    for (const o of this.objetivos) if (!o.soloCache) this.red(() => this.sincronizar(o));
  }

  private fallo(op: OperacionFallable, rutas: readonly string[]): ErrorDeBackend | null {
    return this.servidor.fallos.tomar(op, rutas);
  }

  private quien(): Peticionario {
    return { auth: this.credencial() };
  }

  /** Whether the rules let this device's account read what a target names. */
  private juzgarObjetivo(o: Objetivo): ErrorDeBackend | null {
    return o.ruta !== null ? this.servidor.juzgarLectura(o.ruta, this.quien()) : this.servidor.juzgarConsulta(o.consulta as Consulta, this.quien());
  }

  /**
   * The device signed in or out: as the SDK restarts its streams with the new credential, the
   * server judges every live target again, and a listener the rules now refuse gets the error.
   */
  alCambiarCredencial(): void {
    for (const o of this.objetivos) {
      if (!o.sincronizado) continue;
      this.red(() => {
        if (!o.activo || !this.conectado) return;
        const error = this.juzgarObjetivo(o);
        if (error) this.terminar(o, error);
      });
    }
  }

  // ---- local view ------------------------------------------------------------------------

  private guardarEnCache(ruta: string, datos: Mapa | null): void {
    // A query's answer passes here document by document: a path already cached keeps its entry.
    const entrada = this.cache.get(ruta);
    if (entrada) {
      entrada.datos = datos;
      return;
    }
    for (const k of ambitosDeDocumento(ruta)) {
      let s = this.cachePorAmbito.get(k);
      if (!s) this.cachePorAmbito.set(k, (s = new Set()));
      s.add(ruta);
    }
    this.cache.set(ruta, { datos });
  }

  /** Pending mutations by path, in write order; rebuilt whenever the batches change. */
  private pendientesPorRuta(): Map<string, { m: Mutacion; ahora: TimestampLocal }[]> {
    if (!this.indicePendientes) {
      const indice = new Map<string, { m: Mutacion; ahora: TimestampLocal }[]>();
      for (const l of this.lotes) {
        for (const m of l.mutaciones) {
          if (m.tipo === 'verify') continue;
          let lista = indice.get(m.ruta);
          if (!lista) indice.set(m.ruta, (lista = []));
          lista.push({ m, ahora: l.ahoraLocal });
        }
      }
      this.indicePendientes = indice;
    }
    return this.indicePendientes;
  }

  private fijarLotes(lotes: Lote[]): void {
    this.lotes = lotes;
    this.indicePendientes = null;
  }

  /** Applies the pending writes for `ruta` on `base` (undefined = the device knows nothing). */
  private local(ruta: string, base: Mapa | null | undefined): LocalDe {
    const lista = this.pendientesPorRuta().get(ruta);
    if (!lista) return { datos: base, pendiente: false };
    let datos = base;
    for (const { m, ahora } of lista) {
      if (datos === undefined && m.tipo === 'patch' && m.precondicion.tipo === 'existe') continue;
      const r = aplicarMutacion(datos ?? null, m, { tipo: 'local', ahora });
      if (r !== 'sin-cambio') datos = r;
    }
    return { datos, pendiente: true };
  }

  private rutasPendientesEn(c: Consulta): string[] {
    const rutas: string[] = [];
    for (const ruta of this.pendientesPorRuta().keys()) if (perteneceAlAmbito(c.ambito, ruta)) rutas.push(ruta);
    return rutas;
  }

  private vistaDeDocumento(ruta: string, delServidor: boolean): { docs: DocVista[]; conocido: boolean } {
    let base: Mapa | null | undefined;
    if (delServidor) {
      const delServidor = this.servidor.bd.leer(ruta)?.datos ?? null;
      this.guardarEnCache(ruta, delServidor);
      base = delServidor;
    } else {
      base = this.cache.get(ruta)?.datos;
    }
    const l = this.local(ruta, base);
    return {
      docs: l.datos ? [{ ruta, datos: l.datos, pendiente: l.pendiente }] : [],
      conocido: l.datos !== undefined,
    };
  }

  private vistaDeConsulta(c: Consulta, delServidor: boolean): DocVista[] {
    const pendientes = this.rutasPendientesEn(c);
    const candidatos = new Map<string, DocVista>();
    const considerar = (ruta: string, base: Mapa | null | undefined) => {
      const l = this.local(ruta, base);
      if (l.datos && cumpleConsulta(c, ruta, l.datos)) candidatos.set(ruta, { ruta, datos: l.datos, pendiente: l.pendiente });
    };
    if (delServidor) {
      const docs = this.servidor.bd.consultar(c, pendientes.length);
      if (pendientes.length === 0) {
        // Nothing of this device's own changes the answer: the server's is already filtered,
        // ordered and cut.
        return docs.map((d) => {
          this.guardarEnCache(d.ruta, d.datos);
          return { ruta: d.ruta, datos: d.datos, pendiente: false };
        });
      }
      for (const d of docs) {
        this.guardarEnCache(d.ruta, d.datos);
        considerar(d.ruta, d.datos);
      }
      for (const ruta of pendientes) if (!candidatos.has(ruta)) considerar(ruta, this.servidor.bd.leer(ruta)?.datos ?? null);
    } else {
      for (const ruta of this.cachePorAmbito.get(claveDeAmbito(c.ambito)) ?? []) considerar(ruta, this.cache.get(ruta)?.datos);
      for (const ruta of pendientes) if (!candidatos.has(ruta)) considerar(ruta, this.cache.get(ruta)?.datos);
    }
    return ordenarYRecortar(c, [...candidatos.values()]);
  }

  // ---- listeners --------------------------------------------------------------------------

  escucharDocumento(ruta: string, opciones: OpcionesObjetivo): () => void {
    return this.escuchar({ ...opciones, ruta, consulta: null, clave: `d:${ruta}` });
  }

  escucharConsulta(c: Consulta, opciones: OpcionesObjetivo): () => void {
    return this.escuchar({ ...opciones, ruta: null, consulta: c, clave: claveDeConsulta(c) });
  }

  private escuchar(base: OpcionesObjetivo & { ruta: string | null; consulta: Consulta | null; clave: string }): () => void {
    const o: Objetivo = { ...base, activo: true, sincronizado: false, emitioInicial: false, ultimo: null, facturado: new Map() };
    this.objetivos.add(o);
    const indice = o.ruta !== null ? this.porRuta : this.porAmbito;
    const clave = o.ruta ?? claveDeAmbito((o.consulta as Consulta).ambito);
    let s = indice.get(clave);
    if (!s) indice.set(clave, (s = new Set()));
    s.add(o);

    const error = this.fallo('listen', this.rutasDeObjetivo(o));
    if (error) {
      this.terminar(o, error);
    } else {
      this.recalcular(o, false);
      if (this.conectado && !o.soloCache) this.red(() => this.sincronizar(o));
    }
    return () => this.quitarObjetivo(o);
  }

  private rutasDeObjetivo(o: Objetivo): string[] {
    if (o.ruta !== null) return rutasDeDocumento(o.ruta);
    const a = (o.consulta as Consulta).ambito;
    return [a.tipo === 'coleccion' ? a.ruta : a.id];
  }

  private quitarObjetivo(o: Objetivo): void {
    o.activo = false;
    this.objetivos.delete(o);
    const clave = o.ruta ?? claveDeAmbito((o.consulta as Consulta).ambito);
    (o.ruta !== null ? this.porRuta : this.porAmbito).get(clave)?.delete(o);
  }

  private terminar(o: Objetivo, error: ErrorDeBackend): void {
    this.quitarObjetivo(o);
    this.entregar(() => o.alError(error));
  }

  /** Ends every live listener that a newly injected failure names. */
  fallarEscuchas(): void {
    for (const o of [...this.objetivos]) {
      const error = this.fallo('listen', this.rutasDeObjetivo(o));
      if (error) this.terminar(o, error);
    }
  }

  private sincronizar(o: Objetivo): void {
    if (!o.activo || !this.conectado) return;
    const error =
      this.fallo('listen', this.rutasDeObjetivo(o)) ?? (o.consulta ? this.servidor.errorDeConsulta(o.consulta) : null) ?? this.juzgarObjetivo(o);
    if (error) {
      this.terminar(o, error);
      return;
    }
    o.sincronizado = true;
    this.conResultados.add(o.clave);
    this.recalcular(o, true);
  }

  private objetivosAfectados(rutas: Iterable<string>): Set<Objetivo> {
    const salida = new Set<Objetivo>();
    for (const ruta of rutas) {
      for (const o of this.porRuta.get(ruta) ?? []) salida.add(o);
      for (const k of ambitosDeDocumento(ruta)) for (const o of this.porAmbito.get(k) ?? []) salida.add(o);
    }
    return salida;
  }

  /**
   * Recomputes a target and raises a snapshot when the SDK would: the first one once synced (or
   * from the cache when it holds something for the target, or offline); later ones when
   * documents changed, or for metadata alone only with includeMetadataChanges.
   */
  private recalcular(o: Objetivo, facturar: boolean): void {
    if (!o.activo) return;
    const delServidor = this.conectado && o.sincronizado;
    let docs: DocVista[];
    let conocido = true;
    if (o.ruta !== null) {
      const v = this.vistaDeDocumento(o.ruta, delServidor);
      docs = v.docs;
      conocido = v.conocido;
    } else {
      docs = this.vistaDeConsulta(o.consulta as Consulta, delServidor);
    }
    if (delServidor && facturar) this.facturarObjetivo(o, docs);
    const desdeCache = !delServidor;
    const pendientes = docs.some((d) => d.pendiente);
    const anterior = o.ultimo;
    const { cambios, conMetadatos } = diferencias(anterior?.docs ?? [], docs);

    if (!o.emitioInicial) {
      const hayCache = docs.length > 0 || (o.ruta !== null ? conocido : this.conResultados.has(o.clave));
      if (desdeCache && !o.soloCache && this.conectado && !hayCache) return;
    } else {
      const cambioMetadatos =
        anterior !== null && (anterior.desdeCache !== desdeCache || anterior.pendientes !== pendientes || conMetadatos.length > cambios.length);
      if (cambios.length === 0 && !(cambioMetadatos && o.incluirMetadatos)) {
        o.ultimo = { docs, desdeCache, pendientes };
        return;
      }
    }
    o.emitioInicial = true;
    o.ultimo = { docs, desdeCache, pendientes };
    const vista: Vista = { docs, desdeCache, pendientes, cambios, cambiosConMetadatos: conMetadatos, conocido };
    this.lecturas.instantaneas += 1;
    this.servidor.lecturas.instantaneas += 1;
    this.entregar(() => {
      if (o.activo) o.alSiguiente(vista);
    });
  }

  /** Billing as the hosted backend does it: each document sent by the server, at least one per query. */
  private facturarObjetivo(o: Objetivo, docs: DocVista[]): void {
    let n = 0;
    const vistos = new Map<string, number>();
    for (const d of docs) {
      const v = this.servidor.bd.leer(d.ruta)?.version ?? 0;
      vistos.set(d.ruta, v);
      if (o.facturado.get(d.ruta) !== v) n += 1;
    }
    if (o.facturado.size === 0 && n === 0) n = 1;
    o.facturado = vistos;
    this.facturar(n);
  }

  facturar(n: number): void {
    this.lecturas.documentos += n;
    this.servidor.lecturas.documentos += n;
  }

  private entregar(f: () => void): void {
    this.entregas.push(f);
    if (this.entregando) return;
    this.entregando = true;
    void Promise.resolve().then(() => {
      while (this.entregas.length > 0) {
        const siguiente = this.entregas.shift() as () => void;
        try {
          siguiente();
        } catch (e) {
          // A throwing listener must not stop the others (the SDK logs it the same way).
          console.error('[backend local] Uncaught Error in snapshot listener:', e);
        }
      }
      this.entregando = false;
    });
  }

  /** Heard from the server: another device's write, or this device's own being confirmed. */
  alCambiarServidor(cambios: CambioDoc[], origen: unknown): void {
    const o = origen as OrigenEscritura | null;
    const propio = o && o.cliente === this ? o.lote : null;
    if (propio) this.fijarLotes(this.lotes.filter((l) => l !== propio));
    if (!this.conectado) return;
    for (const c of cambios) {
      if (this.cache.has(c.ruta) || propio) this.guardarEnCache(c.ruta, c.despues?.datos ?? null);
    }
    for (const o of this.objetivosAfectados(cambios.map((c) => c.ruta))) {
      // A document listener is judged again on each change its document goes through.
      const error = o.ruta !== null && o.sincronizado ? this.servidor.juzgarLectura(o.ruta, this.quien()) : null;
      if (error) this.terminar(o, error);
      else this.recalcular(o, true);
    }
  }

  // ---- writes -----------------------------------------------------------------------------

  escribir(mutaciones: Mutacion[]): Promise<void> {
    return new Promise<void>((resolver, rechazar) => {
      const lote: Lote = { mutaciones, ahoraLocal: TimestampLocal.now(), enviado: false, resolver, rechazar };
      this.fijarLotes([...this.lotes, lote]);
      for (const o of this.objetivosAfectados(mutaciones.map((m) => m.ruta))) this.recalcular(o, false);
      if (this.conectado) this.enviarPendientes();
    });
  }

  private enviarPendientes(): void {
    for (const lote of this.lotes) {
      if (lote.enviado) continue;
      lote.enviado = true;
      this.red(() => this.confirmarLote(lote));
    }
  }

  private confirmarLote(lote: Lote): void {
    if (!this.lotes.includes(lote)) return;
    if (!this.conectado) {
      lote.enviado = false;
      return;
    }
    // Earlier batches are confirmed first, as the SDK's write pipeline does.
    const i = this.lotes.indexOf(lote);
    if (i > 0 && this.lotes.slice(0, i).some((l) => l.enviado)) {
      if (this.enVuelo) void this.enVuelo.then(() => this.red(() => this.confirmarLote(lote)));
      else this.red(() => this.confirmarLote(lote));
      return;
    }
    const fallar = (e: unknown) => {
      this.retirarLote(lote);
      lote.rechazar(e);
    };
    const confirmado = (cambios: CambioDoc[]) => {
      if (cambios.length === 0) this.retirarLote(lote);
      // Confirmed means stored: a reload right after the promise resolves still finds the write.
      void this.servidor.guardado().then(lote.resolver);
    };
    let resultado: CambioDoc[] | Promise<CambioDoc[]>;
    try {
      for (const m of lote.mutaciones) {
        const op: OperacionFallable = m.tipo === 'delete' ? 'delete' : m.tipo === 'patch' && m.precondicion.tipo === 'existe' ? 'update' : 'set';
        const error = this.fallo(op, rutasDeDocumento(m.ruta));
        if (error) throw error;
      }
      resultado = this.servidor.confirmarEscritura(lote.mutaciones, { cliente: this, lote } satisfies OrigenEscritura, this.quien());
    } catch (e) {
      fallar(e);
      return;
    }
    if (Array.isArray(resultado)) {
      confirmado(resultado);
      return;
    }
    // A shared store answers later: the next batch waits for this one.
    this.enVuelo = resultado.then(confirmado, fallar).finally(() => {
      this.enVuelo = null;
    });
  }

  private retirarLote(lote: Lote): void {
    if (!this.lotes.includes(lote)) return;
    this.fijarLotes(this.lotes.filter((l) => l !== lote));
    for (const o of this.objetivosAfectados(lote.mutaciones.map((m) => m.ruta))) this.recalcular(o, false);
  }

  hayEscriturasPendientes(): boolean {
    return this.lotes.length > 0;
  }

  // ---- one-time reads ---------------------------------------------------------------------

  async leerDocumento(ruta: string): Promise<{ datos: Mapa | null; pendiente: boolean; desdeCache: boolean }> {
    if (this.conectado) await this.ida();
    if (!this.conectado) {
      const l = this.local(ruta, this.cache.get(ruta)?.datos);
      if (l.datos === undefined) throw errorBd('unavailable', 'Failed to get document because the client is offline.');
      return { datos: l.datos, pendiente: l.pendiente, desdeCache: true };
    }
    const error = this.fallo('get', rutasDeDocumento(ruta)) ?? this.servidor.juzgarLectura(ruta, this.quien());
    if (error) throw error;
    const d = this.servidor.bd.leer(ruta);
    this.guardarEnCache(ruta, d?.datos ?? null);
    this.facturar(1);
    const l = this.local(ruta, d?.datos ?? null);
    return { datos: l.datos ?? null, pendiente: l.pendiente, desdeCache: false };
  }

  async leerConsulta(c: Consulta): Promise<{ docs: DocVista[]; desdeCache: boolean }> {
    if (this.conectado) await this.ida();
    if (!this.conectado) return { docs: this.vistaDeConsulta(c, false), desdeCache: true };
    const a = c.ambito;
    const error = this.fallo('get', [a.tipo === 'coleccion' ? a.ruta : a.id]) ?? this.servidor.errorDeConsulta(c) ?? this.servidor.juzgarConsulta(c, this.quien());
    if (error) throw error;
    const docs = this.vistaDeConsulta(c, true);
    this.facturar(Math.max(1, docs.length));
    this.conResultados.add(claveDeConsulta(c));
    return { docs, desdeCache: false };
  }

  async contar(c: Consulta): Promise<number> {
    if (this.conectado) await this.ida();
    if (!this.conectado) throw errorBd('unavailable', 'Failed to get count result because the client is offline.');
    const a = c.ambito;
    const error = this.fallo('count', [a.tipo === 'coleccion' ? a.ruta : a.id]) ?? this.servidor.errorDeConsulta(c) ?? this.servidor.juzgarConsulta(c, this.quien());
    if (error) throw error;
    const n = this.servidor.bd.contar(c);
    this.facturar(Math.max(1, Math.ceil(n / 1000)));
    return n;
  }

  // ---- transactions -----------------------------------------------------------------------

  /** A read inside a transaction: always from the server, never from this device's view. */
  async leerParaTransaccion(ruta: string): Promise<DocServidor | null> {
    if (this.conectado) await this.ida();
    if (!this.conectado) throw errorBd('unavailable', 'Failed to get document because the client is offline.');
    const error = this.fallo('get', rutasDeDocumento(ruta)) ?? this.servidor.juzgarLectura(ruta, this.quien());
    if (error) throw error;
    this.facturar(1);
    return this.servidor.bd.leer(ruta) ?? null;
  }

  async confirmarTransaccion(mutaciones: Mutacion[]): Promise<void> {
    if (this.conectado) await this.ida();
    if (!this.conectado) throw errorBd('unavailable', 'Failed to commit the transaction because the client is offline.');
    const rutas = mutaciones.flatMap((m) => rutasDeDocumento(m.ruta));
    const error = this.fallo('transaction', rutas);
    if (error) throw error;
    for (const m of mutaciones) {
      if (m.tipo === 'verify') continue;
      const op: OperacionFallable = m.tipo === 'delete' ? 'delete' : m.tipo === 'patch' ? 'update' : 'set';
      const e = this.fallo(op, rutasDeDocumento(m.ruta));
      if (e) throw e;
    }
    await this.servidor.confirmarEscritura(mutaciones, { cliente: this, lote: null } satisfies OrigenEscritura, this.quien());
  }
}

/** Who wrote a commit: a device, and the batch of it being confirmed (null for a transaction). */
interface OrigenEscritura {
  cliente: ClienteBd;
  lote: Lote | null;
}

/** Changes between two ordered lists, in the SDK's order: removed, then added, then modified. */
function diferencias(antes: DocVista[], despues: DocVista[]): { cambios: CambioVista[]; conMetadatos: CambioVista[] } {
  const viejos = new Map(antes.map((d) => [d.ruta, d]));
  const nuevos = new Map(despues.map((d) => [d.ruta, d]));
  const quitados = antes.filter((d) => !nuevos.has(d.ruta));
  const agregados = despues.filter((d) => !viejos.has(d.ruta));
  const modificados: DocVista[] = [];
  const soloMetadatos: DocVista[] = [];
  for (const d of despues) {
    const v = viejos.get(d.ruta);
    if (!v) continue;
    if (v.datos !== d.datos && !valoresIguales(v.datos, d.datos)) modificados.push(d);
    else if (v.pendiente !== d.pendiente) soloMetadatos.push(d);
  }
  const construir = (mods: DocVista[]): CambioVista[] => {
    const actual = antes.map((d) => d.ruta);
    const salida: CambioVista[] = [];
    const posicionFinal = new Map(despues.map((d, i) => [d.ruta, i]));
    for (const d of quitados) {
      const i = actual.indexOf(d.ruta);
      actual.splice(i, 1);
      salida.push({ tipo: 'removed', doc: d, anterior: i, nuevo: -1 });
    }
    const insertar = (d: DocVista) => {
      const destino = posicionFinal.get(d.ruta) as number;
      let i = 0;
      while (i < actual.length && (posicionFinal.get(actual[i] as string) ?? -1) < destino) i++;
      actual.splice(i, 0, d.ruta);
      return i;
    };
    for (const d of agregados) salida.push({ tipo: 'added', doc: d, anterior: -1, nuevo: insertar(d) });
    for (const d of mods) {
      const i = actual.indexOf(d.ruta);
      actual.splice(i, 1);
      salida.push({ tipo: 'modified', doc: d, anterior: i, nuevo: insertar(d) });
    }
    return salida;
  };
  const cambios = construir(modificados);
  const conMetadatos =
    soloMetadatos.length === 0
      ? cambios
      : construir(despues.filter((d) => modificados.includes(d) || soloMetadatos.includes(d)));
  return { cambios, conMetadatos };
}

export function rutaDeColeccion(rutaDoc: string): string {
  return coleccionDe(rutaDoc);
}
