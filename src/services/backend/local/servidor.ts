/**
 * The embedded backend as a whole: documents, accounts, files and the outbox, loaded from and
 * saved to one persistence. A store that cannot be read is set aside under a backup name and
 * reported once; the backend then starts empty and nothing stored is overwritten.
 */
import { AlmacenDocumentos, resolverConfirmacion, type CambioDoc } from './almacen';
import { ArchivosLocales, type Archivo } from './archivos';
import { fuenteDelEntorno, type FuenteAleatoria } from './azar';
import { CuentasLocales, type Cuenta, type CorreoSaliente, type OpcionesCuentas } from './autenticacion';
import type { Consulta } from './consultas';
import type { Mutacion } from './datos';
import type { DocServidor } from './indices';
import { errorBd, type ErrorDeBaseDeDatos } from './errores';
import { RegistroDeFallos } from './fallos';
import { errorDeConsultaEnServidor } from './limites';
import { ListaDeIndices } from './listaDeIndices';
import { aplicarMutacion } from './mutaciones';
import { codificarDatos, decodificarDatos, DatosIlegibles } from './persistencia/codificacion';
import { persistenciaEnMemoria } from './persistencia/memoria';
import {
  cambiosVacios,
  FORMATO_ACTUAL,
  type AlmacenCompartido,
  type CambiosPersistencia,
  type MensajeEntrePestanas,
  type Persistencia,
  type RegistroCorreo,
  type RegistroDocumento,
  type Volcado,
} from './persistencia/tipos';
import type { ContextoDeJuicio, Credencial, EscrituraJuzgable, JuezDeReglas, MetodoConcreto } from './reglas/juez';
import { TimestampLocal, valoresIguales, type Mapa } from './valores';

/** The hosted backend's two rules files, compiled: the database's and the file store's. */
export interface ReglasDelBackend {
  firestore: JuezDeReglas;
  storage: JuezDeReglas;
}

/** Who makes a client request, as the rules see it (null: signed out). */
export interface Peticionario {
  auth: Credencial;
}

export interface Lecturas {
  /** Documents read from the server, as the hosted backend bills them. */
  documentos: number;
  /** Snapshots delivered to live listeners. */
  instantaneas: number;
}

export interface OpcionesServidor extends OpcionesCuentas {
  persistencia?: Persistencia;
  /**
   * Runs once the stored data is in, before anyone is told the backend is ready (the demo town
   * goes in there, so no screen ever sees the empty store first).
   */
  alCargar?: (s: ServidorLocal) => void | Promise<void>;
  /**
   * The hosted backend's index list (firestore.indexes.json): queries it could not serve fail
   * with failed-precondition. Absent = every query runs (tooling).
   */
  indices?: unknown;
  /**
   * The access rules every client request is judged by (firestore.rules and storage.rules), or a
   * function that loads them (awaited before the backend is ready). Without rules every client
   * request is refused, unless `sinReglas` says this engine runs without them (only the engine's
   * own cases that test something else). Seeding and the server's own reads never pass them.
   */
  reglas?: ReglasDelBackend | (() => Promise<ReglasDelBackend>);
  sinReglas?: boolean;
  /** Awaited before anything is loaded (the stored data, the rules): the app's first frame comes first. */
  antesDeCargar?: Promise<void>;
  /** Told of every refusal, with the path, method and rule lines (never the data). */
  alRechazar?: (detalle: string) => void;
}

export class ServidorLocal {
  readonly bd = new AlmacenDocumentos();
  readonly cuentas: CuentasLocales;
  readonly aleatorio: FuenteAleatoria;
  readonly indices: ListaDeIndices | null;
  readonly archivos = new ArchivosLocales();
  readonly fallos = new RegistroDeFallos();
  readonly lecturas: Lecturas = { documentos: 0, instantaneas: 0 };
  /** Milliseconds of every server round trip; 0 = the next microtask. */
  demoraDeRed = 0;
  /** How long a commit takes here (a running mean), which the transactions' backoff scales to. */
  duracionDeConfirmacion = 0;
  /** Set when the stored data could not be read at start-up (reported once). */
  problema: string | null = null;
  private estaListo = false;
  readonly listo: Promise<void>;
  private cambios: CambiosPersistencia | null = null;
  private cadena: Promise<void> = Promise.resolve();
  private ultimoGuardado: Promise<void> = Promise.resolve();
  private falloAlGuardarAvisado = false;
  private grabando = true;

