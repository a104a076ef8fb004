/*
 * Shows the owner's form for one product, either blank or filled from a stored one. The exported
 * component checks the route's id first and passes the route's parameters and the accepted id to
 * the inner component. There a single hook supplies the field values, the loading state and the
 * actions, while the child components only receive values and report changes back to it. Each
 * render picks one of three views in a fixed order: the load error, the camera, then the form.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leerIdDocumento } from '@/reglas/idDocumento';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { AppHeader, Button, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import { CodigoProducto } from './components/CodigoProducto';
import { FotosProducto } from './components/FotosProducto';
import { PreciosProducto } from './components/PreciosProducto';
import { SelectorCategoria } from './components/SelectorCategoria';
import { SugerenciasProducto } from './components/SugerenciasProducto';
import { VisorCamara } from './components/VisorCamara';
import { type ParametrosProducto } from './formularioProducto';
import { useEditorProducto } from './useEditorProducto';

export type AgregarProductoScreenProps = ParametrosProducto;

/** The owner's form for one product: a new one, or the one the route's `id` names. */
export function AgregarProductoScreen(props: AgregarProductoScreenProps) {
  // An absent id and an empty one both mean a new product. Without the second test, an empty id
  // would go through the id check instead of opening a blank form.
  const modoEdicion = typeof props.id === 'string' && props.id !== '';
  const id = modoEdicion ? leerIdDocumento(props.id) : null;
  // An id that cannot name a product document (a slash, "..", an overlong text) leads nowhere.
  if (id && !id.ok) return <NoEncontradaScreen />;
  // Past the guard, id is either null or an accepted result, so a null productoId stands for a new
  // product.
  return <EditorProducto params={props} productoId={id?.valor ?? null} />;
}

/**
 * Being a component of its own, it runs the editor's hook only for an id that passed the check.
 * Hooks could not simply follow the early return above within one component, since they must run
 * in the same order on every render.
 */
function EditorProducto({ params, productoId }: { params: ParametrosProducto; productoId: string | null }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const editor = useEditorProducto(params, productoId);
  const { modoEdicion, valores, editar } = editor;

  // Shared by the error view and the form; the camera view leaves it out. The back press goes to
  // the editor's own volver, not straight to the router.
  const cabecera = (
    <AppHeader
      title={modoEdicion ? 'Editar producto' : 'Nuevo producto'}
      leftAction={
        <Pressable accessibilityRole="button" hitSlop={10} onPress={editor.volver} style={styles.volver}>
          <Texto style={styles.textoVolver}>← Volver</Texto>
        </Pressable>
      }
    />
  );

  // Tested before the form, so after a failed load there are no fields to edit and no button to
  // save with. The message names what was being loaded: the product when editing, the business
  // data when creating.
  if (editor.estado === 'error') {
    return (
      <View style={[styles.fondo, { paddingTop: insets.top }]}>
        {cabecera}
        <View style={styles.centro}>
          <Texto style={styles.centrado}>
            {modoEdicion ? 'No se pudo cargar el producto. Verificá tu conexión.' : 'No se pudieron cargar los datos de tu negocio. Verificá tu conexión.'}
          </Texto>
        </View>
      </View>
    );
  }

  // The camera takes the place of the whole form. The values come from the hook of this component,
  // which stays mounted, so they do not depend on the inputs that go away meanwhile.
  if (editor.camaraAbierta) {
    return (
      <View style={styles.fondo}>
        <VisorCamara onCodigo={editor.handleCodigoEscaneado} onCerrar={editor.cerrarCamara} />
      </View>
    );
  }

  // Blocks both save buttons until the editor is ready and again while a save runs, so a second
  // press cannot start another save on top of the first.
  const inactivo = !editor.listo || editor.guardando;

  // With taps persisted as "handled", a press on a suggestion or button works at once while the
  // keyboard is open, instead of only closing it. The argument of guardar tells the two buttons
  // apart: true for saving and adding another, which is offered only for a new product.
  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      {cabecera}
      <ScrollView contentContainerStyle={[styles.contenido, { paddingBottom: insets.bottom + Spacing['4xl'] }]} keyboardShouldPersistTaps="handled">
        <CodigoProducto
          modoEdicion={modoEdicion}
          codigo={valores.codigoBarras}
          onCambiar={(t) => editar('codigoBarras', t)}
          onEscanear={() => void editor.handleAbrirCamara()}
          onAbrirEscaner={() => router.push({ pathname: '/escaner-producto', params: { ownerUid: editor.uid ?? '' } })}
        />

        <Input label="Nombre del producto *" placeholder="Ej: Coca Cola, Yerba..." value={valores.nombre} onChangeText={editor.handleNombreChange} autoCapitalize="sentences" />
        <SugerenciasProducto sugerencias={editor.sugerencias} onElegir={editor.handleSeleccionarSugerencia} />

        <FotosProducto
          fotos={valores.fotos}
          maxFotos={editor.maxFotos}
          subiendo={editor.subiendo}
          onAgregar={() => void editor.handleSeleccionarFoto()}
          onQuitar={editor.handleQuitarFoto}
        />

        <PreciosProducto valores={valores} editar={editar} />

        <Input
          label="📦 Stock disponible (opcional - Dejar vacío si es ilimitado)"
          placeholder="Ej: 15"
          value={valores.stock}
          onChangeText={(t) => editar('stock', t)}
          keyboardType="numeric"
        />

        <View style={styles.seccion}>
          <Texto variante="etiqueta">Categoría</Texto>
          <SelectorCategoria elegida={valores.categoria} onElegir={(c) => editar('categoria', c.key)} />
        </View>

        <Input
          label="Descripción (opcional)"
          placeholder="Ej: Marca Presto, listo en 5 min"
          value={valores.descripcion}
          onChangeText={(t) => editar('descripcion', t)}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
        />

        <Button label={modoEdicion ? 'Guardar cambios' : 'Guardar producto'} onPress={() => void editor.guardar(false)} loading={editor.guardando} disabled={inactivo} />
        {!modoEdicion && <Button label="＋ Guardar y agregar otro" variant="secondary" onPress={() => void editor.guardar(true)} disabled={inactivo} />}
      </ScrollView>
    </View>
  );
}

/**
 * centro fills the height left under the header, so the error message is centred in that space and
 * not in the whole screen.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  volver: { marginRight: Spacing.md },
  textoVolver: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  contenido: { padding: Spacing.lg, gap: Spacing.lg },
  seccion: { gap: Spacing.sm },
});
