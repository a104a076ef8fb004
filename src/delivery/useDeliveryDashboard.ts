/**
 * The courier dashboard's state and its own operations: the courier's record, the pending jobs,
 * the active job and the history (four live listeners), the device position read once, the radius
 * and list choices, the online switch and the working locality, sign-out and the balance help.
 * The moves of a job are in useAccionesViaje, with the lists that start them.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';

import { ajuste } from '@/config';
import { esperarEscritura, useCargaUnica, useConsulta, useDocumento } from '@/data';
import { idLocalidadConAcentos } from '@/reglas/localidad';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { leerSolicitudEnvio, TEXTO_COMISION_POR_VIAJE } from '@/services/documentos/envio';
import { leerUsuario, type Coordenadas, type Usuario } from '@/services/documentos/usuario';
import { hapticImpact, hapticSelection } from '@/services/haptics';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { cerrarSesion } from '@/shell/sesion';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import { calcularGanancias, filtrarPorRadio, localidadDeTrabajo, ordenarHistorial, type RadioKm } from './reparto';
import {
  envioActivoDe,
  enviosDe,
  enviosPendientes,
  guardarLocalidadRepartidor,
  marcarEnLinea,
  restarRepartidor,
  sumarRepartidor,
  usuarioRef,
} from './repartoRepo';

export type ListaDashboard = 'disponibles' | 'historial';

/** The device's position, read once for the radius filter; null without the permission. */
async function leerPosicion(): Promise<Coordenadas | null> {
  // Refusal gives null, a normal result; a failed position read rejects instead and is logged by
  // the caller.
  const permiso = await requestForegroundPermissionsAsync();
  if (!permisoConcedido(permiso)) return null;
  const p = await getCurrentPositionAsync({});
  return { lat: p.coords.latitude, lng: p.coords.longitude };
}

/**
 * Curried so that log(label) can be handed over directly as an alError callback, and called in
 * place as log(label)(e) in the catch blocks.
 */
const log = (texto: string) => (e: unknown) => console.error(`[Reparto] ${texto}`, e);

/**
 * Without a signed-in user uid is null, and the four listeners get null in place of a reference or
 * query. Each lists uid as its dependency, so a change of user sets them up again.
 */