  private readonly persistencia: Persistencia;
  /** The store other tabs share, when there is one: commits go through it. */
  private readonly compartida: AlmacenCompartido | null;
  /** Commit counters of documents deleted meanwhile (a shared store's messages may come out of order). */
  private readonly borradosEn = new Map<string, number>();
  /** The highest commit counter this copy has seen. */
  private versionVista = 0;
  /** Another tab signed in or out (the main device follows it, as the hosted SDK does). */
  alCambiarSesionEnOtraPestana: ((uid: string | null) => void) | null = null;
  private readonly alCargar?: (s: ServidorLocal) => void | Promise<void>;
  private readonly antesDeCargar?: Promise<void>;
  private reglas: ReglasDelBackend | null = null;
  private readonly fuenteDeReglas: OpcionesServidor['reglas'];
  private readonly sinReglas: boolean;
  private readonly alRechazar?: (detalle: string) => void;

  constructor(opciones: OpcionesServidor = {}) {
    this.persistencia = opciones.persistencia ?? persistenciaEnMemoria;
    this.sinReglas = opciones.sinReglas === true;
    this.fuenteDeReglas = opciones.reglas;
    if (opciones.reglas && typeof opciones.reglas !== 'function') this.reglas = opciones.reglas;
    this.alRechazar = opciones.alRechazar;
    this.compartida = this.persistencia.compartida ?? null;
    this.alCargar = opciones.alCargar;
    this.antesDeCargar = opciones.antesDeCargar;
    this.aleatorio = opciones.aleatorio ?? fuenteDelEntorno();
    this.indices = opciones.indices === undefined ? null : new ListaDeIndices(opciones.indices);
    this.cuentas = new CuentasLocales({ ...opciones, aleatorio: this.aleatorio });
    this.bd.alConfirmar = (cambios) => this.anotarDocumentos(cambios);
    this.cuentas.alCambiarCuenta = (uid, cuenta) => {
      if (!this.grabando) return;
      this.pendientes().cuentas.set(uid, cuenta && { ...cuenta });
      this.compartida?.publicar({ tipo: 'cuenta', uid, cuenta: cuenta && { ...cuenta } });
    };
    this.cuentas.alCambiarBandeja = (correos) => {
      if (!this.grabando) return;
      const registros = correos.map(aRegistroCorreo);
      this.pendientes().bandeja = registros;
      this.compartida?.publicar({ tipo: 'bandeja', correos: registros });
    };
    this.archivos.alCambiarArchivo = (ruta, archivo) => {
      if (!this.grabando) return;
      this.pendientes().archivos.set(ruta, archivo);
      this.compartida?.publicar({ tipo: 'archivo', ruta, archivo });
    };
    // Other tabs' messages wait for the stored data to be in, then apply what is newer.
    this.compartida?.escuchar((m) => this.cuandoListo(() => this.recibir(m)));
    this.listo = this.iniciar().finally(() => {
      this.estaListo = true;
    });
  }

  /**
   * Milliseconds before a transaction's next attempt: the SDK's exponential backoff (x1.5 each
   * time, with +/-50% jitter) on a base of a few of this engine's round trips, so transactions
   * that collided spread out instead of colliding again. 0 when a round trip takes no time (the
   * attempt then waits one turn of the event loop).
   */
  esperaDeReintento(intento: number): number {
    const ronda = Math.max(2 * this.demoraDeRed, this.duracionDeConfirmacion);
    if (ronda <= 0) return 0;
    const azar = (this.aleatorio(new Uint8Array(1))[0] as number) / 255;
    return 4 * ronda * 1.5 ** (intento - 1) * (0.5 + azar);
  }

