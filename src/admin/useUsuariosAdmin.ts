import { useCallback, useMemo } from 'react';

import { useConsultaPaginada, type ErrorDeCarga } from '@/data';

import type { FiltroReputacion, FiltroRol } from './usuarios';
import { leerFilaUsuario, usuariosPorNombre, usuariosPorReputacion, type FilaUsuario } from './usuariosRepo';

export const USUARIOS_POR_PAGINA = 20;

export interface ListaUsuarios {
  /** True until the first answer for these filters (or its failure). */
  cargando: boolean;
  filas: FilaUsuario[];
  error: ErrorDeCarga | null;
  hayMas: boolean;
  cargandoMas: boolean;
  cargarMas: () => void;
}

const registrar = (e: unknown) => console.error('[ReputacionUsuarios] Error escuchando usuarios:', e);

/**
 * Every account, the weakest reputations first, a page at a time: the accounts with an average
 * (weakest first, equal averages by name), and once those are all read, the accounts without one
 * by name. The database leaves a document out of a list ordered by a field it lacks, so the
 * second list is every account by name with the ones the first list already showed skipped. A
 * band filter keeps only averages, so it needs the first list alone.
 */
export function useUsuariosAdmin(rol: FiltroRol, banda: FiltroReputacion): ListaUsuarios {
  const opciones = { porPagina: USUARIOS_POR_PAGINA, alError: registrar };
  const calificados = useConsultaPaginada(() => usuariosPorReputacion(rol, banda), [rol, banda], leerFilaUsuario, opciones);
  const conResto = banda === 'todos' && calificados.estado === 'listo' && !calificados.hayMas;
  const resto = useConsultaPaginada(() => (conResto ? usuariosPorNombre(rol) : null), [conResto, rol], leerFilaUsuario, opciones);

  const filas = useMemo(
    () => (conResto ? [...calificados.datos, ...resto.datos.filter((f) => !f.conPromedioGuardado)] : calificados.datos),
    [conResto, calificados.datos, resto.datos],
  );
  const restoPendiente = conResto && resto.estado === 'cargando';
  const cargarCalificados = calificados.cargarMas;
  const cargarResto = resto.cargarMas;
  const cargarMas = useCallback(() => {
    if (calificados.hayMas) cargarCalificados();
    else if (conResto) cargarResto();
  }, [calificados.hayMas, conResto, cargarCalificados, cargarResto]);

  return {
    cargando: calificados.estado === 'cargando',
    filas,
    error: calificados.error ?? calificados.errorMas ?? (conResto ? (resto.error ?? resto.errorMas) : null),
    hayMas: calificados.hayMas || (conResto && (resto.hayMas || restoPendiente)),
    cargandoMas: calificados.cargandoMas || resto.cargandoMas || restoPendiente,
    cargarMas,
  };
}
