/*
 * Draws a catalogue from one live query and sends changes back through repository calls; nothing
 * here edits the product rows in local state. The outer component checks the role, and the inner
 * one owns the state: view, search text, bulk mode, selected ids, percentage and adjustment type.
 * Rows pass through the view and text filter before the list draws them, while bulk pricing looks
 * up the selected ids in the unfiltered products. A bulk change runs in a fixed order: tick rows,
 * read the percentage, confirm, write batch by batch, then clear the bulk state. A failure part
 * way keeps that state, less the products already written, so the owner can try again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useSegments } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useConsulta } from '@/data';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Colors, conAlfa, EmptyState, Input, SkeletonProductRows, Spacing, Texto, Tonos, Typography } from '@/ui';

import { PanelPreciosMasivos } from './components/PanelPreciosMasivos';
import {
  alternarSeleccion,
  columnaPrecio,
  etiquetaCategoriaLista,
  leerProductoLista,
  parametrosEdicion,
  productosListados,
  seleccionarTodos,
  textoContador,
  todoSeleccionado,
  vistaInicial,
  type ProductoLista,
  type VistaProductos,
} from './listaProductos';
import { avisarOfertasMasivas, eliminarProducto, escribirLoteDePrecios, productosDelNegocio } from './listaProductosRepo';
import {
  cambiosMasivos,
  confirmacionMasiva,
  enLotes,
  leerPorcentajeMasivo,
  seleccionSinActualizados,
  type CambioMasivo,
  type TipoMasivo,
} from './preciosMasivos';

/**
 * `tab` only chooses the starting view. It is read once when the catalogue mounts, and the segment
 * buttons own the view from then on.
 */
export type ProductosScreenProps = { tab?: string };

/** Room the list leaves under its last row while the bulk panel covers the foot of the screen. */
const ALTO_PANEL = 230;

/**
 * The owner's catalogue, live and newest first, with the offers view, a text filter, and a bulk
 * mode that raises, lowers or puts on offer the selected products' prices. One screen for the
 * owner's tab and for the stack route `/productos`; every other role sees an empty screen.
 */
export function ProductosScreen({ tab }: ProductosScreenProps) {
  const usuario = useUser();
  // Covers a missing user as well as another role: with no user the optional chain gives
  // undefined, which is not 'owner'. Returning here means the catalogue component never mounts, so
  // its product query is not started.
  if (usuario?.role !== 'owner') return <View style={styles.pantalla} />;
  // The key remounts the catalogue when the uid changes. Without it the selection, search text and
  // percentage of one owner would still be in state when the next one's products arrive.
  return <CatalogoDuenio key={usuario.uid} uid={usuario.uid} tab={tab} />;
}

