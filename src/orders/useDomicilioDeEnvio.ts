/*
 * Holds the cart's delivery address as form text plus a separate map point, and fills both from
 * the stored profile or from the device's position. Each fill reads everything it needs first and
 * sets the two together at the end, so a missing record, a denied permission or a failed read
 * leaves what the customer had typed.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync, reverseGeocodeAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { type Coordenadas } from '@/services/documentos/usuario';
import { hapticError, hapticImpact, hapticSuccess, hapticWarning } from '@/services/haptics';
import { type UsuarioActual } from '@/shell/usuario';
import { Alert } from '@/ui/alert';

import { leerPerfilDeEnvio } from './carritoRepo';
import { DOMICILIO_VACIO, domicilioDelLugar, domicilioDelPerfil, type FormularioDomicilio } from './direccionEnvio';

/** The delivery address of the cart as typed, and its two automatic fills: the customer's profile and the device's position. */
export function useDomicilioDeEnvio(usuario: UsuarioActual | null) {
  const [domicilio, setDomicilio] = useState<FormularioDomicilio>(DOMICILIO_VACIO);
  const [posicion, setPosicion] = useState<Coordenadas | null>(null);
  const [localizando, setLocalizando] = useState(false);

  function cambiarCampo(campo: keyof FormularioDomicilio, valor: string) {
    // The updater form builds on the latest state, so two fields changed before the next render
    // are both kept.
    setDomicilio((d) => ({ ...d, [campo]: valor }));
  }

  async function handleUsarPerfil() {
    if (!usuario) {
      Alert.alert('Error', 'Debés iniciar sesión para usar los datos de tu perfil.');
      return;
    }
    hapticImpact(ImpactFeedbackStyle.Light);
    try {
      const perfil = await leerPerfilDeEnvio(usuario.uid);
      if (perfil === null) {
        Alert.alert('Error', 'No se encontró tu perfil en la base de datos.');
        return;
      }
      // Either value is enough to fill the form; only a profile with neither leads to the offer to
      // complete it.
      if (perfil.direccion === '' && perfil.localidadPreferida === '') {
        hapticWarning();
        Alert.alert('Perfil incompleto', 'Aún no configuraste tu dirección en tu perfil. ¿Querés configurarla ahora?', [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Ir a mi perfil', onPress: () => router.push('/editar-perfil-cliente') },
        ]);
        return;
      }
      setDomicilio(domicilioDelPerfil(perfil.direccion, perfil.localidadPreferida));
      // Replaces the point along with the text, so one left by an earlier GPS fill does not stay
      // attached to the profile's address.
      setPosicion(perfil.coordenadas);
      hapticSuccess();
    } catch (e) {
      hapticError();
      console.error('[Carrito] Error al cargar perfil:', e);
      Alert.alert('Error', 'No se pudieron cargar los datos de tu perfil.');
    }
  }

  async function handleUsarGPS() {
    hapticImpact(ImpactFeedbackStyle.Light);
    // Set before the permission request, so the busy state also covers the time the system's
    // question is open.
    setLocalizando(true);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        hapticWarning();
        Alert.alert('Permiso denegado', 'Necesitamos acceso a tu ubicación para obtener tu domicilio actual.');
        return;
      }
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      const lugares = await reverseGeocodeAsync({ latitude: coords.latitude, longitude: coords.longitude });
      // The geocoder may answer with an empty list, which makes this undefined. The position is
      // then dropped too, since it has no address to go with.
      const lugar = lugares[0];
      if (!lugar) {
        hapticWarning();
        Alert.alert('Error', 'No pudimos determinar la dirección para tu ubicación actual.');
        return;
      }
      setDomicilio(domicilioDelLugar(lugar));
      // The point is the device's own reading, not the geocoded place, with its fields renamed to
      // the stored `lat`/`lng` form.
      setPosicion({ lat: coords.latitude, lng: coords.longitude });
      hapticSuccess();
    } catch (e) {
      hapticError();
      console.error('[Carrito] Error al obtener GPS:', e);
      Alert.alert('Error', 'Ocurrió un error al intentar obtener tu ubicación actual.');
    } finally {
      // Also runs after the early returns above, so a denied permission or an unknown place does
      // not leave the form locating.
      setLocalizando(false);
    }
  }

  return { domicilio, posicion, localizando, cambiarCampo, handleUsarPerfil, handleUsarGPS };
}