  /** Why the hosted backend would refuse to run this query (its limits, a missing index), or null. */
  errorDeConsulta(c: Consulta): ErrorDeBaseDeDatos | null {
    return errorDeConsultaEnServidor(c) ?? this.indices?.errorPara(c) ?? null;
  }

  /** Runs `f` now when loaded, else once loading ends. */
  cuandoListo(f: () => void): void {
    if (this.estaListo) f();
    else void this.listo.then(f);
  }

  get descripcion(): string {
    return this.persistencia.descripcion;
  }

  estaVacio(): boolean {
    return this.sinDatos() && this.cuentas.cantidad === 0;
  }

  /** No documents and no files (accounts aside). */
  sinDatos(): boolean {
    return this.bd.cantidad === 0 && this.archivos.cantidad === 0;
  }

  private async cargarReglas(): Promise<void> {
    const fuente = this.fuenteDeReglas;
    if (typeof fuente !== 'function') return;
    try {
      this.reglas = await fuente();
    } catch (e) {
      // Left without rules, every client request is refused: never open by accident.
      console.error('[backend local] No se pudieron cargar las reglas de acceso:', e);
    }
  }

  private async iniciar(): Promise<void> {
    await this.antesDeCargar?.catch(() => {});
    let volcado: Volcado | null;
    const donde = this.persistencia.descripcion;
    const reglas = this.cargarReglas();
    try {
      volcado = await this.persistencia.cargar();
      if (volcado) this.aplicar(volcado);
    } catch (e) {
      this.bd.vaciar();
      this.cuentas.vaciar();
      this.archivos.vaciar();
      let respaldo = '(sin respaldo)';
      try {
        respaldo = await this.persistencia.apartar();
      } catch (e2) {
        console.error('[backend local] No se pudo apartar el almacén ilegible:', e2);
      }
      this.problema = `Los datos guardados del backend embebido (${donde}) no se pudieron leer. Quedaron aparte como «${respaldo}» y la app empezó vacía.`;
      console.error(`[backend local] ${this.problema}`, e);
    }
    await reglas;
    try {
      await this.alCargar?.(this);
    } catch (e) {
      console.error('[backend local] Falló la carga inicial de datos:', e);
    }
  }

  // ---- access rules ---------------------------------------------------------------------

  /** The refusal the hosted backend gives, with the reason for whoever debugs it. */
  private rechazo(detalle: string): ErrorDeBaseDeDatos {
    this.alRechazar?.(detalle);
    const e = errorBd('permission-denied', 'Missing or insufficient permissions.');
    e.customData = { detalle };
    return e;
  }

  private juez(servicio: 'firestore' | 'storage'): JuezDeReglas | 'todo' | null {
    if (this.sinReglas) return 'todo';
    return this.reglas ? this.reglas[servicio] : null;
  }

  private contexto(quien: Peticionario, ahora: number, despues?: (ruta: string) => Mapa | null): ContextoDeJuicio {
    return {
      auth: quien.auth,
      ahora: TimestampLocal.fromMillis(ahora),
      leer: (ruta) => this.bd.leer(ruta)?.datos ?? null,
      leerDespues: despues,
    };
  }

  /** A single document read by a client: null when the rules allow it, else the refusal. */
  juzgarLectura(ruta: string, quien: Peticionario): ErrorDeBaseDeDatos | null {
    const juez = this.juez('firestore');
    if (juez === 'todo') return null;
    if (!juez) return this.rechazo(`'get' en ${ruta}: no hay reglas cargadas`);
    const detalle = juez.juzgarLectura(ruta, this.bd.leer(ruta)?.datos ?? null, this.contexto(quien, Date.now()));
    return detalle === null ? null : this.rechazo(detalle);
  }

