/**
 * The provider panel's services: the new-service form (kept while the panel is mounted, so a sheet
 * the tutorial closes opens again with what was typed) and the actions on services, picking the
 * photo, publishing within the plan's quota, pausing or resuming and deleting. The live list of the
 * provider's services is the panel's own listener (usePanelPrestador).
 *
 * A photo whose upload fails does not stop the service: it is published without one, and the
 * provider is told why with the upload's own message.
 */
import { useState } from 'react';

import { esperarEscritura } from '@/data';
import { launchImageLibraryAsync, redimensionarYComprimir, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import type { Servicio } from '@/services/documentos';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { Alert } from '@/ui/alert';

import { documentoServicio, FORM_SERVICIO_VACIO, rutaFotoServicio, validarServicio, type FormServicio } from './servicios';
import { cambiarActivoServicio, comprobarCupoServicio, eliminarServicio, publicarServicio } from './serviciosRepo';

export interface EntornoServicios {
  uid: string | undefined;
  nombreCuenta: string;
  /** The profile's phone as the panel holds it, copied onto each new service. */
  telefono: string;
  /** The busy flag shared with the profile save. */
  setGuardando: (v: boolean) => void;
  cerrarHoja: () => void;
  /** Moves the tutorial on when it stands at that step. */
  avanzarTutorialDesde: (paso: string) => void;
}

const mensajeDe = (e: unknown) => (e instanceof Error && e.message ? e.message : 'No se pudo subir la foto.');

export function useServiciosPanel({ uid, nombreCuenta, telefono, setGuardando, cerrarHoja, avanzarTutorialDesde }: EntornoServicios) {
  const [formServicio, setFormServicio] = useState<FormServicio>(FORM_SERVICIO_VACIO);

  const cambiarServicio = (campos: Partial<FormServicio>) => setFormServicio((f) => ({ ...f, ...campos }));

  function resetForm() {
    setFormServicio(FORM_SERVICIO_VACIO);
  }

  async function handleSeleccionarFoto() {
    try {
      const permiso = await requestMediaLibraryPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso necesario', 'Necesitamos acceso a tu galería para subir fotos.');
        return;
      }
      const elegida = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
      const imagen = elegida.canceled ? undefined : elegida.assets[0];
      if (!imagen) return;
      let uri = imagen.uri;
      try {
        uri = (await redimensionarYComprimir(imagen.uri, { ancho: 800, calidad: 0.7 })).uri;
      } catch (e) {
        console.warn('Error al comprimir en selección:', e);
      }
      cambiarServicio({ fotoUri: uri });
    } catch (e) {
      console.error('[PrestadorPanel] Error al seleccionar la foto:', e);
      Alert.alert('Error', 'No se pudo seleccionar la foto.');
    }
  }

  async function handlePublicar() {
    if (!uid) return;
    const form = formServicio;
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
      resetForm();
      cerrarHoja();
      avanzarTutorialDesde('prestador_services');
    } catch (e) {
      console.error('[PrestadorPanel] Error al publicar el servicio:', e);
      Alert.alert('Error', 'No se pudo publicar el servicio.');
    } finally {
      setGuardando(false);
    }
  }

  async function handleToggleActivo(servicio: Servicio) {
    try {
      await esperarEscritura(cambiarActivoServicio(servicio.id, !servicio.activo));
    } catch (e) {
      console.error('[PrestadorPanel] Error al pausar o reanudar el servicio:', e);
      Alert.alert('Error', 'No se pudo actualizar.');
    }
  }

  function handleEliminar(servicio: Servicio) {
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

  return { formServicio, cambiarServicio, resetForm, handleSeleccionarFoto, handlePublicar, handleToggleActivo, handleEliminar };
}
