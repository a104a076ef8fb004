// A local stand-in for the outside HTTP services (push relay, product databases, QR images):
// it listens on 127.0.0.1 on a free port, records every request and answers from fixtures.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PeticionRecibida {
  method: string;
  /** Path without the query, as sent (still percent-encoded). */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON, else its text; undefined when empty. */
  body: unknown;
  texto: string;
  /** Values of the route's `:name` segments, decoded. */
  params: Record<string, string>;
}

export interface RespuestaPrueba {
  status?: number;
  /** A Buffer goes out as bytes, a string as text, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Holds the answer back, e.g. to make a client's time-out fire. */
  delayMs?: number;
}

export type ManejadorRuta =
  | RespuestaPrueba
  | ((peticion: PeticionRecibida) => RespuestaPrueba | Promise<RespuestaPrueba>);

/** Routes are keyed "METHOD /path", where `:name` matches one segment or part of it ("/api/v0/product/:codigo.json"). */
export type RutasPrueba = Record<string, ManejadorRuta>;

export interface ServidorPrueba {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** Every request received so far, in arrival order. */
  peticiones: PeticionRecibida[];
  fijarRespuesta(ruta: string, respuesta: ManejadorRuta): void;
  cerrar(): Promise<void>;
}

interface RutaCompilada {
  method: string;
  patron: RegExp;
  nombres: string[];
  manejador: ManejadorRuta;
}

function compilarRuta(clave: string, manejador: ManejadorRuta): RutaCompilada {
  const m = /^([A-Z]+)\s+(\/\S*)$/.exec(clave.trim());
  if (!m) throw new Error(`Ruta de prueba mal escrita: "${clave}" (se espera "GET /camino").`);
  const [, method = '', camino = ''] = m;
  const nombres: string[] = [];
  const fuente = camino
    .split(/(:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((parte) => {
      if (parte.startsWith(':')) {
        nombres.push(parte.slice(1));
        return '([^/]+?)';
      }
      return parte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { method, patron: new RegExp(`^${fuente}$`), nombres, manejador };
}

function decodificar(texto: string): string {
  try {
    return decodeURIComponent(texto);
  } catch {
    return texto;
  }
}

function leerCuerpo(texto: string, tipo: string | undefined): unknown {
  if (texto === '') return undefined;
  if (tipo?.includes('json') || /^\s*[[{"]/.test(texto)) {
    try {
      return JSON.parse(texto);
    } catch {
      return texto;
    }
  }
  return texto;
}

function enviar(res: ServerResponse, respuesta: RespuestaPrueba): void {
  const { status = 200, body = {}, headers = {} } = respuesta;
  let datos: Buffer;
  let tipo: string;
  if (Buffer.isBuffer(body)) {
    datos = body;
    tipo = 'application/octet-stream';
  } else if (typeof body === 'string') {
    datos = Buffer.from(body);
    tipo = 'text/plain; charset=utf-8';
  } else {
    datos = Buffer.from(JSON.stringify(body));
    tipo = 'application/json; charset=utf-8';
  }
  const propias = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  res.writeHead(status, { 'content-type': tipo, ...propias, 'content-length': String(datos.length) });
  res.end(datos);
}

/**
 * Starts the stand-in. Unmatched requests get 200 `{}`, except GETs, which get 404 (no such fixture).
 * Always `await servidor.cerrar()` (e.g. in afterEach) so jest can exit.
 */
export async function iniciarServidorPrueba(opciones: { rutas?: RutasPrueba } = {}): Promise<ServidorPrueba> {
  const rutas: RutaCompilada[] = Object.entries(opciones.rutas ?? {}).map(([k, v]) => compilarRuta(k, v));
  const peticiones: PeticionRecibida[] = [];
  const esperas = new Set<ReturnType<typeof setTimeout>>();

  const servidor = createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      void (async () => {
        const direccion = new URL(req.url ?? '/', 'http://127.0.0.1');
        const method = req.method ?? 'GET';
        const texto = Buffer.concat(partes).toString('utf8');
        const peticion: PeticionRecibida = {
          method,
          path: direccion.pathname,
          query: Object.fromEntries(direccion.searchParams),
          headers: req.headers,
          body: leerCuerpo(texto, req.headers['content-type']),
          texto,
          params: {},
        };
        peticiones.push(peticion);

        // The latest fixture for a route wins, so fijarRespuesta can replace one given at start.
        let respuesta: RespuestaPrueba | undefined;
        for (let i = rutas.length - 1; i >= 0 && !respuesta; i--) {
          const ruta = rutas[i]!;
          const m = ruta.method === method ? ruta.patron.exec(peticion.path) : null;
          if (!m) continue;
          peticion.params = Object.fromEntries(ruta.nombres.map((n, j) => [n, decodificar(m[j + 1] ?? '')]));
          try {
            respuesta = typeof ruta.manejador === 'function' ? await ruta.manejador(peticion) : ruta.manejador;
          } catch (e) {
            respuesta = { status: 500, body: { error: String(e) } };
          }
        }
        respuesta ??= method === 'GET' ? { status: 404, body: { error: 'sin fixture' } } : { status: 200, body: {} };

        const salida = respuesta;
        if (salida.delayMs && salida.delayMs > 0) {
          const espera = setTimeout(() => {
            esperas.delete(espera);
            if (!res.destroyed) enviar(res, salida);
          }, salida.delayMs);
          esperas.add(espera);
        } else {
          enviar(res, salida);
        }
      })();
    });
  });

  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = servidor.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    peticiones,
    fijarRespuesta(ruta, respuesta) {
      rutas.push(compilarRuta(ruta, respuesta));
    },
    cerrar() {
      for (const espera of esperas) clearTimeout(espera);
      esperas.clear();
      return new Promise<void>((resolve) => {
        servidor.close(() => resolve());
        // Held (delayed) answers and keep-alive sockets would otherwise keep close() waiting.
        servidor.closeAllConnections();
      });
    },
  };
}
