/*
 * Puts together a free-text schedule, a button for saving the shop's position, and one editor for
 * each block of days. Values come from the parent's form and changes return through editar, while
 * finding the position is handed over entirely to onObtenerUbicacion, with localizando reporting
 * its progress.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CLAVES_BLOQUE, type ClaveBloque } from '@/services/documentos/negocio';
import { BorderRadius, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import type { CampoFormulario, FormularioNegocio } from '../formularioNegocio';
import { BloqueHorarioEditor } from './BloqueHorarioEditor';

type Editar = <C extends CampoFormulario>(campo: C, valor: FormularioNegocio[C]) => void;

/**
 * The Record type makes the compiler demand a label for each block key. The order on screen
 * follows CLAVES_BLOQUE, not this object.
 */
const BLOQUES: Readonly<Record<ClaveBloque, string>> = { lv: 'Lunes a Viernes', sab: 'Sábado', dom: 'Domingo' };

interface Props {
  valores: FormularioNegocio;
  editar: Editar;
  /**
   * While true the location button is disabled and shows a spinner, so a second request can't be
   * started from it.
   */
  localizando: boolean;
  onObtenerUbicacion: () => void;
  /** Raised when the record replaces the schedule, so the time fields show it anew. */
  revisionHorario: number;
}

/** The business editor's second tab: the written schedule, the map position and the automatic schedule. */
export function PestanaHorariosNegocio({ valores, editar, localizando, onObtenerUbicacion, revisionHorario }: Props) {
  // The revision is part of each editor's key: when it goes from 0 to 1, "lv-0" becomes "lv-1" and
  // React mounts a new editor, dropping the local text of the old one. It must not rise on
  // ordinary edits, or a field would lose its focus while being typed in. A block's change copies
  // the other blocks from valores and replaces one, so editing "sab" keeps "lv" and "dom". A saved
  // position turns the button green and adds the link that sets it back to null; the button still
  // works then and asks for the position again.
  return (
    <View style={styles.seccion}>
      <Input
        label="Descripción del horario escrito"
        placeholder="Ej: Lun-Vie 8 a 12 y 17 a 21"
        value={valores.horario}
        onChangeText={(t) => editar('horario', t)}
      />

      <Texto variante="etiqueta">Ubicación en el mapa</Texto>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: localizando, busy: localizando }}
        aria-busy={localizando}
        disabled={localizando}
        onPress={onObtenerUbicacion}
        style={[styles.botonUbicacion, valores.ubicacion && styles.botonUbicacionGuardada]}
      >
        {localizando && <ActivityIndicator size="small" color={Colors.brand} />}
        <Texto style={valores.ubicacion ? styles.textoGuardada : styles.textoUbicacion}>
          {valores.ubicacion ? '✅ Ubicación guardada' : '📍 Usar mi ubicación actual'}
        </Texto>
      </Pressable>
      {valores.ubicacion && (
        <Pressable accessibilityRole="button" onPress={() => editar('ubicacion', null)} style={styles.quitar}>
          <Texto style={styles.textoQuitar}>✕ Quitar ubicación</Texto>
        </Pressable>
      )}

      <Texto variante="subtitulo">🤖 Horario automático</Texto>
      {CLAVES_BLOQUE.map((clave) => (
        <BloqueHorarioEditor
          key={`${clave}-${revisionHorario}`}
          label={BLOQUES[clave]}
          value={valores.horarioAuto[clave]}
          onChange={(bloque) => editar('horarioAuto', { ...valores.horarioAuto, [clave]: bloque })}
        />
      ))}
    </View>
  );
}

/**
 * botonUbicacionGuardada holds only colours and is applied after botonUbicacion, so saving a
 * position recolours the button without resizing it.
 */
const styles = StyleSheet.create({
  seccion: { gap: Spacing.md },
  botonUbicacion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 48,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  botonUbicacionGuardada: { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
  textoUbicacion: { color: Colors.text },
  textoGuardada: { color: Colors.green, fontWeight: Typography.weight.semibold },
  quitar: { alignSelf: 'center' },
  textoQuitar: { color: Colors.red },
});
