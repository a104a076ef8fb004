// The in-app alert of the web build and of tests (react-native-web's Alert.alert does nothing).
// Mount once at the app's root; it shows one alert at a time, in the order they were raised.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FondoModal } from '../kit/FondoModal';
import { Colors } from '../theme';
import { alertaActual, descartarAlerta, escucharAlertas, responderAlerta } from './cola';
import type { EstiloBotonAlerta } from './types';

/**
 * The `Record` type makes the compiler ask for a colour whenever a button style is added.
 */
const colorDeBoton: Record<EstiloBotonAlerta, string> = {
  default: Colors.brand,
  cancel: Colors.textSub,
  destructive: Colors.red,
};

/**
 * Keeps no state of its own: the queue in `./cola` decides which alert is current, and both ways
 * out, a button or closing the backdrop, are reported there. The next alert appears when the
 * queue's current one changes.
 */
export function AlertHost() {
  // React compares successive snapshots by identity, so `alertaActual` must return the same object
  // until the queue changes; a fresh one per call would render without end.
  const alerta = useSyncExternalStore(escucharAlertas, alertaActual);
  if (!alerta) return null;

  // Two buttons stay side by side; a third stacks them all at full width.
  const enColumna = alerta.buttons.length > 2;
  return (
    <FondoModal onCerrar={() => descartarAlerta(alerta)}>
      <View style={estilos.panel} accessibilityRole="alert">
        <Text style={estilos.titulo}>{alerta.title}</Text>
        {alerta.message ? <Text style={estilos.mensaje}>{alerta.message}</Text> : null}
        <View style={[estilos.botones, enColumna && estilos.botonesEnColumna]}>
          {alerta.buttons.map((boton, i) => {
            // A button without a style gets the brand colour.
            const estilo = boton.style ?? 'default';
            return (
              <Pressable
                key={`${i}-${boton.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => {
                  // The alert goes along with the button, so the queue is told which alert was
                  // answered. The button's own `onPress` is not called here.
                  responderAlerta(alerta, boton);
                }}
                style={({ pressed }) => [estilos.boton, pressed && estilos.botonPresionado]}>
                <Text
                  style={[
                    estilos.textoBoton,
                    { color: colorDeBoton[estilo] },
                    estilo === 'cancel' ? estilos.textoCancelar : null,
                  ]}>
                  {boton.text ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </FondoModal>
  );
}

/**
 * The panel fills a narrow window and stops growing at 380. `textoCancelar` is applied after
 * `textoBoton`, so its lighter 600 replaces the 700.
 */
const estilos = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  titulo: { color: Colors.text, fontSize: 18, fontWeight: '700' },
  mensaje: { color: Colors.textSub, fontSize: 15, lineHeight: 21, marginTop: 8 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 4 },
  botonesEnColumna: { flexDirection: 'column', alignItems: 'stretch' },
  boton: { paddingHorizontal: 14, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  botonPresionado: { backgroundColor: Colors.grayDim },
  textoBoton: { fontSize: 15, fontWeight: '700' },
  textoCancelar: { fontWeight: '600' },
});
