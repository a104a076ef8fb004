/*
 * Draws the provider's summary tab from a list of turns and two ready-made monthly counters.
 * Income, weekly turns, attendance, next booking and activity are worked out from that list while
 * rendering, so nothing is stored here. Providers without turns see their contact counters and a
 * short explanation instead of the booking figures. The activity grid and the shortcuts appear in
 * both cases. Moving to another tab goes through the callback prop, while the statistics shortcut
 * opens a separate route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { mostrarMonto } from '@/reglas/montos';
import type { TurnoAgenda } from '@/services/documentos/turnos';
import { BorderRadius, Button, Colors, conAlfa, Spacing, Texto, Tonos } from '@/ui';

import {
  buscarProximaReserva,
  calcularIngresosMes,
  calcularTasaAsistencia,
  contarTurnosSemana,
  getActividadGrid,
  nivelActividad,
  nombreMes,
  type PestanaPanel,
} from '../../panelPrestador';

/**
 * Plain data and one callback, with no panel object, so the tab can be rendered from sample values
 * alone.
 */
export interface PestanaDashboardProps {
  /**
   * May be empty; the greeting then says "Prestador".
   */
  nombre: string;
  /**
   * Swaps the upper half of the tab. When true, the income, weekly, attendance and next-booking
   * parts are not drawn.
   */
  sinTurnos: boolean;
  /**
   * Has to be replaced by a new array when a turn changes. The next booking is remembered by array
   * identity, so a turn altered in place would leave the old booking on screen.
   */
  turnosAgenda: readonly TurnoAgenda[];
  /**
   * Already counted by the caller, and shown only when `sinTurnos` is true.
   */
  contadoresMes: { vistas: number; whatsapp: number };
  /**
   * Called with the tab to show, for example 'agenda' from the button under the next booking.
   */
  onPestana: (p: PestanaPanel) => void;
}

/**
 * Indexed by the result of `nivelActividad`, which must therefore lie between 0 and 3: an almost
 * invisible white for level 0, then green at 0.2, at 0.4 and in full. A further level needs a
 * further colour here, or its cells would get no background.
 */
const COLOR_NIVEL = [conAlfa(Colors.white, 0.03), conAlfa(Colors.green, 0.2), conAlfa(Colors.green, 0.4), Colors.green] as const;

/**
 * Accepts a single string as its child, so a title with a value in it has to be written as one
 * template string. Capitals come from the style, and the source text keeps its normal case.
 */
function TituloSeccion({ children }: { children: string }) {
  return (
    <Texto variante="etiqueta" style={styles.seccion}>
      {children}
    </Texto>
  );
}

/**
 * One figure in a row of equal boxes. The value arrives as finished text, so currency, percent
 * sign and emoji are the caller's choice. The accessibility label joins both parts into one
 * phrase, such as "Turnos esta semana: 5".
 */
function Cifra({ etiqueta, valor, color }: { etiqueta: string; valor: string; color?: string }) {
  // Without a colour the style is undefined and the value keeps the variant's own look. The label
  // may take two lines before it is cut, since three boxes can share the row.
  return (
    <View style={styles.cifra} accessibilityLabel={`${etiqueta}: ${valor}`}>
      <Texto variante="nota" style={styles.mayusculas} numberOfLines={2}>
        {etiqueta}
      </Texto>
      <Texto variante="subtitulo" style={color ? { color } : undefined}>
        {valor}
      </Texto>
    </View>
  );
}

