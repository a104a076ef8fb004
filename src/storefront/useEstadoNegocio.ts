import { useEffect, useState, useSyncExternalStore } from 'react';

import type { EstadoNegocio, Negocio } from '@/services/documentos/negocio';
import { hapticImpact } from '@/services/haptics';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import { ControlEstadoNegocio, type VistaEstadoNegocio } from './controlEstadoNegocio';

export interface EstadoNegocioEnInicio extends VistaEstadoNegocio {
  /** A tap on one of the home's state buttons. */
  handleCambiarEstado: (estado: EstadoNegocio) => Promise<void>;
}

const SIN_NEGOCIO: VistaEstadoNegocio = { estado: 'cerrado', modoManual: false, etiquetaModo: null };
const sinOyentes = () => () => {};

/**
 * The status of the signed-in owner's business, evaluated on every snapshot of its record that
 * the home hands in (`negocio`, from the home's own listener; null while there is none). The
 * timer to the next opening lives as long as the calling screen and the account.
 */
export function useEstadoNegocio(negocio: Negocio | null): EstadoNegocioEnInicio {
  const user = useUser();
  const uid = user?.uid ?? null;
  const nombreUsuario = user?.nombre ?? '';

  // One controller per account: another uid starts from nothing, as the home does.
  const [control, setControl] = useState(() => (uid ? new ControlEstadoNegocio(uid) : null));
  let actual = control;
  if ((control?.uid ?? null) !== uid) {
    actual = uid ? new ControlEstadoNegocio(uid) : null;
    setControl(actual);
  }

  useEffect(() => () => control?.soltar(), [control]);
  useEffect(() => control?.fijarNombreUsuario(nombreUsuario), [control, nombreUsuario]);
  useEffect(() => {
    if (control && negocio) control.alRecibir(negocio);
  }, [control, negocio]);

  const vista = useSyncExternalStore(actual?.suscribir ?? sinOyentes, actual?.vista ?? (() => SIN_NEGOCIO));

  async function handleCambiarEstado(estado: EstadoNegocio) {
    if (!actual) return;
    hapticImpact();
    try {
      await actual.cambiarEstado(estado);
    } catch (error) {
      console.error('[EstadoNegocio] Error al cambiar el estado:', error);
      Alert.alert('Error', 'No se pudo actualizar el estado.');
    }
  }

  return { ...vista, handleCambiarEstado };
}
