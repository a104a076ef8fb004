/*
 * Draws the provider's home from the state and handlers that usePanelPrestador returns, keeping no
 * state of its own. The gate is settled first: until loading ends and the set-up is known to be
 * complete, only a spinner shows. After that the active tab picks one content view, while the plus
 * menu and the sheets are laid over it according to flags in the hook. Children report back
 * through callbacks or receive the whole panel object.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/ui';

import type { AccionesTurno } from './components/FilaTurno';
import { HojaTurno } from './components/HojaTurno';
import { BarraPanel, ALTO_BARRA_PANEL } from './components/panel/BarraPanel';
import { CabeceraPanel } from './components/panel/CabeceraPanel';
import { FormularioPerfil } from './components/panel/FormularioPerfil';
import { HojaNuevoServicio } from './components/panel/HojaNuevoServicio';
import { MenuMas } from './components/panel/MenuMas';
import { PestanaAgenda } from './components/panel/PestanaAgenda';
import { PestanaDashboard } from './components/panel/PestanaDashboard';
import { PestanaPerfil } from './components/panel/PestanaPerfil';
import { PestanaServicios } from './components/panel/PestanaServicios';
import { usePanelPrestador } from './usePanelPrestador';

/**
 * The provider's home: header, the active tab, the panel's own bottom bar, the plus menu and the
 * block sheet. A provider whose set-up is not saved is sent to the wizard, now and at any later
 * snapshot of the profile.
 */
export function PrestadorPanel() {
  const panel = usePanelPrestador();
  const { puerta, formPerfil, nombreCuenta, tabActiva, setTabActiva, turnosAgenda, fechaSeleccionada, detalleBloque } = panel;

  // Runs again whenever the gate changes, so a flag removed later also redirects. replace takes
  // the panel out of the history, so going back from the wizard does not return to it. The effect
  // must stay above the early return, because hooks have to run in the same order on every render.
  useEffect(() => {
    if (puerta === 'asistente') router.replace('/onboarding-wizard');
  }, [puerta]);

  // The spinner also covers the moment between deciding on the wizard and leaving, so the tabs
  // never flash for an unfinished set-up.
  if (panel.cargando || puerta === 'asistente') {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="panel-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }

  // A profile with no schedule model is treated as fixed turns.
  const modelo = formPerfil.modelo_horario ?? 'turno_fijo';
  // One set of handlers serves both the agenda rows and the block sheet, so a move behaves alike
  // from either place.
  const acciones: AccionesTurno = {
    onAceptar: panel.handleConfirmarDashboard,
    onRechazar: panel.handleRechazarTurno,
    onBloquear: panel.handleToggleBloqueo,
    onCancelar: panel.handleCancelarDashboard,
    onWhatsApp: panel.handleWhatsAppTurno,
  };
  const cerrarBloque = () => panel.setDetalleBloque({ visible: false, turno: null });
  // The sheet follows the live slot, so a change made meanwhile shows in it.
  const turnoEnHoja = detalleBloque.visible && detalleBloque.turno
    ? (turnosAgenda.find((t) => t.id === detalleBloque.turno?.id) ?? detalleBloque.turno)
    : null;

  let contenido;
  if (tabActiva === 'dashboard') {
    contenido = (
      <PestanaDashboard
        nombre={nombreCuenta}
        sinTurnos={modelo === 'sin_turnos'}
        turnosAgenda={turnosAgenda}
        contadoresMes={panel.contadoresMes}
        onPestana={setTabActiva}
      />
    );
  } else if (tabActiva === 'agenda') {
    // The hook holds turns of many days; only those whose fecha equals the selected string go
    // down. The name uses ||, so an empty one also falls through to the next choice.
    contenido = (
      <PestanaAgenda
        modelo={modelo}
        turnosDelDia={turnosAgenda.filter((t) => t.fecha === fechaSeleccionada)}
        fechaSeleccionada={fechaSeleccionada}
        onElegirFecha={panel.handleElegirFecha}
        turnoEnCurso={panel.turnoEnCurso}
        acciones={acciones}
        onAbrirBloque={(turno) => panel.setDetalleBloque({ visible: true, turno })}
        nombreSinTurnos={formPerfil.nombre || nombreCuenta || 'Mi Negocio'}
        disponibilidad={formPerfil.disponibilidad}
        onCambiarDisponibilidad={panel.handleCambiarDisponibilidad}
      />
    );
  } else if (tabActiva === 'servicios') {
    contenido = <PestanaServicios misServicios={panel.misServicios} onAgregar={() => panel.setModalServicioVisible(true)} />;
  } else if (panel.perfilCargado && !panel.editandoPerfil) {
    // The card needs a loaded profile that is not being edited; in any other case this tab shows
    // the form.
    contenido = <PestanaPerfil panel={panel} />;
  } else {
    contenido = <FormularioPerfil panel={panel} />;
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <CabeceraPanel nombre={nombreCuenta} onTutorial={panel.startTutorial} />
      <View style={styles.contenido}>
        {contenido}
        <BarraPanel activa={tabActiva} onElegir={setTabActiva} onMas={() => panel.setMenuMasVisible(true)} />
      </View>
      {panel.menuMasVisible && (
        <MenuMas
          onCerrar={() => panel.setMenuMasVisible(false)}
          onNuevoServicio={() => {
            // The tab changes along with opening the sheet, so closing the sheet leaves the
            // provider on the services list.
            setTabActiva('servicios');
            panel.setModalServicioVisible(true);
          }}
          onAgendaCompleta={() => router.push('/agenda-panel')}
        />
      )}
      {panel.modalServicioVisible && <HojaNuevoServicio panel={panel} />}
      {turnoEnHoja && modelo === 'por_bloques' && <HojaTurno turno={turnoEnHoja} onCerrar={cerrarBloque} acciones={acciones} chatDejaAbierta />}
    </SafeAreaView>
  );
}

/**
 * The bottom padding equals the bar's height, which keeps the end of the content from being hidden
 * behind it.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  contenido: { flex: 1, paddingBottom: ALTO_BARRA_PANEL },
});