/** The "Otros" tab: the month's and week's figures, the next booking, 28 days of activity and shortcuts. */
export function PestanaDashboard({ nombre, sinTurnos, turnosAgenda, contadoresMes, onPestana }: PestanaDashboardProps) {
  // Title and sum of the income card are taken at the same moment, so both name the same local month.
  const ahora = new Date();
  // The next booking is found again only when the turns change, not as time passes.
  const proxima = useMemo(() => buscarProximaReserva(turnosAgenda, new Date()), [turnosAgenda]);
  // Worked out again on each render from the same `ahora` as the income card, so the window of
  // days moves on with the next render after midnight. Each cell's `fecha` is also its React key
  // and has to be unique within the grid.
  const grilla = getActividadGrid(turnosAgenda, ahora);

  // The booking card allows for gaps in a turn: `||` replaces a missing or empty client or service
  // name, and `?? ''` keeps `toUpperCase` from failing on a missing state. The legend shows three
  // swatches for four levels; its middle green at 0.3 lies between the 0.2 and 0.4 used in the
  // cells. In the shortcut table `as const` makes each entry a fixed triple, so emoji, title and
  // handler keep their own types when unpacked. The titles double as keys and must differ.
  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      <Texto variante="titulo">{`Hola, ${nombre || 'Prestador'} 👋`}</Texto>
      <TituloSeccion>Resumen rápido</TituloSeccion>
      {sinTurnos ? (
        <>
          <View style={styles.fila}>
            <Cifra etiqueta="Clicks en WhatsApp" valor={`${contadoresMes.whatsapp} 💬`} color={Tonos.whatsapp} />
            <Cifra etiqueta="Visitas del Perfil" valor={String(contadoresMes.vistas)} />
          </View>
          <View style={styles.tarjeta}>
            <View style={styles.filaIcono}>
              <Ionicons name="time-outline" size={28} color={Colors.brand} />
              <View style={styles.flex}>
                <Texto variante="subtitulo">Modelo &quot;Sin Turnos&quot; Activo</Texto>
                <Texto variante="nota">Ideal para servicios a demanda o urgencias</Texto>
              </View>
            </View>
            <Texto>
              Los clientes no necesitan reservar franjas horarias específicas. Simplemente consultan tu disponibilidad actual y te contactan por
              WhatsApp con un solo click.
            </Texto>
            <Button label="Configurar Disponibilidad Rápida" variant="secondary" onPress={() => onPestana('agenda')} />
          </View>
        </>
      ) : (
        <>
          <View style={styles.fila}>
            <Cifra etiqueta={`Ingresos ${nombreMes(ahora)}`} valor={`${mostrarMonto(calcularIngresosMes(turnosAgenda, ahora))} ↑`} color={Colors.green} />
            <Cifra etiqueta="Turnos esta semana" valor={String(contarTurnosSemana(turnosAgenda, ahora))} />
            <Cifra etiqueta="Tasa de asistencia" valor={`${calcularTasaAsistencia(turnosAgenda)}%`} color={Colors.gold} />
          </View>
          <TituloSeccion>Próxima reserva</TituloSeccion>
          {proxima ? (
            <View style={styles.tarjeta} testID="proxima-reserva">
              <View style={styles.filaIcono}>
                <Texto variante="subtitulo" style={styles.flex} numberOfLines={1}>
                  {proxima.clienteNombre || 'Cliente'}
                </Texto>
                <View style={styles.insignia}>
                  <Texto variante="nota" style={styles.textoInsignia}>
                    {(proxima.estado ?? '').toUpperCase()}
                  </Texto>
                </View>
              </View>
              <Texto>{`⏰ ${proxima.fecha} · ${proxima.hora}`}</Texto>
              <Texto>{`💼 ${proxima.servicioNombre || 'Servicio'}`}</Texto>
            </View>
          ) : (
            <View style={styles.tarjeta}>
              <Texto>No tienes reservas futuras programadas.</Texto>
            </View>
          )}
          <Button label="Ver agenda completa" iconName="calendar-outline" onPress={() => onPestana('agenda')} />
        </>
      )}

      <TituloSeccion>Actividad de la agenda (Últimas 4 semanas)</TituloSeccion>
      <View style={styles.grilla}>
        {grilla.map((c) => (
          <View
            key={c.fecha}
            testID={`actividad-${c.fecha}`}
            accessibilityLabel={`${c.fecha}: ${c.count}`}
            style={[styles.celda, { backgroundColor: COLOR_NIVEL[nivelActividad(c.count)] }]}
          />
        ))}
      </View>
      <View style={styles.leyenda}>
        <Texto variante="nota">Menos activo</Texto>
        {[COLOR_NIVEL[0], conAlfa(Colors.green, 0.3), Colors.green].map((color) => (
          <View key={color} style={[styles.celdaLeyenda, { backgroundColor: color }]} />
        ))}
        <Texto variante="nota">Más activo</Texto>
      </View>

      <TituloSeccion>Accesos rápidos</TituloSeccion>
      <View style={styles.accesos}>
        {(
          [
            ['💼', 'Mis servicios', () => onPestana('servicios')],
            ['📅', 'Calendario', () => onPestana('agenda')],
            ['⚙️', 'Configuración', () => onPestana('perfil')],
            ['📊', 'Estadísticas', () => router.push('/turnos-panel')],
          ] as const
        ).map(([emoji, titulo, onPress]) => (
          <Pressable key={titulo} accessibilityRole="button" accessibilityLabel={titulo} onPress={onPress} style={styles.acceso}>
            <Texto style={styles.emoji}>{emoji}</Texto>
            <Texto variante="subtitulo">{titulo}</Texto>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Shortcuts stand two to a row: two widths of 48% leave 4% for the gap, and `flexGrow` takes up
 * what remains. A gap wider than that 4% would push each shortcut onto its own row. Activity cells
 * simply wrap: seven of them need 7 × 22 + 6 × 6 = 190 points, and nothing ties a row to a week,
 * so a wider screen puts more days in it.
 */
const styles = StyleSheet.create({
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  seccion: { textTransform: 'uppercase', letterSpacing: 0.6, marginTop: Spacing.sm },
  mayusculas: { textTransform: 'uppercase' },
  fila: { flexDirection: 'row', gap: Spacing.sm },
  cifra: {
    flex: 1,
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  tarjeta: { gap: Spacing.sm, padding: Spacing.lg, borderRadius: BorderRadius.xl, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  filaIcono: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  flex: { flex: 1 },
  insignia: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full, backgroundColor: Colors.greenDim },
  textoInsignia: { color: Colors.green, fontWeight: '700' },
  grilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  celda: { width: 22, height: 22, borderRadius: 4, borderWidth: 1, borderColor: Colors.border },
  leyenda: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  celdaLeyenda: { width: 12, height: 12, borderRadius: 3, borderWidth: 1, borderColor: Colors.border },
  accesos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  acceso: {
    width: '48%',
    flexGrow: 1,
    gap: Spacing.xs,
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  emoji: { fontSize: 24, lineHeight: 30 },
});
