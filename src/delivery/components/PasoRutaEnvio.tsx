/*
 * Draws the route step of the shipment request: pickup address, delivery address and the
 * recipient's details. It keeps no state; text edits, location requests and the move to the next
 * step all go out through callbacks. Both addresses use the same row, bound to 'origen' or
 * 'destino', so the owner can tell which point an edit or a location request is for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Card, Colors, Input, Spacing, Texto } from '@/ui';

import type { FormularioEnvio, PuntoEnvio } from '../useAsistenteEnvio';

/**
 * The two waiting states are separate: `localizando` belongs to the location buttons and
 * `geocodificando` to the next step button.
 */
export interface PasoRutaEnvioProps {
  f: FormularioEnvio;
  /**
   * Takes a field name and returns its change handler, so `campo('nombre')` can be passed straight
   * to an input. Here it serves the notes, name and phone.
   */
  campo: (clave: keyof FormularioEnvio) => (valor: string) => void;
  /**
   * Address edits come through here and not through `campo`, which tells the owner which point's
   * address has changed.
   */
  cambiarDireccion: (punto: PuntoEnvio, valor: string) => void;
  /**
   * Names the point being located, or `null` when idle. With 'origen', the pickup row shows the
   * spinner and both location buttons are disabled, so a second lookup cannot be started from here
   * until the first ends.
   */
  localizando: PuntoEnvio | null;
  /**
   * Keeps the next step button loading and disabled, so the step cannot be submitted twice while
   * it is true.
   */
  geocodificando: boolean;
  onUsarMiDireccion: () => void;
  onGps: (punto: PuntoEnvio) => void;
  onSiguiente: () => void;
}

/** Step 1: where the package is picked up and where it goes, and who receives it. */
export function PasoRutaEnvio({ f, campo, cambiarDireccion, localizando, geocodificando, onUsarMiDireccion, onGps, onSiguiente }: PasoRutaEnvioProps) {
  return (
    <>
      <View style={styles.filaTitulo}>
        <Texto variante="subtitulo">📍 1. Punto de Retiro (Origen) *</Texto>
        <Pressable accessibilityRole="button" onPress={onUsarMiDireccion}>
          <Texto style={styles.enlace}>🏠 Usar mi dirección</Texto>
        </Pressable>
      </View>
      <Card style={styles.tarjeta}>
        <FilaDireccion
          valor={f.origen}
          placeholder="Dirección exacta (Ej: Av. Mitre 450, Bernal) *"
          alCambiar={(v) => cambiarDireccion('origen', v)}
          etiquetaGps="Ubicación GPS del retiro"
          localizando={localizando === 'origen'}
          deshabilitado={localizando !== null}
          alGps={() => onGps('origen')}
        />
        <Input placeholder="Indicaciones (Piso, Depto, Tocar timbre...)" value={f.origenNotas} onChangeText={campo('origenNotas')} />
      </Card>
      <Texto variante="subtitulo">🏁 2. Punto de Entrega (Destino) *</Texto>
      <Card style={styles.tarjeta}>
        <FilaDireccion
          valor={f.destino}
          placeholder="Dirección exacta de entrega *"
          alCambiar={(v) => cambiarDireccion('destino', v)}
          etiquetaGps="Ubicación GPS de la entrega"
          localizando={localizando === 'destino'}
          deshabilitado={localizando !== null}
          alGps={() => onGps('destino')}
        />
        <Input placeholder="Indicaciones adicionales de entrega" value={f.destinoNotas} onChangeText={campo('destinoNotas')} />
        <Input placeholder="Nombre de quien recibe *" value={f.nombre} onChangeText={campo('nombre')} />
        <Input placeholder="Teléfono de quien recibe *" keyboardType="phone-pad" value={f.telefono} onChangeText={campo('telefono')} />
      </Card>
      <Button label="Siguiente Paso (2/3)" iconName="arrow-forward" loading={geocodificando} disabled={geocodificando} onPress={onSiguiente} />
    </>
  );
}

/**
 * An address input with its location button. It knows nothing of pickup or delivery: the caller
 * binds the point into the callbacks.
 */
function FilaDireccion(props: {
  valor: string;
  placeholder: string;
  alCambiar: (v: string) => void;
  /**
   * The button shows only an icon or a spinner, so this label is what a screen reader announces.
   */
  etiquetaGps: string;
  localizando: boolean;
  /**
   * Wider than `localizando`: the row that is not being located is disabled too, but keeps its pin
   * icon.
   */
  deshabilitado: boolean;
  alGps: () => void;
}) {
  return (
    <View style={styles.filaDireccion}>
      <View style={styles.flex}>
        <Input placeholder={props.placeholder} value={props.valor} onChangeText={props.alCambiar} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.etiquetaGps}
        disabled={props.deshabilitado}
        onPress={props.alGps}
        style={[styles.gps, props.deshabilitado ? styles.atenuado : null]}>
        {props.localizando ? <ActivityIndicator size="small" color={Colors.brand} /> : <Ionicons name="location" size={20} color={Colors.brand} />}
      </Pressable>
    </View>
  );
}

/**
 * The location button has a fixed 44 by 44 size, so swapping the icon for the spinner does not
 * resize the input next to it.
 */
const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.sm },
  enlace: { color: Colors.brand, fontWeight: '600' },
  filaTitulo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  filaDireccion: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  gps: { width: 44, height: 44, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brandDim },
  atenuado: { opacity: 0.5 },
});
