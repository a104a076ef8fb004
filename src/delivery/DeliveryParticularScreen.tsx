import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useDocumento } from '@/data';
import { mostrarMonto } from '@/reglas/montos';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { Accuracy, geocodeAsync, getCurrentPositionAsync, requestForegroundPermissionsAsync, reverseGeocodeAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { TARIFA_BASE_PAQUETE, TAMANO_PAQUETE_POR_DEFECTO, type TamanoPaquete } from '@/services/documentos/envio';
import type { Coordenadas } from '@/services/documentos/usuario';
import { getOwnPushToken } from '@/services/push';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Card, Colors, Input, Spacing, Texto } from '@/ui';

import {
  cuentaHabilitada,
  distanciaEntre,
  leerCuentaEnvio,
  LIMITE_KM_PRIMER_ENVIO,
  mostrarKm,
  superaLimitePrimerEnvio,
  TARJETAS_TAMANO,
  tarifaDelEnvio,
  telefonoDestinatarioValido,
  textoDeDireccion,
  type CuentaEnvio,
} from './envioParticular';
import {
  correoDeLaSesion,
  correoVerificado,
  crearEnvioParticular,
  enviarCorreoDeVerificacion,
  guardarDatosDeVerificacion,
  sesionVerificada,
  subirFotoPaquete,
  tieneEnviosEntregados,
} from './enviosParticularesRepo';
import { puntoUsable } from './reparto';
import { usuarioRef } from './repartoRepo';

type Punto = 'origen' | 'destino';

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

const PISTA_SPAM = '⚠️ ¿No encontrás el correo? Recordá revisar la carpeta de **Correo no deseado (SPAM)**.';

