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
import { TimestampLocal, type Mapa } from './valores';

export interface CambioDoc {
  ruta: string;
  antes: DocServidor | null;
  despues: DocServidor | null;
}

export interface Suscriptor {
  alCambiarServidor(cambios: CambioDoc[], origen: unknown): void;
}

export const PROYECTO_LOCAL = 'plazuro-local';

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
  confirmar(mutaciones: readonly Mutacion[], origen: unknown = null, ahora = Date.now()): CambioDoc[] {
    const tiempo = TimestampLocal.fromMillis(ahora);
    const version = this.version + 1;
    const etapa = new Map<string, DocServidor | null>();
    for (const m of mutaciones) {
      const actual = etapa.has(m.ruta) ? (etapa.get(m.ruta) ?? null) : (this.docs.get(m.ruta) ?? null);
      const p = m.precondicion;
      if (p.tipo === 'existe' && p.existe && !actual) {
        throw errorBd('not-found', `No document to update: projects/${PROYECTO_LOCAL}/databases/(default)/documents/${m.ruta}`);
      }
      if (p.tipo === 'existe' && !p.existe && actual) {
        throw errorBd('already-exists', `Document already exists: projects/${PROYECTO_LOCAL}/databases/(default)/documents/${m.ruta}`);
      }
      if (p.tipo === 'version' && (actual?.version ?? 0) !== p.version) {
        throw errorBd('aborted', 'The referenced transaction has expired or is no longer valid, or the document changed since it was read.');
      }
      const resultado = aplicarMutacion(actual?.datos ?? null, m, { tipo: 'servidor', ahora: tiempo });
      if (resultado === 'sin-cambio') continue;
      etapa.set(
        m.ruta,
        resultado === null ? null : { ruta: m.ruta, datos: resultado, version, creado: actual?.creado ?? ahora, actualizado: ahora },
      );
    }
    const cambios: CambioDoc[] = [];
    for (const [ruta, despues] of etapa) {
      const antes = this.docs.get(ruta) ?? null;
      if (!antes && !despues) continue;
      this.escribir(ruta, antes, despues);
      cambios.push({ ruta, antes, despues });
    }
    if (cambios.length === 0) return cambios;
    this.version = version;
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

  /** Loads stored documents without notifying anyone (start-up, fixtures). */
  cargar(docs: Iterable<{ ruta: string; datos: Mapa; creado: number; actualizado: number }>): CambioDoc[] {
    const version = ++this.version;
    const cambios: CambioDoc[] = [];
    for (const d of docs) {
      const antes = this.docs.get(d.ruta) ?? null;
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
    );
  }

  vaciar(): void {
    this.docs.clear();
    this.ambitos.clear();
  }
}
