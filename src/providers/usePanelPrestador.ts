/**
 * The provider panel's state and actions: its five live listeners (profile, services, pending
 * requests, the month's counters, every slot of the agenda), the working copy of the profile, and
 * the handlers the tabs call. The screen (PrestadorPanel.tsx) draws the tabs around it; the
 * services and profile tabs take what they need from here.
 *
 * Turn moves go through agendaRepo's transactions, which write nothing when the stored slot is no
 * longer the one shown (a customer booked or cancelled meanwhile): the panel then shows the
 * move's own "No se pudo …" line. A push reaches the customer only through the token the slot or
 * request carries, after its write, and never holds up the screen.
 */
import { useMemo, useState } from 'react';

import { esperarEscritura, useConsulta, useDocumento } from '@/data';
import { enlaceWhatsApp } from '@/reglas/contacto';
import { openURL } from '@/services/device/linking';
import { leerMetricasMes } from '@/services/documentos/metricas';
import { leerPrestador, leerServicio, type Disponibilidad } from '@/services/documentos/prestador';
import { leerSolicitudServicio, leerTurnoAgenda, type SolicitudServicio, type TurnoAgenda } from '@/services/documentos/turnos';
import { hapticImpact } from '@/services/haptics';
import { sendPushNotification } from '@/services/push';
import { cerrarSesion } from '@/shell/sesion';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import {
  actualizarDisponibilidad,
  alternarBloqueoTurno,
  cancelarTurnoConfirmado,
  confirmarTurno,
  liberarTurno,
  prestadorRef,
  type ResultadoMovimiento,
} from './agendaRepo';
import { getFechaString } from './fechasAgenda';
import {
  aplicarNumerosPerfil,
  documentoPerfil,
  FORM_SERVICIO_VACIO,
  leerEnteroOpcional,
  ordenarSolicitudes,
  ordenarTurnosAgenda,
  PERFIL_VACIO,
  perfilDesdePrestador,
  puertaDelPanel,
  validarPerfil,
  vistaDelPasoTutorial,
  type CampoNumericoPerfil,
  type FormPerfil,
  type FormServicio,
  type PestanaPanel,
  type PuertaPanel,
} from './panelPrestador';
import { guardarPerfilPrestador, metricasMesRef, responderSolicitud, serviciosDe, solicitudesPendientesDe, todosLosTurnos } from './panelRepo';
import { getMesActual } from './tablasPrestador';

export interface DetalleBloque {
  visible: boolean;
  turno: TurnoAgenda | null;
}

function enviarPush(token: string | null, titulo: string, cuerpo: string) {
  if (token) void sendPushNotification(token, titulo, cuerpo);
}

