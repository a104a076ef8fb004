/**
 * The product search's state: the two fields, a search after a pause in typing (answers of older
 * searches dropped), the locality suggestions, and the recent searches and preferred locality the
 * device keeps.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useCargaUnica } from '@/data';
import { trackBusqueda } from '@/services/analytics';

import { agregarReciente, claveBusqueda, esBusquedaInsatisfecha, type ResultadoBusqueda } from './busquedaProductos';
import {
  anotarBusquedaInsatisfecha,
  buscarProductos,
  guardarBusquedasRecientes,
  guardarLocalidadPreferida,
  leerBusquedasRecientes,
  leerLocalidadPreferida,
  sugerirLocalidades,
} from './buscadorRepo';
import { pideSugerencias } from './sugerenciasLocalidad';

export const ESPERA_BUSQUEDA_MS = 500;
export const ESPERA_SUGERENCIAS_MS = 300;

const SIN_RECIENTES: string[] = [];

export function useBuscador() {
  const [consulta, setConsulta] = useState('');
  const [localidad, setLocalidad] = useState('');
  const [resultados, setResultados] = useState<ResultadoBusqueda[]>([]);
  const [cargando, setCargando] = useState(false);
  const [buscado, setBuscado] = useState(false);
  const [sugerencias, setSugerencias] = useState<string[]>([]);
  const [cajaAbierta, setCajaAbierta] = useState(false);

  // The recent searches once this visit has added one; until then, the stored ones.
  const [agregadas, setAgregadas] = useState<string[] | null>(null);
  const recientesActuales = useRef<string[]>(SIN_RECIENTES);

  // The fields as last typed, for timers and answers that come later.
  const campos = useRef({ consulta: '', localidad: '' });
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  const relojSugerencias = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by every search started and every emptied field: an answer whose number is not the
  // latest belongs to an older search and is dropped.
  const turno = useRef(0);
  const turnoSugerencias = useRef(0);
  // The searches already recorded as unmet during this visit.
  const anotadas = useRef(new Set<string>());

  const detenerReloj = useCallback(() => {
    if (reloj.current) clearTimeout(reloj.current);
    reloj.current = null;
  }, []);

  useEffect(
    () => () => {
      detenerReloj();
      if (relojSugerencias.current) clearTimeout(relojSugerencias.current);
      turno.current++;
      turnoSugerencias.current++;
    },
    [detenerReloj],
  );

  const handleBuscar = useCallback(async () => {
    const { consulta: q, localidad: l } = campos.current;
    if (q.trim() === '' || l.trim() === '') return;
    detenerReloj();
    const numero = ++turno.current;
    setCargando(true);
    setBuscado(true);
    let lista: ResultadoBusqueda[] = [];
    try {
      lista = await buscarProductos(q, l);
    } catch (e) {
      console.error('[Buscador] Error en búsqueda:', e instanceof Error ? e.message : e);
    }
    if (numero !== turno.current) return;
    setResultados(lista);
    trackBusqueda(q, l, lista.length);
    const nuevas = agregarReciente(recientesActuales.current, q);
    if (nuevas) {
      recientesActuales.current = nuevas;
      setAgregadas(nuevas);
      guardarBusquedasRecientes(nuevas);
    }
    // Once per query and locality in a visit; never waited for, since offline it would not end.
    const clave = claveBusqueda(q, l);
    if (esBusquedaInsatisfecha(lista) && !anotadas.current.has(clave)) {
      anotadas.current.add(clave);
      anotarBusquedaInsatisfecha(q, l);
    }
    setCargando(false);
  }, [detenerReloj]);

  /** After every change of either field: a search after a pause, or, with a field empty, nothing shown. */
  const programar = useCallback(() => {
    detenerReloj();
    const { consulta: q, localidad: l } = campos.current;
    if (q.trim() !== '' && l.trim() !== '') {
      reloj.current = setTimeout(() => {
        reloj.current = null;
        void handleBuscar();
      }, ESPERA_BUSQUEDA_MS);
      return;
    }
    turno.current++;
    setResultados([]);
    setBuscado(false);
    setCargando(false);
  }, [detenerReloj, handleBuscar]);

  const cambiarConsulta = useCallback(
    (texto: string) => {
      campos.current.consulta = texto;
      setConsulta(texto);
      programar();
    },
    [programar],
  );

  const cambiarLocalidad = useCallback(
    (texto: string) => {
      campos.current.localidad = texto;
      setLocalidad(texto);
      setCajaAbierta(true);
      setSugerencias([]);
      if (relojSugerencias.current) clearTimeout(relojSugerencias.current);
      relojSugerencias.current = null;
      const numero = ++turnoSugerencias.current;
      if (pideSugerencias(texto)) {
        relojSugerencias.current = setTimeout(() => {
          relojSugerencias.current = null;
          sugerirLocalidades(texto).then(
            (lista) => {
              if (numero === turnoSugerencias.current) setSugerencias(lista);
            },
            (e: unknown) => {
              console.warn('[Buscador] No se pudieron sugerir localidades:', e);
              if (numero === turnoSugerencias.current) setSugerencias([]);
            },
          );
        }, ESPERA_SUGERENCIAS_MS);
      }
      programar();
    },
    [programar],
  );

  function seleccionarLoc(texto: string) {
    guardarLocalidadPreferida(texto);
    campos.current.localidad = texto;
    setLocalidad(texto);
    setCajaAbierta(false);
    setSugerencias([]);
    turnoSugerencias.current++;
    programar();
  }

  // What the device keeps from earlier visits, read once.
  const guardadas = useCargaUnica(() => leerBusquedasRecientes(), []).datos;
  const preferida = useCargaUnica(() => leerLocalidadPreferida(), []).datos;

  const recientes = agregadas ?? guardadas ?? SIN_RECIENTES;
  useEffect(() => {
    recientesActuales.current = recientes;
  }, [recientes]);

  // A locality typed meanwhile wins over the stored one.
  const aplicarPreferida = useEffectEvent((guardada: string) => {
    if (campos.current.localidad === '') cambiarLocalidad(guardada);
  });
  useEffect(() => {
    if (preferida) aplicarPreferida(preferida);
  }, [preferida]);

  return { consulta, localidad, resultados, cargando, buscado, sugerencias, cajaAbierta, recientes, handleBuscar, cambiarConsulta, cambiarLocalidad, seleccionarLoc };
}