  /** A query, query listener or count of a client. */
  juzgarConsulta(c: Consulta, quien: Peticionario): ErrorDeBaseDeDatos | null {
    const juez = this.juez('firestore');
    if (juez === 'todo') return null;
    if (!juez) return this.rechazo(`'list' de una consulta: no hay reglas cargadas`);
    const detalle = juez.juzgarConsulta(c, this.contexto(quien, Date.now()));
    return detalle === null ? null : this.rechazo(detalle);
  }

  /**
   * A commit of a client, judged before it touches the store: each write is a create, update or
   * delete of the document as `leer` gives it, with the data it would leave (server times are
   * `ahora`, the commit's own time). Throws the refusal; a refused commit writes nothing.
   */
  private juzgarEscrituras(mutaciones: readonly Mutacion[], leer: (ruta: string) => DocServidor | null, ahora: number, quien: Peticionario): void {
    const juez = this.juez('firestore');
    if (juez === 'todo') return;
    if (!juez) throw this.rechazo(`escritura en ${mutaciones[0]?.ruta ?? '?'}: no hay reglas cargadas`);
    const tiempo = TimestampLocal.fromMillis(ahora);
    const estado = new Map<string, Mapa | null>();
    const actual = (ruta: string) => (estado.has(ruta) ? (estado.get(ruta) ?? null) : (leer(ruta)?.datos ?? null));
    const escrituras: EscrituraJuzgable[] = [];
    for (const m of mutaciones) {
      if (m.tipo === 'verify') continue;
      const antes = actual(m.ruta);
      let metodo: EscrituraJuzgable['metodo'];
      let despues: Mapa | null;
      if (m.tipo === 'delete') {
        metodo = 'delete';
        despues = null;
      } else {
        // An update names the method whether or not the document exists; its missing document is
        // reported after the rules allow it, as the hosted backend does.
        const esUpdate = m.tipo === 'patch' && m.precondicion.tipo === 'existe' && m.precondicion.existe;
        metodo = antes === null && !esUpdate ? 'create' : 'update';
        const r = aplicarMutacion(antes ?? {}, m, { tipo: 'servidor', ahora: tiempo });
        despues = r === 'sin-cambio' ? antes : r;
      }
      estado.set(m.ruta, despues);
      escrituras.push({ ruta: m.ruta, metodo, antes, despues });
    }
    if (escrituras.length === 0) return;
    const detalle = juez.juzgarEscrituras(escrituras, this.contexto(quien, ahora, actual));
    if (detalle !== null) throw this.rechazo(detalle);
  }

  /** A file-store request of a client (the metadata before and after, as the rules see them). */
  juzgarArchivo(metodo: MetodoConcreto, ruta: string, recurso: Mapa | null, pedido: Mapa | null, quien: Peticionario): string | null {
    const juez = this.juez('storage');
    if (juez === 'todo') return null;
    let detalle: string | null;
    if (!juez) detalle = `'${metodo}' en ${ruta}: no hay reglas cargadas`;
    else detalle = juez.juzgarArchivo(metodo, ruta, recurso, pedido, this.contexto(quien, Date.now()));
    if (detalle !== null) this.alRechazar?.(detalle);
    return detalle;
  }

  /** Decodes everything first, so a damaged store loads nothing at all. */
  private aplicar(v: Volcado): void {
    if (v.formato !== FORMATO_ACTUAL) throw new DatosIlegibles(`formato ${String(v.formato)} desconocido`);
    const docs = v.documentos.map((d) => {
      if (typeof d.ruta !== 'string' || d.ruta.split('/').length % 2 !== 0) throw new DatosIlegibles('ruta de documento inválida');
      return { ruta: d.ruta, datos: decodificarDatos(d.datos), creado: Number(d.creado), actualizado: Number(d.actualizado), version: d.version };
    });
    this.versionVista = Math.max(this.versionVista, v.version ?? 0);
    const cuentas = v.cuentas.map(validarCuenta);
    const correos: CorreoSaliente[] = v.bandeja.map((c) => ({ para: c.para, tipo: c.tipo, uid: c.uid, cuando: new Date(c.cuando) }));
    const archivos: Archivo[] = v.archivos.map((a) => {
      if (!(a.bytes instanceof Uint8Array) || typeof a.ruta !== 'string') throw new DatosIlegibles('archivo mal formado');
      return { ...a };
    });
    this.grabando = false;
    try {
      this.bd.cargar(docs);
      this.cuentas.cargar(cuentas, correos);
      this.archivos.cargar(archivos);
    } finally {
      this.grabando = true;
    }
  }