export function usePanelPrestador() {
  const user = useUser();
  const uid = user?.uid;
  const nombreCuenta = user?.nombre ?? '';
  const tutorial = useTutorial();

  const perfil = useDocumento(() => (uid ? prestadorRef(uid) : null), [uid], leerPrestador);
  const puerta: PuertaPanel = perfil.estado === 'listo' ? puertaDelPanel(perfil.datos, perfil.desdeCache) : 'esperar';

  const listaServicios = useConsulta(() => (uid ? serviciosDe(uid) : null), [uid], leerServicio, {
    alError: (e) => console.warn('[PrestadorPanel] Error al escuchar los servicios:', e),
  });
  const solicitudes = useConsulta(() => (uid ? solicitudesPendientesDe(uid) : null), [uid], leerSolicitudServicio, {
    alError: (e) => console.warn('[PrestadorPanel] Error al escuchar las solicitudes:', e),
  });
  // The month is the one of the moment the panel opened.
  const [mes] = useState(() => getMesActual());
  const metricas = useDocumento(() => (uid ? metricasMesRef(uid, mes) : null), [uid, mes], leerMetricasMes, { alError: () => {} });
  const turnos = useConsulta(() => (uid ? todosLosTurnos(uid) : null), [uid], leerTurnoAgenda, {
    alError: (e) => console.warn('[PrestadorPanel] Error al escuchar los turnos:', e),
  });

  const turnosAgenda = useMemo(() => ordenarTurnosAgenda(turnos.datos), [turnos.datos]);
  const solicitudesPendientes = useMemo(
    () => ordenarSolicitudes(solicitudes.datos.filter((s) => s.estado === 'pendiente')),
    [solicitudes.datos],
  );
  const contadoresMes = { vistas: metricas.datos?.visitas ?? 0, whatsapp: metricas.datos?.tapsWhatsapp ?? 0 };

  const [formPerfil, setFormPerfil] = useState<FormPerfil>(PERFIL_VACIO);
  const [perfilCargado, setPerfilCargado] = useState(false);
  const [editandoPerfil, setEditandoPerfil] = useState(false);
  const [cargando, setCargando] = useState(true);
  const [guardando, setGuardando] = useState(false);
  const [tabActiva, setTabActiva] = useState<PestanaPanel>('perfil');
  const [modalServicioVisible, setModalServicioVisible] = useState(false);
  const [menuMasVisible, setMenuMasVisible] = useState(false);
  const [fechaSeleccionada, setFechaSeleccionada] = useState(() => getFechaString(new Date()));
  const [turnoEnCurso, setTurnoEnCurso] = useState<string | null>(null);
  const [detalleBloque, setDetalleBloque] = useState<DetalleBloque>({ visible: false, turno: null });
  // The number fields' texts as typed while the form is open; the working copy holds what they read as.
  const [textosNumericos, setTextosNumericos] = useState<Partial<Record<CampoNumericoPerfil, string>>>({});

  // Each changed profile that passes the gate replaces the working copy whole, also while the form
  // is open; a snapshot that only confirms what is already shown changes nothing.
  const [perfilVisto, setPerfilVisto] = useState<string | null>(null);
  if (puerta === 'panel' && perfil.datos) {
    const clave = JSON.stringify(perfil.datos);
    if (clave !== perfilVisto) {
      setPerfilVisto(clave);
      setFormPerfil(perfilDesdePrestador(perfil.datos, nombreCuenta));
      setTextosNumericos({});
      setPerfilCargado(true);
    }
  }
  // The spinner ends once, with whichever answers first: the slots (or their failure) or the profile.
  if (cargando && (turnos.estado !== 'cargando' || puerta === 'panel')) setCargando(false);

  // The panel follows the tutorial each time its state or step changes, then leaves the tabs to the provider.
  const pasoTutorial = tutorial.isActive ? tutorial.currentStep : null;
  const [pasoSeguido, setPasoSeguido] = useState<string | null>(null);
  if (pasoTutorial !== pasoSeguido) {
    setPasoSeguido(pasoTutorial);
    const vista = vistaDelPasoTutorial(pasoTutorial);
    if (vista) {
      setTabActiva(vista.pestana);
      if (vista.editandoPerfil !== undefined) setEditandoPerfil(vista.editandoPerfil);
      if (vista.cerrarNuevoServicio) setModalServicioVisible(false);
    }
  }

  function avanzarTutorialDesde(paso: string) {
    if (tutorial.isActive && tutorial.currentStep === paso) tutorial.nextStep();
  }

  // Services: the new-service form lives as long as the panel, so a sheet the tutorial closes
  // opens again with what was typed. Its actions come with the sheet (accionesServicios.ts).

  const [formServicio, setFormServicio] = useState<FormServicio>(FORM_SERVICIO_VACIO);
  const cambiarServicio = (campos: Partial<FormServicio>) => setFormServicio((f) => ({ ...f, ...campos }));

  function resetForm() {
    setFormServicio(FORM_SERVICIO_VACIO);
  }

  function alPublicarServicio() {
    resetForm();
    setModalServicioVisible(false);
    avanzarTutorialDesde('prestador_services');
  }

  // Turns

  /** Runs one move with the row's spinner; a refused or failed move shows the move's own line. */
  async function mover(turno: TurnoAgenda, movimiento: (uid: string) => Promise<ResultadoMovimiento>, error: string): Promise<TurnoAgenda | null> {
    if (!uid) return null;
    setTurnoEnCurso(turno.id);
    try {
      const r = await movimiento(uid);
      if (r.ok) return r.valor;
      Alert.alert('Error', error);
    } catch (e) {
      console.error('[PrestadorPanel] Error al mover el turno:', e);
      Alert.alert('Error', error);
    } finally {
      setTurnoEnCurso(null);
    }
    return null;
  }

  async function handleConfirmarDashboard(turno: TurnoAgenda) {
    const previo = await mover(turno, (u) => confirmarTurno(u, turno), 'No se pudo confirmar el turno.');
    if (!previo) return;
    enviarPush(previo.clientePushToken, '✅ Turno confirmado', `Tu turno del ${turno.fecha} a las ${turno.hora} fue confirmado.`);
    Alert.alert('¡Éxito!', 'Turno confirmado correctamente.');
  }

  async function handleRechazarTurno(turno: TurnoAgenda) {
    const previo = await mover(turno, (u) => liberarTurno(u, turno, 'rejectedAt'), 'No se pudo rechazar el turno.');
    if (!previo) return;
    enviarPush(turno.clientePushToken, '❌ Turno no confirmado', `El prestador no pudo confirmar tu turno del ${turno.fecha} a las ${turno.hora}.`);
  }

  function handleCancelarDashboard(turno: TurnoAgenda) {
    Alert.alert('Cancelar turno', `¿Cancelar el turno de ${turno.clienteNombre || 'Cliente'} del ${turno.fecha} a las ${turno.hora}?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Sí, cancelar',
        style: 'destructive',
        onPress: async () => {
          const previo = await mover(turno, (u) => cancelarTurnoConfirmado(u, turno), 'No se pudo cancelar el turno.');
          if (!previo) return;
          enviarPush(previo.clientePushToken, '❌ Turno cancelado', `Tu turno del ${turno.fecha} a las ${turno.hora} fue cancelado.`);
        },
      },
    ]);
  }

  async function handleToggleBloqueo(turno: TurnoAgenda) {
    await mover(turno, (u) => alternarBloqueoTurno(u, turno), 'No se pudo actualizar el bloqueo.');
  }

  async function handleWhatsAppTurno(turno: TurnoAgenda) {
    const chat = enlaceWhatsApp(turno.clienteTelefono);
    try {
      if (!chat.ok) throw new Error('Teléfono sin dígitos');
      await openURL(chat.valor);
    } catch (e) {
      console.warn('[PrestadorPanel] No se pudo abrir WhatsApp:', e);
      Alert.alert('Error', 'No se pudo abrir WhatsApp.');
    }
  }

  function handleElegirFecha(fecha: string) {
    hapticImpact();
    setFechaSeleccionada(fecha);
  }

  // Profile and availability

  async function handleGuardarPerfil() {
    if (!uid) return;
    const problema = validarPerfil(formPerfil);
    if (problema) {
      Alert.alert('Error', problema);
      return;
    }
    const leido = aplicarNumerosPerfil(formPerfil, textosNumericos);
    if (!leido.ok) {
      Alert.alert('Error', leido.motivo);
      return;
    }
    setGuardando(true);
    try {
      await esperarEscritura(guardarPerfilPrestador(uid, documentoPerfil(leido.valor, uid, nombreCuenta)));
      setTextosNumericos({});
      setPerfilCargado(true);
      setEditandoPerfil(false);
      Alert.alert('¡Listo!', 'Tu perfil fue guardado.');
      avanzarTutorialDesde('prestador_profile_config');
    } catch (e) {
      console.error('[PrestadorPanel] Error al guardar el perfil:', e);
      Alert.alert('Error', 'No se pudo guardar el perfil.');
    } finally {
      setGuardando(false);
    }
  }

  async function handleCambiarDisponibilidad(disponibilidad: Disponibilidad) {
    if (!uid) return;
    try {
      await esperarEscritura(actualizarDisponibilidad(uid, disponibilidad));
      avanzarTutorialDesde('prestador_availability');
    } catch (e) {
      console.error('[PrestadorPanel] Error al actualizar la disponibilidad:', e);
      Alert.alert('Error', 'No se pudo actualizar la disponibilidad.');
    }
  }

  /**
   * A number field's text as typed: kept as typed for the field, and, when it reads (or is empty),
   * held in the working copy at once; a text that does not read is refused at the save.
   */
  function cambiarTextoNumerico(campo: CampoNumericoPerfil, texto: string) {
    setTextosNumericos((t) => ({ ...t, [campo]: texto }));
    const leido = leerEnteroOpcional(texto);
    if (leido.ok) setFormPerfil((f) => ({ ...f, [campo]: leido.valor }));
  }

  // Requests

  const nombreParaCliente = () => formPerfil.nombre || nombreCuenta;

  async function handleAceptarSolicitud(solicitud: SolicitudServicio) {
    if (!uid) return;
    try {
      await esperarEscritura(responderSolicitud(uid, solicitud.id, 'aceptada'));
    } catch (e) {
      console.error('[PrestadorPanel] Error al aceptar la solicitud:', e);
      Alert.alert('Error', 'No se pudo aceptar la solicitud.');
      return;
    }
    Alert.alert('✅ Solicitud aceptada', 'El cliente recibirá una notificación.');
    enviarPush(
      solicitud.clientePushToken,
      '✅ Solicitud aceptada',
      `${nombreParaCliente()} aceptó tu solicitud de servicio. Se pondrá en contacto pronto.`,
    );
  }

  function handleRechazarSolicitud(solicitud: SolicitudServicio) {
    if (!uid) return;
    Alert.alert('Rechazar solicitud', '¿Seguro que querés rechazar esta solicitud?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Rechazar',
        style: 'destructive',
        onPress: async () => {
          try {
            await esperarEscritura(responderSolicitud(uid, solicitud.id, 'rechazada'));
          } catch (e) {
            console.error('[PrestadorPanel] Error al rechazar la solicitud:', e);
            Alert.alert('Error', 'No se pudo rechazar la solicitud.');
            return;
          }
          Alert.alert('❌ Solicitud rechazada', 'Se le notificó al cliente.');
          enviarPush(
            solicitud.clientePushToken,
            '❌ Solicitud rechazada',
            `Lo sentimos, ${nombreParaCliente()} no puede atender tu solicitud en este momento.`,
          );
        },
      },
    ]);
  }

  // Account

  function handleLogout() {
    Alert.alert('Cambiar cuenta', 'Cerrarás sesión y podrás ingresar con otra cuenta.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Cerrar sesión',
        style: 'destructive',
        onPress: async () => {
          try {
            await cerrarSesion();
          } catch (e) {
            console.error('[PrestadorPanel] Error al cerrar sesión:', e);
            Alert.alert('Error', 'No se pudo cerrar sesión. Intentá de nuevo.');
          }
        },
      },
    ]);
  }

  return {
    uid,
    nombreCuenta,
    puerta,
    cargando,
    formPerfil,
    setFormPerfil,
    textosNumericos,
    cambiarTextoNumerico,
    perfilCargado,
    editandoPerfil,
    setEditandoPerfil,
    guardando,
    setGuardando,
    misServicios: listaServicios.datos,
    solicitudesPendientes,
    contadoresMes,
    turnosAgenda,
    tabActiva,
    setTabActiva,
    modalServicioVisible,
    setModalServicioVisible,
    menuMasVisible,
    setMenuMasVisible,
    fechaSeleccionada,
    turnoEnCurso,
    detalleBloque,
    setDetalleBloque,
    startTutorial: tutorial.startTutorial,
    handleConfirmarDashboard,
    handleRechazarTurno,
    handleCancelarDashboard,
    handleToggleBloqueo,
    handleWhatsAppTurno,
    handleElegirFecha,
    handleGuardarPerfil,
    handleCambiarDisponibilidad,
    handleAceptarSolicitud,
    handleRechazarSolicitud,
    handleLogout,
    formServicio,
    cambiarServicio,
    resetForm,
    alPublicarServicio,
  };
}

export type PanelPrestador = ReturnType<typeof usePanelPrestador>;
