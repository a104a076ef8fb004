/**
 * What the business page reads once when it opens: the business record (which replaces the
 * route's first paint), the linked provider, and the products and offers of the plan held, with
 * the device copies painted until the server's lists arrive.
 */
import { useMemo, useState } from 'react';

import { useCargaUnica } from '@/data';
import type { OfertaVisible } from '@/services/documentos/oferta';

import {
  fetchOfertasByNegocio,
  fetchProductosByNegocio,
  fetchProductosRecomendadosDePago,
  getNegocioById,
  leerCopiaOfertasDe,
  leerCopiaProductosDe,
} from './negociosRepo';
import { esPlanBasico, productoPropio, productoRecomendado, vistaDesdeRegistro, type ProductoPagina, type VistaNegocio } from './paginaNegocio';
import { leerPrestadorVinculado } from './paginaNegocioRepo';

/** The last value that was not null: a list fetched once is never replaced by the device copy again. */
function useUltimo<T>(valor: T | null): T | null {
  const [ultimo, setUltimo] = useState<T | null>(valor);
  if (valor !== null && valor !== ultimo) {
    setUltimo(valor);
    return valor;
  }
  return ultimo;
}

export function useDatosNegocio(negocioId: string, inicial: VistaNegocio) {
  // The route's paint as the page opened, until the record replaces it (and stays, should a change
  // of account read it again).
  const [primera] = useState(inicial);
  const registro = useUltimo(useCargaUnica(() => getNegocioById(negocioId), [negocioId]).datos);
  const vinculado = useCargaUnica(() => leerPrestadorVinculado(negocioId), [negocioId]).datos;
  const vista = useMemo(() => (registro ? vistaDesdeRegistro(registro) : primera), [registro, primera]);
  const basico = esPlanBasico(vista.plan);

  const copiaProductos = useCargaUnica(() => leerCopiaProductosDe(negocioId), [negocioId]).datos;
  const copiaOfertas = useCargaUnica(() => leerCopiaOfertasDe(negocioId), [negocioId]).datos;

  // The lists of the plan held: a free business shows the paying ones' products and no offers.
  const cargaProductos = useCargaUnica<ProductoPagina[]>(
    () =>
      basico
        ? fetchProductosRecomendadosDePago().then((l) => l.map(productoRecomendado))
        : fetchProductosByNegocio(negocioId).then((l) => l.map(productoPropio)),
    [negocioId, basico],
    { alError: (e) => console.error('[Negocio] No se pudieron cargar los productos:', e) },
  );
  const cargaOfertas = useCargaUnica(() => (basico ? null : fetchOfertasByNegocio(negocioId)), [negocioId, basico], {
    alError: (e) => console.error('[Negocio] No se pudieron cargar las ofertas:', e),
  });

  const productosDelServidor = useUltimo(cargaProductos.datos);
  const ofertasDelServidor = useUltimo(cargaOfertas.datos);
  const productosDeLaCopia = useMemo(() => copiaProductos?.map(productoPropio) ?? null, [copiaProductos]);
  const productos = productosDelServidor ?? productosDeLaCopia ?? SIN_PRODUCTOS;
  const ofertas = ofertasDelServidor ?? copiaOfertas ?? SIN_OFERTAS;

  // The skeleton shows until the first list of products answers, whatever it answers.
  const [cargado, setCargado] = useState(false);
  if (!cargado && cargaProductos.estado !== 'cargando') setCargado(true);

  return {
    vista,
    basico,
    ubicacion: registro?.ubicacion ?? null,
    tieneDelivery: registro?.tieneDelivery === true,
    foto: registro?.fotoPerfilUrl || null,
    vinculado,
    productos,
    ofertas,
    cargando: !cargado && cargaProductos.estado === 'cargando',
  };
}

const SIN_PRODUCTOS: ProductoPagina[] = [];
const SIN_OFERTAS: OfertaVisible[] = [];
