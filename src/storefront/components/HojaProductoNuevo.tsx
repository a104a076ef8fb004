/*
 * Lays out a blank product form under a message that the code was not found. Like the sheet for a
 * known product it is stateless: values are read from the escaner object's form, typing goes back
 * through editar, and the shared field components receive the same object. Here the name, brand
 * and category inputs are open from the start, with no summary to switch to.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { esCodigoManual } from '@/services/documentos/producto';
import { BorderRadius, Button, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import type { ProductoEncontrado } from '../catalogo';
import type { Escaner } from '../useEscanerProducto';
import { BotonPublicar, CampoCategoria, CampoDescripcion, CampoPrecio, EtiquetaCampo } from './CamposEscaner';

/** The scanner's sheet for a code nobody knew (or none): the owner fills the product in. */
export function HojaProductoNuevo({ escaner, respuesta }: { escaner: Escaner; respuesta: ProductoEncontrado }) {
  // respuesta supplies only the barcode in this sheet; the other values shown come from this form.
  const { form, editar } = escaner;
  // The barcode field is read-only, and a code that esCodigoManual accepts is shown as "Sin
  // código" rather than as its raw text. The photo area is either a thumbnail with a remove link
  // or the picker tile, depending on fotoPropia alone; a catalogue image is not consulted. The
  // upload row is a separate condition, so it can appear below either of them.
  return (
    <>
      <Texto style={[styles.icono, styles.centrado]}>🔍</Texto>
      <Texto variante="titulo" style={styles.centrado}>
        No encontramos este producto
      </Texto>
      <Texto style={styles.centrado}>
        ¡No te preocupes! Completá el nombre y precio para publicarlo en tu negocio. Al hacerlo, el sistema lo registrará para agilizar futuras cargas en tu zona.
      </Texto>
      <Input label="Código de barras (no editable)" value={esCodigoManual(respuesta.codigoBarras) ? 'Sin código' : respuesta.codigoBarras} editable={false} />
      <Input label="Nombre del producto *" placeholder="Ej: Coca Cola Zero 1.5L" value={form.nombre} onChangeText={(t) => editar('nombre', t)} autoCapitalize="sentences" />
      <EtiquetaCampo texto="Marca" opcional />
      <Input accessibilityLabel="Marca" placeholder="Ej: Coca Cola" value={form.marca} onChangeText={(t) => editar('marca', t)} autoCapitalize="sentences" />
      <CampoCategoria escaner={escaner} />
      <CampoPrecio escaner={escaner} />
      <EtiquetaCampo texto="Foto del producto" opcional />
      {form.fotoPropia ? (
        <View style={styles.filaFoto}>
          <Image source={{ uri: form.fotoPropia }} resizeMode="cover" style={styles.miniatura} />
          <Pressable accessibilityRole="button" onPress={() => editar('fotoPropia', null)}>
            <Texto style={styles.enlace}>✕ Quitar</Texto>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void escaner.handleSeleccionarFoto()} style={styles.elegirFoto}>
          <Texto style={styles.icono}>📷</Texto>
          <Texto variante="subtitulo">Seleccionar foto</Texto>
          <Texto variante="nota">Desde la galería</Texto>
        </Pressable>
      )}
      {escaner.subiendo && (
        <View style={styles.filaFoto}>
          <ActivityIndicator size="small" color={Colors.brand} />
          <Texto>Subiendo foto...</Texto>
        </View>
      )}
      <CampoDescripcion escaner={escaner} placeholder="Ej: Conservar frío." />
      <BotonPublicar escaner={escaner} />
      <Button label="🔍 Volver a escanear" variant="secondary" onPress={escaner.s.reiniciar} />
    </>
  );
}

/**
 * filaFoto serves both the thumbnail row and the upload row, so a change to it moves both.
 * elegirFoto sets no height: the picker tile grows with its icon and two lines of text.
 */
const styles = StyleSheet.create({
  centrado: { textAlign: 'center' },
  icono: { fontSize: Typography.size['5xl'] },
  enlace: { color: Colors.cian, fontWeight: Typography.weight.semibold },
  filaFoto: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  miniatura: { width: 72, height: 72, borderRadius: BorderRadius.lg },
  elegirFoto: {
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.brandBorder,
  },
});
