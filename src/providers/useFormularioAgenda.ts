/**
 * The agenda configuration as the configuration screen edits it: the stored document followed
 * live, turned into the form, and the save.
 *
 * Every snapshot that brings new stored content replaces the whole form, unsaved edits included
 * (a save from another device shows at once; so do the values the screen's own save stored).
 * Two exceptions keep what the person typed:
 * - while a save runs, snapshots wait, and when it fails neither the optimistic snapshot of the
 *   failed write nor the rollback to the old content replaces the form;
 * - a snapshot that only changes metadata (the server confirming cached data) changes nothing.
 * A document missing from the device cache is "not here yet", not "none": the defaults shown then
 * could be saved over a stored configuration, so the form waits for the server's answer.
 */
import { useState } from 'react';

import { useDocumento, type ErrorDeCarga } from '@/data';

import { formularioDesdeConfig, leerAgendaConfig, type AgendaConfig, type DocumentoAgenda, type FormularioAgenda } from './agenda';
import { agendaConfigRef, guardarAgendaConfig } from './agendaRepo';

export interface FormularioAgendaEnPantalla {
  /** Null until the first answer (or while nobody is signed in). */
  form: FormularioAgenda | null;
  cambiar: (cambio: (form: FormularioAgenda) => FormularioAgenda) => void;
  /** The load failed before any answer arrived. */
  error: ErrorDeCarga | null;
  guardando: boolean;
  /** Stores the document; rejects as the write does, leaving the form as it was. */
  guardar: (documento: DocumentoAgenda) => Promise<void>;
}

/** The stored content, its time stamp aside (a pending server time and the confirmed one are the same save). */
function claveDeContenido(uid: string, config: AgendaConfig | null): string {
  return `${uid}|${config ? JSON.stringify({ ...config, updatedAt: null }) : 'ninguna'}`;
}

export function useFormularioAgenda(uid: string | undefined): FormularioAgendaEnPantalla {
  const { estado, datos, desdeCache, error } = useDocumento(() => (uid ? agendaConfigRef(uid) : null), [uid], leerAgendaConfig, {
    alError: (e) => console.error('[AgendaConfig] Error al leer la configuración:', e),
  });
  const [form, setForm] = useState<FormularioAgenda | null>(null);
  const [aplicada, setAplicada] = useState<string | null>(null);
  const [omitidas, setOmitidas] = useState<readonly string[]>([]);
  const [guardando, setGuardando] = useState(false);

  const confirmada = estado === 'listo' && !(datos === null && desdeCache);
  if (uid && confirmada && !guardando) {
    const clave = claveDeContenido(uid, datos);
    if (clave !== aplicada) {
      setAplicada(clave);
      if (!omitidas.includes(clave)) setForm(formularioDesdeConfig(datos));
    }
  }

  async function guardar(documento: DocumentoAgenda): Promise<void> {
    if (!uid) return;
    const previa = aplicada;
    setOmitidas([]);
    setGuardando(true);
    try {
      await guardarAgendaConfig(uid, documento);
    } catch (e) {
      const intentada = claveDeContenido(uid, leerAgendaConfig(uid, documento));
      setOmitidas(previa ? [previa, intentada] : [intentada]);
      throw e;
    } finally {
      setGuardando(false);
    }
  }

  return {
    form: uid ? form : null,
    cambiar: (cambio) => setForm((f) => (f ? cambio(f) : f)),
    error: form === null && estado === 'error' ? error : null,
    guardando,
    guardar,
  };
}
