/*
 * Shows the agenda in one of three layouts chosen by the provider's time model: an availability
 * card without dates, a grid of blocks three across, or a plain list of turns. It neither loads
 * nor filters turns. A press on a day only reports that date upwards, and the new selection with
 * its turns is expected back as props. Dates travel as strings made by `getFechaString`, and
 * matching those strings is what marks the selected day.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Disponibilidad, ModeloHorario } from '@/services/documentos/prestador';
import type { TurnoAgenda } from '@/services/documentos/turnos';
import { BorderRadius, Button, Colors, Spacing, Texto } from '@/ui';

import { getFechaString } from '../../fechasAgenda';
import { diaCorto, diasDelPanel, mesYAnio } from '../../panelPrestador';
import { BaldosaTurno } from '../BaldosaTurno';
import { FilaTurno, type AccionesTurno } from '../FilaTurno';
import { TarjetaSinTurnos } from '../TarjetaSinTurnos';

/**
 * Each layout uses only part of these props: the last three serve the 'sin_turnos' card, the
 * others the two dated layouts. All are required whatever the model is.
 */
export interface PestanaAgendaProps {
  /**
   * 'sin_turnos' and 'por_bloques' are tested for by name; any other value ends up in the plain
   * list.
   */
  modelo: ModeloHorario;
  /** The turns of the selected date, in list order. */
  turnosDelDia: readonly TurnoAgenda[];
  /**
   * Must have the exact format `getFechaString` produces, since it is compared as text. A date
   * outside the strip is allowed and simply leaves no day highlighted.
   */
  fechaSeleccionada: string;
  onElegirFecha: (fecha: string) => void;
  /**
   * Id of the turn being worked on, or null. Only the list row with that id is drawn as busy.
   */
  turnoEnCurso: string | null;
  acciones: AccionesTurno;
  /**
   * Used by the grid alone; list rows get `acciones` instead.
   */
  onAbrirBloque: (t: TurnoAgenda) => void;
  nombreSinTurnos: string;
  disponibilidad: Disponibilidad;
  onCambiarDisponibilidad: (d: Disponibilidad) => void;
}

/** Fourteen days from two before today; the selected one highlighted, today's outlined. */
function PildorasDias({ seleccionada, onElegir }: { seleccionada: string; onElegir: (f: string) => void }) {
  // Read once, so that the strip and the "today" mark come from the same instant and cannot
  // disagree around midnight.
  const ahora = new Date();
  const hoy = getFechaString(ahora);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pildoras}>
      {diasDelPanel(ahora).map((d) => {
        // One string serves as React key, test id and the value reported to `onElegir`.
        const clave = getFechaString(d);
        const elegida = clave === seleccionada;
        // Today's outline is left out when today is also the selected day, so the filled style
        // stands alone; today keeps its outline while another day is filled.
        return (
          <Pressable
            key={clave}
            testID={`dia-${clave}`}
            accessibilityRole="button"
            accessibilityLabel={`${diaCorto(d)} ${d.getDate()}`}
            accessibilityState={{ selected: elegida }}
            aria-selected={elegida}
            onPress={() => onElegir(clave)}
            style={[styles.pildora, clave === hoy && !elegida && styles.hoy, elegida && styles.elegida]}
          >
            <Texto variante="nota" style={elegida && styles.textoElegido}>
              {diaCorto(d)}
            </Texto>
            <Texto variante="subtitulo" style={elegida && styles.textoElegido}>
              {String(d.getDate())}
            </Texto>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Stands in for an empty day. The flag changes the wording only; both variants lead to the same
 * configuration screen.
 */
function Vacio({ bloques }: { bloques: boolean }) {
  return (
    <View style={styles.vacio}>
      <Ionicons name="calendar-outline" size={48} color={Colors.textMute} />
      <Texto variante="subtitulo">{bloques ? 'Sin bloques para este día' : 'No hay turnos para esta fecha'}</Texto>
      <Texto style={styles.centrado}>
        {bloques
          ? 'Puedes configurar tu plantilla semanal para generar los bloques disponibles automáticamente.'
          : 'Puedes configurar tu plantilla semanal para generar los horarios disponibles automáticamente.'}
      </Texto>
      <Button
        label={bloques ? 'Configurar bloques' : 'Configurar horarios'}
        variant="secondary"
        onPress={() => router.push('/agenda-config')}
        style={styles.botonVacio}
      />
    </View>
  );
}

/** The agenda tab, in the form of the provider's time model. */
export function PestanaAgenda(props: PestanaAgendaProps) {
  const { modelo, turnosDelDia, fechaSeleccionada, onElegirFecha, turnoEnCurso, acciones, onAbrirBloque } = props;
  // Leaves before the date header is built: this model has no days to choose from, and
  // `turnosDelDia` is ignored.
  if (modelo === 'sin_turnos') {
    return (
      <ScrollView contentContainerStyle={styles.contenido}>
        <TarjetaSinTurnos nombre={props.nombreSinTurnos} disponibilidad={props.disponibilidad} onElegir={props.onCambiarDisponibilidad} conPuntos />
      </ScrollView>
    );
  }
  const bloques = modelo === 'por_bloques';
  // Passed to the lists as a header, so it scrolls with them and stays visible above the empty
  // state, where another day can still be picked. It is an element and not an inline component,
  // which would be remounted on each render and lose the strip's scroll position.
  const cabecera = (
    <View style={styles.cabecera}>
      <Texto variante="etiqueta" style={styles.mes}>
        {mesYAnio(fechaSeleccionada)}
      </Texto>
      <PildorasDias seleccionada={fechaSeleccionada} onElegir={onElegirFecha} />
    </View>
  );
  // The different keys force a fresh list when the model changes, because a FlatList cannot change
  // `numColumns` while mounted. In the grid, seven blocks make rows of 3, 3 and 1.
  return bloques ? (
    <FlatList
      key="bloques"
      data={turnosDelDia}
      keyExtractor={(t) => t.id}
      numColumns={3}
      columnWrapperStyle={styles.filaGrilla}
      contentContainerStyle={styles.contenido}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={<Vacio bloques />}
      renderItem={({ item }) => <BaldosaTurno turno={item} onPress={() => onAbrirBloque(item)} />}
    />
  ) : (
    <FlatList
      key="turnos"
      data={turnosDelDia}
      keyExtractor={(t) => t.id}
      contentContainerStyle={styles.contenido}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={<Vacio bloques={false} />}
      renderItem={({ item }) => <FilaTurno turno={item} ocupado={turnoEnCurso === item.id} acciones={acciones} />}
    />
  );
}

/**
 * `contenido` spaces the rows vertically, while `filaGrilla` adds the horizontal gap inside a grid
 * row. The fixed width of 52 keeps the day pills equal for one- and two-digit dates.
 */
const styles = StyleSheet.create({
  contenido: { padding: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing['3xl'] },
  cabecera: { gap: Spacing.md, marginBottom: Spacing.sm },
  mes: { letterSpacing: 0.6 },
  pildoras: { gap: Spacing.sm },
  pildora: {
    width: 52,
    alignItems: 'center',
    gap: 2,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  hoy: { borderColor: Colors.brandBorder },
  elegida: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoElegido: { color: Colors.white },
  vacio: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['3xl'] },
  centrado: { textAlign: 'center' },
  botonVacio: { alignSelf: 'stretch' },
  filaGrilla: { gap: Spacing.sm },
});
