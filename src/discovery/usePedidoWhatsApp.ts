/**
 * The WhatsApp order of a business without a catalogue: the text, the address (the customer's,
 * filled in whenever it changes and is not empty), an optional GPS point, and the send. Held by
 * the page, so what was typed survives a change of tab.
 */
import { useState } from 'react';

import { trackWhatsAppTap } from '@/services/analytics';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { permisoConcedido } from '@/services/device/permisos';
import { hapticImpact, hapticSuccess } from '@/services/haptics';
import { enlaceWhatsApp } from '@/reglas/contacto';
import type { Punto } from '@/reglas/mapas';
import { Alert } from '@/ui/alert';

import type { PedidoWhatsAppProps } from './components/PedidoWhatsApp';
import { abrirEnlace } from './contactosNegocio';
import { registrarMetricaNegocio } from './negociosRepo';
import { mensajePedidoWhatsApp, type VistaNegocio } from './paginaNegocio';

/**
 * Three pieces of state make up the message: text, address and GPS point. The two handlers are
 * async, and the returned callbacks drop their promises so that the component gets plain void
 * functions.
 */
export function usePedidoWhatsApp(negocioId: string, vista: VistaNegocio, direccionUsuario: string): PedidoWhatsAppProps {
  const [texto, setTexto] = useState('');
  const [direccion, setDireccion] = useState(direccionUsuario);
  const [puntoGps, setPuntoGps] = useState<Punto | null>(null);
  const [localizando, setLocalizando] = useState(false);

  const [direccionVista, setDireccionVista] = useState(direccionUsuario);
  // Compares with the last address seen and adjusts state during the render. `direccionVista` is
  // set first so that the next pass finds both equal and the loop ends. Going from '' to 'Mitre
  // 10' fills the field; going back to '' is remembered but leaves the field as it is.
  if (direccionUsuario !== direccionVista) {
    setDireccionVista(direccionUsuario);
    if (direccionUsuario !== '') setDireccion(direccionUsuario);
  }

  async function handleEnviar() {
    if (texto.trim() === '') {
      Alert.alert('Pedido vacío 📝', 'Por favor, escribe lo que deseas ordenar.');
      return;
    }
    if (direccion.trim() === '') {
      Alert.alert('Falta dirección 🚚', 'Por favor, ingresa tu dirección de entrega.');
      return;
    }
    // From here the order counts as a tap: the metric and the event go out before the link is
    // tried, so they are recorded even when WhatsApp does not open.
    hapticImpact(ImpactFeedbackStyle.Medium);
    void registrarMetricaNegocio(negocioId, 'tapsWhatsapp');
    trackWhatsAppTap(negocioId, vista.nombre);
    const chat = enlaceWhatsApp(vista.telefono, mensajePedidoWhatsApp(texto, direccion, puntoGps));
    // The link is opened only when it could be built, and either failure ends in the same alert.
    // The typed text is kept in both outcomes.
    if (!chat.ok || !(await abrirEnlace(chat.valor))) Alert.alert('Error', 'No se pudo abrir WhatsApp.');
  }

  async function handleGps() {
    setLocalizando(true);
    hapticImpact(ImpactFeedbackStyle.Light);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso denegado 📍', 'Por favor, activa el permiso de ubicación en los ajustes para compartir tu GPS.');
        // This return still goes through the finally below, which ends the locating state.
        return;
      }
      const posicion = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      // An answer without coordinates leaves the earlier point in place.
      if (posicion?.coords) {
        setPuntoGps({ lat: posicion.coords.latitude, lng: posicion.coords.longitude });
        hapticSuccess();
      }
    } catch (e) {
      console.error('[Negocio] Error al obtener la ubicación GPS:', e);
      Alert.alert('Error', 'No se pudo obtener la ubicación GPS.');
    } finally {
      setLocalizando(false);
    }
  }

  return {
    texto,
    direccion,
    conGps: puntoGps !== null,
    localizando,
    onTexto: setTexto,
    onDireccion: setDireccion,
    onGps: () => void handleGps(),
    onQuitarGps: () => setPuntoGps(null),
    onEnviar: () => void handleEnviar(),
  };
}
