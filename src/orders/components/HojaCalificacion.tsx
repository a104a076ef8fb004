/*
 * Runs the rating flow for whichever person the caller describes: choose a kind, optionally a
 * reason, then send. The sheet owns the choice and the sending flag, while the caller supplies the
 * texts, the reasons and the functions that read and write. Sending first asks `yaCalificado`; a
 * duplicate takes its own path and stores nothing through `guardar`, otherwise the rating is
 * saved. Both paths notify `onSuccess` before their alert, and a failure keeps the choice so the
 * user can try again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { esperarEscritura } from '@/data';
import { motivosDelTipo, TIPOS_CALIFICACION, type MotivoCalificacion, type TipoCalificacion } from '@/services/documentos/calificacion';
import { hapticError, hapticSuccess, hapticWarning } from '@/services/haptics';
import { Alert } from '@/ui/alert';
import { BorderRadius, Button, Colors, conAlfa, FondoModal, Spacing, Texto, Typography } from '@/ui';

/**
 * Typed as a full Record, like `COLOR` below, so adding a kind to `TipoCalificacion` fails to
 * compile until it has an emoji and a colour here.
 */
const EMOJI: Readonly<Record<TipoCalificacion, string>> = { positiva: '👍', neutral: '😐', negativa: '👎' };
const COLOR: Readonly<Record<TipoCalificacion, string>> = { positiva: Colors.green, neutral: Colors.gold, negativa: Colors.red };

/** What tells the two sheets apart. */
export interface TextosHoja {
  titulo: string;
  /** The question before the rated person's name. */
  pregunta: string;
  etiquetasTipo: Readonly<Record<TipoCalificacion, string>>;
  encabezadoMotivos: string;
  /** Before a kind is chosen: every reason listed (taps select nothing), or none and no heading. */
  motivosSinTipo: 'todos' | 'ninguno';
  duplicado: string;
  exito: string;
  error: string;
  /** The area tag its log lines start with, "[Area]". */
  etiquetaLog: `[${string}]`;
}

/**
 * `M` is the union of reason keys for one sort of rating. It ties `motivos` to `guardar`, so a
 * sheet cannot save a key that belongs to another list.
 */
export interface HojaCalificacionProps<M extends string> {
  visible: boolean;
  onClose: () => void;
  /**
   * May be synchronous or return a promise; the result is otherwise ignored.
   */
  onSuccess?: () => unknown;
  nombre: string;
  motivos: readonly MotivoCalificacion<M>[];
  textos: TextosHoja;
  /** Whether this order is already rated by this rater. */
  yaCalificado: () => Promise<boolean>;
  /** Stores the rating (the write to wait on). */
  guardar: (tipo: TipoCalificacion, motivo: M | null) => Promise<void>;
  /** What the duplicate path does before telling it (best effort). */
  alDuplicado?: () => Promise<void>;
}

/** The caller's callback, not waited for: its failure is the caller's and never stops the sheet. */
function avisarExito(onSuccess: (() => unknown) | undefined, etiquetaLog: TextosHoja['etiquetaLog']) {
  if (!onSuccess) return;
  try {
    const r = onSuccess();
    // The promise is not awaited, so the surrounding try cannot see its rejection. Without this
    // catch it would become an unhandled rejection; the outer catch covers only what is thrown
    // synchronously.
    if (r instanceof Promise) r.catch((e: unknown) => console.error(etiquetaLog, e));
  } catch (e) {
    console.error(etiquetaLog, e);
  }
}