  private pendientes(): CambiosPersistencia {
    if (!this.cambios) {
      this.cambios = cambiosVacios();
      // Saved after the current synchronous work, so one commit is one save.
      this.ultimoGuardado = this.cadena = this.cadena.then(() => this.guardarPendientes());
    }
    return this.cambios;
  }

  private anotarDocumentos(cambios: CambioDoc[]): void {
    // A shared store got the documents inside the commit itself.
    if (!this.grabando || this.compartida) return;
    const p = this.pendientes();
    for (const c of cambios) {
      p.documentos.set(
        c.ruta,
        c.despues && { ruta: c.ruta, datos: codificarDatos(c.despues.datos), creado: c.despues.creado, actualizado: c.despues.actualizado },
      );
    }
  }

  private async guardarPendientes(): Promise<void> {
    const cambios = this.cambios;
    this.cambios = null;
    if (!cambios) return;
    try {
      await this.persistencia.guardar(cambios);
    } catch (e) {
      if (!this.falloAlGuardarAvisado) {
        this.falloAlGuardarAvisado = true;
        console.error(`[backend local] No se pudieron guardar los cambios en ${this.persistencia.descripcion}:`, e);
      }
    }
  }

  /** Resolves once every change made so far is stored. */
  guardado(): Promise<void> {
    return this.ultimoGuardado;
  }

  /**
   * Fixture documents written straight to the server (every device hears them). With a shared
   * store, `enSegundoPlano` puts them in this copy at once and stores them right after, in one
   * commit of their own (`guardado()` waits for it): the demo town's first load does not wait on
   * the storage write. Otherwise the call resolves once they are stored.
   */
  sembrar(docs: { ruta: string; datos: Mapa }[], { enSegundoPlano = false } = {}): void | Promise<unknown> {
    const compartida = this.compartida;
    if (!compartida) {
      this.bd.sembrar(docs);
      return;
    }
    if (docs.length === 0) return;
    const mutaciones: Mutacion[] = docs.map((d) => ({ tipo: 'set', ruta: d.ruta, datos: d.datos, transformaciones: [], precondicion: { tipo: 'ninguna' } }));
    if (!enSegundoPlano) return this.confirmarEnCompartida(compartida, mutaciones, null, true);
    // Resolved against this copy, under the counter the store's next commit gets (the commit
    // below corrects it if another tab committed meanwhile).
    const ahora = Date.now();
    this.bd.aplicarResueltos(resolverConfirmacion(mutaciones, (ruta) => this.bd.leer(ruta) ?? null, this.versionVista + 1, ahora, true), null);
    // A document stored meanwhile (a write of this tab or another) is newer than the seed: it stays.
    this.ultimoGuardado = this.cadena = this.cadena.then(() =>
      this.confirmarEnCompartida(compartida, mutaciones, null, true, null, true).then(
        () => {},
        (e: unknown) => console.error(`[backend local] No se pudieron guardar los datos iniciales en ${this.persistencia.descripcion}:`, e),
      ),
    );
  }

  /**
   * A commit of a device's writes. In memory it applies at once; with a shared store it is
   * resolved against the stored documents inside one storage transaction (so a transaction of
   * another tab can never be overwritten), then applied here and told to the other tabs.
   */
  confirmarEscritura(mutaciones: readonly Mutacion[], origen: unknown, quien: Peticionario): CambioDoc[] | Promise<CambioDoc[]> {
    if (!this.compartida) {
      const ahora = Date.now();
      this.juzgarEscrituras(mutaciones, (ruta) => this.bd.leer(ruta) ?? null, ahora, quien);
      return this.bd.confirmar(mutaciones, origen, ahora);
    }
    return this.confirmarEnCompartida(this.compartida, mutaciones, origen, false, quien);
  }

