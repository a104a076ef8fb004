/*
 * Draws the package step of the shipment request as a controlled form: the description, size and
 * photo come in as props, and each edit goes out through a callback. The size cards combine two
 * tables, one giving their order, icon and hint, the other the name and description for the same
 * size key. Moving back or on to the summary is also left to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TARIFA_BASE_PAQUETE, type TamanoPaquete } from '@/services/documentos/envio';
import { BorderRadius, Button, Card, Colors, Input, Spacing, Texto } from '@/ui';

import { TARJETAS_TAMANO } from '../envioParticular';

/**
 * The values and their callbacks come in pairs, so a change shows only after the owner passes the
 * new value back.
 */
export interface PasoPaqueteEnvioProps {
  descripcion: string;
  onDescripcion: (texto: string) => void;
  tamano: TamanoPaquete;
  onTamano: (tamano: TamanoPaquete) => void;
  /**
   * Used directly as the image's URI. `null`, like an empty string, shows the attach button in
   * place of the preview, so adding and removing are never offered together.
   */
  foto: string | null;
  onElegirFoto: () => void;
  onQuitarFoto: () => void;
  onAtras: () => void;
  /**
   * Called on each press of "Ver Resumen", whatever the description holds; nothing is checked in
   * this component.
   */
  onResumen: () => void;
}

/** Step 2: what the package holds, its size and an optional photo. */
export function PasoPaqueteEnvio({ descripcion, onDescripcion, tamano, onTamano, foto, onElegirFoto, onQuitarFoto, onAtras, onResumen }: PasoPaqueteEnvioProps) {
  return (
    <>
      <Texto variante="subtitulo">📦 3. Detalle del Envío *</Texto>
      <Input placeholder="¿Qué contiene el paquete? (Ej: Bolsa con buzo negro, llaves...) *" multiline value={descripcion} onChangeText={onDescripcion} />
      <Texto variante="subtitulo">📐 4. Tamaño del Paquete</Texto>
      <View style={styles.tamanos}>
        {TARJETAS_TAMANO.map((t) => {
          // Exactly one size is held in `tamano`, so choosing a card deselects the previous one
          // without further code, provided the table lists each size once.
          const elegido = t.tamano === tamano;
          return (
            <Pressable
              key={t.tamano}
              accessibilityRole="button"
              accessibilityState={{ selected: elegido }}
              onPress={() => onTamano(t.tamano)}
              style={[styles.tamano, elegido ? styles.tamanoElegido : null]}>
              <Texto style={styles.iconoTamano}>{t.icono}</Texto>
              <Texto variante="subtitulo">{TARIFA_BASE_PAQUETE[t.tamano].nombre}</Texto>
              <Texto variante="nota">{TARIFA_BASE_PAQUETE[t.tamano].descripcion}</Texto>
              <Texto variante="etiqueta">{t.pista}</Texto>
            </Pressable>
          );
        })}
      </View>
      <Texto variante="subtitulo">📸 5. Foto del Paquete (Opcional)</Texto>
      <Card style={styles.tarjeta}>
        {foto ? (
          <>
            <Image source={{ uri: foto }} style={styles.foto} accessibilityLabel="Foto del paquete" />
            <Button label="Quitar foto" variant="secondary" iconName="trash" onPress={onQuitarFoto} />
          </>
        ) : (
          <Pressable accessibilityRole="button" onPress={onElegirFoto} style={styles.adjuntar}>
            <Ionicons name="camera" size={22} color={Colors.textSub} />
            <Texto>Adjuntar Foto desde Galería</Texto>
          </Pressable>
        )}
      </Card>
      <View style={styles.botones}>
        <Button label="Atrás" variant="ghost" onPress={onAtras} style={styles.tercio} />
        <Button label="Ver Resumen" onPress={onResumen} style={styles.dosTercios} />
      </View>
    </>
  );
}

/**
 * The cards share the row equally. The base style already has a border, so selecting one changes
 * its colours without shifting the layout. In the bottom row, `tercio` and `dosTercios` split the
 * width 1 to 2.
 */
const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.sm },
  tamanos: { flexDirection: 'row', gap: Spacing.sm },
  tamano: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    padding: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  tamanoElegido: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  iconoTamano: { fontSize: 24 },
  foto: { width: '100%', height: 180, borderRadius: BorderRadius.md },
  adjuntar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
  },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  tercio: { flex: 1 },
  dosTercios: { flex: 2 },
});
