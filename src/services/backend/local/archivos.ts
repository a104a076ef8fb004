/** Objects of the embedded file store: bytes by path, with their metadata. */
export interface Archivo {
  ruta: string;
  bytes: Uint8Array;
  contentType: string;
  generacion: number;
  creado: number;
  actualizado: number;
}

export class ArchivosLocales {
  private archivos = new Map<string, Archivo>();
  private generacion = 0;
  alCambiarArchivo: ((ruta: string, archivo: Archivo | null) => void) | null = null;

  get cantidad(): number {
    return this.archivos.size;
  }

  leer(ruta: string): Archivo | null {
    return this.archivos.get(ruta) ?? null;
  }

  todos(): Archivo[] {
    return [...this.archivos.values()];
  }

  cargar(archivos: Archivo[]): void {
    for (const a of archivos) {
      this.archivos.set(a.ruta, a);
      this.generacion = Math.max(this.generacion, a.generacion);
    }
  }

  guardar(ruta: string, bytes: Uint8Array, contentType: string, ahora: number): Archivo {
    const previo = this.archivos.get(ruta);
    const archivo: Archivo = {
      ruta,
      bytes: bytes.slice(),
      contentType,
      // Microseconds since the epoch, as the hosted file store's generations: another tab's
      // next upload of the same path never reuses one (its URL would be served from a cache).
      generacion: (this.generacion = Math.max(this.generacion + 1, ahora * 1000)),
      creado: previo?.creado ?? ahora,
      actualizado: ahora,
    };
    this.archivos.set(ruta, archivo);
    this.alCambiarArchivo?.(ruta, archivo);
    return archivo;
  }

  borrar(ruta: string): boolean {
    if (!this.archivos.delete(ruta)) return false;
    this.alCambiarArchivo?.(ruta, null);
    return true;
  }

  vaciar(): void {
    this.archivos.clear();
  }
}
