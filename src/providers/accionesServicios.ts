/**
 * The provider panel's actions on services: picking the new service's photo, publishing it within
 * the plan's quota, pausing or resuming and deleting. The form they read and reset is the panel's
 * own state (usePanelPrestador); the services tab and the new-service sheet, which load with the
 * feature's chunk, call these, so the rules, the quota table and the writes stay out of the main JS.
 *
 * A photo whose upload fails does not stop the service: it is published without one, and the
 * provider is told why with the upload's own message.
 */
import { esperarEscritura } from '@/data';
import { redimensionarYComprimir } from '@/services/device/images';
import type { Servicio } from '@/services/documentos/prestador';
import { elegirDeGaleria } from '@/services/photos/elegirDeGaleria';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { Alert } from '@/ui/alert';

import type { FormServicio } from './panelPrestador';
import { documentoServicio, rutaFotoServicio, validarServicio } from './servicios';
import { cambiarActivoServicio, comprobarCupoServicio, eliminarServicio, publicarServicio } from './serviciosRepo';

export interface EntornoPublicacion {
  uid: string | undefined;
  nombreCuenta: string;
  /** The profile's phone as the panel holds it, copied onto each new service. */
  telefono: string;
  form: FormServicio;
  /** The busy flag shared with the profile save. */
  setGuardando: (v: boolean) => void;
  /** After a publish: the form is emptied, the sheet closed and the tutorial moved on from its services step. */
  alPublicar: () => void;
}

const mensajeDe = (e: unknown) => (e instanceof Error && e.message ? e.message : 'No se pudo subir la foto.');

/** Picks and compresses the new service's photo; `elegida` receives its address. */
export async function handleSeleccionarFoto(elegida: (uri: string) => void) {
  try {
    const imagen = await elegirDeGaleria({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
    if (!imagen) return;
    let uri = imagen;
    try {
      uri = (await redimensionarYComprimir(imagen, { ancho: 800, calidad: 0.7 })).uri;
    } catch (e) {
      console.warn('[PrestadorPanel] Error al comprimir en selección:', e);
    }
    elegida(uri);
  } catch (e) {
    console.error('[PrestadorPanel] Error al seleccionar la foto:', e);
    Alert.alert('Error', 'No se pudo seleccionar la foto.');
  }
}

export async function handlePublicar({ uid, nombreCuenta, telefono, form, setGuardando, alPublicar }: EntornoPublicacion) {
  if (!uid) return;
  const validado = validarServicio(form);
  if (!validado.ok) {
    Alert.alert('Error', validado.motivo);
    return;
  }
  setGuardando(true);
  try {
    // The quota first, so a refused service leaves no photo behind.
    const cupo = await comprobarCupoServicio(uid);
    if (!cupo.puede) {
      Alert.alert('Límite del plan alcanzado', cupo.mensaje);
      return;
    }
    let fotoUrl: string | null = null;
    let fotoFallida: string | null = null;
    if (form.fotoUri) {
      try {
        fotoUrl = await subirFotoStorage(form.fotoUri, rutaFotoServicio(uid, Date.now(), Math.random()));
      } catch (e) {
        console.error('[subirFoto] Error al subir foto de servicio:', e);
        fotoFallida = mensajeDe(e);
      }
    }
    await esperarEscritura(publicarServicio(documentoServicio(form, validado.valor, { uid, nombreCuenta, telefono, fotoUrl })));
    Alert.alert('¡Listo!', 'Tu servicio fue publicado.');
    if (fotoFallida) Alert.alert('Servicio publicado sin foto', fotoFallida);
    alPublicar();
  } catch (e) {
    console.error('[PrestadorPanel] Error al publicar el servicio:', e);
    Alert.alert('Error', 'No se pudo publicar el servicio.');
  } finally {
    setGuardando(false);
  }
}

export async function handleToggleActivo(servicio: Servicio) {
  try {
    await esperarEscritura(cambiarActivoServicio(servicio.id, !servicio.activo));
  } catch (e) {
    console.error('[PrestadorPanel] Error al pausar o reanudar el servicio:', e);
    Alert.alert('Error', 'No se pudo actualizar.');
  }
}

export function handleEliminar(servicio: Servicio) {
  Alert.alert('Eliminar servicio', `¿Eliminar "${servicio.nombre}"?`, [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'Eliminar',
      style: 'destructive',
      onPress: async () => {
        try {
          await esperarEscritura(eliminarServicio(servicio.id));
        } catch (e) {
          console.error('[PrestadorPanel] Error al eliminar el servicio:', e);
          Alert.alert('Error', 'No se pudo eliminar.');
        }
      },
    },
  ]);
}
