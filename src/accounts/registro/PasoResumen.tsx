/*
 * Shows the collected data for confirmation and gathers two consents before the registration goes
 * on. The consents live in `estado`: a row flips its flag through `cambiar`, and the next render
 * works out whether the forward button is enabled. The role then picks the way out, since couriers
 * still have another step while other roles create the account from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

import type { CambiarEstado, EstadoAsistente } from './estadoAsistente';
import { estilosRegistro as e } from './estilosRegistro';
import { presentacionDe } from './presentacionRegistro';

interface Props {
  estado: EstadoAsistente;
  cambiar: CambiarEstado;
  /**
   * Disables "Atrás" and puts "Crear cuenta" in its loading state. The couriers' "Siguiente" does
   * not look at it, as that button only moves on.
   */
  cargando: boolean;
  /**
   * Called from the link text alone. Ticking the box goes through `cambiar`, so opening the terms
   * is not a condition for accepting them here.
   */
  onAbrirTerminos: () => void;
  onAbrirPrivacidad: () => void;
  onAtras: () => void;
  /**
   * Used only for the 'delivery' role; every other role gets `onCrear` on the forward button
   * instead.
   */
  onSiguiente: () => void;
  onCrear: () => void;
}

/**
 * The tick is drawn from `marcada` alone, so a tap shows nothing until `onAlternar` has changed
 * the parent's state and the row renders again.
 */
function FilaAceptacion(props: {
  marcada: boolean;
  /**
   * Must end in a space, because it is joined to `enlace` with no separator: "Acepto los " and
   * "Términos y Condiciones" become the checkbox's spoken label.
   */
  texto: string;
  /**
   * Also part of the checkbox's label, so a screen reader announces the whole sentence even though
   * the link is a separate element.
   */
  enlace: string;
  /**
   * Gets no new value; the caller works out the opposite of the current flag.
   */
  onAlternar: () => void;
  onEnlace: () => void;
}) {
  // The link sits beside the pressable row, not inside it, so a tap on it never ticks the box.
  return (
    <View style={[styles.fila, props.marcada && styles.filaMarcada]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.marcada }}
        aria-checked={props.marcada}
        accessibilityLabel={`${props.texto}${props.enlace}`}
        onPress={props.onAlternar}
        style={styles.alternar}
      >
        <View style={[styles.caja, props.marcada && styles.cajaMarcada]}>
          {props.marcada && <Texto variante="etiqueta" style={styles.tilde}>✓</Texto>}
        </View>
        <Texto variante="nota" style={styles.textoFila}>{props.texto}</Texto>
      </Pressable>
      <Texto variante="etiqueta" accessibilityRole="link" onPress={props.onEnlace} style={styles.enlace}>
        {props.enlace}
      </Texto>
    </View>
  );
}

/**
 * Each toggle sends its own flag alone, negated from the `estado` of this render, so changing one
 * consent leaves the other as it was.
 */
