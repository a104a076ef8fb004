/**
 * The provider panel's state and actions: its five live listeners (profile, services, pending
 * requests, the month's counters, every slot of the agenda), the working copy of the profile, and
 * the handlers the tabs call. The screen (PrestadorPanel.tsx) draws the tabs around it; the
 * services and profile tabs take what they need from here.
 *
 * Turn moves (useMovimientosTurno.ts) go through agendaRepo's transactions, which write nothing when the stored slot is no
 * longer the one shown (a customer booked or cancelled meanwhile): the panel then shows the
 * move's own "No se pudo …" line. A push reaches the customer only through the token the slot or
 * request carries (avisoPush.ts), after its write, and never holds up the screen; the answers to
 * requests are in useAccionesSolicitud.ts.
 */
import { useMemo, useState } from 'react';

import { esperarEscritura, useConsulta, useDocumento } from '@/data';
import { leerMetricasMes } from '@/services/documentos/metricas';
import { leerPrestador, leerServicio, type Disponibilidad } from '@/services/documentos/prestador';
import { leerSolicitudServicio, leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';
import { hapticImpact } from '@/services/haptics';
import { CAMBIAR_CUENTA, confirmarCierreSesion } from '@/shell/confirmarCierreSesion';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import { actualizarDisponibilidad, prestadorRef } from './agendaRepo';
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
import { guardarPerfilPrestador, metricasMesRef, serviciosDe, solicitudesPendientesDe, todosLosTurnos } from './panelRepo';
import { getMesActual } from './tablasPrestador';
import { useAccionesSolicitud } from './useAccionesSolicitud';
import { useMovimientosTurno } from './useMovimientosTurno';

export interface DetalleBloque {
  visible: boolean;
  turno: TurnoAgenda | null;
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

  const movimientos = useMovimientosTurno(uid);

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

  // Requests: the customer reads the name the profile shows, or the account's.
  const solicitudesAcciones = useAccionesSolicitud(uid, () => formPerfil.nombre || nombreCuenta);

  // Account

  function handleLogout() {
    confirmarCierreSesion({ ...CAMBIAR_CUENTA, area: 'PrestadorPanel' });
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
    turnoEnCurso: movimientos.turnoEnCurso,
    detalleBloque,
    setDetalleBloque,
    startTutorial: tutorial.startTutorial,
    handleConfirmarDashboard: movimientos.handleConfirmarDashboard,
    handleRechazarTurno: movimientos.handleRechazarTurno,
    handleCancelarDashboard: movimientos.handleCancelarDashboard,
    handleToggleBloqueo: movimientos.handleToggleBloqueo,
    handleWhatsAppTurno: movimientos.handleWhatsAppTurno,
    handleElegirFecha,
    handleGuardarPerfil,
    handleCambiarDisponibilidad,
    handleAceptarSolicitud: solicitudesAcciones.handleAceptarSolicitud,
    handleRechazarSolicitud: solicitudesAcciones.handleRechazarSolicitud,
    handleLogout,
    formServicio,
    cambiarServicio,
    resetForm,
    alPublicarServicio,
  };
}

export type PanelPrestador = ReturnType<typeof usePanelPrestador>;
