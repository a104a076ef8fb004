/*
 * Draws the bottom sheet for one new service and hands the finished form over for publishing. The
 * form's values live in the panel, not in this component, so the sheet can disappear and come back
 * without losing them. Each input sends just its changed field to the panel. Picking a photo and
 * publishing are done by two imported functions, which report back through the callbacks and
 * setters given to them here. The `guardando` flag shown on the publish button belongs to the
 * panel and is the same one the profile form uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { caracteresDeMonto } from '@/reglas/montos';
import { BorderRadius, Button, Colors, conAlfa, FondoModal, Input, Spacing, Texto, Tonos } from '@/ui';

import { handlePublicar, handleSeleccionarFoto } from '../../accionesServicios';
import { MODELOS_SERVICIO } from '../../servicios';
import type { PanelPrestador } from '../../usePanelPrestador';
import { ChipsCategoria } from './ChipsCategoria';

/**
 * Accent colour for each agenda model, looked up with the keys of `MODELOS_SERVICIO`. A model
 * added there needs an entry here as well; `as const` keeps the keys and values exact, so under
 * strict type checking the lookup reports a missing one.
 */
const COLOR_MODELO = { turno_fijo: Colors.violet, sin_turnos: Colors.green, por_bloques: Tonos.azul } as const;

/**
 * A heading with an optional note in smaller style on the same line. The separating space has to
 * come from the caller, as in "Precio " followed by "(opcional)".
 */
function Etiqueta({ texto, nota }: { texto: string; nota?: string }) {
  // The note is a nested text and not a sibling, so the two wrap together as one paragraph on a
  // narrow screen.
  return (
    <Texto variante="etiqueta">
      {texto}
      {nota ? <Texto variante="nota">{nota}</Texto> : null}
    </Texto>
  );
}

/**
 * The sheet in which the provider describes one service and publishes it. "✕" empties the form and
 * closes it; the system back closes it keeping what was typed.
 */
