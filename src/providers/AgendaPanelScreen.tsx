/*
 * Picks one body for the provider's screen from the state that useAgendaPanel returns: a spinner
 * while loading, a failure notice, a card for a provider who works without turns, or else the view
 * of a day. The hook holds the date, the turns, the busy mark and the handlers, while this
 * component keeps no state of its own and only hands them down. DiaAgenda receives abrirHoja, and
 * once turnoEnHoja is set the sheet is drawn beside the body until it is cleared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader, Colors, Spacing } from '@/ui';

import { CargaFallida } from './components/CargaFallida';
import { DiaAgenda } from './components/DiaAgenda';
import { HojaTurno } from './components/HojaTurno';
import { TarjetaSinTurnos } from './components/TarjetaSinTurnos';
import { GENERANDO, useAgendaPanel } from './useAgendaPanel';

function volver() {
  // With no history to go back to, the press does nothing.
  if (router.canGoBack()) router.back();
}

/** The provider's turns of one date among the next seven, their generation from the template, and the moves on them. */
export function AgendaPanelScreen() {
  const panel = useAgendaPanel();
  const { prestador } = panel;

  const ajustes = (
    <Pressable accessibilityRole="button" accessibilityLabel="Configurar agenda" hitSlop={10} onPress={() => router.push('/agenda-config')}>
      <Ionicons name="settings-outline" size={22} color={Colors.text} />
    </Pressable>
  );

  // The order counts: modelo_horario is read only once loading and failure are ruled out. A
  // missing prestador falls through to the day view, with grilla false.
  let cuerpo;
  if (panel.estado === 'cargando') {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator testID="agenda-panel-cargando" size="large" color={Colors.brand} />
      </View>
    );
  } else if (panel.estado === 'error') {
    cuerpo = <CargaFallida texto="No se pudo cargar la configuración de tu agenda." />;
  } else if (prestador?.modelo_horario === 'sin_turnos') {
    cuerpo = (
      <ScrollView contentContainerStyle={styles.contenido}>
        <TarjetaSinTurnos
          nombre={prestador.nombre || panel.nombreProveedor || 'Mi Negocio'}
          disponibilidad={prestador.disponibilidad}
          onElegir={panel.handleCambiarDisponibilidad}
        />
      </ScrollView>
    );
  } else {
    // ocupado also tells which work is under way, so GENERANDO is compared apart from other busy
    // values.
    cuerpo = (
      <DiaAgenda
        grilla={prestador?.modelo_horario === 'por_bloques'}
        fecha={panel.fecha}
        onElegirFecha={panel.setFecha}
        turnos={panel.turnos}
        ocupado={panel.ocupado}
        generando={panel.ocupado === GENERANDO}
        acciones={panel.acciones}
        onGenerar={panel.handleGenerarDia}
        onAbrirBaldosa={panel.abrirHoja}
      />
    );
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="📅 Mi Agenda" showBack onBackPress={volver} rightAction={ajustes} />
      {cuerpo}
      {panel.turnoEnHoja && prestador?.modelo_horario === 'por_bloques' && (
        <HojaTurno turno={panel.turnoEnHoja} onCerrar={panel.cerrarHoja} acciones={panel.accionesHoja} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing['4xl'] },
});
