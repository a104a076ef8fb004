/**
 * The private-shipment wizard's state and handlers: the form, the two points and the distance
 * they give, the package, the step shown, and the creation of the request.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { esperarEscritura } from '@/data';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { Accuracy, geocodeAsync, getCurrentPositionAsync, requestForegroundPermissionsAsync, reverseGeocodeAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { TAMANO_PAQUETE_POR_DEFECTO, type TamanoPaquete } from '@/services/documentos/envio';
import type { Coordenadas } from '@/services/documentos/usuario';
import { getOwnPushToken } from '@/services/push';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import {
  distanciaEntre,
  LIMITE_KM_PRIMER_ENVIO,
  mostrarKm,
  superaLimitePrimerEnvio,
  tarifaDelEnvio,
  telefonoDestinatarioValido,
  textoDeDireccion,
  type CuentaEnvio,
} from './envioParticular';
import { crearEnvioParticular, subirFotoPaquete } from './enviosParticularesRepo';
import { puntoUsable } from './reparto';

/**
 * The two values are also the names of the address fields in FormularioEnvio and the keys of
 * puntos, so one [punto] addresses both the text and its point.
 */
export type PuntoEnvio = 'origen' | 'destino';

/**
 * Holds the text as typed; the handlers trim it when they check it or send it.
 */
export interface FormularioEnvio {
  origen: string;
  origenNotas: string;
  destino: string;
  destinoNotas: string;
  nombre: string;
  telefono: string;
  descripcion: string;
}

/**
 * Shared starting value. The setters copy it with a spread and must not mutate it, or a later
 * wizard would open with old text.
 */
const FORMULARIO_VACIO: FormularioEnvio = { origen: '', origenNotas: '', destino: '', destinoNotas: '', nombre: '', telefono: '', descripcion: '' };

const OBJETOS_PROHIBIDOS = [
  'Por regulaciones de seguridad, queda terminantemente prohibido el envío de:',
  '',
  '• Dinero en efectivo o cheques al portador.',
  '• Sustancias ilícitas o estupefacientes.',
  '• Armas de fuego o municiones.',
  '• Explosivos, inflamables o corrosivos.',
  '• Mercancías de contrabando o peligrosas.',
  '',
  'El cadete tiene derecho a rehusar cualquier paquete que sospeche sea ilegal.',
].join('\n');

/**
 * uid owns the uploaded photo, the push token and the request, while the user from the context
 * supplies only the name and phone. cuenta is read for the autofill alone.
 */
