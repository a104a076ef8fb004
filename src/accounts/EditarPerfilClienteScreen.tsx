import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { infoApp } from '@/services/device/appInfo';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { hapticError, hapticImpact, hapticSuccess, hapticWarning } from '@/services/haptics';
import { acreditarPuntos } from '@/services/points';
import type { Coordenadas } from '@/services/documentos/usuario';
import { salirDeLaCuenta } from '@/shell/sesion';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, Input, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { guardarPerfil, guardarUbicacionAutomatica, leerRegistroUsuario } from './perfil/perfilRepo';
import {
  mensajeDeExito,
  modoDePerfil,
  recortarTextos,
  telefonoAGuardar,
  textoCoordenadas,
  validarPerfil,
  type TextosPerfil,
} from './perfil/reglas';

export type EditarPerfilClienteScreenProps = { completeProfile?: string; forced?: string };

const TEXTOS_VACIOS: TextosPerfil = { nombre: '', telefono: '', localidad: '', direccion: '' };

interface Formulario {
  uid: string;
  textos: TextosPerfil;
  posicion: Coordenadas | null;
  /** The stored record was read: the save may then write `coordenadas` (null included). */
  registroCargado: boolean;
  /** A position was captured on this screen. */
  capturadaAqui: boolean;
}

