// The date and time picker on the web and in tests: a small modal where the day or the time is
// typed. Tests can also choose or dismiss the open picker with controlSelectorFecha.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FondoModal } from '@/ui/kit/FondoModal';
import { Texto } from '@/ui/kit/Texto';
import { Colors, Typography } from '@/ui/theme';

import { dentroDelRango, leerTextoFecha, textoDeFecha } from './textoFecha';
import type { ModoSelectorFecha, PropsSelectorFecha } from './types';

export type { EventoSelectorFecha, ModoSelectorFecha, PropsSelectorFecha } from './types';

/**
 * One mounted picker, with its latest props and whether it has answered. The component's ref and
 * the open list hold the same object, so the buttons and the tests share one flag.
 */
interface SelectorAbierto {
  props: PropsSelectorFecha;
  respondido: boolean;
}

/**
 * Pickers still waiting for an answer, in the order they were mounted; the control object acts on
 * the last one.
 */
const abiertos: SelectorAbierto[] = [];

/**
 * Accepting, cancelling and the test controls all end here: a date reports 'set', null reports
 * 'dismissed'.
 */
function responder(abierto: SelectorAbierto, fecha: Date | null): void {
  // One answer per opening, as the platform's dialog gives.
  if (abierto.respondido) return;
  // The flag and the list are settled before onChange runs, so a callback that unmounts the picker
  // or answers again cannot cause a second answer.
  abierto.respondido = true;
  const i = abiertos.indexOf(abierto);
  // The entry may already be gone, for example after reiniciar; without the check, splice(-1, 1)
  // would take out the last picker in the list.
  if (i >= 0) abiertos.splice(i, 1);
  if (fecha) abierto.props.onChange({ type: 'set' }, fecha);
  else abierto.props.onChange({ type: 'dismissed' });
}

export function DateTimePicker(props: PropsSelectorFecha) {
  const modo: ModoSelectorFecha = props.mode ?? 'date';
  // Computed on mount only: a later change of `value` or `mode` does not rewrite the text in the
  // field.
  const [texto, setTexto] = useState(() => textoDeFecha(props.value, modo));
  const [error, setError] = useState('');
  const registro = useRef<SelectorAbierto>({ props, respondido: false });

  // Without a dependency list this runs after every render, so an answer calls the current
  // onChange and the tests see the current limits.
  useEffect(() => {
    registro.current.props = props;
  });

  useEffect(() => {
    const abierto = registro.current;
    abiertos.push(abierto);
    // Covers a screen that removes the picker before it has answered; after an answer the entry is
    // already out and nothing happens.
    return () => {
      const i = abiertos.indexOf(abierto);
      if (i >= 0) abiertos.splice(i, 1);
    };
  }, []);

  const aceptar = () => {
    // The current value supplies the part that is not typed: with 10/03/2025 14:35:20, typing
    // 20/03/2025 gives the 20th at 14:35:20.
    const fecha = leerTextoFecha(texto, modo, props.value);
    if (!fecha) {
      // A refusal leaves the picker open and unanswered, with the typed text in place to be
      // corrected.
      setError(modo === 'date' ? 'Fecha no válida.' : 'Hora no válida.');
      return;
    }
    if (!dentroDelRango(fecha, modo, props.minimumDate, props.maximumDate)) {
      setError(modo === 'date' ? 'Esa fecha no está disponible.' : 'Esa hora no está disponible.');
      return;
    }
    responder(registro.current, fecha);
  };

  return (
    <FondoModal onCerrar={() => responder(registro.current, null)} cerrarAlTocarFondo={false}>
      <View style={estilos.panel}>
        <TextInput
          value={texto}
          onChangeText={(t) => {
            setTexto(t);
            // The message is about the text last submitted, so it goes away with the first edit.
            setError('');
          }}
          onSubmitEditing={aceptar}
          placeholder={modo === 'date' ? 'dd/mm/aaaa' : 'hh:mm'}
          placeholderTextColor={Colors.textMute}
          keyboardType="numbers-and-punctuation"
          autoFocus
          style={estilos.campo}
        />
        {error !== '' ? <Texto variante="nota" style={estilos.error}>{error}</Texto> : null}
        <View style={estilos.botones}>
          <Pressable accessibilityRole="button" onPress={() => responder(registro.current, null)} style={estilos.boton}>
            <Texto variante="etiqueta" style={estilos.textoSecundario}>Cancelar</Texto>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={aceptar} style={[estilos.boton, estilos.botonPrincipal]}>
            <Texto variante="etiqueta" style={estilos.textoPrincipal}>Aceptar</Texto>
          </Pressable>
        </View>
      </View>
    </FondoModal>
  );
}

/**
 * Throws where abierto() would return null, so a test that chooses or dismisses with no picker
 * open fails at once.
 */
function ultimoAbierto(): SelectorAbierto {
  const abierto = abiertos[abiertos.length - 1];
  if (!abierto) throw new Error('No hay ningún selector de fecha abierto.');
  return abierto;
}

export const controlSelectorFecha = {
  /** The open picker's value, mode and limits, or null when none is open. */
  abierto(): Omit<PropsSelectorFecha, 'onChange'> | null {
    const abierto = abiertos[abiertos.length - 1];
    if (!abierto) return null;
    // These are the props as the screen passed them: `mode` is absent when it was left out, not
    // filled in as 'date'.
    const { onChange: _, ...resto } = abierto.props;
    return resto;
  },
  /** Chooses `fecha` in the open picker; like the platform's, it cannot choose outside its limits. */
  elegir(fecha: Date): void {
    const abierto = ultimoAbierto();
    const { mode = 'date', minimumDate, maximumDate } = abierto.props;
    // Applies the same limits as the accept button, but a refusal throws instead of showing a
    // message.
    if (!dentroDelRango(fecha, mode, minimumDate, maximumDate)) {
      throw new Error(`El selector no permite elegir ${fecha.toISOString()}.`);
    }
    responder(abierto, fecha);
  },
  // Answers 'dismissed', just as the cancel button does.
  descartar(): void {
    responder(ultimoAbierto(), null);
  },
  reiniciar(): void {
    // Emptied in place, without calling any onChange.
    abiertos.length = 0;
  },
};

const estilos = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 20,
    gap: 12,
  },
  campo: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
    color: Colors.text,
    paddingHorizontal: 16,
    fontSize: 16,
  },
  error: { color: Colors.red, fontSize: 13 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  boton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  botonPrincipal: { backgroundColor: Colors.brand },
  textoSecundario: { color: Colors.textSub, fontSize: Typography.size.base, fontWeight: '600' },
  textoPrincipal: { color: Colors.white, fontSize: Typography.size.base, fontWeight: '700' },
});