export function useAsistenteEnvio(uid: string, cuenta: CuentaEnvio, primerEnvio: boolean) {
  const usuario = useUser();
  const [f, setF] = useState<FormularioEnvio>(FORMULARIO_VACIO);
  const [tamano, setTamano] = useState<TamanoPaquete>(TAMANO_PAQUETE_POR_DEFECTO);
  const [foto, setFoto] = useState<string | null>(null);
  const [paso, setPaso] = useState<1 | 2 | 3>(1);
  // null means that end has not been located yet. handleAvanzarPaso2 searches only for the ends
  // that are null.
  const [puntos, setPuntos] = useState<Record<PuntoEnvio, Coordenadas | null>>({ origen: null, destino: null });
  const [localizando, setLocalizando] = useState<PuntoEnvio | null>(null);
  const [geocodificando, setGeocodificando] = useState(false);
  const [creando, setCreando] = useState(false);
  const [declaracion, setDeclaracion] = useState(false);

  // Only from the two real points: an edited address drops its point, and with it the distance.
  const distancia = puntos.origen && puntos.destino ? distanciaEntre(puntos.origen, puntos.destino) : null;
  // Compared with null because a distance of 0 is a number and would fail a plain truth test. The
  // price is derived on each render, so a change of package size updates it without another
  // handler.
  const tarifa = distancia === null ? null : tarifaDelEnvio(tamano, distancia);

  // Changes text only. The two addresses have to go through cambiarDireccion instead, or an edited
  // address would keep the point, distance and price of the old one.
  const campo = (clave: keyof FormularioEnvio) => (valor: string) => setF((prev) => ({ ...prev, [clave]: valor }));
  function cambiarDireccion(punto: PuntoEnvio, valor: string) {
    setF((prev) => ({ ...prev, [punto]: valor }));
    // Returns the same object when there is no point to drop, so typing further letters causes no
    // change in this state.
    setPuntos((prev) => (prev[punto] ? { ...prev, [punto]: null } : prev));
  }

  function handleAutofillPerfilDireccion() {
    const direccion = cuenta.direccion.trim();
    if (direccion === '') {
      Alert.alert('Perfil sin dirección', 'No tienes una dirección registrada en tu perfil.');
      return;
    }
    // Replaces the address but not the pick-up notes, which stay as typed.
    setF((prev) => ({ ...prev, origen: direccion }));
    // The profile's point belongs to its address; without one the pick-up is located again.
    setPuntos((prev) => ({ ...prev, origen: puntoUsable(cuenta.coordenadas) }));
    Alert.alert('🏠 Dirección cargada', 'Se completó el punto de retiro con tu domicilio de perfil.');
  }

  // Fills one end from the device: permission, position, then the address of that position.
  // localizando names the end being read, so the screen can mark the right button.
  async function handleObtenerUbicacion(punto: PuntoEnvio) {
    setLocalizando(punto);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso denegado', 'Necesitamos acceso a tu ubicación para determinar la dirección.');
        return;
      }
      const posicion = await getCurrentPositionAsync({ accuracy: Accuracy.Balanced });
      // The location service speaks of latitude and longitude while the stored points use lat and
      // lng; the names are converted when the point is saved below.
      const lugar = { latitude: posicion.coords.latitude, longitude: posicion.coords.longitude };
      const direcciones = await reverseGeocodeAsync(lugar);
      const primera = direcciones[0];
      // The address list can be empty. Leaving here keeps both the earlier text and the earlier
      // point.
      if (!primera) {
        Alert.alert('Error', 'No pudimos determinar la dirección para tu ubicación actual.');
        return;
      }
      const texto = textoDeDireccion(primera);
      // Text and point are set together, once every read has succeeded, so a failure cannot leave
      // a new address with an old point.
      setF((prev) => ({ ...prev, [punto]: texto }));
      setPuntos((prev) => ({ ...prev, [punto]: { lat: lugar.latitude, lng: lugar.longitude } }));
      Alert.alert('📍 Ubicación obtenida', `Dirección aproximada cargada:\n${texto}`);
    } catch (e) {
      console.error('[Envíos] Error al obtener la ubicación GPS:', e);
      Alert.alert('Error', 'Ocurrió un error al obtener la ubicación GPS.');
    } finally {
      setLocalizando(null);
    }
  }

  // Takes the first match only. No match or an unusable point gives null, while a failed request
  // rejects and is left to the caller.
  async function geocodificar(direccion: string): Promise<Coordenadas | null> {
    const r = (await geocodeAsync(direccion))[0];
    return r ? puntoUsable({ lat: r.latitude, lng: r.longitude }) : null;
  }

  // Leaves step 1 only with the required fields filled, a valid phone and both ends located. The
  // checks that need no network come first.
  async function handleAvanzarPaso2() {
    // Spaces alone count as empty. The notes of both ends are optional and are not checked.
    if (f.origen.trim() === '' || f.destino.trim() === '' || f.nombre.trim() === '' || f.telefono.trim() === '') {
      Alert.alert('Campos incompletos', 'Por favor completa todos los campos obligatorios (*) para avanzar.');
      return;
    }
    if (!telefonoDestinatarioValido(f.telefono)) {
      Alert.alert('Teléfono inválido', 'El teléfono debe tener entre 8 y 15 dígitos numéricos.');
      return;
    }
    setGeocodificando(true);
    // Local copies, because setPuntos does not change the puntos this call is holding; the checks
    // below need the results at once.
    let origen = puntos.origen;
    let destino = puntos.destino;
    try {
      // A point already known from the GPS button or the profile is kept: searching its text again
      // could move it.
      if (!origen) origen = await geocodificar(f.origen.trim());
      if (!destino) destino = await geocodificar(f.destino.trim());
    } catch (e) {
      console.warn('[Envíos] Error al geocodificar direcciones:', e);
      // Saves what was found before the failure. If the pick-up was located and the delivery
      // search threw, the next attempt searches for the delivery alone.
      setPuntos({ origen, destino });
      Alert.alert('Dirección no encontrada', 'No pudimos ubicar las direcciones. Revisá tu conexión o usá el botón 📍 para tomar tu ubicación.');
      return;
    } finally {
      setGeocodificando(false);
    }
    // Saved even when one end is null, so the end that was found is not searched again after the
    // other is corrected.
    setPuntos({ origen, destino });
    if (!origen || !destino) {
      // Reached with at least one end missing, so the last branch can only mean the delivery. With
      // both null the first branch wins; with only the pick-up null, the second.
      const cual = !origen && !destino ? 'ninguna de las dos direcciones' : !origen ? 'la dirección de retiro' : 'la dirección de entrega';
      Alert.alert('Dirección no encontrada', `No pudimos ubicar ${cual}. Corregila o usá el botón 📍 para tomar tu ubicación.`);
      return;
    }
    setPaso(2);
  }

  async function handlePickImage() {
    try {
      const permiso = await requestMediaLibraryPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso denegado', 'Necesitamos permisos para acceder a tu galería.');
        return;
      }
      const r = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
      // A cancelled picker or an empty result gives undefined, and the photo chosen earlier stays.
      const elegida = !r.canceled ? r.assets?.[0] : undefined;
      if (elegida) setFoto(elegida.uri);
    } catch (e) {
      console.error('[Envíos] Error al elegir la foto del paquete:', e);
      Alert.alert('Error', 'No se pudo seleccionar la imagen.');
    }
  }

  // The description is the one thing step 2 requires; the size has a default and the photo is
  // optional.
  function handleVerResumen() {
    if (f.descripcion.trim() === '') {
      Alert.alert('Campos obligatorios', 'Por favor describe qué contiene el paquete.');
      return;
    }
    setPaso(3);
  }

  function handleVerObjetosProhibidos() {
    Alert.alert('🚫 Objetos Prohibidos', OBJETOS_PROHIBIDOS);
  }

  // Checks first, then the optional photo and push token, then the write. The busy mark starts
  // after the checks, so the early returns have nothing to clear.
  async function handleCrearEnvio() {
    const origen = puntos.origen;
    const destino = puntos.destino;
    // distancia and tarifa are null whenever a point is missing, for example after an address was
    // edited. The wizard goes back to step 1, where the points are located.
    if (!origen || !destino || distancia === null || tarifa === null) {
      setPaso(1);
      return;
    }
    // Checked before the upload, so a trip refused for its length leaves no photo behind.
    if (superaLimitePrimerEnvio(primerEnvio, distancia)) {
      Alert.alert(
        'Límite de seguridad 🛡️',
        `Al ser tu primer envío, el límite máximo permitido es de ${LIMITE_KM_PRIMER_ENVIO.toFixed(1)} km por razones de seguridad de los cadetes.\n\nTu viaje actual es de ${mostrarKm(distancia)} km. Por favor reducí la distancia del recorrido.`,
      );
      return;
    }
    if (!usuario) {
      Alert.alert('Error', 'Debés estar logueado para solicitar un reparto.');
      return;
    }
    setCreando(true);
    try {
      // Stays null without a photo and also when the upload fails: the inner catch lets the
      // request go on without the picture.
      let fotoPaqueteUrl: string | null = null;
      if (foto) {
        try {
          fotoPaqueteUrl = await subirFotoPaquete(uid, foto);
        } catch (e) {
          console.warn('[Envíos] Error al subir foto del paquete:', e);
        }
      }
      let token: string | null = null;
      try {
        // An empty token is stored as null, like a failed read. The request does not depend on it.
        token = (await getOwnPushToken(uid)) || null;
      } catch {
        token = null;
      }
      // Returns at once with the new id and the pending write. Distance and price are the ones
      // shown in this render, not computed again.
      const nuevo = crearEnvioParticular({
        clienteUid: uid,
        clienteNombre: usuario.nombre || 'Cliente',
        clienteTelefono: usuario.telefono ?? '',
        clientePushToken: token,
        origenDireccion: f.origen.trim(),
        origenCoordenadas: origen,
        origenIndicaciones: f.origenNotas.trim(),
        destinoDireccion: f.destino.trim(),
        destinoCoordenadas: destino,
        destinoIndicaciones: f.destinoNotas.trim(),
        destinoNombre: f.nombre.trim(),
        destinoTelefono: f.telefono.trim(),
        descripcionEnvio: f.descripcion.trim(),
        tamanoPaquete: tamano,
        fotoPaqueteUrl,
        distanciaEstimada: distancia,
        tarifaEnvio: tarifa,
      });
      await esperarEscritura(nuevo.escritura);
      // replace takes the wizard out of the history, so going back from the tracking screen does
      // not return to a form already sent. It runs only when the button is pressed.
      Alert.alert('Solicitud creada 🏍️', 'Tu pedido de mensajería ya está disponible para los repartidores del barrio.', [
        { text: 'Ver seguimiento', onPress: () => router.replace(`/delivery-particular-detalle?envioId=${encodeURIComponent(nuevo.id)}`) },
      ]);
    } catch (e) {
      console.error('[Envíos] Error al crear la solicitud de envío:', e);
      Alert.alert('Error', 'No se pudo crear la solicitud de envío.');
    } finally {
      setCreando(false);
    }
  }

  // puntos is kept inside: the screen changes a point only through the handlers, which keep it in
  // step with its address.
  return {
    f,
    campo,
    cambiarDireccion,
    tamano,
    setTamano,
    foto,
    setFoto,
    paso,
    setPaso,
    localizando,
    geocodificando,
    creando,
    declaracion,
    setDeclaracion,
    distancia,
    tarifa,
    handleAutofillPerfilDireccion,
    handleObtenerUbicacion,
    handleAvanzarPaso2,
    handlePickImage,
    handleVerResumen,
    handleVerObjetosProhibidos,
    handleCrearEnvio,
  };
}