export function useDeliveryDashboard() {
  const usuario = useUser();
  const uid = usuario?.uid ?? null;

  const registroEnVivo = useDocumento(() => (uid ? usuarioRef(uid) : null), [uid], leerUsuario, {
    alError: log('Error escuchando al repartidor:'),
  });
  // Each snapshot of an existing record replaces the one held; the first one also sets the
  // switch, which later snapshots leave where the courier put it.
  const [registro, setRegistro] = useState<Usuario | null>(null);
  // null means the record has not arrived yet, which differs from false. The screen receives false
  // in both cases.
  const [enLinea, setEnLinea] = useState<boolean | null>(null);
  // State is set during render, which React allows when a condition ends it: on the repeated
  // render registro is already this object and the test fails. The comparison is by identity, so a
  // reader that built a new object on each render would loop here.
  if (registroEnVivo.datos && registroEnVivo.datos !== registro) {
    setRegistro(registroEnVivo.datos);
    if (enLinea === null) setEnLinea(registroEnVivo.datos.isOnline);
  }
  // Counts as 0 until the first record arrives, so an acceptance tried before then is judged
  // against an empty balance.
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
  // The card handles one job; if the query gives several, the first is taken.
  const activo = activos.datos[0] ?? null;
  // Sorted again only when the listener delivers a new list. The earnings below depend on this
  // result and so follow the same rhythm.
  const historial = useMemo(() => ordenarHistorial(historialEnVivo.datos), [historialEnVivo.datos]);
  const ganancias = useMemo(() => calcularGanancias(historial), [historial]);

  // The empty dependency list means one read per mount: the radius filter does not follow a
  // courier who moves.
  const posicion = useCargaUnica(() => leerPosicion(), [], { alError: (e) => console.warn('[Reparto] Error fetching driver location:', e) }).datos;

  const [lista, setLista] = useState<ListaDashboard>('disponibles');
  const [radio, setRadioElegido] = useState<RadioKm>(null);
  // Recomputed when the jobs, the radius or the position change, so the list is filtered again
  // once the position arrives.
  const disponibles = useMemo(() => filtrarPorRadio(pendientes.datos, radio, posicion), [pendientes.datos, radio, posicion]);

  const [dialogoLocalidad, setDialogoLocalidad] = useState(false);
  const [textoLocalidad, setTextoLocalidad] = useState('');
  const [guardandoLocalidad, setGuardandoLocalidad] = useState(false);

  function setRadio(nuevo: RadioKm) {
    hapticImpact(ImpactFeedbackStyle.Light);
    setRadioElegido(nuevo);
  }

  // Going online needs a working locality, since the counter of available couriers is kept by
  // locality. Without one the switch stays where it is and the dialog opens;
  // handleGuardarLocalidad then finishes the step. Going offline is not held up by a missing
  // locality.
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
      // The courier's own flag is written before the locality's counter, so a failed flag leaves
      // the counter untouched. Without a locality, possible here only when going offline, there is
      // no counter to change.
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
    // The typed name becomes a key, and that same key goes to the courier's record and to the
    // counter. Two different forms would add the courier in one locality and subtract in another.
    const clave = idLocalidadConAcentos(texto);
    if (!clave.ok) {
      Alert.alert('Localidad inválida', 'Escribí el nombre de la localidad sin barras ("/").');
      return;
    }
    hapticSelection();
    setGuardandoLocalidad(true);
    try {
      // If the save fails, the dialog stays open with its text and the switch does not move, so
      // the courier can try again. The return still runs the outer finally.
      try {
        await esperarEscritura(guardarLocalidadRepartidor(uid, clave.valor));
      } catch (e) {
        log('Error al guardar la localidad:')(e);
        Alert.alert('Error', 'No se pudo guardar la localidad ni conectar.');
        return;
      }
      // Only after the locality is stored: from here toggleOnline can find it in the record once
      // the listener delivers it.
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

  function handleLogout() {
    Alert.alert('Cerrar sesión', '¿Estás seguro de que quieres salir?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Salir',
        style: 'destructive',
        onPress: async () => {
          // Going offline first, so the locality's counter does not keep a courier who left.
          if (enLinea) await toggleOnline(false);
          // toggleOnline catches its own write errors, so a failed disconnection does not block
          // the sign-out. The login screen opens only after cerrarSesion resolves; if that fails,
          // the courier stays on the dashboard and the error is logged.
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
        `1️⃣ Por cada reparto que aceptes, se te descontará una comisión de ${TEXTO_COMISION_POR_VIAJE} de tu saldo.`,
        `2️⃣ Debes tener un saldo mínimo de ${TEXTO_COMISION_POR_VIAJE} para poder recibir y aceptar nuevos viajes.`,
        `3️⃣ El saldo se carga mediante transferencia (Mercado Pago / Banco) al alias "${ajuste('ALIAS_TRANSFERENCIA')}" de la administración.`,
        '4️⃣ Luego de transferir, envías el comprobante por WhatsApp presionando el botón en "Mi Perfil" y se te acreditará al instante.',
      ].join('\n\n'),
      [{ text: 'Entendido' }],
    );
  }

  // errorRegistro is given only while no record is held, so a listener that fails later leaves the
  // last known data on screen. pendientes is the full list, where an acceptance looks up its job;
  // disponibles is the part within the radius.
  return {
    usuario,
    cargando: registroEnVivo.estado === 'cargando',
    errorRegistro: registroEnVivo.estado === 'error' && !registro ? registroEnVivo.error : null,
    saldo,
    enLinea: enLinea ?? false,
    ganancias,
    activo,
    pendientes: pendientes.datos,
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
    // Closes without clearing the text; toggleOnline empties it the next time it opens the dialog.
    cerrarDialogoLocalidad: () => setDialogoLocalidad(false),
    toggleOnline,
    handleGuardarLocalidad,
    handleLogout,
    handleExplicarSaldos,
  };
}

/**
 * Taken from the returned object, so renaming a member there also reaches useAccionesViaje, which
 * picks four of them.
 */
export type DashboardRepartidor = ReturnType<typeof useDeliveryDashboard>;