  private async confirmarEnCompartida(
    compartida: AlmacenCompartido,
    mutaciones: readonly Mutacion[],
    origen: unknown,
    siembra = false,
    quien: Peticionario | null = null,
    soloAusentes = false,
  ): Promise<CambioDoc[]> {
    const rutas = [...new Set(mutaciones.map((m) => m.ruta))];
    const ahora = Date.now();
    let etapa = new Map<string, DocServidor | null>();
    let versionDeEsta = 0;
    let leidos: ReadonlyMap<string, RegistroDocumento | null> = new Map();
    try {
      await compartida.confirmar(rutas, this.versionVista, (registros, version) => {
        leidos = registros;
        if (quien) {
          this.juzgarEscrituras(mutaciones, (ruta) => (registros.has(ruta) ? aDocServidor(registros.get(ruta) ?? null) : (this.bd.leer(ruta) ?? null)), ahora, quien);
        }
        const aplicables = soloAusentes ? mutaciones.filter((m) => !registros.get(m.ruta)) : mutaciones;
        etapa = resolverConfirmacion(aplicables, (ruta) => aDocServidor(registros.get(ruta) ?? null), version, ahora, siembra);
        const escribir = new Map<string, RegistroDocumento | null>();
        for (const [ruta, d] of etapa) {
          const antes = aDocServidor(registros.get(ruta) ?? null);
          if (antes && d && valoresIguales(antes.datos, d.datos)) etapa.delete(ruta);
          else escribir.set(ruta, d && aRegistro(d));
        }
        versionDeEsta = version;
        this.versionVista = Math.max(this.versionVista, version);
        return escribir;
      });
    } catch (e) {
      // What the store holds is newer than this copy knew: take it, so a retry reads it.
      this.aplicarRegistros([...leidos].map(([ruta, registro]) => ({ ruta, registro, version: registro?.version ?? 0 })));
      throw e;
    } finally {
      this.duracionDeConfirmacion = 0.8 * this.duracionDeConfirmacion + 0.2 * (Date.now() - ahora);
    }
    // First what other tabs wrote to the documents read, then this commit.
    this.aplicarRegistros([...leidos].filter(([ruta]) => !etapa.has(ruta)).map(([ruta, registro]) => ({ ruta, registro, version: registro?.version ?? 0 })));
    for (const [ruta, registro] of leidos) if (etapa.has(ruta) && registro) this.actualizarDesde(ruta, aDocServidor(registro));
    if (soloAusentes) {
      // This copy took the seed before the store answered: what the store kept replaces it here too.
      const guardados = [...leidos].flatMap(([ruta, registro]) => {
        const d = registro && aDocServidor(registro);
        const actual = this.bd.leer(ruta);
        return d && !etapa.has(ruta) && !(actual && valoresIguales(actual.datos, d.datos)) ? [{ ruta, despues: d }] : [];
      });
      if (guardados.length > 0) this.bd.aplicarExternos(guardados);
    }
    const cambios = this.bd.aplicarResueltos(etapa, origen);
    // A document this copy already held with the same data (seeded here before it was stored)
    // takes the store's counter, which the transactions' preconditions compare.
    for (const [ruta, d] of etapa) {
      const actual = d && this.bd.leer(ruta);
      if (d && actual && actual.version !== d.version && valoresIguales(actual.datos, d.datos)) this.bd.aplicarExternos([{ ruta, despues: d }], true);
    }
    const registros = [...etapa].map(([ruta, d]) => ({ ruta, version: versionDeEsta, registro: d && aRegistro(d) }));
    for (const r of registros) if (!r.registro) this.borradosEn.set(r.ruta, r.version);
    if (registros.length > 0) compartida.publicar({ tipo: 'documentos', registros });
    return cambios;
  }

