/*
 * Shows a recognised product as a photo box beside a short summary, and swaps the summary for
 * input fields when editing is open. The sheet keeps no state of its own: it reads the form from
 * the escaner object and writes back through editar, and the same object goes to the shared
 * category, price, description and publish components, so they all work on one form. The source
 * badge and the barcode come from respuesta instead, so edits to the form leave them as they are.
 * Two buttons at the foot switch editing on and off or restart the scan.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { etiquetaCategoria } from '@/services/documentos/producto';
import { BorderRadius, Button, Colors, conAlfa, Input, Spacing, Texto, Typography } from '@/ui';

import type { ProductoEncontrado } from '../catalogo';
import { obtenerCategoriaKey } from '../catalogo';
import { etiquetaFuente } from '../escaner';
import type { Escaner } from '../useEscanerProducto';
import { BotonPublicar, CampoCategoria, CampoDescripcion, CampoPrecio } from './CamposEscaner';

/** The scanner's sheet for a code some source knew: its data at a glance, editable on request, and the price. */
export function HojaProductoEncontrado({ escaner, respuesta }: { escaner: Escaner; respuesta: ProductoEncontrado }) {
  // edicionAbierta decides between summary and inputs. Both show the same form fields, so what was
  // typed is already in the summary when editing closes.
  const { form, editar, edicionAbierta } = escaner;
  // The form's category is first turned into a key and then into a label. When no label exists for
  // that key, the summary falls back to the "Otros" text instead of printing undefined.
  const etiquetaElegida = etiquetaCategoria(obtenerCategoriaKey(form.categoria)) ?? '📦 Otros';
  // The owner's photo wins over the catalogue's. Removing it sets only fotoPropia to null, so a
  // catalogue image, if there is one, shows again in its place.
  const foto = form.fotoPropia ?? form.imagenCatalogo;
  // The photo box has three looks. With an own photo it shows that image and a ✕ that clears it;
  // with only a catalogue image it shows that and a small camera button; with neither, the camera
  // fills the box as one large tile. The text link beside it opens the same picker as the camera.
  // The "Confirmar datos" button only calls alternarEdicion, just as "Editar datos" does, because
  // each keystroke has already gone to the form through editar.
  return (
    <>
      <View style={styles.cabeceraHoja}>
        <View style={styles.cajaFoto}>
          {foto ? <Image source={{ uri: foto }} resizeMode="cover" style={styles.imagen} /> : null}
          {form.fotoPropia ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Quitar foto" onPress={() => editar('fotoPropia', null)} style={styles.botonFoto}>
              <Texto style={styles.textoClaro}>✕</Texto>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Elegir foto"
              onPress={() => void escaner.handleSeleccionarFoto()}
              style={form.imagenCatalogo ? styles.botonFoto : styles.tileFoto}
            >
              <Texto style={form.imagenCatalogo ? styles.textoClaro : styles.icono}>📷</Texto>
            </Pressable>
          )}
        </View>
        <View style={styles.flex}>
          <View style={styles.insignia}>
            <Texto style={styles.textoInsignia}>{`🏷️ ${etiquetaFuente(respuesta.fuente)}`}</Texto>
          </View>
          {!edicionAbierta && (
            <>
              <Texto variante="subtitulo">{form.nombre}</Texto>
              {form.marca ? <Texto>{`Marca: ${form.marca}`}</Texto> : null}
              <Texto>{`Categoría: ${etiquetaElegida}`}</Texto>
              <Texto variante="nota">{`EAN: ${respuesta.codigoBarras}`}</Texto>
              {form.fotoPropia ? (
                <Texto style={styles.fotoPropia}>✅ Foto propia</Texto>
              ) : (
                <Pressable accessibilityRole="button" onPress={() => void escaner.handleSeleccionarFoto()}>
                  <Texto style={styles.enlace}>{form.imagenCatalogo ? '📷 Cambiar foto' : '📷 Agregar foto propia'}</Texto>
                </Pressable>
              )}
            </>
          )}
        </View>
      </View>
      {edicionAbierta && (
        <>
          <Input label="Nombre del producto *" placeholder="Nombre del producto" value={form.nombre} onChangeText={(t) => editar('nombre', t)} autoCapitalize="sentences" />
          <Input label="Marca" placeholder="Marca (Ej: Coca-Cola)" value={form.marca} onChangeText={(t) => editar('marca', t)} autoCapitalize="sentences" />
          <CampoCategoria escaner={escaner} />
        </>
      )}
      <CampoPrecio escaner={escaner} />
      <CampoDescripcion escaner={escaner} placeholder="Ej: Presentación familiar, frío." />
      <BotonPublicar escaner={escaner} />
      <View style={styles.filaBotones}>
        <Button label={edicionAbierta ? '💾 Confirmar datos' : '✏️ Editar datos'} variant="secondary" onPress={escaner.alternarEdicion} style={styles.flex} />
        <Button label="🔍 Escanear otro" variant="secondary" onPress={escaner.s.reiniciar} style={styles.flex} />
      </View>
    </>
  );
}

/**
 * botonFoto is taken out of the layout flow so that it floats over the image's top right corner,
 * and its radius of 14 is half of its 28 side, which makes it a circle. tileFoto stays in the flow
 * with flex 1, so it fills the 96 by 96 box; it is used when there is no image to share the space
 * with.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  textoClaro: { color: Colors.white, fontWeight: Typography.weight.semibold },
  icono: { fontSize: Typography.size['5xl'] },
  cabeceraHoja: { flexDirection: 'row', gap: Spacing.lg },
  cajaFoto: { width: 96, height: 96, borderRadius: BorderRadius.xl, overflow: 'hidden', backgroundColor: Colors.surface2 },
  imagen: { width: '100%', height: '100%' },
  botonFoto: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conAlfa(Colors.black, 0.6),
  },
  tileFoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  insignia: { alignSelf: 'flex-start', paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs, borderRadius: BorderRadius.full, backgroundColor: Colors.brandDim, marginBottom: Spacing.xs },
  textoInsignia: { color: Colors.brand, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  fotoPropia: { color: Colors.green, fontWeight: Typography.weight.semibold },
  enlace: { color: Colors.cian, fontWeight: Typography.weight.semibold },
  filaBotones: { flexDirection: 'row', gap: Spacing.sm },
});