export function EditarPerfilClienteScreen({ forced, completeProfile }: EditarPerfilClienteScreenProps) {
  const user = useUser();
  const uid = user?.uid;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const modo = useMemo(() => modoDePerfil(forced, completeProfile), [forced, completeProfile]);

  // The form belongs to the account it was loaded for: another uid starts a new load.
  const [form, setForm] = useState<Formulario | null>(null);
  const [localizando, setLocalizando] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const autoEnCurso = useRef(false);

  const cargando = !uid || form?.uid !== uid;
  const textos = form?.textos ?? TEXTOS_VACIOS;
  const posicion = form?.posicion ?? null;

  useEffect(() => {
    if (!uid) return;
    let vigente = true;
    const vacio: Formulario = { uid, textos: TEXTOS_VACIOS, posicion: null, registroCargado: false, capturadaAqui: false };
    leerRegistroUsuario(uid)
      .then((registro) => {
        if (!vigente) return;
        if (!registro) {
          setForm(vacio);
          return;
        }
        setForm({
          uid,
          textos: {
            nombre: registro.nombre,
            telefono: registro.telefono,
            localidad: registro.localidadPreferida,
            direccion: registro.direccion,
          },
          posicion: registro.coordenadas,
          registroCargado: true,
          capturadaAqui: false,
        });
      })
      .catch(() => {
        // An unreadable record starts an empty form, without an alert.
        if (vigente) setForm(vacio);
      });
    return () => {
      vigente = false;
    };
  }, [uid]);

  const tomarPosicion = useCallback(
    (capturada: Coordenadas) => setForm((f) => (f && f.uid === uid ? { ...f, posicion: capturada, capturadaAqui: true } : f)),
    [uid],
  );

  const autoLocation = useCallback(async () => {
    if (!uid || autoEnCurso.current) return;
    autoEnCurso.current = true;
    setLocalizando(true);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) return;
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      const capturada = { lat: coords.latitude, lng: coords.longitude };
      tomarPosicion(capturada);
      hapticSuccess();
      setGuardando(true);
      await guardarUbicacionAutomatica(uid, capturada);
      hapticSuccess();
      router.replace('/(tabs)');
    } catch (error) {
      console.error('[AutoLocation] Error:', error);
    } finally {
      autoEnCurso.current = false;
      setLocalizando(false);
      setGuardando(false);
    }
  }, [uid, router, tomarPosicion]);

  // Considered when loading ends, the forced flag changes or the uid changes; a refused or failed
  // capture is not retried by itself (the position stays missing, so nothing here changes).
  const debeCapturarSolo = !cargando && modo.forzado && !modo.completar && posicion === null;
  useEffect(() => {
    // Starting the capture is the effect's outside work; its busy flags are set as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (debeCapturarSolo) void autoLocation();
  }, [debeCapturarSolo, autoLocation]);

  async function handleObtenerUbicacion() {
    hapticImpact();
    setLocalizando(true);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        hapticWarning();
        Alert.alert('Permiso denegado', 'Necesitamos acceso a tu ubicación para poder registrar tu domicilio exacto.');
        return;
      }
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      tomarPosicion({ lat: coords.latitude, lng: coords.longitude });
      hapticSuccess();
      Alert.alert('✅ Ubicación guardada', 'Ubicación exacta capturada con éxito.');
    } catch (error) {
      hapticError();
      console.error(error);
      Alert.alert('Error', 'No se pudo obtener la ubicación actual.');
    } finally {
      setLocalizando(false);
    }
  }

  function volver() {
    if (router.canGoBack()) router.back();
  }

  function alConfirmarGuardado() {
    if (modo.completar) volver();
    else if (modo.forzado) router.replace('/(tabs)/buscar');
    else volver();
  }

  async function handleGuardar() {
    // Enter in the last field reaches here too, also while a save runs.
    if (!uid || !form || guardando) return;
    const t = recortarTextos(textos);
    const rechazo = validarPerfil(t, modo, posicion !== null);
    if (rechazo) {
      hapticWarning();
      Alert.alert(rechazo.titulo, rechazo.mensaje);
      return;
    }
    setGuardando(true);
    try {
      let androidId: string | null = null;
      try {
        androidId = await infoApp.obtenerAndroidId();
      } catch (error) {
        console.warn('[Anti-Fraude] No se pudo obtener el ID de dispositivo:', error);
      }
      const resultado = await guardarPerfil({
        uid,
        textos: t,
        telefono: telefonoAGuardar(t.telefono),
        posicion,
        // A failed or missing load must not blank a stored position.
        conCoordenadas: form.registroCargado || form.capturadaAqui,
        androidId,
      });
      if (!resultado.ok) {
        hapticWarning();
        Alert.alert(
          'Teléfono ya registrado',
          'Este número de teléfono ya está asociado a otra cuenta. Por seguridad, ingresá tu número de teléfono propio.',
        );
        return;
      }
      const { recompensa, dispositivoPremiado, completoAhora } = resultado.valor;
      if (recompensa) {
        await acreditarPuntos(uid, { evento: 'completar_perfil', descripcion: 'Completaste tus datos de perfil' });
      }
      hapticSuccess();
      Alert.alert('¡Éxito!', mensajeDeExito(dispositivoPremiado, completoAhora), [{ text: 'Ok', onPress: alConfirmarGuardado }]);
    } catch (error) {
      hapticError();
      console.error('[EditarPerfil] Error al guardar perfil:', error);
      Alert.alert('Error', 'No se pudo guardar el perfil. Intentá de nuevo.');
    } finally {
      setGuardando(false);
    }
  }

  async function handleSalir() {
    // The shell drops the device copy when the sign-in state turns to signed out.
    try {
      await salirDeLaCuenta();
    } catch (error) {
      console.error(error);
    }
    router.replace('/login');
  }

  if (cargando) {
    return (
      <View style={[styles.fondo, styles.centro]}>
        <ActivityIndicator testID="perfil-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }

  const cambiar = (campo: keyof TextosPerfil) => (valor: string) =>
    setForm((f) => (f ? { ...f, textos: { ...f.textos, [campo]: valor } } : f));
  const lineaCoordenadas = textoCoordenadas(posicion);

  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      <AppHeader
        title={modo.forzado ? 'Completar Perfil' : 'Editar Perfil'}
        showBack
        onBackPress={volver}
        leftAction={
          modo.forzado ? (
            <Pressable
              testID="perfil-salir"
              accessibilityRole="button"
              accessibilityLabel="Cerrar sesión"
              hitSlop={10}
              onPress={handleSalir}
              style={styles.botonCabecera}
            >
              <Ionicons name="log-out-outline" size={24} color={Colors.red} />
            </Pressable>
          ) : undefined
        }
      />

      <ScrollView contentContainerStyle={[styles.contenido, { paddingBottom: insets.bottom + Spacing['3xl'] }]} keyboardShouldPersistTaps="handled">
        {modo.completar ? (
          <View style={[styles.banner, styles.bannerRojo]}>
            <Texto style={styles.textoBanner}>
              📝 Para poder realizar el pedido, por favor completá tus datos básicos (Nombre completo, Teléfono y Localidad).
            </Texto>
          </View>
        ) : modo.forzado ? (
          <View style={[styles.banner, styles.bannerMarca]}>
            <Texto style={styles.textoBanner}>
              📍 Para poder mostrarte los locales cercanos y entregar tus pedidos, necesitamos obtener tu ubicación exacta.
            </Texto>
          </View>
        ) : (
          <View style={[styles.banner, styles.tarjetaInfo]}>
            <Texto style={styles.textoBanner}>
              Completá todos tus datos para recibir tus pedidos de forma más ágil y sumá
              <Texto variante="etiqueta" style={styles.puntos}> +100 puntos </Texto>
              en tu Club de Recompensas.
            </Texto>
          </View>
        )}

        {modo.camposVisibles && (
          <View style={styles.campos}>
            <Input
              label="Nombre completo *"
              placeholder="Ej: Juan Pérez"
              value={textos.nombre}
              onChangeText={cambiar('nombre')}
              autoCapitalize="words"
              autoCorrect={false}
            />
            <View style={styles.campo}>
              <Input
                label="Teléfono de contacto (WhatsApp) *"
                placeholder="Ej: 3400123456"
                value={textos.telefono}
                onChangeText={cambiar('telefono')}
                keyboardType="phone-pad"
                autoCapitalize="none"
                autoCorrect={false}
              />
              <Texto variante="nota">Requerido para la confirmación de pedidos. Debe ser único.</Texto>
            </View>
            <Input
              label="Localidad *"
              placeholder="Ej: Ribercal"
              value={textos.localidad}
              onChangeText={cambiar('localidad')}
              autoCapitalize="words"
              autoCorrect={false}
            />
            <View style={styles.campo}>
              <Input
                label="Dirección de envío/pedidos *"
                placeholder="Ej: Av. San Martín 1234, Piso 2 Dpto B"
                value={textos.direccion}
                onChangeText={cambiar('direccion')}
                autoCapitalize="sentences"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={handleGuardar}
              />
              <Texto variante="nota">Calle, número, piso y departamento para coordinar los envíos.</Texto>
            </View>
          </View>
        )}

        <View style={styles.grupoUbicacion}>
          <Texto variante="etiqueta">Ubicación Exacta *</Texto>
          <View style={styles.aviso}>
            <Texto style={styles.textoAviso}>
              📍 Esta ubicación exacta se utilizará para que los negocios puedan hacerte llegar tus pedidos sin demoras. Por
              favor, realiza este paso estando físicamente en la dirección exacta en la que deseas recibir tus compras.
            </Texto>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: localizando, busy: localizando }}
            aria-busy={localizando}
            disabled={localizando}
            onPress={handleObtenerUbicacion}
            style={[styles.botonUbicacion, posicion && styles.botonUbicacionHecho, localizando && styles.inactivo]}
          >
            {localizando ? (
              <ActivityIndicator testID="perfil-localizando" size="small" color={Colors.brand} />
            ) : posicion ? (
              <>
                <Ionicons name="checkmark-circle" size={20} color={Colors.green} />
                <Texto variante="etiqueta" style={[styles.textoBotonUbicacion, { color: Colors.green }]}>✓ Ubicación capturada</Texto>
              </>
            ) : (
              <>
                <Ionicons name="location" size={20} color={Colors.brand} />
                <Texto variante="etiqueta" style={styles.textoBotonUbicacion}>Capturar mi ubicación exacta</Texto>
              </>
            )}
          </Pressable>
          {lineaCoordenadas && <Texto variante="nota" style={styles.coordenadas}>{lineaCoordenadas}</Texto>}
        </View>

        <Button
          label={modo.forzado ? 'Confirmar y Entrar' : 'Guardar Cambios'}
          onPress={handleGuardar}
          loading={guardando}
          style={styles.guardar}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  botonCabecera: { marginRight: Spacing.md },
  contenido: { padding: Spacing.lg, gap: Spacing.xl },
  banner: { borderRadius: BorderRadius.lg, padding: Spacing.lg, borderWidth: 1 },
  bannerRojo: { backgroundColor: Colors.redDim, borderColor: Colors.redBorder },
  bannerMarca: { backgroundColor: Colors.brandDim, borderColor: Colors.brandBorder },
  tarjetaInfo: { backgroundColor: Colors.surface, borderColor: Colors.border },
  textoBanner: { color: Colors.text, fontSize: Typography.size.base, lineHeight: Typography.lineHeight.normal },
  puntos: { color: Colors.brand, fontSize: Typography.size.base, fontWeight: Typography.weight.bold },
  campos: { gap: Spacing.lg },
  campo: { gap: Spacing.xs },
  grupoUbicacion: { gap: Spacing.md },
  aviso: { backgroundColor: Colors.goldDim, borderColor: Colors.goldBorder, borderWidth: 1, borderRadius: BorderRadius.md, padding: Spacing.md },
  textoAviso: { color: Colors.gold, fontSize: Typography.size.sm, lineHeight: Typography.lineHeight.normal },
  botonUbicacion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 50,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  botonUbicacionHecho: { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
  inactivo: { opacity: 0.6 },
  textoBotonUbicacion: { color: Colors.brand, fontSize: Typography.size.md, fontWeight: Typography.weight.semibold },
  coordenadas: { color: Colors.textSub, fontSize: Typography.size.sm, fontFamily: 'monospace' },
  guardar: { marginTop: Spacing.sm },
});
