/**
 * The courier dashboard's state and operations: the courier's record, the pending jobs, the
 * active job and the history (four live listeners), the device position read once, the radius
 * and list choices, and the moves the screen starts (online switch, locality, acceptance, state
 * changes, delay report, completion, map links, sign-out, balance help).
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { ajuste } from '@/config';
import { esperarEscritura, useConsulta, useDocumento } from '@/data';
import { enlaceMapaBusqueda, enlaceMapaLugar } from '@/reglas/mapas';
import { openURL } from '@/services/device/linking';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import {
  claveLocalidadRepartidores,
  COMISION_POR_VIAJE,
  esEnvioParticular,
  leerSolicitudEnvio,
  leerUsuario,
  type Coordenadas,
  type SolicitudEnvio,
  type Usuario,
} from '@/services/documentos';
import { mostrarErrorAmigable } from '@/services/errores';
import { hapticImpact, hapticSelection, hapticSuccess } from '@/services/haptics';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { cerrarSesion } from '@/shell/sesion';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import { avisarAceptacion, avisarDemora, avisarEntrega, avisarMovimiento } from './avisosReparto';
import { calcularGanancias, destinoDelMapa, filtrarPorRadio, localidadDeTrabajo, ordenarHistorial, type Extremo, type RadioKm } from './reparto';
import {
  aceptarSolicitudEnvio,
  completarEnvio,
  envioActivoDe,
  enviosDe,
  enviosPendientes,
  guardarLocalidadRepartidor,
  marcarEnLinea,
  moverEnvio,
  restarRepartidor,
  sumarRepartidor,
  usuarioRef,
} from './repartoRepo';

export type ListaDashboard = 'disponibles' | 'historial';

const log = (texto: string) => (e: unknown) => console.error(`[Reparto] ${texto}`, e);

export function useDeliveryDashboard() {
  const usuario = useUser();
  const uid = usuario?.uid ?? null;

  const registroEnVivo = useDocumento(() => (uid ? usuarioRef(uid) : null), [uid], leerUsuario, {
    alError: log('Error escuchando al repartidor:'),
  });
  // Each snapshot of an existing record replaces the one held; the first one also sets the
  // switch, which later snapshots leave where the courier put it.
  const [registro, setRegistro] = useState<Usuario | null>(null);
  const [enLinea, setEnLinea] = useState<boolean | null>(null);
  if (registroEnVivo.datos && registroEnVivo.datos !== registro) {
    setRegistro(registroEnVivo.datos);
    if (enLinea === null) setEnLinea(registroEnVivo.datos.isOnline);
  }
  const saldo = registro?.saldo ?? 0;

  const pendientes = useConsulta(() => (uid ? enviosPendientes() : null), [uid], leerSolicitudEnvio, {
    alError: log('Error escuchando los envíos pendientes:'),
  });
  const activos = useConsulta(() => (uid ? envioActivoDe(uid) : null), [uid], leerSolicitudEnvio, {
    alError: log('Error escuchando el viaje activo:'),
  });
  const historialEnVivo = useConsulta(() => (uid ? enviosDe(uid) : null), [uid], leerSolicitudEnvio, {
    alError: log('Error escuchando el historial:'),
  });
  const activo = activos.datos[0] ?? null;
  const historial = useMemo(() => ordenarHistorial(historialEnVivo.datos), [historialEnVivo.datos]);
  const ganancias = useMemo(() => calcularGanancias(historial), [historial]);

  const [posicion, setPosicion] = useState<Coordenadas | null>(null);
  useEffect(() => {
    let vigente = true;
    (async () => {
      try {
        const permiso = await requestForegroundPermissionsAsync();
        if (!permisoConcedido(permiso)) return;
        const p = await getCurrentPositionAsync({});
        if (vigente) setPosicion({ lat: p.coords.latitude, lng: p.coords.longitude });
      } catch (e) {
        console.warn('[Reparto] Error fetching driver location:', e);
      }
    })();
    return () => {
      vigente = false;
    };
  }, []);

  const [lista, setLista] = useState<ListaDashboard>('disponibles');
  const [radio, setRadioElegido] = useState<RadioKm>(null);
  const disponibles = useMemo(() => filtrarPorRadio(pendientes.datos, radio, posicion), [pendientes.datos, radio, posicion]);

  const [dialogoLocalidad, setDialogoLocalidad] = useState(false);
  const [textoLocalidad, setTextoLocalidad] = useState('');
  const [guardandoLocalidad, setGuardandoLocalidad] = useState(false);
  const [aceptandoId, setAceptandoId] = useState<string | null>(null);
  const [moviendo, setMoviendo] = useState(false);
  const [completando, setCompletando] = useState(false);

  function setRadio(nuevo: RadioKm) {
    hapticImpact(ImpactFeedbackStyle.Light);
    setRadioElegido(nuevo);
  }

  async function toggleOnline(nuevo: boolean) {
    if (!uid) return;
    hapticSelection();
    const localidad = localidadDeTrabajo(registro);
    if (nuevo && !localidad) {
      setTextoLocalidad('');
      setDialogoLocalidad(true);
      return;
    }
    setEnLinea(nuevo);
    try {
      await esperarEscritura(marcarEnLinea(uid, nuevo));
      if (localidad) {
        // Going offline reads the counter in a transaction, which needs the server.
        if (nuevo) await esperarEscritura(sumarRepartidor(localidad));
        else await restarRepartidor(localidad);
      }
    } catch (e) {
      console.error('[Reparto] Error toggling online status:', e);
      Alert.alert('Error', 'No se pudo actualizar el estado de conexión.');
    }
  }

  async function handleGuardarLocalidad() {
    const texto = textoLocalidad.trim();
    if (texto === '') {
      Alert.alert('Localidad requerida', 'Por favor, ingresá la localidad donde vas a realizar repartos.');
      return;
    }
    if (!uid) return;
    const clave = claveLocalidadRepartidores(texto);
    if (!clave.ok) {
      Alert.alert('Localidad inválida', 'Escribí el nombre de la localidad sin barras ("/").');
      return;
    }
    hapticSelection();
    setGuardandoLocalidad(true);
    try {
      try {
        await esperarEscritura(guardarLocalidadRepartidor(uid, clave.valor));
      } catch (e) {
        log('Error al guardar la localidad:')(e);
        Alert.alert('Error', 'No se pudo guardar la localidad ni conectar.');
        return;
      }
      setEnLinea(true);
      setDialogoLocalidad(false);
      try {
        await esperarEscritura(sumarRepartidor(clave.valor));
      } catch (e) {
        log('Error al sumar al repartidor en su localidad:')(e);
        Alert.alert('Error', 'No se pudo guardar la localidad ni conectar.');
      }
    } finally {
      setGuardandoLocalidad(false);
    }
  }

  function handleAceptarViaje(envioId: string) {
    if (saldo < COMISION_POR_VIAJE) {
      Alert.alert('Saldo Insuficiente', 'Necesitás tener al menos $200 ARS en tu monedero para aceptar viajes. Por favor realiza una carga.');
      return;
    }
    // The job as listed now: the live list drops it as soon as it is assigned.
    const envio = pendientes.datos.find((e) => e.id === envioId);
    Alert.alert('Aceptar Viaje', '¿Quieres aceptar este reparto? Se descontarán $200 ARS de tu saldo de monedero.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Aceptar', onPress: () => void aceptar(envioId, envio) },
    ]);
  }

  async function aceptar(envioId: string, envio: SolicitudEnvio | undefined) {
    if (!usuario) return;
    setAceptandoId(envioId);
    try {
      const nombre = usuario.nombre.trim() !== '' ? usuario.nombre : 'Repartidor';
      // A courier without a phone of their own leaves the contact empty: an e-mail is no number to call.
      const r = await aceptarSolicitudEnvio(envioId, usuario.uid, nombre, '');
      if (r.ok) {
        await avisarAceptacion(envio, usuario.nombre);
        Alert.alert('✅ Viaje Asignado', 'Has tomado el viaje de forma exitosa.');
      } else {
        Alert.alert('Error', r.motivo.mensaje || 'No se pudo tomar el viaje.');
      }
    } catch (e) {
      mostrarErrorAmigable(e, 'Ocurrió un error inesperado al intentar tomar el viaje.');
    } finally {
      setAceptandoId(null);
    }
  }

  async function handleActualizarEstadoEnvio(estado: 'en_camino_origen' | 'retirado') {
    const envio = activo;
    if (!envio) return;
    setMoviendo(true);
    hapticSuccess();
    try {
      await esperarEscritura(moverEnvio(envio.id, estado));
      if (esEnvioParticular(envio)) await avisarMovimiento(envio, estado);
    } catch (e) {
      log('Error al actualizar el estado del envío:')(e);
      Alert.alert('Error', 'No se pudo actualizar el estado del envío.');
    } finally {
      setMoviendo(false);
    }
  }

  function handleReportarDemora() {
    const envio = activo;
    if (!envio || !esEnvioParticular(envio)) return;
    hapticImpact(ImpactFeedbackStyle.Medium);
    Alert.alert('Reportar Demora ⚠️', '¿Deseás notificar al cliente que el viaje sufrirá una demora?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Sí, Notificar',
        onPress: async () => {
          try {
            const avisado = await avisarDemora(envio);
            if (avisado) Alert.alert('Notificado', 'Se envió la notificación de demora al cliente.');
            else Alert.alert('No pudimos avisar al cliente', 'El pedido no tiene teléfono ni notificaciones del cliente.');
          } catch (e) {
            log('Error al reportar la demora:')(e);
            Alert.alert('Error', 'No se pudo reportar la demora.');
          }
        },
      },
    ]);
  }

  function handleCompletarViaje() {
    const envio = activo;
    if (!envio) return;
    Alert.alert('Completar Entrega', '¿Confirmas que entregaste el pedido al cliente?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Confirmar', onPress: () => void completar(envio) },
    ]);
  }

  async function completar(envio: SolicitudEnvio) {
    setCompletando(true);
    try {
      try {
        await esperarEscritura(completarEnvio(envio));
      } catch (e) {
        log('Error al completar la entrega:')(e);
        Alert.alert('Error', 'No se pudo actualizar el estado de la entrega.');
        return;
      }
      await avisarEntrega(envio);
      Alert.alert('✅ ¡Entrega Completada!', 'El pedido fue marcado como entregado.');
    } finally {
      setCompletando(false);
    }
  }

  async function abrirMapa(envio: SolicitudEnvio, extremo: Extremo) {
    const destino = destinoDelMapa(envio, extremo);
    const enlace = typeof destino === 'string' ? enlaceMapaBusqueda(destino) : enlaceMapaLugar(destino);
    try {
      if (!enlace.ok) throw new Error(enlace.motivo);
      await openURL(enlace.valor);
    } catch (e) {
      console.warn('[Reparto] No se pudo abrir el mapa:', e);
      Alert.alert('Error', 'No se pudo abrir la aplicación de mapas.');
    }
  }

  const handleAbrirMapaNegocio = (envio: SolicitudEnvio) => void abrirMapa(envio, 'retiro');
  const handleAbrirMapaCliente = (envio: SolicitudEnvio) => void abrirMapa(envio, 'entrega');

  function handleLogout() {
    Alert.alert('Cerrar sesión', '¿Estás seguro de que quieres salir?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Salir',
        style: 'destructive',
        onPress: async () => {
          // Going offline first, so the locality's counter does not keep a courier who left.
          if (enLinea) await toggleOnline(false);
          try {
            await cerrarSesion();
            router.replace('/login');
          } catch (e) {
            log('Error al cerrar sesión:')(e);
          }
        },
      },
    ]);
  }

  function handleExplicarSaldos() {
    Alert.alert(
      'Sistema de Saldos 💰',
      [
        'Paso a paso:',
        '1️⃣ Por cada reparto que aceptes, se te descontará una comisión de $200 de tu saldo.',
        '2️⃣ Debes tener un saldo mínimo de $200 para poder recibir y aceptar nuevos viajes.',
        `3️⃣ El saldo se carga mediante transferencia (Mercado Pago / Banco) al alias "${ajuste('ALIAS_TRANSFERENCIA')}" de la administración.`,
        '4️⃣ Luego de transferir, envías el comprobante por WhatsApp presionando el botón en "Mi Perfil" y se te acreditará al instante.',
      ].join('\n\n'),
      [{ text: 'Entendido' }],
    );
  }

  return {
    usuario,
    cargando: registroEnVivo.estado === 'cargando',
    errorRegistro: registroEnVivo.estado === 'error' && !registro ? registroEnVivo.error : null,
    saldo,
    enLinea: enLinea ?? false,
    ganancias,
    activo,
    disponibles,
    historial,
    lista,
    setLista,
    radio,
    setRadio,
    dialogoLocalidad,
    textoLocalidad,
    setTextoLocalidad,
    guardandoLocalidad,
    cerrarDialogoLocalidad: () => setDialogoLocalidad(false),
    aceptandoId,
    moviendo,
    completando,
    toggleOnline,
    handleGuardarLocalidad,
    handleAceptarViaje,
    handleActualizarEstadoEnvio,
    handleReportarDemora,
    handleCompletarViaje,
    handleAbrirMapaNegocio,
    handleAbrirMapaCliente,
    handleLogout,
    handleExplicarSaldos,
  };
}

export type DashboardRepartidor = ReturnType<typeof useDeliveryDashboard>;