export function HojaNuevoServicio({ panel }: { panel: PanelPrestador }) {
  // `cambiarServicio` is given partial objects such as `{ nombre }`, so the merge with the
  // remaining fields is the panel's job. A handler here must not send the whole form, or it would
  // write back values from an older render.
  const { formServicio: form, cambiarServicio: onCambiar, guardando } = panel;
  // Only lowers the visibility flag. It is what the modal calls when it asks to be closed, so it
  // must not touch the form.
  const onCerrar = () => panel.setModalServicioVisible(false);
  // Used by "✕" alone. It asks for no confirmation: what was typed is gone with the press.
  const onDescartar = () => {
    // Needed because hiding the sheet clears nothing; without this call the next opening would
    // show the discarded service again.
    panel.resetForm();
    onCerrar();
  };
  // The chosen image comes back through the callback, not as a return value, so the form changes
  // only if that callback is called. It sends `fotoUri` alone, which leaves text typed in the
  // meantime untouched. `void` marks the promise as deliberately not awaited.
  const onSeleccionarFoto = () => void handleSeleccionarFoto((fotoUri) => onCambiar({ fotoUri }));
  // Collects everything publishing needs from the current render. The telephone is not asked for
  // on this sheet: it is read from the profile form's working copy, so it is whatever that form
  // holds at the time of the press. `setGuardando` is handed over so that the publishing function
  // can switch the button's loading state, and `alPublicar` is the panel's own follow-up.
  const onPublicar = () =>
    void handlePublicar({
      uid: panel.uid,
      nombreCuenta: panel.nombreCuenta,
      telefono: panel.formPerfil.telefono,
      form,
      setGuardando: panel.setGuardando,
      alPublicar: panel.alPublicarServicio,
    });
  // Tapping the veil is switched off as a way to close, so a stray touch beside the sheet does not
  // interrupt a half-filled form. An empty `fotoUri` means "no photo": it shows the dashed tile
  // that opens the picker, while any other value shows the preview, whose small "✕" writes ''
  // again. Both prices stay strings in the form, and each passes through `caracteresDeMonto` on
  // every change before it is stored.
  return (
    <FondoModal posicion="abajo" onCerrar={onCerrar} cerrarAlTocarFondo={false}>
      <View style={styles.hoja}>
        <View style={styles.cabecera}>
          <Texto variante="titulo" style={styles.flex}>
            Nuevo servicio
          </Texto>
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10} onPress={onDescartar}>
            <Texto variante="subtitulo">✕</Texto>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
          <Input
            label="Nombre del servicio *"
            placeholder="Ej: Corte de cabello, Manicuría, Reparación..."
            value={form.nombre}
            onChangeText={(nombre) => onCambiar({ nombre })}
          />

          <Etiqueta texto="Foto ilustrativa " nota="(opcional)" />
          <View style={styles.filaFoto}>
            {form.fotoUri ? (
              <View>
                <Image source={{ uri: form.fotoUri }} style={styles.foto} accessibilityLabel="Foto elegida" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Quitar foto"
                  hitSlop={8}
                  onPress={() => onCambiar({ fotoUri: '' })}
                  style={styles.quitar}
                >
                  <Texto variante="nota" style={styles.textoQuitar}>
                    ✕
                  </Texto>
                </Pressable>
              </View>
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel="Elegir foto" onPress={onSeleccionarFoto} style={[styles.foto, styles.baldosaFoto]}>
                <Ionicons name="add" size={28} color={Colors.violet} />
              </Pressable>
            )}
            <Texto variante="nota" style={styles.flex}>
              Subí una foto representativa del trabajo para que se muestre en tu catálogo público.
            </Texto>
          </View>

          <Etiqueta texto="Categoría" />
          <ChipsCategoria elegida={form.categoria} onElegir={(categoria) => onCambiar({ categoria })} />

          <Input
            label="Descripción"
            placeholder="¿Qué incluye este servicio? Brindá detalles..."
            value={form.descripcion}
            onChangeText={(descripcion) => onCambiar({ descripcion })}
            multiline
            numberOfLines={3}
            style={styles.multilinea}
          />

          <Etiqueta texto="Precio " nota="(opcional)" />
          <View style={styles.filaPrecios}>
            <View style={styles.flex}>
              <Input
                label="Desde $"
                placeholder="0"
                keyboardType="numeric"
                value={form.precioDesde}
                onChangeText={(t) => onCambiar({ precioDesde: caracteresDeMonto(t) })}
              />
            </View>
            <Texto style={styles.guion}>–</Texto>
            <View style={styles.flex}>
              <Input
                label="Hasta $"
                placeholder="0"
                keyboardType="numeric"
                value={form.precioHasta}
                onChangeText={(t) => onCambiar({ precioHasta: caracteresDeMonto(t) })}
              />
            </View>
          </View>

          <Input
            label="Localidad *"
            placeholder="Ej: Villa del Parque"
            autoCapitalize="words"
            value={form.localidad}
            onChangeText={(localidad) => onCambiar({ localidad })}
          />

          <Etiqueta texto="Modelo de agenda para este servicio" />
          <View style={styles.filaModelos}>
            {MODELOS_SERVICIO.map((m) => {
              // One model is chosen at a time because the form holds a single key; pressing
              // another chip replaces it, and pressing the same one changes nothing.
              const elegido = form.modelo === m.key;
              // Looked up once for each chip, then used for the border, the tint and the text, so
              // the three cannot differ.
              const color = COLOR_MODELO[m.key];
              // For example, with `form.modelo` at 'sin_turnos', that chip gets a green border, a
              // green background at 0.12 opacity and green text. The other two fail the comparison
              // and keep the neutral colours of `styles.modelo`.
              return (
                <Pressable
                  key={m.key}
                  accessibilityRole="radio"
                  accessibilityLabel={m.label}
                  accessibilityState={{ checked: elegido }}
                  aria-checked={elegido}
                  onPress={() => onCambiar({ modelo: m.key })}
                  style={[styles.modelo, elegido && { borderColor: color, backgroundColor: conAlfa(color, 0.12) }]}
                >
                  <Texto variante="etiqueta" style={elegido ? { color } : undefined}>
                    {m.label}
                  </Texto>
                </Pressable>
              );
            })}
          </View>

          <Button label="Publicar servicio" onPress={onPublicar} loading={guardando} style={styles.publicar} />
        </ScrollView>
      </View>
    </FondoModal>
  );
}

/**
 * `foto` sizes both the preview and the empty tile, so the row stays at 72 by 72 when a photo is
 * picked or removed. The remove badge is a circle because its radius of 11 is half of 22, and the
 * offsets of -6 let it overlap the photo's corner. The price row is aligned at the bottom; the
 * dash's bottom padding of 14 then lifts it towards the middle of the inputs. The sheet's 94%
 * height leaves a strip of the veil visible above it.
 */
const styles = StyleSheet.create({
  hoja: {
    height: '94%',
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    paddingTop: Spacing.lg,
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingBottom: Spacing.md },
  flex: { flex: 1 },
  contenido: { gap: Spacing.md, paddingHorizontal: Spacing.xl, paddingBottom: Spacing['3xl'] },
  filaFoto: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  foto: { width: 72, height: 72, borderRadius: BorderRadius.md },
  baldosaFoto: { borderWidth: 2, borderStyle: 'dashed', borderColor: Colors.violet, alignItems: 'center', justifyContent: 'center' },
  quitar: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoQuitar: { color: Colors.white, fontWeight: '700' },
  multilinea: { minHeight: 80, textAlignVertical: 'top', paddingTop: Spacing.sm },
  filaPrecios: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
  guion: { paddingBottom: 14 },
  filaModelos: { flexDirection: 'row', gap: Spacing.sm },
  modelo: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
  },
  publicar: { marginTop: Spacing.md },
});
