/*
 * Draws the building blocks of the administration panel: the picture block of a form, the rows of
 * its lists, and the style sheet they share. The components keep no state; values come in through
 * props and each press goes straight to a callback, so what is shown changes when the parent
 * passes new props. Both row types lay their texts out through `TextosFila`. `estilosAdmin` is
 * declared last, which works because the components read it when they render, after the module has
 * been evaluated.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

import { ImagenTurismo } from '../ImagenTurismo';

/** A form's picture: its preview with a remove button, and the gallery button. */
export function BloqueFoto({
  etiqueta,
  portada,
  subiendo,
  onQuitar,
  onElegir,
}: {
  etiqueta: string;
  /** Null when the picture text is empty: no preview. */
  portada: string | null;
  /**
   * Reaches just the gallery button's loading state; the remove cross still calls `onQuitar`
   * meanwhile.
   */
  subiendo: boolean;
  /**
   * Nothing is cleared here: the preview goes away once the parent passes `portada` as null.
   */
  onQuitar: () => void;
  onElegir: () => void;
}) {
  // An empty string is not null, so it still draws the frame and its cross, with the gradient in
  // place of a picture. The cross is a 28-point circle, and `hitSlop` asks for 8 more on each
  // side, a 44-point target.
  return (
    <View style={estilosAdmin.bloqueFoto}>
      <Texto variante="etiqueta">{etiqueta}</Texto>
      {portada !== null ? (
        <ImagenTurismo uri={portada} style={estilosAdmin.vistaPrevia}>
          <Pressable accessibilityRole="button" accessibilityLabel="Quitar foto" hitSlop={8} onPress={onQuitar} style={estilosAdmin.quitar}>
            <Texto style={estilosAdmin.textoCerrar}>✕</Texto>
          </Pressable>
        </ImagenTurismo>
      ) : null}
      <Button label="📸 Seleccionar Foto de Galería" variant="secondary" onPress={onElegir} loading={subiendo} />
    </View>
  );
}

/** A row's name and its second line, each cut to one line. */
function TextosFila({ titulo, detalle }: { titulo: string; detalle: string }) {
  // `flex: 1` gives the texts the width the buttons leave, so a long link is cut instead of
  // pushing the buttons out of the row.
  return (
    <View style={estilosAdmin.flex}>
      <Texto variante="etiqueta" numberOfLines={1}>
        {titulo}
      </Texto>
      <Texto variante="nota" numberOfLines={1}>
        {detalle}
      </Texto>
    </View>
  );
}

/**
 * `onBorrar` fires on the first press, with no question asked here, so any confirmation belongs to
 * the caller. `testID` marks the whole row, because the button labels are the same in each one.
 */
export function FilaEditable({ titulo, detalle, onEditar, onBorrar, testID }: { titulo: string; detalle: string; onEditar: () => void; onBorrar: () => void; testID: string }) {
  // `accionBorrar` comes after `accion` in the array, so its red border and background win while
  // the padding and radius stay.
  return (
    <View style={estilosAdmin.fila} testID={testID}>
      <TextosFila titulo={titulo} detalle={detalle} />
      <Pressable accessibilityRole="button" onPress={onEditar} style={({ pressed }) => [estilosAdmin.accion, pressed && estilosAdmin.presionado]}>
        <Texto style={estilosAdmin.textoAccion}>Editar</Texto>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onBorrar}
        style={({ pressed }) => [estilosAdmin.accion, estilosAdmin.accionBorrar, pressed && estilosAdmin.presionado]}
      >
        <Texto style={[estilosAdmin.textoAccion, estilosAdmin.textoBorrar]}>Borrar</Texto>
      </Pressable>
    </View>
  );
}

/**
 * The link is plain text and cannot be pressed; showing the code itself is left to `onVer`.
 */
export function FilaQR({ titulo, enlace, onVer, testID }: { titulo: string; enlace: string; onVer: () => void; testID: string }) {
  return (
    <View style={estilosAdmin.fila} testID={testID}>
      <TextosFila titulo={titulo} detalle={enlace} />
      <Pressable accessibilityRole="button" onPress={onVer} style={({ pressed }) => [estilosAdmin.accion, pressed && estilosAdmin.presionado]}>
        <Texto style={estilosAdmin.textoAccion}>Ver QR</Texto>
      </Pressable>
    </View>
  );
}

/** The panel's shared looks: its cards, rows, list titles and the close cross. */
export const estilosAdmin = StyleSheet.create({
  tarjeta: { gap: Spacing.md, padding: Spacing.lg, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  flex: { flex: 1 },
  tituloLista: { marginTop: Spacing.md },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.border },
  accion: { paddingVertical: 6, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.md, borderWidth: 1, borderColor: Colors.brandBorder, backgroundColor: Colors.brandDim },
  accionBorrar: { borderColor: Colors.redBorder, backgroundColor: Colors.redDim },
  textoAccion: { color: Colors.brand, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  textoBorrar: { color: Colors.red },
  presionado: { opacity: 0.85 },
  bloqueFoto: { gap: Spacing.sm },
  vistaPrevia: { height: 160, borderRadius: BorderRadius.lg },
  quitar: { position: 'absolute', top: Spacing.sm, right: Spacing.sm, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
  textoCerrar: { color: Colors.text, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
});
