import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { infoApp } from '@/services/device/appInfo';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import type { Coordenadas, Usuario } from '@/services/documentos/usuario';
import { hapticError, hapticImpact, hapticSuccess, hapticWarning } from '@/services/haptics';
import { acreditarPuntos } from '@/services/points';
import { salirDeLaCuenta } from '@/shell/sesion';
import { Alert } from '@/ui/alert';

import { guardarPerfil, guardarUbicacionAutomatica } from './perfilRepo';
import { mensajeDeExito, recortarTextos, telefonoAGuardar, validarPerfil, type ModoPerfil, type TextosPerfil } from './reglas';

const TEXTOS_VACIOS: TextosPerfil = { nombre: '', telefono: '', localidad: '', direccion: '' };

interface Formulario {
  textos: TextosPerfil;
  posicion: Coordenadas | null;
  /** The stored record was read: the save may then write `coordenadas` (null included). */
  registroCargado: boolean;
  /** A position was captured on this screen. */
  capturadaAqui: boolean;
}

function formularioDe(registro: Usuario | null): Formulario {
  if (!registro) return { textos: TEXTOS_VACIOS, posicion: null, registroCargado: false, capturadaAqui: false };
  return {
    textos: { nombre: registro.nombre, telefono: registro.telefono, localidad: registro.localidadPreferida, direccion: registro.direccion },
    posicion: registro.coordenadas,
    registroCargado: true,
    capturadaAqui: false,
  };
}

/**
 * The profile form of one account, started from its stored record (null: an empty form): the
 * texts and the position, the capture that runs by itself on a forced visit, and the save.
 */
export function usePerfilCliente(uid: string, modo: ModoPerfil, registro: Usuario | null) {
  const router = useRouter();
  const [form, setForm] = useState(() => formularioDe(registro));
  const [localizando, setLocalizando] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const autoEnCurso = useRef(false);
  const { textos, posicion } = form;

  const tomarPosicion = useCallback((capturada: Coordenadas) => setForm((f) => ({ ...f, posicion: capturada, capturadaAqui: true })), []);

  const autoLocation = useCallback(async () => {
    if (autoEnCurso.current) return;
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

  // Considered when the form opens and when the forced flag changes; a refused or failed capture
  // is not retried by itself (the position stays missing, so nothing here changes).
  const debeCapturarSolo = modo.forzado && !modo.completar && posicion === null;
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
      console.error('[EditarPerfil] Error al obtener la ubicación:', error);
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
    if (guardando) return;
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
      console.error('[EditarPerfil] Error al cerrar sesión:', error);
    }
    router.replace('/login');
  }

  const cambiar = (campo: keyof TextosPerfil) => (valor: string) => setForm((f) => ({ ...f, textos: { ...f.textos, [campo]: valor } }));

  return { textos, posicion, localizando, guardando, cambiar, volver, handleObtenerUbicacion, handleGuardar, handleSalir };
}
