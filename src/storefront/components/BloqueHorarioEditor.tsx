/*
 * Edits one schedule block as a controlled component: it keeps no state, so a change shows only
 * once the parent passes the new value back. The given value is completed with the defaults, each
 * control alters one or two fields, and `cambiar` merges them into the complete block for
 * `onChange`. The shift's times are shown only while the block is open, and the afternoon's only
 * when that second shift is on as well.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BLOQUE_DEFAULT, superponerBloque, type BloqueHorario } from '@/services/documentos/negocio';
import { BorderRadius, Colors, Spacing, Texto, ToggleSwitch } from '@/ui';

import { HoraInput } from './HoraInput';

export interface BloqueHorarioEditorProps {
  /**
   * Shown as the title and also the start of the accessible names of the controls inside.
   */
  label: string;
  /** May be partial: read over `BLOQUE_DEFAULT`. */
  value: Partial<BloqueHorario>;
  /** Every change reports the whole block, all six fields. */
  onChange: (bloque: BloqueHorario) => void;
}

/** One block of the weekly schedule: the working-day switch, its shift and an optional afternoon shift. */
export function BloqueHorarioEditor({ label, value, onChange }: BloqueHorarioEditorProps) {
  // Completed again at each render, so the first change to a partial value also hands the parent
  // the default times it had not stored.
  const b = superponerBloque(BLOQUE_DEFAULT, value);
  // Switching a block or its afternoon off keeps its times for when it comes back on.
  const cambiar = (campos: Partial<BloqueHorario>) => onChange({ ...b, ...campos });

  // The row and its switch both set `activo`: pressing the row flips the current value, while the
  // switch passes on the value it reports. The afternoon row works the same way with `dosTurnos`.
  return (
    <View style={styles.bloque}>
      <Pressable accessibilityRole="button" onPress={() => cambiar({ activo: !b.activo })} style={styles.fila}>
        <ToggleSwitch value={b.activo} onValueChange={(activo) => cambiar({ activo })} accessibilityLabel={label} colorActivo={Colors.green} />
        <Texto variante="subtitulo" style={styles.titulo}>
          {label}
        </Texto>
        <Texto style={{ color: b.activo ? Colors.green : Colors.textMute }}>{b.activo ? 'Abierto' : 'Cerrado'}</Texto>
      </Pressable>

      {b.activo && (
        <View style={styles.cuerpo}>
          <Texto variante="etiqueta">{b.dosTurnos ? '☀️ Turno mañana' : '🕐 Horario'}</Texto>
          <Turno
            apertura={b.apertura}
            cierre={b.cierre}
            nombre={label}
            alCambiar={(apertura, cierre) => cambiar({ apertura, cierre })}
          />
          <Pressable accessibilityRole="button" onPress={() => cambiar({ dosTurnos: !b.dosTurnos })} style={styles.filaTarde}>
            <View style={styles.chico}>
              <ToggleSwitch
                value={b.dosTurnos}
                onValueChange={(dosTurnos) => cambiar({ dosTurnos })}
                accessibilityLabel={`${label}, turno tarde`}
                colorActivo={Colors.green}
              />
            </View>
            <Texto>Tiene turno tarde</Texto>
          </Pressable>
          {b.dosTurnos && (
            <>
              <Texto variante="etiqueta">🌆 Turno tarde</Texto>
              <Turno
                apertura={b.aperturaTarde}
                cierre={b.cierreTarde}
                nombre={`${label}, tarde`}
                alCambiar={(aperturaTarde, cierreTarde) => cambiar({ aperturaTarde, cierreTarde })}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The opening and closing times of one shift. A change to either reports both, the other one as it
 * was: with 09:00 to 18:00, setting the opening to 10:00 calls `alCambiar('10:00', '18:00')`.
 */
function Turno({
  apertura,
  cierre,
  nombre,
  alCambiar,
}: {
  apertura: string;
  cierre: string;
  /**
   * Used only in the accessible names, where it tells the morning's fields from the afternoon's.
   */
  nombre: string;
  /**
   * Both arguments are strings, so the compiler would not notice them swapped: opening first, then
   * closing.
   */
  alCambiar: (apertura: string, cierre: string) => void;
}) {
  return (
    <View style={styles.turno}>
      <HoraInput label="Apertura" accessibilityLabel={`${nombre}: apertura`} value={apertura} onChange={(h) => alCambiar(h, cierre)} />
      <Texto style={styles.flecha}>→</Texto>
      <HoraInput label="Cierre" accessibilityLabel={`${nombre}: cierre`} value={cierre} onChange={(h) => alCambiar(apertura, h)} esCierre />
    </View>
  );
}

/**
 * The scale in `chico` shrinks the switch only visually; its place in the layout keeps the full
 * size.
 */
const styles = StyleSheet.create({
  bloque: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    gap: Spacing.md,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  titulo: { flex: 1 },
  cuerpo: { gap: Spacing.sm },
  turno: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
  flecha: { paddingBottom: 14 },
  filaTarde: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xs },
  chico: { transform: [{ scale: 0.8 }] },
});