export function PasoResumen({ estado, cambiar, cargando, onAbrirTerminos, onAbrirPrivacidad, onAtras, onSiguiente, onCrear }: Props) {
  const rol = presentacionDe(estado.rol);
  // One consent is not enough: terms accepted and privacy not gives false, and the forward button
  // stays disabled. Unticking either one later disables it again.
  const ambas = estado.aceptaTerminos && estado.aceptaPrivacidad;
  // Shown trimmed, as they are stored.
  const nombre = estado.nombre.trim();
  // Trimming affects only what is displayed; `estado` keeps the raw text. "  Kiosco " appears as
  // "Kiosco".
  const rubro = estado.rubro.trim();
  // The role is checked because `estado` may still hold a line of business typed before the user
  // went back and chose another role. Since the text is already trimmed, one made only of spaces
  // counts as empty and its row is left out.
  const mostrarRubro = estado.rol === 'owner' && rubro !== '';
  // The line limits cut long values short, one line for the email and two for the name and the
  // line of business, so the card cannot grow without bound.
  return (
    <View style={e.paso}>
      <View style={e.encabezado}>
        <Texto variante="titulo" style={e.titulo}>Casi terminamos</Texto>
        <Texto variante="nota" style={e.subtitulo}>Confirmá tus datos y aceptá las condiciones</Texto>
      </View>

      <View style={styles.resumen}>
        <View style={styles.filaRol}>
          <Texto variante="nota" style={styles.emoji}>{rol.emoji}</Texto>
          <View style={styles.flex}>
            <Texto variante="subtitulo" style={styles.tituloRol}>{rol.tituloResumen}</Texto>
            <Texto variante="nota" style={styles.email} numberOfLines={1}>
              {estado.email}
            </Texto>
          </View>
        </View>
        <View style={styles.divisor} />
        <Texto variante="nota" style={styles.etiquetaChica}>Nombre registrado:</Texto>
        <Texto variante="etiqueta" style={styles.valor} numberOfLines={2}>
          {nombre}
        </Texto>
        {mostrarRubro && (
          <>
            <Texto variante="nota" style={[styles.etiquetaChica, styles.separado]}>Rubro:</Texto>
            <Texto variante="etiqueta" style={styles.valor} numberOfLines={2}>
              {rubro}
            </Texto>
          </>
        )}
      </View>

      <FilaAceptacion
        marcada={estado.aceptaTerminos}
        texto="Acepto los "
        enlace="Términos y Condiciones"
        onAlternar={() => cambiar({ aceptaTerminos: !estado.aceptaTerminos })}
        onEnlace={onAbrirTerminos}
      />
      <FilaAceptacion
        marcada={estado.aceptaPrivacidad}
        texto="Acepto la "
        enlace="Política de Privacidad"
        onAlternar={() => cambiar({ aceptaPrivacidad: !estado.aceptaPrivacidad })}
        onEnlace={onAbrirPrivacidad}
      />

      <View style={styles.aviso}>
        <Texto variante="nota" style={styles.emojiAviso}>⚠️</Texto>
        <View style={styles.flex}>
          <Texto variante="subtitulo" style={styles.tituloAviso}>Política de uso responsable</Texto>
          <Texto style={styles.textoAviso}>
            Si acumulás calificaciones negativas de negocios o prestadores, tu cuenta será revisada por la administración y
            puede ser suspendida permanentemente.
          </Texto>
        </View>
      </View>

      <View style={e.botones}>
        <Button label="Atrás" variant="secondary" onPress={onAtras} disabled={cargando} style={e.atras} />
        {estado.rol === 'delivery' ? (
          <Button label="Siguiente" onPress={onSiguiente} disabled={!ambas} style={e.adelante} />
        ) : (
          <Button label="Crear cuenta" onPress={onCrear} disabled={!ambas} loading={cargando} style={e.adelante} />
        )}
      </View>
    </View>
  );
}

/**
 * `flex` gives the text column the width left beside the emoji, which is what makes a long email
 * truncate instead of pushing past the card. `fila` wraps, so on a narrow screen the link can drop
 * below its text. The marked variants change colours only, so ticking a box moves nothing.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  resumen: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lg,
  },
  filaRol: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  emoji: { fontSize: 32 },
  tituloRol: { fontSize: Typography.size.xl, fontWeight: Typography.weight.bold, color: Colors.text },
  email: { fontSize: Typography.size.base, color: Colors.textSub, marginTop: 2 },
  divisor: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.md },
  etiquetaChica: { fontSize: Typography.size.sm, color: Colors.textMute },
  separado: { marginTop: Spacing.sm },
  valor: { fontSize: Typography.size.lg, color: Colors.text, fontWeight: Typography.weight.semibold, marginTop: 2 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  filaMarcada: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  alternar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  caja: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.textMute,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cajaMarcada: { borderColor: Colors.brand, backgroundColor: Colors.brand },
  tilde: { color: Colors.white, fontSize: 14, fontWeight: Typography.weight.bold },
  textoFila: { fontSize: Typography.size.base, color: Colors.text },
  enlace: { fontSize: Typography.size.base, color: Colors.brand, fontWeight: Typography.weight.bold, textDecorationLine: 'underline' },
  aviso: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.redBorder,
    backgroundColor: Colors.redDim,
  },
  emojiAviso: { fontSize: 20 },
  tituloAviso: { fontSize: Typography.size.base, fontWeight: Typography.weight.bold, color: Colors.text },
  textoAviso: { fontSize: Typography.size.sm, color: Colors.textSub, lineHeight: Typography.lineHeight.tight + 2, marginTop: 2 },
});
