/*
 * Lays out one day of the agenda as a single scrolling list, in either a three-column grid of
 * tiles or a column of full rows. Both forms share the same header, empty state and footer, built
 * once above the return. The component holds no state: the date, the turns and the busy flags come
 * in as props, and taps leave through the callbacks. A tile only reports its id for the caller to
 * open, while a row carries its own action buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { TurnoAgenda } from '@/services/documentos/turnos';
import { BorderRadius, Colors, Spacing, Texto } from '@/ui';

import { getProximos7Dias } from '../fechasAgenda';
import { resumenDelDia } from '../turnoAgenda';
import { BaldosaTurno } from './BaldosaTurno';
import { FilaTurno, type AccionesTurno } from './FilaTurno';
import { TiraFechas } from './TiraFechas';

interface Props {
  /** Rented blocks show as a grid of tiles; turns as a list with the day's summary. */
  grilla: boolean;
  /**
   * Must have the same format as the strip's date keys, since the strip marks the chosen day by
   * comparing strings.
   */
  fecha: string;
  onElegirFecha: (fecha: string) => void;
  /**
   * Drawn in the order given; nothing here sorts or filters by `fecha`, so the caller passes the
   * turns of that date already in order.
   */
  turnos: TurnoAgenda[];
  /**
   * Id of the turn whose action is running, or null when none is. Only the list form reads it, to
   * put a spinner in that one row.
   */
  ocupado: string | null;
  /**
   * While true, both the generate and the regenerate button are disabled and dimmed, so a second
   * tap cannot start another run.
   */
  generando: boolean;
  /**
   * Handed to the rows of the list form; the grid ignores it, because its tiles only open by id.
   */
  acciones: AccionesTurno;
  /**
   * Shared by the first generation and by the regeneration, with no argument to tell them apart.
   */
  onGenerar: () => void;
  onAbrirBaldosa: (id: string) => void;
}

/** One date of the provider's agenda: the week's strip, the turns or blocks, and their generation from the template. */
export function DiaAgenda({ grilla, fecha, onElegirFecha, turnos, ocupado, generando, acciones, onGenerar, onAbrirBaldosa }: Props) {
  // Computed in both forms, but drawn only in the list form and only when there are turns, so an
  // empty day doesn't show three zeros.
  const resumen = resumenDelDia(turnos);
  const cabecera = (
    <View style={styles.cabeceraLista}>
      <TiraFechas fechas={getProximos7Dias()} seleccionada={fecha} onElegir={onElegirFecha} />
      {!grilla && turnos.length > 0 && (
        <View style={styles.resumen}>
          {(
            [
              [resumen.libres, 'Libres', Colors.green],
              [resumen.pendientes, 'Pendientes', Colors.gold],
              [resumen.confirmados, 'Confirmados', Colors.violet],
            ] as const
          ).map(([n, etiqueta, color]) => (
            <View key={etiqueta} testID={`resumen-${etiqueta}`} style={styles.cifra}>
              <Texto variante="subtitulo" style={{ color }}>
                {String(n)}
              </Texto>
              <Texto variante="nota">{etiqueta}</Texto>
            </View>
          ))}
        </View>
      )}
    </View>
  );
  // Shown by the list in place of items when `turnos` is empty. The header stays above it, so
  // another date can still be picked from an empty day.
  const vacio = (
    <View style={styles.vacio}>
      <Ionicons name={grilla ? 'grid-outline' : 'calendar-outline'} size={48} color={Colors.textMute} />
      <Texto variante="subtitulo">{grilla ? 'Sin bloques para este día' : 'Sin turnos para este día'}</Texto>
      <Texto style={styles.textoCentrado}>
        {grilla ? 'Generá los bloques de alquiler basados en tu plantilla semanal.' : 'Generá los turnos basados en tu plantilla semanal configurada para hoy.'}
      </Texto>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={grilla ? '📋 Generar bloques del día' : '📋 Generar turnos del día'}
        aria-busy={generando}
        disabled={generando}
        onPress={onGenerar}
        style={[styles.generar, generando && styles.atenuado]}
      >
        {generando ? (
          <ActivityIndicator color={Colors.white} />
        ) : (
          <Texto variante="subtitulo" style={styles.textoGenerar}>
            {grilla ? '📋 Generar bloques del día' : '📋 Generar turnos del día'}
          </Texto>
        )}
      </Pressable>
    </View>
  );
  // Footer for a day that already has turns. On an empty day the footer is null, because the empty
  // state has its own generate button for the same callback.
  const regenerar = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={grilla ? 'Regenerar bloques del día' : 'Regenerar turnos del día'}
      disabled={generando}
      aria-busy={generando}
      onPress={onGenerar}
      style={[styles.regenerar, generando && styles.atenuado]}
    >
      <Ionicons name="refresh" size={16} color={Colors.brand} />
      <Texto variante="etiqueta" style={styles.textoRegenerar}>
        {grilla ? 'Regenerar bloques del día' : 'Regenerar turnos del día'}
      </Texto>
    </Pressable>
  );
  // The two keys differ on purpose: FlatList doesn't allow `numColumns` to change on a mounted
  // list, so switching form has to mount a new one. With three columns, seven blocks make rows of
  // 3, 3 and 1. `columnWrapperStyle` is also valid only with more than one column, which is why
  // the list form leaves it out.
  return grilla ? (
    <FlatList
      key="grilla"
      data={turnos}
      keyExtractor={(t) => t.id}
      numColumns={3}
      columnWrapperStyle={styles.filaGrilla}
      contentContainerStyle={styles.contenido}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={vacio}
      ListFooterComponent={turnos.length > 0 ? regenerar : null}
      renderItem={({ item }) => <BaldosaTurno turno={item} onPress={() => onAbrirBaldosa(item.id)} />}
    />
  ) : (
    <FlatList
      key="lista"
      data={turnos}
      keyExtractor={(t) => t.id}
      contentContainerStyle={styles.contenido}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={vacio}
      ListFooterComponent={turnos.length > 0 ? regenerar : null}
      renderItem={({ item }) => <FilaTurno turno={item} ocupado={ocupado === item.id} acciones={acciones} />}
    />
  );
}

/**
 * `contenido` spaces the rows vertically and `filaGrilla` spaces the tiles within a row; both use
 * the same gap, so the grid is even in both directions.
 */
const styles = StyleSheet.create({
  contenido: { padding: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing['4xl'] },
  cabeceraLista: { gap: Spacing.md, marginBottom: Spacing.sm },
  resumen: {
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: Spacing.md,
  },
  cifra: { flex: 1, alignItems: 'center', gap: 2 },
  vacio: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['3xl'] },
  textoCentrado: { textAlign: 'center' },
  generar: {
    marginTop: Spacing.sm,
    minWidth: 240,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.brand,
    paddingHorizontal: Spacing.xl,
  },
  textoGenerar: { color: Colors.white },
  atenuado: { opacity: 0.5 },
  regenerar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoRegenerar: { color: Colors.brand },
  filaGrilla: { gap: Spacing.sm },
});
