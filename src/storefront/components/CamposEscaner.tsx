// The fields both of the scanner's sheets show: label, price, description, category and the publish button.
import { StyleSheet, View } from 'react-native';

import { caracteresDeMonto } from '@/reglas/montos';
import { Button, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import { obtenerCategoriaKey } from '../catalogo';
import type { Escaner } from '../useEscanerProducto';
import { SelectorCategoria } from './SelectorCategoria';

/**
 * The optional mark is nested inside the label's text, so the two flow as one line.
 */
export function EtiquetaCampo({ texto, opcional = false }: { texto: string; opcional?: boolean }) {
  return (
    <Texto variante="etiqueta">
      {texto}
      {opcional ? <Texto variante="nota"> (opcional)</Texto> : null}
    </Texto>
  );
}

/**
 * Each keystroke goes through `caracteresDeMonto` before it reaches the form, because the keyboard
 * type alone does not stop pasted text. The form holds the price as text, not as a number.
 */
export function CampoPrecio({ escaner }: { escaner: Escaner }) {
  return (
    <>
      <EtiquetaCampo texto="Precio contado" opcional />
      <View style={styles.filaPrecio}>
        <Texto style={styles.peso}>$</Texto>
        <View style={styles.flex}>
          <Input
            accessibilityLabel="Precio contado"
            placeholder="0"
            value={escaner.form.precio}
            onChangeText={(t) => escaner.editar('precio', caracteresDeMonto(t))}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
    </>
  );
}

/**
 * The text is stored as typed, with no filtering; only the placeholder is left to the sheet that
 * shows the field.
 */
export function CampoDescripcion({ escaner, placeholder }: { escaner: Escaner; placeholder: string }) {
  return (
    <>
      <EtiquetaCampo texto="Descripción" opcional />
      <Input
        accessibilityLabel="Descripción"
        placeholder={placeholder}
        value={escaner.form.descripcion}
        onChangeText={(t) => escaner.editar('descripcion', t)}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
      />
    </>
  );
}

/**
 * The form stores the category's label, while the selector is given a key, so the label is
 * converted on the way in and the chosen category's `label` is what goes back.
 */
export function CampoCategoria({ escaner }: { escaner: Escaner }) {
  return (
    <>
      <EtiquetaCampo texto="Categoría" />
      <SelectorCategoria elegida={obtenerCategoriaKey(escaner.form.categoria)} onElegir={(c) => escaner.editar('categoria', c.label)} />
    </>
  );
}

/**
 * New and existing products go through the same `publicarProducto`; `existente` changes only the
 * button's text here. The promise is discarded, so a rejection would not be handled at this point.
 */
export function BotonPublicar({ escaner }: { escaner: Escaner }) {
  return (
    <Button
      label={escaner.existente ? '💾 Guardar cambios' : '✅ Publicar producto'}
      onPress={() => void escaner.publicarProducto()}
      loading={escaner.guardando}
      disabled={!escaner.listoParaPublicar}
    />
  );
}

/**
 * `flex` gives the price field the width left over by the "$" sign.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  filaPrecio: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  peso: { color: Colors.text, fontSize: Typography.size.xl, fontWeight: Typography.weight.bold },
});
