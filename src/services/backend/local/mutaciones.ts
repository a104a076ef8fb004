/**
 * Applies one mutation to a document, on the server (with the commit time) or in a device's
 * local view (server times become pending marks). Inputs are never changed: every step copies
 * the maps it touches, so stored documents can be shared freely.
 */
import type { Mutacion, TransformacionDeCampo } from './datos';
import { asignarCampo, esMapa, MarcaTiempoServidor, valoresIguales, type Mapa, type TimestampLocal, type Valor } from './valores';

export type ModoAplicacion = { tipo: 'servidor'; ahora: TimestampLocal } | { tipo: 'local'; ahora: TimestampLocal };

/** Result: the new data, null for a deleted document, or 'sin-cambio' when the mutation does not apply. */
export function aplicarMutacion(base: Mapa | null, m: Mutacion, modo: ModoAplicacion): Mapa | null | 'sin-cambio' {
  switch (m.tipo) {
    case 'delete':
      return null;
    case 'verify':
      return 'sin-cambio';
    case 'set':
      return aplicarTransformaciones(m.datos, base, m.transformaciones, modo);
    case 'patch': {
      if (m.precondicion.tipo === 'existe' && m.precondicion.existe && base === null) return 'sin-cambio';
      let doc: Mapa = base ?? {};
      for (const campo of m.mascara) doc = fijarEnRuta(doc, campo, leerEnRuta(m.datos, campo));
      return aplicarTransformaciones(doc, base, m.transformaciones, modo);
    }
  }
}

function leerEnRuta(mapa: Mapa, campo: readonly string[]): Valor | undefined {
  let actual: Valor | undefined = mapa;
  for (const s of campo) {
    if (!esMapa(actual) || !Object.prototype.hasOwnProperty.call(actual, s)) return undefined;
    actual = actual[s];
  }
  return actual;
}

/** Copy of `doc` with `valor` at `campo` (undefined deletes it); maps on the way are copied. */
export function fijarEnRuta(doc: Mapa, campo: readonly string[], valor: Valor | undefined, i = 0): Mapa {
  const clave = campo[i] as string;
  const copia: Mapa = { ...doc };
  if (clave === '__proto__' && Object.prototype.hasOwnProperty.call(doc, '__proto__')) {
    asignarCampo(copia as Record<string, unknown>, clave, doc[clave]);
  }
  if (i === campo.length - 1) {
    if (valor === undefined) delete copia[clave];
    else asignarCampo(copia as Record<string, unknown>, clave, valor);
    return copia;
  }
  const actual = Object.prototype.hasOwnProperty.call(doc, clave) ? doc[clave] : undefined;
  if (!esMapa(actual)) {
    if (valor === undefined) return doc;
    asignarCampo(copia as Record<string, unknown>, clave, fijarEnRuta({}, campo, valor, i + 1));
    return copia;
  }
  asignarCampo(copia as Record<string, unknown>, clave, fijarEnRuta(actual, campo, valor, i + 1));
  return copia;
}

function aplicarTransformaciones(
  doc: Mapa,
  base: Mapa | null,
  transformaciones: TransformacionDeCampo[],
  modo: ModoAplicacion,
): Mapa {
  let salida = doc;
  for (const { campo, t } of transformaciones) {
    const previo = leerEnRuta(salida, campo);
    let nuevo: Valor;
    switch (t.tipo) {
      case 'horaServidor':
        nuevo =
          modo.tipo === 'servidor'
            ? modo.ahora
            : new MarcaTiempoServidor(modo.ahora, base ? leerEnRuta(base, campo) : undefined);
        break;
      case 'incrementar':
        nuevo = typeof previo === 'number' ? previo + t.n : t.n;
        break;
      case 'unirArreglo': {
        const lista = Array.isArray(previo) ? [...previo] : [];
        for (const e of t.elementos) if (!lista.some((x) => valoresIguales(x, e))) lista.push(e);
        nuevo = lista;
        break;
      }
      case 'quitarDeArreglo':
        nuevo = Array.isArray(previo) ? previo.filter((x) => !t.elementos.some((e) => valoresIguales(x, e))) : [];
        break;
    }
    salida = fijarEnRuta(salida, campo, nuevo);
  }
  return salida;
}
