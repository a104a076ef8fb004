/**
 * "The server" of the embedded database: the authoritative documents, their scopes with
 * indexes, atomic commits with preconditions, and the change feed every connected device
 * follows.
 */
import type { Mutacion } from './datos';
import { errorBd } from './errores';
import type { DocServidor } from './indices';
import { aplicarMutacion } from './mutaciones';
import { ambitosDeDocumento, claveDeAmbito, type Consulta } from './consultas';
import { AmbitoInterno, contarConsulta, ejecutarConsulta } from './planificador';
import { documentoParaGuardar, MAX_ESCRITURAS, validarRutaParaEscribir } from './limites';
import { TimestampLocal, valoresIguales, type Mapa } from './valores';

export interface CambioDoc {
  ruta: string;
  antes: DocServidor | null;
  despues: DocServidor | null;
}

export interface Suscriptor {
  alCambiarServidor(cambios: CambioDoc[], origen: unknown): void;
}

export const PROYECTO_LOCAL = 'plazuro-local';

const nombreCompleto = (ruta: string) => `projects/${PROYECTO_LOCAL}/databases/(default)/documents/${ruta}`;

/**
 * What a commit leaves, by path, from the documents as `leer` gives them: every mutation or none.
 * Preconditions are checked against the state left by the mutations before it in the same commit,
 * and the hosted limits are applied to every document written.
 */
export function resolverConfirmacion(
  mutaciones: readonly Mutacion[],
  leer: (ruta: string) => DocServidor | null,
  version: number,
  ahora: number,
  siembra = false,
): Map<string, DocServidor | null> {
  const tiempo = TimestampLocal.fromMillis(ahora);
  const etapa = new Map<string, DocServidor | null>();
  // Fixtures and the demo town come from nowhere: the per-request limit is the clients'.
  if (!siembra && mutaciones.filter((m) => m.tipo !== 'verify').length > MAX_ESCRITURAS) {
    throw errorBd('invalid-argument', `maximum ${MAX_ESCRITURAS} writes allowed per request`);
  }
  for (const m of mutaciones) {
    if (m.tipo !== 'verify') validarRutaParaEscribir(m.ruta);
    const actual = etapa.has(m.ruta) ? (etapa.get(m.ruta) ?? null) : leer(m.ruta);
    const p = m.precondicion;
    if (p.tipo === 'existe' && p.existe && !actual) {
      throw errorBd('not-found', `No document to update: ${nombreCompleto(m.ruta)}`);
    }
    if (p.tipo === 'existe' && !p.existe && actual) {
      throw errorBd('already-exists', `Document already exists: ${nombreCompleto(m.ruta)}`);
    }
    if (p.tipo === 'version' && (actual?.version ?? 0) !== p.version) {
      throw errorBd('aborted', 'The referenced transaction has expired or is no longer valid, or the document changed since it was read.');
    }
    const resultado = aplicarMutacion(actual?.datos ?? null, m, { tipo: 'servidor', ahora: tiempo });
    if (resultado === 'sin-cambio') continue;
    etapa.set(
      m.ruta,
      resultado === null
        ? null
        : {
            ruta: m.ruta,
            datos: documentoParaGuardar(m.ruta, resultado, nombreCompleto(m.ruta)),
            version,
            creado: actual?.creado ?? ahora,
            actualizado: ahora,
          },
    );
  }
  return etapa;
}

export class AlmacenDocumentos {
  private readonly docs = new Map<string, DocServidor>();
  private readonly ambitos = new Map<string, AmbitoInterno>();
  private readonly suscriptores = new Set<Suscriptor>();
  private version = 0;
  /** Persistence hears every change, after the devices. */
  alConfirmar: ((cambios: CambioDoc[]) => void) | null = null;

  get cantidad(): number {
    return this.docs.size;
  }

  suscribir(s: Suscriptor): () => void {
    this.suscriptores.add(s);
    return () => this.suscriptores.delete(s);
  }

  leer(ruta: string): DocServidor | undefined {
    return this.docs.get(ruta);
  }

  todos(): IterableIterator<DocServidor> {
    return this.docs.values();
  }

  consultar(c: Consulta, extra = 0): DocServidor[] {
    return ejecutarConsulta(this.ambitos.get(claveDeAmbito(c.ambito)), c, extra);
  }