  /** Brings one document of this copy up to what the store held before the commit (no one is told: the commit follows). */
  private actualizarDesde(ruta: string, d: DocServidor | null): void {
    const actual = this.bd.leer(ruta);
    if (d && (!actual || actual.version < d.version)) this.bd.aplicarExternos([{ ruta, despues: d }], true);
  }

  /** Records another tab wrote (or that the store held): applied when newer than what this copy has. */
  private aplicarRegistros(registros: { ruta: string; version: number; registro: RegistroDocumento | null }[]): void {
    const aplicar: { ruta: string; despues: DocServidor | null }[] = [];
    for (const r of registros) {
      this.versionVista = Math.max(this.versionVista, r.version);
      const actual = this.bd.leer(r.ruta);
      if (r.registro) {
        const d = aDocServidor(r.registro) as DocServidor;
        if ((actual && actual.version >= d.version) || (this.borradosEn.get(r.ruta) ?? 0) > d.version) continue;
        aplicar.push({ ruta: r.ruta, despues: d });
      } else if (actual && (r.version === 0 || actual.version < r.version)) {
        this.borradosEn.set(r.ruta, r.version);
        aplicar.push({ ruta: r.ruta, despues: null });
      }
    }
    if (aplicar.length > 0) this.bd.aplicarExternos(aplicar);
  }

  private recibir(m: MensajeEntrePestanas): void {
    this.grabando = false;
    try {
      switch (m.tipo) {
        case 'documentos':
          this.aplicarRegistros(m.registros);
          break;
        case 'cuenta':
          if (m.cuenta) this.cuentas.cargarUna(validarCuenta(m.cuenta));
          else this.cuentas.olvidar(m.uid);
          break;
        case 'archivo':
          if (m.archivo) this.archivos.cargar([{ ...m.archivo }]);
          else this.archivos.borrar(m.ruta);
          break;
        case 'bandeja':
          this.cuentas.cargarBandeja(m.correos.map((c) => ({ para: c.para, tipo: c.tipo, uid: c.uid, cuando: new Date(c.cuando) })));
          break;
        case 'sesion':
          this.alCambiarSesionEnOtraPestana?.(m.uid);
          break;
      }
    } catch (e) {
      console.error('[backend local] No se pudo aplicar un cambio de otra pestaña:', e);
    } finally {
      this.grabando = true;
    }
  }

  /** The main device signed in or out: the other tabs follow. */
  publicarSesion(uid: string | null): void {
    this.compartida?.publicar({ tipo: 'sesion', uid });
  }

  /** Empties everything in place (tests). Persistence is left alone: tests keep it in memory. */
  vaciar(): void {
    this.grabando = false;
    this.bd.vaciar();
    this.cuentas.vaciar();
    this.archivos.vaciar();
    this.grabando = true;
    this.fallos.limpiar();
    this.lecturas.documentos = 0;
    this.lecturas.instantaneas = 0;
    this.demoraDeRed = 0;
    this.cambios = null;
  }
}

function aDocServidor(r: RegistroDocumento | null): DocServidor | null {
  if (!r) return null;
  return { ruta: r.ruta, datos: decodificarDatos(r.datos), creado: r.creado, actualizado: r.actualizado, version: r.version ?? 1 };
}

function aRegistro(d: DocServidor): RegistroDocumento {
  return { ruta: d.ruta, datos: codificarDatos(d.datos), creado: d.creado, actualizado: d.actualizado, version: d.version };
}

function aRegistroCorreo(c: CorreoSaliente): RegistroCorreo {
  return { para: c.para, tipo: c.tipo, uid: c.uid, cuando: c.cuando.getTime() };
}

function validarCuenta(c: Cuenta): Cuenta {
  if (typeof c.uid !== 'string' || c.uid === '' || !Array.isArray(c.proveedores)) throw new DatosIlegibles('cuenta mal formada');
  return { ...c };
}