function CatalogoDuenio({ uid, tab }: { uid: string; tab?: string }) {
  // True when the route sits inside the tab group. It hides the header's back arrow and the back
  // button of the error state, which belong to the stack route only.
  const enPestanas = (useSegments() as string[])[0] === '(tabs)';
  const [vista, setVista] = useState<VistaProductos>(() => vistaInicial(tab));
  const [busqueda, setBusqueda] = useState('');
  const [modoMasivo, setModoMasivo] = useState(false);
  // The set is replaced and never changed in place: React compares state by identity, so adding an
  // id to the existing set would not redraw the ticks. It holds ids rather than products, so a
  // price arriving from the live query cannot leave a stale copy in the selection.
  const [seleccion, setSeleccion] = useState<ReadonlySet<string>>(() => new Set());
  const [porcentaje, setPorcentaje] = useState('');
  const [tipo, setTipo] = useState<TipoMasivo>('aumento');
  // Raises the veil over the whole screen during a bulk write. Each exit of `aplicarCambios` shown
  // as a return, and its normal end, lowers it again.
  const [ocupado, setOcupado] = useState(false);

  // The query depends on `uid` alone, so typing a search or switching view filters the rows
  // already held and does not ask for them again.
  const { estado, datos: productos, error } = useConsulta(() => productosDelNegocio(uid), [uid], leerProductoLista, {
    alError: (e) => console.error('[Productos] Error al escuchar los productos:', e),
  });
  const cargando = estado === 'cargando';
  const listados = useMemo(() => productosListados(productos, vista, busqueda), [productos, vista, busqueda]);

  // Leaves bulk mode on every press, even on the segment already active. The header offers the
  // bulk toggle in the products view only, so carrying the mode into the offers view would leave
  // no button to switch it off. The search text is kept.
  function elegirVista(nueva: VistaProductos) {
    setVista(nueva);
    setModoMasivo(false);
    setSeleccion(new Set());
  }

  // The selection is emptied both on entering and on leaving, so ticks from an earlier round never
  // come back unseen. The percentage and type stay as they were.
  function alternarModoMasivo() {
    setModoMasivo((m) => !m);
    setSeleccion(new Set());
  }

  // The updater form reads the latest set, which lets the callback have no dependencies and keep
  // one identity across renders.
  const toggleSeleccion = useCallback((id: string) => setSeleccion((s) => alternarSeleccion(s, id)), []);

  const handleEliminar = useCallback(
    (p: ProductoLista) => {
      Alert.alert('Eliminar producto', `¿Seguro que querés eliminar "${p.nombre}"?`, [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          // The row goes when the list hears of the removal; a failure leaves it listed.
          onPress: () => {
            // The catch handles a rejected removal by logging it; no alert tells the owner.
            // Nothing is taken out of the list here in either case.
            eliminarProducto(uid, p.id).catch((e: unknown) => console.error('[Productos] Error al eliminar el producto:', e));
          },
        },
      ]);
    },
    [uid],
  );

  function handleActualizarPrecios() {
    // The type goes in along with the percentage because the ceiling applies to discounts and
    // offers: the 'tope' reason has its own message, and the other refusals share the second one.
    const p = leerPorcentajeMasivo(porcentaje, tipo);
    if (!p.ok) {
      Alert.alert(
        'Porcentaje inválido',
        p.motivo === 'tope' ? 'Un descuento o una oferta tiene que ser menor al 100%.' : 'Por favor ingresá un porcentaje válido mayor a 0.',
      );
      return;
    }
    // The panel is mounted only while something is selected, so this is a second guard that keeps
    // the function correct if it gets called from elsewhere.
    if (seleccion.size === 0) {
      Alert.alert('Sin productos', 'Por favor seleccioná al menos un producto.');
      return;
    }
    // Computed from the list as it stands now, whether the view shows the selected rows or not.
    const cambios = cambiosMasivos(productos, seleccion, p.valor, tipo);
    // The dialog counts selected ids, not computed changes. The two can differ, because a selected
    // product without a price to change is asked about here yet may have no entry in `cambios`.
    const { titulo, mensaje } = confirmacionMasiva(tipo, p.valor, seleccion.size);
    // The confirm button carries the type, percentage and changes as they were when the dialog
    // opened. `void` marks the promise as deliberately not awaited, since `onPress` has nothing to
    // do with its result.
    Alert.alert(titulo, mensaje, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Confirmar', onPress: () => void aplicarCambios(tipo, p.valor, cambios) },
    ]);
  }

  // Writes the batches one after another and keeps in `actualizados` only those whose write
  // finished. That list then decides the ending: a total failure, a partial failure, nothing to
  // change, or success.
  async function aplicarCambios(tipoAplicado: TipoMasivo, p: number, cambios: CambioMasivo[]) {
    setOcupado(true);
    const actualizados: CambioMasivo[] = [];
    try {
      // Batch by batch: each one applies whole or not at all, and what was written is known.
      for (const lote of enLotes(cambios)) {
        // The push must come after the await. A batch whose write throws is then left out of
        // `actualizados`, and the batches after it are not tried.
        await esperarEscritura(escribirLoteDePrecios(uid, lote));
        actualizados.push(...lote);
      }
    } catch (e) {
      console.error('[Productos] Error al actualizar precios:', e);
      const base = tipoAplicado === 'oferta' ? 'No se pudieron crear las ofertas masivas.' : 'No se pudieron actualizar los precios.';
      // With 10 changes and a failure after 4 were written, those 4 ids leave the selection and
      // the message says "4 de 10"; the other 6 stay ticked. With none written the selection is
      // untouched. Bulk mode and the percentage remain in both cases, ready for another attempt.
      if (actualizados.length === 0) {
        Alert.alert('Error', base);
      } else {
        // A retry must not apply the percentage twice to what already changed.
        setSeleccion((s) => seleccionSinActualizados(s, actualizados.map((c) => c.id)));
        Alert.alert('Error', `${base}\n\n${actualizados.length} de ${cambios.length} productos ya quedaron actualizados y salieron de la selección.`);
      }
      setOcupado(false);
      return;
    }

    // Reached without an error, so an empty list means there was nothing to write. Bulk mode and
    // the selection stay, letting the owner pick other products.
    if (actualizados.length === 0) {
      Alert.alert('Sin cambios', 'Ninguno de los productos seleccionados tiene un precio para cambiar.');
      setOcupado(false);
      return;
    }
    if (tipoAplicado === 'oferta') {
      Alert.alert('✅ ¡Ofertas creadas!', 'Se aplicó el precio de oferta a todos los productos seleccionados con precio.');
      // Only offers are announced, and only the products really written are passed on. The success
      // alert is raised before this await, so it does not wait for the notices; the veil does stay
      // up until they finish.
      await avisarOfertasMasivas(uid, p, actualizados);
    } else {
      Alert.alert('✅ ¡Precios actualizados!', 'Se aplicó el ajuste a todos los productos seleccionados.');
    }
    // The bulk state is cleared only after full success. The type is left alone, so the next round
    // starts with the one used last.
    setSeleccion(new Set());
    setModoMasivo(false);
    setPorcentaje('');
    setOcupado(false);
  }

  // Gets a new identity when the mode or the selection changes, which is what makes the list
  // redraw its rows. The two handlers are memoised above so that typing in the percentage field
  // does not rebuild it.
  const renderProducto = useCallback(
    ({ item }: { item: ProductoLista }) => (
      <FilaProducto producto={item} modoMasivo={modoMasivo} seleccionado={seleccion.has(item.id)} onAlternar={toggleSeleccion} onEliminar={handleEliminar} />
    ),
    [modoMasivo, seleccion, toggleSeleccion, handleEliminar],
  );

  // The header button follows the view: a bulk toggle for products, or a shortcut that opens the
  // product form with the offer flag set. The flag travels as the string 'true' because route
  // parameters are text.
  const derecha =
    vista === 'productos' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edición masiva"
        accessibilityState={{ selected: modoMasivo }}
        aria-selected={modoMasivo}
        hitSlop={8}
        onPress={alternarModoMasivo}
        style={styles.accion}
      >
        <Ionicons name="options-outline" size={24} color={modoMasivo ? Colors.brand : Colors.text} />
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Nuevo producto en oferta"
        hitSlop={8}
        onPress={() => router.push({ pathname: '/agregar-producto', params: { enOferta: 'true' } })}
        style={styles.accion}
      >
        <Ionicons name="add" size={26} color={Colors.text} />
      </Pressable>
    );

  // The panel needs both conditions, and the same value widens the list's bottom padding from 96
  // to 230, so the last row can scroll clear of the panel exactly while it is shown.
  const panelVisible = modoMasivo && seleccion.size > 0;
  let cuerpo;
  // The order of these cases matters. An error replaces the list only when there are no rows to
  // show; with rows in hand it falls through and they stay visible. Loading is tested before the
  // empty case, or an owner would read "no products" while the first answer is still on its way.
  if (estado === 'error' && productos.length === 0) {
    cuerpo = (
      <View style={styles.fallo}>
        <Texto style={styles.centrado}>{error?.texto}</Texto>
        {!enPestanas ? <Button label="← Volver" variant="ghost" onPress={() => router.canGoBack() && router.back()} /> : null}
      </View>
    );
  } else if (cargando) {
    cuerpo = (
      <View style={styles.relleno}>
        <SkeletonProductRows rows={5} />
      </View>
    );
  } else if (productos.length === 0) {
    // Means the catalogue itself is empty, so no search box is drawn. A filter that matches
    // nothing is a different case, handled by the list's own empty component with the search box
    // still in reach.
    cuerpo = <EmptyState emoji="📦" title="No tenés productos cargados" subtitle="Agregá tus productos o promociones" />;
  } else {
    cuerpo = (
      <View style={styles.flex}>
        <View style={styles.relleno}>
          <Input
            value={busqueda}
            onChangeText={setBusqueda}
            placeholder="Buscar producto..."
            accessibilityLabel="Buscar producto..."
            autoCapitalize="none"
            autoCorrect={false}
            iconLeft="search-outline"
            iconRight={busqueda !== '' ? 'close-circle' : undefined}
            onIconRightPress={() => setBusqueda('')}
          />
          <Texto variante="nota" style={styles.contador}>
            {textoContador(listados.length, productos.length)}
          </Texto>
        </View>
        <FlatList
          data={listados}
          keyExtractor={(p) => p.id}
          renderItem={renderProducto}
          extraData={seleccion}
          initialNumToRender={8}
          windowSize={7}
          contentContainerStyle={[styles.lista, panelVisible && { paddingBottom: ALTO_PANEL }]}
          ListEmptyComponent={<EmptyState emoji="🔍" title="No se encontraron productos" subtitle="Probá con otra búsqueda o borrá el filtro" />}
        />
      </View>
    );
  }

  // The panel, floating button and veil come after the body so that they paint over it. The veil
  // is last and fills the screen, covering the controls while prices are being written.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title={vista === 'productos' ? 'Productos' : 'Ofertas'} showBack={!enPestanas} rightAction={derecha} />
      <View style={styles.segmentos}>
        {(['productos', 'ofertas'] as const).map((v) => (
          <Pressable
            key={v}
            accessibilityRole="tab"
            accessibilityState={{ selected: vista === v }}
            aria-selected={vista === v}
            onPress={() => elegirVista(v)}
            style={[styles.segmento, vista === v && styles.segmentoActivo]}
          >
            <Texto style={[styles.textoSegmento, vista === v && styles.textoSegmentoActivo]}>{v === 'productos' ? 'Productos' : 'Ofertas'}</Texto>
          </Pressable>
        ))}
      </View>
      {modoMasivo ? (
        <View style={styles.barraMasiva}>
          <Pressable accessibilityRole="button" onPress={() => setSeleccion((s) => seleccionarTodos(s, listados))} style={styles.botonTodo}>
            <Texto style={styles.textoMarca}>{todoSeleccionado(seleccion, listados) ? 'Deseleccionar todo' : 'Seleccionar todo'}</Texto>
          </Pressable>
          <Texto variante="nota">{`${seleccion.size} seleccionados`}</Texto>
        </View>
      ) : null}

      {cuerpo}

      {panelVisible ? (
        <PanelPreciosMasivos
          cantidad={seleccion.size}
          tipo={tipo}
          onElegirTipo={setTipo}
          porcentaje={porcentaje}
          onCambiarPorcentaje={setPorcentaje}
          onAplicar={handleActualizarPrecios}
        />
      ) : null}

      {!modoMasivo ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Agregar producto" onPress={() => router.push('/agregar-producto')} style={styles.flotante}>
          <Ionicons name="add" size={30} color={Colors.white} />
        </Pressable>
      ) : null}

      {ocupado ? (
        <View style={styles.velo} accessibilityRole="progressbar" aria-busy>
          <ActivityIndicator size="large" color={Colors.brand} />
          <Texto style={styles.textoVelo}>Actualizando precios de productos...</Texto>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

interface PropsFila {
  producto: ProductoLista;
  modoMasivo: boolean;
  seleccionado: boolean;
  /**
   * Called only in bulk mode, where the whole row is the tick box.
   */
  onAlternar: (id: string) => void;
  /**
   * Takes the whole product, not just the id, because the confirmation quotes its name.
   */
  onEliminar: (p: ProductoLista) => void;
}

/** One product: thumbnail, name, category, description and prices; a tick box in bulk mode, edit and delete otherwise. */
function FilaProducto({ producto: p, modoMasivo, seleccionado, onAlternar, onEliminar }: PropsFila) {
  // `??` moves on to `imagen` only when `fotoUrl` is null or undefined. If the chosen value is
  // empty, the cube icon takes the picture's place.
  const foto = p.fotoUrl ?? p.imagen;
  // The three parts are tested separately below, so a row can show a cash price, instalments,
  // both, or the "Consultar" label.
  const precio = columnaPrecio(p);
  const contenido = (
    <>
      {modoMasivo ? (
        <Ionicons name={seleccionado ? 'checkbox' : 'square-outline'} size={24} color={seleccionado ? Colors.brand : Colors.textSub} />
      ) : null}
      {foto ? (
        <Image source={{ uri: foto }} style={styles.miniatura} />
      ) : (
        <View style={[styles.miniatura, styles.sinFoto]}>
          <Ionicons name="cube-outline" size={26} color={Colors.textSub} />
        </View>
      )}
      <View style={styles.datos}>
        <Texto variante="subtitulo" numberOfLines={1}>
          {p.nombre}
        </Texto>
        <Texto variante="nota">{etiquetaCategoriaLista(p.categoria)}</Texto>
        {p.descripcion !== '' ? (
          <Texto variante="nota" numberOfLines={2}>
            {p.descripcion}
          </Texto>
        ) : null}
        {!modoMasivo ? (
          <View style={styles.botonesFila}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Editar ${p.nombre}`}
              onPress={() => router.push({ pathname: '/agregar-producto', params: parametrosEdicion(p) })}
              style={styles.botonFila}
            >
              <Texto style={styles.textoMarca}>Editar</Texto>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={`Eliminar ${p.nombre}`} onPress={() => onEliminar(p)} style={[styles.botonFila, styles.botonEliminar]}>
              <Texto style={styles.textoEliminar}>Eliminar</Texto>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.precios}>
        {precio.contado !== null ? <Texto style={styles.precio}>{precio.contado}</Texto> : null}
        {precio.consultar ? <Texto style={styles.consultar}>Consultar</Texto> : null}
        {precio.cuotas !== null ? <Texto style={styles.cuotas}>{precio.cuotas}</Texto> : null}
      </View>
    </>
  );
  // Outside bulk mode the row is a plain view, because it contains its own edit and delete
  // buttons. In bulk mode those buttons are gone and the row itself becomes one pressable
  // checkbox, which avoids nesting one pressable in another.
  if (!modoMasivo) return <View style={styles.fila}>{contenido}</View>;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={p.nombre}
      accessibilityState={{ checked: seleccionado }}
      aria-checked={seleccionado}
      onPress={() => onAlternar(p.id)}
      style={[styles.fila, seleccionado && styles.filaSeleccionada]}
    >
      {contenido}
    </Pressable>
  );
}

/**
 * The list's bottom padding of 96 leaves room for the floating button, which is 56 high and sits
 * above the bottom edge; its radius of 28 is half its size, making it a circle.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  flex: { flex: 1 },
  accion: { padding: Spacing.xs },
  relleno: { paddingHorizontal: Spacing.lg },
  fallo: { alignItems: 'center', gap: Spacing.lg, padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  segmentos: {
    flexDirection: 'row',
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    padding: 4,
  },
  segmento: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.md },
  segmentoActivo: { backgroundColor: Colors.brandDim },
  textoSegmento: { color: Colors.textSub, fontWeight: Typography.weight.semibold },
  textoSegmentoActivo: { color: Colors.brand },
  barraMasiva: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.lg, marginBottom: Spacing.sm },
  botonTodo: { paddingVertical: Spacing.xs },
  textoMarca: { color: Colors.brand, fontWeight: Typography.weight.bold },
  contador: { marginTop: Spacing.sm, marginBottom: Spacing.sm },
  lista: { paddingHorizontal: Spacing.lg, paddingBottom: 96, gap: Spacing.md },
  fila: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    padding: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  filaSeleccionada: { borderColor: Colors.brand, backgroundColor: conAlfa(Colors.brand, 0.12) },
  miniatura: { width: 56, height: 56, borderRadius: BorderRadius.md },
  sinFoto: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface2 },
  datos: { flex: 1, gap: 2 },
  botonesFila: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  botonFila: { paddingVertical: 6, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.md, backgroundColor: Colors.brandDim },
  botonEliminar: { backgroundColor: Colors.redDim },
  textoEliminar: { color: Colors.red, fontWeight: Typography.weight.bold },
  precios: { alignItems: 'flex-end', gap: 2 },
  precio: { color: Colors.green, fontWeight: Typography.weight.bold, fontSize: Typography.size.md },
  consultar: { color: Colors.textMute, fontStyle: 'italic' },
  cuotas: { color: Colors.gold, fontWeight: Typography.weight.semibold, fontSize: Typography.size.sm },
  flotante: {
    position: 'absolute',
    right: Spacing.xl,
    bottom: Spacing.xl,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brand,
  },
  velo: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    backgroundColor: Tonos.velo,
  },
  textoVelo: { color: Colors.white },
});