function volver() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The private-shipment request: the verification gate until the account is verified, then the three-step wizard. */
export function DeliveryParticularScreen() {
  const uid = useUser()?.uid;
  const { estado, datos, error, desdeCache } = useDocumento(() => (uid ? usuarioRef(uid) : null), [uid], leerCuentaEnvio, {
    alError: (e) => console.error('[Envíos] Error escuchando la cuenta:', e),
  });
  // A snapshot of a missing record changes nothing.
  const [cuenta, setCuenta] = useState<CuentaEnvio | null>(null);
  if (datos && datos !== cuenta) setCuenta(datos);
  // The account's own verified state; the gate sets it once its check reads the account again.
  const [verificada, setVerificada] = useState(sesionVerificada);

  // The delivered-shipments answer of the current account; a different uid's answer counts as none yet.
  const [entregados, setEntregados] = useState<{ uid: string; primerEnvio: boolean } | null>(null);
  useEffect(() => {
    if (!uid) return;
    let vigente = true;
    tieneEnviosEntregados(uid)
      .then((alguno) => vigente && setEntregados({ uid, primerEnvio: !alguno }))
      .catch((e: unknown) => {
        // The limit then applies: a failed count is a first shipment.
        console.warn('[Envíos] No se pudieron contar los envíos entregados:', e);
        if (vigente) setEntregados({ uid, primerEnvio: true });
      });
    return () => {
      vigente = false;
    };
  }, [uid]);
  const cargandoEntregados = !entregados || entregados.uid !== uid;
  const primerEnvio = entregados?.primerEnvio ?? true;

  if (estado === 'error' && !cuenta) {
    return <AvisoCarga texto={error?.texto ?? 'No se pudo cargar tu cuenta.'} />;
  }
  // Missing only once the server says so: a cache without it is not an answer.
  if (estado === 'listo' && !cuenta && !desdeCache) {
    return <AvisoCarga texto="No encontramos los datos de tu cuenta." />;
  }
  if (!uid || !cuenta || cargandoEntregados) {
    return (
      <View style={styles.centro}>
        <ActivityIndicator testID="envio-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }
  if (!cuentaHabilitada(cuenta, verificada)) {
    return <Verificacion uid={uid} cuenta={cuenta} alVerificar={() => setVerificada(true)} />;
  }
  return <Asistente uid={uid} cuenta={cuenta} primerEnvio={primerEnvio} />;
}

function AvisoCarga({ texto }: { texto: string }) {
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Solicitar Mensajería" showBack onBackPress={volver} />
      <View style={styles.centro}>
        <Texto style={styles.centrado}>{texto}</Texto>
        <Button label="← Volver" variant="ghost" onPress={volver} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The gate: the authentication service's verification e-mail goes to the signed-in address, and
 * the wizard opens once the account reads verified. An account without a phone types it here.
 */
function Verificacion({ uid, cuenta, alVerificar }: { uid: string; cuenta: CuentaEnvio; alVerificar: () => void }) {
  const correo = correoDeLaSesion();
  const pideTelefono = cuenta.telefono.trim() === '';
  const [telefono, setTelefono] = useState('');
  const [fase, setFase] = useState<'correo' | 'enlace'>('correo');
  const [enviando, setEnviando] = useState(false);
  const [verificando, setVerificando] = useState(false);

  async function handleEnviarCodigo() {
    if (correo === '' || !correo.includes('@')) {
      Alert.alert('Correo inválido', 'Por favor ingresá una dirección de correo electrónico válida.');
      return;
    }
    if (pideTelefono && !telefonoDestinatarioValido(telefono)) {
      Alert.alert('Teléfono inválido', 'El teléfono debe tener entre 8 y 15 dígitos numéricos.');
      return;
    }
    setEnviando(true);
    try {
      await enviarCorreoDeVerificacion();
      setFase('enlace');
      Alert.alert(
        'Correo enviado 📧',
        `Enviamos un enlace de verificación al correo: ${correo}.\n\n⚠️ IMPORTANTE: Si no lo encontrás en tu bandeja de entrada en unos instantes, recordá revisar la carpeta de Correo no deseado (SPAM).`,
      );
    } catch (e) {
      console.error('[Envíos] Error al enviar el correo de verificación:', e);
      Alert.alert('Error', 'No se pudo enviar el correo de verificación.');
    } finally {
      setEnviando(false);
    }
  }

  async function handleVerificarCodigo() {
    setVerificando(true);
    try {
      if (!(await correoVerificado())) {
        Alert.alert('Correo sin verificar', 'Todavía no confirmaste tu correo. Abrí el enlace que te enviamos y volvé a intentar.');
        return;
      }
      await esperarEscritura(guardarDatosDeVerificacion(uid, correo, pideTelefono ? telefono.trim() : null));
      Alert.alert('¡Verificado! 🎉', 'Tu correo electrónico fue validado correctamente.');
      alVerificar();
    } catch (e) {
      console.error('[Envíos] Error al verificar el correo:', e);
      Alert.alert('Error', 'No se pudo verificar el correo.');
    } finally {
      setVerificando(false);
    }
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Verificación de Cuenta" showBack onBackPress={volver} />
      <ScrollView contentContainerStyle={styles.contenido}>
        <Card style={styles.tarjeta}>
          <Texto variante="subtitulo">Verificación de Seguridad</Texto>
          <Texto>
            {
              'Para poder solicitar envíos particulares y garantizar la seguridad de los repartidores, debés verificar tu identidad mediante correo electrónico.'
            }
          </Texto>
          {fase === 'correo' ? (
            <>
              <Texto variante="etiqueta">Correo electrónico de contacto</Texto>
              <Texto testID="correo-sesion">{correo}</Texto>
              {pideTelefono ? (
                <Input
                  label="Tu teléfono *"
                  placeholder="Solo números (Ej: 3400555010)"
                  keyboardType="phone-pad"
                  value={telefono}
                  onChangeText={setTelefono}
                />
              ) : null}
              <Button label="Enviar correo de verificación 📧" loading={enviando} disabled={enviando} onPress={() => void handleEnviarCodigo()} />
            </>
          ) : (
            <>
              <Texto>{`Abrí el enlace que te enviamos a ${correo} y después tocá «Ya verifiqué mi correo».`}</Texto>
              <Texto variante="nota">{PISTA_SPAM}</Texto>
              <Button label="Ya verifiqué mi correo 🎉" loading={verificando} disabled={verificando} onPress={() => void handleVerificarCodigo()} />
              <Pressable accessibilityRole="button" onPress={() => setFase('correo')}>
                <Texto style={styles.enlace}>← Volver a enviar el correo</Texto>
              </Pressable>
            </>
          )}
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

interface Formulario {
  origen: string;
  origenNotas: string;
  destino: string;
  destinoNotas: string;
  nombre: string;
  telefono: string;
  descripcion: string;
}

const FORMULARIO_VACIO: Formulario = { origen: '', origenNotas: '', destino: '', destinoNotas: '', nombre: '', telefono: '', descripcion: '' };

function Asistente({ uid, cuenta, primerEnvio }: { uid: string; cuenta: CuentaEnvio; primerEnvio: boolean }) {
  const usuario = useUser();
  const [f, setF] = useState<Formulario>(FORMULARIO_VACIO);
  const [tamano, setTamano] = useState<TamanoPaquete>(TAMANO_PAQUETE_POR_DEFECTO);
  const [foto, setFoto] = useState<string | null>(null);
  const [paso, setPaso] = useState<1 | 2 | 3>(1);
  const [puntos, setPuntos] = useState<Record<Punto, Coordenadas | null>>({ origen: null, destino: null });
  const [localizando, setLocalizando] = useState<Punto | null>(null);
  const [geocodificando, setGeocodificando] = useState(false);
  const [creando, setCreando] = useState(false);
  const [declaracion, setDeclaracion] = useState(false);

  // Only from the two real points: an edited address drops its point, and with it the distance.
  const distancia = puntos.origen && puntos.destino ? distanciaEntre(puntos.origen, puntos.destino) : null;
  const tarifa = distancia === null ? null : tarifaDelEnvio(tamano, distancia);

  const campo = (clave: keyof Formulario) => (valor: string) => setF((prev) => ({ ...prev, [clave]: valor }));
  function cambiarDireccion(punto: Punto, valor: string) {
    setF((prev) => ({ ...prev, [punto]: valor }));
    setPuntos((prev) => (prev[punto] ? { ...prev, [punto]: null } : prev));
  }

  function handleAutofillPerfilDireccion() {
    const direccion = cuenta.direccion.trim();
    if (direccion === '') {
      Alert.alert('Perfil sin dirección', 'No tienes una dirección registrada en tu perfil.');
      return;
    }
    setF((prev) => ({ ...prev, origen: direccion }));
    // The profile's point belongs to its address; without one the pick-up is located again.
    setPuntos((prev) => ({ ...prev, origen: puntoUsable(cuenta.coordenadas) }));
    Alert.alert('🏠 Dirección cargada', 'Se completó el punto de retiro con tu domicilio de perfil.');
  }

  async function handleObtenerUbicacion(punto: Punto) {
    setLocalizando(punto);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso denegado', 'Necesitamos acceso a tu ubicación para determinar la dirección.');
        return;
      }
      const posicion = await getCurrentPositionAsync({ accuracy: Accuracy.Balanced });
      const lugar = { latitude: posicion.coords.latitude, longitude: posicion.coords.longitude };
      const direcciones = await reverseGeocodeAsync(lugar);
      const primera = direcciones[0];
      if (!primera) {
        Alert.alert('Error', 'No pudimos determinar la dirección para tu ubicación actual.');
        return;
      }
      const texto = textoDeDireccion(primera);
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

  async function geocodificar(direccion: string): Promise<Coordenadas | null> {
    const r = (await geocodeAsync(direccion))[0];
    return r ? puntoUsable({ lat: r.latitude, lng: r.longitude }) : null;
  }

  async function handleAvanzarPaso2() {
    if (f.origen.trim() === '' || f.destino.trim() === '' || f.nombre.trim() === '' || f.telefono.trim() === '') {
      Alert.alert('Campos incompletos', 'Por favor completa todos los campos obligatorios (*) para avanzar.');
      return;
    }
    if (!telefonoDestinatarioValido(f.telefono)) {
      Alert.alert('Teléfono inválido', 'El teléfono debe tener entre 8 y 15 dígitos numéricos.');
      return;
    }
    setGeocodificando(true);
    let origen = puntos.origen;
    let destino = puntos.destino;
    try {
      if (!origen) origen = await geocodificar(f.origen.trim());
      if (!destino) destino = await geocodificar(f.destino.trim());
    } catch (e) {
      console.warn('Error al geocodificar direcciones:', e);
      setPuntos({ origen, destino });
      Alert.alert('Dirección no encontrada', 'No pudimos ubicar las direcciones. Revisá tu conexión o usá el botón 📍 para tomar tu ubicación.');
      return;
    } finally {
      setGeocodificando(false);
    }
    setPuntos({ origen, destino });
    if (!origen || !destino) {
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
      const elegida = !r.canceled ? r.assets?.[0] : undefined;
      if (elegida) setFoto(elegida.uri);
    } catch (e) {
      console.error('[Envíos] Error al elegir la foto del paquete:', e);
      Alert.alert('Error', 'No se pudo seleccionar la imagen.');
    }
  }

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

  async function handleCrearEnvio() {
    const origen = puntos.origen;
    const destino = puntos.destino;
    if (!origen || !destino || distancia === null || tarifa === null) {
      setPaso(1);
      return;
    }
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
      let fotoPaqueteUrl: string | null = null;
      if (foto) {
        try {
          fotoPaqueteUrl = await subirFotoPaquete(uid, foto);
        } catch (e) {
          console.warn('Error al subir foto del paquete:', e);
        }
      }
      let token: string | null = null;
      try {
        token = (await getOwnPushToken(uid)) || null;
      } catch {
        token = null;
      }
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

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Solicitar Mensajería" showBack onBackPress={volver} />
      <Progreso paso={paso} />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        {paso === 1 ? (
          <>
            <View style={styles.filaTitulo}>
              <Texto variante="subtitulo">📍 1. Punto de Retiro (Origen) *</Texto>
              <Pressable accessibilityRole="button" onPress={handleAutofillPerfilDireccion}>
                <Texto style={styles.enlace}>🏠 Usar mi dirección</Texto>
              </Pressable>
            </View>
            <Card style={styles.tarjeta}>
              <FilaDireccion
                valor={f.origen}
                placeholder="Dirección exacta (Ej: Av. Mitre 450, Bernal) *"
                alCambiar={(v) => cambiarDireccion('origen', v)}
                etiquetaGps="Ubicación GPS del retiro"
                localizando={localizando === 'origen'}
                deshabilitado={localizando !== null}
                alGps={() => void handleObtenerUbicacion('origen')}
              />
              <Input placeholder="Indicaciones (Piso, Depto, Tocar timbre...)" value={f.origenNotas} onChangeText={campo('origenNotas')} />
            </Card>
            <Texto variante="subtitulo">🏁 2. Punto de Entrega (Destino) *</Texto>
            <Card style={styles.tarjeta}>
              <FilaDireccion
                valor={f.destino}
                placeholder="Dirección exacta de entrega *"
                alCambiar={(v) => cambiarDireccion('destino', v)}
                etiquetaGps="Ubicación GPS de la entrega"
                localizando={localizando === 'destino'}
                deshabilitado={localizando !== null}
                alGps={() => void handleObtenerUbicacion('destino')}
              />
              <Input placeholder="Indicaciones adicionales de entrega" value={f.destinoNotas} onChangeText={campo('destinoNotas')} />
              <Input placeholder="Nombre de quien recibe *" value={f.nombre} onChangeText={campo('nombre')} />
              <Input placeholder="Teléfono de quien recibe *" keyboardType="phone-pad" value={f.telefono} onChangeText={campo('telefono')} />
            </Card>
            <Button
              label="Siguiente Paso (2/3)"
              iconName="arrow-forward"
              loading={geocodificando}
              disabled={geocodificando}
              onPress={() => void handleAvanzarPaso2()}
            />
          </>
        ) : null}

        {paso === 2 ? (
          <>
            <Texto variante="subtitulo">📦 3. Detalle del Envío *</Texto>
            <Input
              placeholder="¿Qué contiene el paquete? (Ej: Bolsa con buzo negro, llaves...) *"
              multiline
              value={f.descripcion}
              onChangeText={campo('descripcion')}
            />
            <Texto variante="subtitulo">📐 4. Tamaño del Paquete</Texto>
            <View style={styles.tamanos}>
              {TARJETAS_TAMANO.map((t) => {
                const elegido = t.tamano === tamano;
                return (
                  <Pressable
                    key={t.tamano}
                    accessibilityRole="button"
                    accessibilityState={{ selected: elegido }}
                    onPress={() => setTamano(t.tamano)}
                    style={[styles.tamano, elegido ? styles.tamanoElegido : null]}>
                    <Texto style={styles.iconoTamano}>{t.icono}</Texto>
                    <Texto variante="subtitulo">{TARIFA_BASE_PAQUETE[t.tamano].nombre}</Texto>
                    <Texto variante="nota">{TARIFA_BASE_PAQUETE[t.tamano].descripcion}</Texto>
                    <Texto variante="etiqueta">{t.pista}</Texto>
                  </Pressable>
                );
              })}
            </View>
            <Texto variante="subtitulo">📸 5. Foto del Paquete (Opcional)</Texto>
            <Card style={styles.tarjeta}>
              {foto ? (
                <>
                  <Image source={{ uri: foto }} style={styles.foto} accessibilityLabel="Foto del paquete" />
                  <Button label="Quitar foto" variant="secondary" iconName="trash" onPress={() => setFoto(null)} />
                </>
              ) : (
                <Pressable accessibilityRole="button" onPress={() => void handlePickImage()} style={styles.adjuntar}>
                  <Ionicons name="camera" size={22} color={Colors.textSub} />
                  <Texto>Adjuntar Foto desde Galería</Texto>
                </Pressable>
              )}
            </Card>
            <View style={styles.botones}>
              <Button label="Atrás" variant="ghost" onPress={() => setPaso(1)} style={styles.tercio} />
              <Button label="Ver Resumen" onPress={handleVerResumen} style={styles.dosTercios} />
            </View>
          </>
        ) : null}

        {paso === 3 && distancia !== null && tarifa !== null ? (
          <>
            <Texto variante="subtitulo">👀 Resumen del Envío</Texto>
            <Card style={styles.tarjeta}>
              <Texto variante="etiqueta">📍 Origen / Retiro:</Texto>
              <Texto>{f.origen}</Texto>
              {f.origenNotas !== '' ? <Texto style={styles.notas}>{`(${f.origenNotas})`}</Texto> : null}
              <View style={styles.divisor} />
              <Texto variante="etiqueta">🏁 Destino / Entrega:</Texto>
              <Texto>{f.destino}</Texto>
              {f.destinoNotas !== '' ? <Texto style={styles.notas}>{`(${f.destinoNotas})`}</Texto> : null}
              <View style={styles.divisor} />
              <Texto variante="etiqueta">👤 Destinatario:</Texto>
              <Texto>{`${f.nombre} (${f.telefono})`}</Texto>
              <View style={styles.divisor} />
              <Texto variante="etiqueta">📦 Descripción:</Texto>
              <Texto>{`${f.descripcion} (${TARIFA_BASE_PAQUETE[tamano].nombre})`}</Texto>
              {foto ? <Texto style={styles.verde}>📸 Foto adjunta</Texto> : null}
            </Card>
            <Card style={styles.tarjeta}>
              <FilaPrecio etiqueta="Distancia estimada:" valor={`${mostrarKm(distancia)} km`} />
              <FilaPrecio
                etiqueta={`Ajuste de tamaño (${TARIFA_BASE_PAQUETE[tamano].nombre}):`}
                valor={`${mostrarMonto(TARIFA_BASE_PAQUETE[tamano].base)} ARS`}
              />
              <View style={styles.filaPrecio}>
                <Texto>Costo del envío:</Texto>
                <Texto style={styles.total}>{mostrarMonto(tarifa)}</Texto>
              </View>
              <View style={styles.filaIcono}>
                <Ionicons name="shield-checkmark" size={16} color={Colors.green} />
                <Texto variante="nota">Pago en efectivo al entregar. Seguro bonificado hasta $50.000 ARS.</Texto>
              </View>
            </Card>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: declaracion }}
              onPress={() => setDeclaracion((d) => !d)}
              style={styles.declaracion}>
              <View style={[styles.casilla, declaracion ? styles.casillaMarcada : null]}>
                {declaracion ? <Ionicons name="checkmark" size={16} color={Colors.white} /> : null}
              </View>
              <View style={styles.textoDeclaracion}>
                <Texto>Declaro bajo juramento que el envío no contiene dinero, sustancias ilícitas ni objetos prohibidos por ley. *</Texto>
                <Pressable accessibilityRole="link" onPress={handleVerObjetosProhibidos}>
                  <Texto style={styles.subrayado}>Ver objetos prohibidos</Texto>
                </Pressable>
              </View>
            </Pressable>
            <View style={styles.botones}>
              <Button label="Atrás" variant="ghost" onPress={() => setPaso(2)} style={styles.tercio} />
              <Button
                label="Confirmar y Solicitar"
                iconName="arrow-forward"
                loading={creando}
                disabled={!declaracion || creando}
                onPress={() => void handleCrearEnvio()}
                style={[styles.dosTercios, !declaracion || creando ? styles.atenuado : null]}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

function Progreso({ paso }: { paso: number }) {
  const etiquetas = ['1. Ruta', '2. Paquete', '3. Resumen'];
  return (
    <View style={styles.progreso}>
      {etiquetas.map((e, i) => (
        <View key={e} style={styles.progresoItem}>
          {i > 0 ? <View style={[styles.linea, i < paso ? styles.lineaActiva : null]} /> : null}
          <Texto style={[styles.etapa, i < paso ? styles.etapaActiva : null]}>{e}</Texto>
        </View>
      ))}
    </View>
  );
}

function FilaDireccion(props: {
  valor: string;
  placeholder: string;
  alCambiar: (v: string) => void;
  etiquetaGps: string;
  localizando: boolean;
  deshabilitado: boolean;
  alGps: () => void;
}) {
  return (
    <View style={styles.filaDireccion}>
      <View style={styles.flex}>
        <Input placeholder={props.placeholder} value={props.valor} onChangeText={props.alCambiar} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.etiquetaGps}
        disabled={props.deshabilitado}
        onPress={props.alGps}
        style={[styles.gps, props.deshabilitado ? styles.atenuado : null]}>
        {props.localizando ? <ActivityIndicator size="small" color={Colors.brand} /> : <Ionicons name="location" size={20} color={Colors.brand} />}
      </Pressable>
    </View>
  );
}

function FilaPrecio({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <View style={styles.filaPrecio}>
      <Texto variante="nota">{etiqueta}</Texto>
      <Texto>{valor}</Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.md, backgroundColor: Colors.bg },
  centrado: { textAlign: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xl * 2 },
  tarjeta: { gap: Spacing.sm },
  enlace: { color: Colors.brand, fontWeight: '600' },
  filaTitulo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  filaDireccion: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  gps: { width: 44, height: 44, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brandDim },
  atenuado: { opacity: 0.5 },
  progreso: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Spacing.md, gap: Spacing.xs },
  progresoItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  linea: { width: 24, height: 2, backgroundColor: Colors.border },
  lineaActiva: { backgroundColor: Colors.brand },
  etapa: { fontSize: 12, color: Colors.textMute },
  etapaActiva: { color: Colors.brand, fontWeight: '700' },
  tamanos: { flexDirection: 'row', gap: Spacing.sm },
  tamano: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    padding: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  tamanoElegido: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  iconoTamano: { fontSize: 24 },
  foto: { width: '100%', height: 180, borderRadius: BorderRadius.md },
  adjuntar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
  },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  tercio: { flex: 1 },
  dosTercios: { flex: 2 },
  notas: { fontStyle: 'italic', color: Colors.textSub },
  divisor: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.xs },
  verde: { color: Colors.green },
  filaPrecio: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  total: { fontSize: 22, fontWeight: '800', color: Colors.green },
  filaIcono: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  declaracion: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
  casilla: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  casillaMarcada: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoDeclaracion: { flex: 1, gap: Spacing.xs },
  subrayado: { textDecorationLine: 'underline', color: Colors.textSub },
});
