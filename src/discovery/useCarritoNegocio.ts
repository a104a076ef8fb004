/**
 * The business page's cart, kept on the device under `@cart_<ownerUid>`.
 *
 * The key has a second writer: the cart screen, opened above the page, edits it and removes it
 * once the order is sent or the cart emptied. So the stored cart, not the page's copy, is the
 * truth: the page reads it when it opens, again whenever it comes back into view, and again
 * before every change it writes, which it then applies to what it has just read. An order sent
 * from the cart screen therefore never comes back when the customer returns and taps "+".
 *
 * - No tap is taken until the first read has answered (`listo`): a unit added earlier would be
 *   lost when the stored cart replaced it.
 * - When that read fails, the cart works on the page alone for the rest of the opening and
 *   nothing is written, so a stored cart that could not be read is never overwritten.
 * - Reads and writes run one after another, so two quick taps never race each other's write.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { leerCarrito, type ItemCarrito } from '@/services/documentos/carrito';

import { agregarUnidad, quitarUnidad, type ArticuloCarrito } from './carrito';
import { guardarCarritoEnDispositivo, leerCarritoDelDispositivo } from './paginaNegocioRepo';

type Modo = 'leyendo' | 'guardado' | 'soloPagina';

export interface CarritoNegocio {
  lineas: ItemCarrito[];
  /** The stored cart has answered (or could not be read): taps are taken. */
  listo: boolean;
  /**
   * One unit more; `alSinStock` runs instead when the stock is reached. Settles once the change
   * has been made (and stored): true when the unit went in.
   */
  agregar(articulo: ArticuloCarrito, alSinStock: () => void): Promise<boolean>;
  quitar(id: string): void;
}

/** The stored lines, or `enMemoria` when the stored text does not read (logged). Nothing stored is an empty cart. */
function guardadasO(texto: string | null, enMemoria: ItemCarrito[]): ItemCarrito[] {
  if (texto === null) return [];
  try {
    return leerCarrito(texto);
  } catch (e) {
    console.error('[Negocio] Error parsing cart from storage:', e);
    return enMemoria;
  }
}

/** The cart of one business for the life of the component: a page for another business is another component. */
export function useCarritoNegocio(negocioId: string | null): CarritoNegocio {
  const [lineas, setLineas] = useState<ItemCarrito[]>([]);
  const [modo, setModo] = useState<Modo>('leyendo');
  // What the queued tasks work on, current between renders; `generacion` drops the answers that
  // come after the page has gone.
  const actual = useRef<{ lineas: ItemCarrito[]; modo: Modo; generacion: number }>({ lineas: [], modo: 'leyendo', generacion: 0 });
  const cola = useRef<Promise<void>>(Promise.resolve());

  const encolar = useCallback((tarea: () => Promise<void>) => {
    cola.current = cola.current.then(tarea).catch((e: unknown) => console.error('[Negocio] Error en el carrito:', e));
  }, []);

  const publicar = useCallback((generacion: number, nuevas: ItemCarrito[]) => {
    if (generacion !== actual.current.generacion) return;
    actual.current.lineas = nuevas;
    setLineas(nuevas);
  }, []);

  const fijarModo = useCallback((generacion: number, nuevo: Modo) => {
    if (generacion !== actual.current.generacion) return;
    actual.current.modo = nuevo;
    setModo(nuevo);
  }, []);

  useEffect(() => {
    if (negocioId === null) return;
    const estado = actual.current;
    const generacion = ++estado.generacion;
    encolar(async () => {
      let texto: string | null;
      try {
        texto = await leerCarritoDelDispositivo(negocioId);
      } catch (e) {
        console.warn('[Negocio] No se pudo leer el carrito guardado; esta vez no se guarda:', e);
        fijarModo(generacion, 'soloPagina');
        return;
      }
      if (texto !== null) {
        try {
          publicar(generacion, leerCarrito(texto));
        } catch (e) {
          console.error('[Negocio] Error parsing cart from storage:', e);
        }
      }
      fijarModo(generacion, 'guardado');
    });
    // A page that has gone takes no late answer.
    return () => {
      estado.generacion++;
    };
  }, [negocioId, encolar, publicar, fijarModo]);

  // Back in view (from the cart screen, say): show what is stored now. The first focus is the
  // opening, whose read the effect above makes.
  const primerFoco = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (primerFoco.current) {
        primerFoco.current = false;
        return;
      }
      if (negocioId === null) return;
      const generacion = actual.current.generacion;
      encolar(async () => {
        if (actual.current.modo !== 'guardado') return;
        let texto: string | null;
        try {
          texto = await leerCarritoDelDispositivo(negocioId);
        } catch (e) {
          console.warn('[Negocio] No se pudo volver a leer el carrito guardado:', e);
          return;
        }
        publicar(generacion, guardadasO(texto, actual.current.lineas));
      });
    }, [negocioId, encolar, publicar]),
  );

  const cambiar = useCallback(
    (aplicar: (base: ItemCarrito[]) => ItemCarrito[] | null): Promise<boolean> => {
      if (negocioId === null || actual.current.modo === 'leyendo') return Promise.resolve(false);
      const generacion = actual.current.generacion;
      return new Promise<boolean>((resolver) => {
        encolar(async () => {
          let cambiado = false;
          try {
            let base = actual.current.lineas;
            let guardar = actual.current.modo === 'guardado';
            if (guardar) {
              try {
                base = guardadasO(await leerCarritoDelDispositivo(negocioId), base);
              } catch (e) {
                // Without knowing what is stored, writing could bring back a cart already sent.
                console.error('[Negocio] Error saving cart to storage:', e);
                guardar = false;
              }
            }
            if (generacion !== actual.current.generacion) return;
            const nuevas = aplicar(base);
            publicar(generacion, nuevas ?? base);
            if (nuevas === null) return;
            cambiado = true;
            if (!guardar) return;
            try {
              await guardarCarritoEnDispositivo(negocioId, nuevas);
            } catch (e) {
              console.error('[Negocio] Error saving cart to storage:', e);
            }
          } finally {
            resolver(cambiado);
          }
        });
      });
    },
    [negocioId, encolar, publicar],
  );

  const agregar = useCallback(
    (articulo: ArticuloCarrito, alSinStock: () => void) =>
      cambiar((base) => {
        const r = agregarUnidad(base, articulo);
        if (r.ok) return r.valor;
        alSinStock();
        return null;
      }),
    [cambiar],
  );

  const quitar = useCallback((id: string) => void cambiar((base) => quitarUnidad(base, id)), [cambiar]);

  return { lineas, listo: modo !== 'leyendo', agregar, quitar };
}