/** The bottom sheet both ratings share: a kind, at most one reason of that kind, and the send. */
export function HojaCalificacion<M extends string>({
  visible,
  onClose,
  onSuccess,
  nombre,
  motivos,
  textos,
  yaCalificado,
  guardar,
  alDuplicado,
}: HojaCalificacionProps<M>) {
  // Null means no kind has been chosen yet, which disables the send button and makes the reasons
  // inert.
  const [tipo, setTipo] = useState<TipoCalificacion | null>(null);
  // Null is also a valid final value: the reason is optional and `guardar` receives null when
  // there is none.
  const [motivo, setMotivo] = useState<M | null>(null);
  const [enviando, setEnviando] = useState(false);

  // Clears the state by hand because hiding through `visible` does not unmount this component, and
  // the next opening would otherwise show the old choice. It serves "Cancelar", the modal's close
  // request and the success alert's button.
  function handleCerrar() {
    setTipo(null);
    setMotivo(null);
    setEnviando(false);
    onClose();
  }

  function elegirTipo(t: TipoCalificacion) {
    setTipo(t);
    // Reasons belong to a kind, so one picked under "positiva" must not be sent with "negativa".
    // Tapping the kind already chosen clears the reason too.
    setMotivo(null);
  }

  function elegirMotivo(m: M) {
    // Before a kind there is nothing to pick: choosing the kind would clear it anyway.
    if (tipo === null) return;
    // Tapping the chosen reason again removes it, and tapping another replaces it, which keeps the
    // selection at one or none. The updater form reads the latest value rather than the one from
    // the render.
    setMotivo((actual) => (actual === m ? null : m));
  }

  async function handleEnviar() {
    // The button is already disabled in this state; the check also narrows `tipo` to a non-null
    // value for `guardar` below.
    if (tipo === null) {
      hapticWarning();
      Alert.alert('Seleccioná una calificación');
      return;
    }
    // Set before the first await, so the buttons are disabled while the check and the write are in
    // progress.
    setEnviando(true);
    try {
      // Must come before `guardar`, since this answer decides whether anything is written. If the
      // check itself fails, the catch reports an error and nothing is saved.
      if (await yaCalificado()) {
        hapticWarning();
        // A failure here is only logged: the rating already exists, so the user should still be
        // told about the duplicate and the caller still be notified.
        if (alDuplicado) await esperarEscritura(alDuplicado()).catch((e: unknown) => console.warn(textos.etiquetaLog, e));
        // The rating counts as done: the caller stops offering it, as after a first send.
        avisarExito(onSuccess, textos.etiquetaLog);
        Alert.alert('Ya calificaste', textos.duplicado);
        return;
      }
      // The success steps sit after this wait, so a rejected write skips them and goes to the
      // catch.
      await esperarEscritura(guardar(tipo, motivo));
      hapticSuccess();
      avisarExito(onSuccess, textos.etiquetaLog);
      // The sheet's own close waits for the "Cerrar" button, which resets the choice and calls
      // `onClose`.
      Alert.alert('¡Gracias!', textos.exito, [{ text: 'Cerrar', onPress: handleCerrar }]);
    } catch (e) {
      hapticError();
      console.error(textos.etiquetaLog, e);
      Alert.alert('Error', textos.error);
    } finally {
      // Runs on success, on failure and after the duplicate's early return, so the buttons never
      // stay disabled once an attempt ends.
      setEnviando(false);
    }
  }

  const listados = tipo !== null ? motivosDelTipo(motivos, tipo) : textos.motivosSinTipo === 'todos' ? [...motivos] : [];
  // Depends on the kind and the mode, not on the list's length, so the heading stays even when a
  // chosen kind has no reasons.
  const conEncabezado = tipo !== null || textos.motivosSinTipo === 'todos';

  return (
    <FondoModal visible={visible} onCerrar={handleCerrar} cerrarAlTocarFondo={false} posicion="abajo">
      <View style={styles.hoja}>
        <View style={styles.asa} />
        <Texto variante="subtitulo" style={styles.centrado}>
          {textos.titulo}
        </Texto>
        <Texto style={styles.centrado}>
          {`${textos.pregunta} `}
          <Texto style={styles.nombre}>{nombre}</Texto>?
        </Texto>

        <Texto variante="etiqueta" style={styles.encabezado}>
          CALIFICACIÓN
        </Texto>
        <View style={styles.tipos} accessibilityRole="radiogroup">
          {TIPOS_CALIFICACION.map((t) => {
            const elegido = t === tipo;
            return (
              <Pressable
                key={t}
                accessibilityRole="radio"
                accessibilityLabel={textos.etiquetasTipo[t]}
                accessibilityState={{ checked: elegido }}
                aria-checked={elegido}
                onPress={() => elegirTipo(t)}
                style={[styles.tipo, elegido && { borderColor: COLOR[t], backgroundColor: conAlfa(COLOR[t], 0.15) }]}
              >
                <Texto style={styles.emoji}>{EMOJI[t]}</Texto>
                <Texto style={[styles.etiquetaTipo, elegido && { color: COLOR[t] }]}>{textos.etiquetasTipo[t]}</Texto>
              </Pressable>
            );
          })}
        </View>

        {conEncabezado ? (
          <Texto variante="etiqueta" style={styles.encabezado}>
            {textos.encabezadoMotivos}
          </Texto>
        ) : null}
        {listados.length > 0 ? (
          <View style={styles.motivos}>
            {listados.map((m) => {
              const elegido = tipo !== null && m.clave === motivo;
              // The brand colour is a fallback for the type: `color` is used only when `elegido`
              // is true, which already requires a kind.
              const color = tipo !== null ? COLOR[tipo] : Colors.brand;
              return (
                <Pressable
                  key={m.clave}
                  accessibilityRole="checkbox"
                  accessibilityLabel={m.etiqueta}
                  accessibilityState={{ checked: elegido }}
                  aria-checked={elegido}
                  onPress={() => elegirMotivo(m.clave)}
                  style={[styles.motivo, elegido && { borderColor: color, backgroundColor: conAlfa(color, 0.15) }]}
                >
                  <Texto style={[styles.textoMotivo, elegido && { color }]}>{m.etiqueta}</Texto>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        <View style={styles.botones}>
          <Button label="Cancelar" variant="secondary" onPress={handleCerrar} disabled={enviando} style={styles.boton} />
          <Button
            label="Enviar calificación"
            onPress={handleEnviar}
            loading={enviando}
            disabled={tipo === null || enviando}
            style={styles.boton}
          />
        </View>
      </View>
    </FondoModal>
  );
}

const styles = StyleSheet.create({
  hoja: {
    gap: Spacing.md,
    padding: Spacing.xl,
    paddingBottom: Spacing['3xl'],
    borderTopLeftRadius: BorderRadius['3xl'],
    borderTopRightRadius: BorderRadius['3xl'],
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  asa: { alignSelf: 'center', width: 44, height: 5, borderRadius: BorderRadius.full, backgroundColor: Colors.textMute },
  centrado: { textAlign: 'center' },
  nombre: { color: Colors.text, fontWeight: Typography.weight.bold },
  encabezado: { letterSpacing: 1, marginTop: Spacing.sm },
  tipos: { flexDirection: 'row', gap: Spacing.sm },
  tipo: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
  },
  emoji: { fontSize: Typography.size['3xl'] },
  etiquetaTipo: { color: Colors.textSub, fontWeight: Typography.weight.semibold },
  motivos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  motivo: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
  },
  textoMotivo: { color: Colors.textSub, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  botones: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  boton: { flex: 1 },
});