  contar(c: Consulta): number {
    return contarConsulta(this.ambitos.get(claveDeAmbito(c.ambito)), c);
  }

  /**
   * Applies every mutation or none. Preconditions are checked against the state left by the
   * mutations before it in the same commit.
   */
  confirmar(mutaciones: readonly Mutacion[], origen: unknown = null, ahora = Date.now(), siembra = false): CambioDoc[] {
    const etapa = resolverConfirmacion(mutaciones, (ruta) => this.docs.get(ruta) ?? null, this.version + 1, ahora, siembra);
    return this.aplicarResueltos(etapa, origen);
  }

  /** Stores what a resolved commit leaves and tells every device; unchanged documents are left alone. */
  aplicarResueltos(etapa: Map<string, DocServidor | null>, origen: unknown): CambioDoc[] {
    const cambios: CambioDoc[] = [];
    let version = this.version;
    for (const [ruta, despues] of etapa) {
      const antes = this.docs.get(ruta) ?? null;
      if (!antes && !despues) continue;
      // A rewrite with the same data changes nothing (its version included), as on the hosted backend.
      if (antes && despues && valoresIguales(antes.datos, despues.datos)) continue;
      this.escribir(ruta, antes, despues);
      cambios.push({ ruta, antes, despues });
      if (despues) version = Math.max(version, despues.version);
    }
    if (cambios.length === 0) return cambios;
    this.version = Math.max(this.version + 1, version);
    for (const s of [...this.suscriptores]) s.alCambiarServidor(cambios, origen);
    this.alConfirmar?.(cambios);
    return cambios;
  }

  private ambito(clave: string): AmbitoInterno {
    let a = this.ambitos.get(clave);
    if (!a) this.ambitos.set(clave, (a = new AmbitoInterno()));
    return a;
  }

  private escribir(ruta: string, antes: DocServidor | null, despues: DocServidor | null): void {
    const claves = ambitosDeDocumento(ruta);
    if (despues) {
      this.docs.set(ruta, despues);
      for (const k of claves) this.ambito(k).poner(despues, antes?.datos ?? null);
    } else if (antes) {
      this.docs.delete(ruta);
      for (const k of claves) this.ambitos.get(k)?.quitar(ruta, antes.datos);
    }
  }

  /** What another copy of the app committed to a shared store: stored as it is, and every device hears it unless `callado`. */
  aplicarExternos(docs: { ruta: string; despues: DocServidor | null }[], callado = false): CambioDoc[] {
    const cambios: CambioDoc[] = [];
    for (const { ruta, despues } of docs) {
      const antes = this.docs.get(ruta) ?? null;
      if (!antes && !despues) continue;
      this.escribir(ruta, antes, despues);
      cambios.push({ ruta, antes, despues });
      if (despues) this.version = Math.max(this.version, despues.version);
    }
    if (cambios.length === 0 || callado) return cambios;
    for (const s of [...this.suscriptores]) s.alCambiarServidor(cambios, null);
    this.alConfirmar?.(cambios);
    return cambios;
  }

  /** Loads stored documents without notifying anyone (start-up, fixtures), with their stored counters when they have them. */
  cargar(docs: Iterable<{ ruta: string; datos: Mapa; creado: number; actualizado: number; version?: number }>): CambioDoc[] {
    const comun = ++this.version;
    const cambios: CambioDoc[] = [];
    for (const d of docs) {
      const antes = this.docs.get(d.ruta) ?? null;
      const version = d.version ?? comun;
      this.version = Math.max(this.version, version);
      const despues: DocServidor = { ruta: d.ruta, datos: d.datos, version, creado: d.creado, actualizado: d.actualizado };
      this.escribir(d.ruta, antes, despues);
      cambios.push({ ruta: d.ruta, antes, despues });
    }
    return cambios;
  }

  /** Fixture writes: like a commit from nowhere, so every device hears them. */
  sembrar(docs: { ruta: string; datos: Mapa }[], ahora = Date.now()): void {
    if (docs.length === 0) return;
    this.confirmar(
      docs.map((d) => ({ tipo: 'set', ruta: d.ruta, datos: d.datos, transformaciones: [], precondicion: { tipo: 'ninguna' } })),
      null,
      ahora,
      true,
    );
  }

  vaciar(): void {
    this.docs.clear();
    this.ambitos.clear();
  }
}
