/**
 * The embedded backend as a whole: documents, accounts, files and the outbox, loaded from and
 * saved to one persistence. A store that cannot be read is set aside under a backup name and
 * reported once; the backend then starts empty and nothing stored is overwritten.
 */
import { AlmacenDocumentos, type CambioDoc } from './almacen';
import { ArchivosLocales, type Archivo } from './archivos';
import { fuenteDelEntorno, type FuenteAleatoria } from './azar';
import { CuentasLocales, type Cuenta, type CorreoSaliente, type OpcionesCuentas } from './autenticacion';
import type { Consulta } from './consultas';
import type { ErrorDeBaseDeDatos } from './errores';
import { RegistroDeFallos } from './fallos';
import { errorDeConsultaEnServidor } from './limites';
import { ListaDeIndices } from './listaDeIndices';
import { codificarDatos, decodificarDatos, DatosIlegibles } from './persistencia/codificacion';
import { persistenciaEnMemoria } from './persistencia/memoria';
import {
  cambiosVacios,
  FORMATO_ACTUAL,
  type CambiosPersistencia,
  type Persistencia,
  type RegistroCorreo,
  type Volcado,
} from './persistencia/tipos';
import type { Mapa } from './valores';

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
  private readonly alCargar?: (s: ServidorLocal) => void | Promise<void>;

  constructor(opciones: OpcionesServidor = {}) {
    this.persistencia = opciones.persistencia ?? persistenciaEnMemoria;
    this.alCargar = opciones.alCargar;
    this.aleatorio = opciones.aleatorio ?? fuenteDelEntorno();
    this.indices = opciones.indices === undefined ? null : new ListaDeIndices(opciones.indices);
    this.cuentas = new CuentasLocales({ ...opciones, aleatorio: this.aleatorio });
    this.bd.alConfirmar = (cambios) => this.anotarDocumentos(cambios);
    this.cuentas.alCambiarCuenta = (uid, cuenta) => {
      if (this.grabando) this.pendientes().cuentas.set(uid, cuenta && { ...cuenta });
    };
    this.cuentas.alCambiarBandeja = (correos) => {
      if (this.grabando) this.pendientes().bandeja = correos.map(aRegistroCorreo);
    };
    this.archivos.alCambiarArchivo = (ruta, archivo) => {
      if (this.grabando) this.pendientes().archivos.set(ruta, archivo);
    };
    this.listo = this.iniciar().finally(() => {
      this.estaListo = true;
    });
  }

  /**
   * Milliseconds before a transaction's next attempt: the SDK's exponential backoff (x1.5 each
   * time, with +/-50% jitter) on a base of a few of this engine's round trips, so transactions
   * that collided spread out instead of colliding again.
   */
  esperaDeReintento(intento: number): number {
    const base = Math.max(1, 4 * Math.max(2 * this.demoraDeRed, this.duracionDeConfirmacion));
    const azar = (this.aleatorio(new Uint8Array(1))[0] as number) / 255;
    return base * 1.5 ** (intento - 1) * (0.5 + azar);
  }

  /** How long a commit takes here (a running mean), which the backoff scales to. */
  duracionDeConfirmacion = 0;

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
    return this.bd.cantidad === 0 && this.cuentas.cantidad === 0 && this.archivos.cantidad === 0;
  }

  private async iniciar(): Promise<void> {
    let volcado: Volcado | null;
    const donde = this.persistencia.descripcion;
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
    try {
      await this.alCargar?.(this);
    } catch (e) {
      console.error('[backend local] Falló la carga inicial de datos:', e);
    }
  }

  /** Decodes everything first, so a damaged store loads nothing at all. */
  private aplicar(v: Volcado): void {
    if (v.formato !== FORMATO_ACTUAL) throw new DatosIlegibles(`formato ${String(v.formato)} desconocido`);
    const docs = v.documentos.map((d) => {
      if (typeof d.ruta !== 'string' || d.ruta.split('/').length % 2 !== 0) throw new DatosIlegibles('ruta de documento inválida');
      return { ruta: d.ruta, datos: decodificarDatos(d.datos), creado: Number(d.creado), actualizado: Number(d.actualizado) };
    });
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
    if (!this.grabando) return;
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

  /** Fixture documents written straight to the server (every device hears them). */
  sembrar(docs: { ruta: string; datos: Mapa }[]): void {
    this.bd.sembrar(docs);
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

function aRegistroCorreo(c: CorreoSaliente): RegistroCorreo {
  return { para: c.para, tipo: c.tipo, uid: c.uid, cuando: c.cuando.getTime() };
}

function validarCuenta(c: Cuenta): Cuenta {
  if (typeof c.uid !== 'string' || c.uid === '' || !Array.isArray(c.proveedores)) throw new DatosIlegibles('cuenta mal formada');
  return { ...c };
}
