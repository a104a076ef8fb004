import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { esperarEscritura } from '@/data';
import { AVISO_MONTO_MAXIMO, caracteresDeMonto } from '@/reglas/montos';
import { type Negocio } from '@/services/documentos/negocio';
import { esCodigoManual, etiquetaCategoria, type Producto } from '@/services/documentos/producto';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { BorderRadius, Button, Colors, conAlfa, Input, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { normalizarCategoria, obtenerCategoriaKey, type ProductoEncontrado } from './catalogo';
import { guardarEnGlobales } from './catalogoRepo';
import { SelectorCategoria } from './components/SelectorCategoria';
import { VisorCamara } from './components/VisorCamara';
import { comprobarCupoProducto } from './cuposRepo';
import {
  camposPublicacion,
  codigoManual,
  esFotoNueva,
  etiquetaFuente,
  formularioDesdeProducto,
  formularioDesdeRespuesta,
  fuenteParaCatalogo,
  leerPrecioEscaner,
  type FormularioEscaner,
} from './escaner';
import { claveLocalidadNegocio, TEXTO_SIN_LOCALIDAD } from './formularioProducto';
import { leerNegocioUnaVez } from './negocioRepo';
import { buscarProductoDelNegocio, crearProductoEscaner, fusionarProducto, nuevoIdProducto } from './productoRepo';
import { useScanner } from './useScanner';

export type EscanerProductoScreenProps = { ownerUid?: string };

const FORMULARIO_VACIO: FormularioEscaner = { nombre: '', marca: '', categoria: 'Otros', imagenCatalogo: null, precio: '', descripcion: '', fotoPropia: null };

interface LecturaNegocio {
  estado: 'cargando' | 'listo' | 'error';
  negocio: Negocio | null;
}

/** The owner points the camera at a product's barcode (on the web, types it) and publishes the product. */
export function EscanerProductoScreen({ ownerUid }: EscanerProductoScreenProps) {
  const usuario = useUser();
  const router = useRouter();
  const navegacion = useNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { isActive, goToStep } = useTutorial();
  // Only the signed-in owner's own business is written.
  const owner = ownerUid && usuario && ownerUid === usuario.uid ? ownerUid : null;

  const s = useScanner();
  const [form, setForm] = useState<FormularioEscaner>(FORMULARIO_VACIO);
  const [edicionAbierta, setEdicionAbierta] = useState(false);
  const [existente, setExistente] = useState<Producto | null>(null);
  const [subiendo, setSubiendo] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [lectura, setLectura] = useState<LecturaNegocio>({ estado: 'cargando', negocio: null });

  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  useEffect(() => {
    if (!owner) return;
    let vigente = true;
    leerNegocioUnaVez(owner).then(
      (negocio) => vigente && setLectura({ estado: 'listo', negocio }),
      (e: unknown) => {
        console.error('[Escaner] Error leyendo negocio:', e);
        if (vigente) setLectura({ estado: 'error', negocio: null });
      },
    );
    return () => {
      vigente = false;
    };
  }, [owner]);

  // Each answer fills the form anew; the business's own product with the code, when there is one, then replaces it.
  const respuesta = s.productoEncontrado;
  const [respuestaVista, setRespuestaVista] = useState<ProductoEncontrado | null>(null);
  if (respuesta !== respuestaVista) {
    setRespuestaVista(respuesta);
    if (respuesta) {
      setForm(formularioDesdeRespuesta(respuesta));
      setEdicionAbierta(false);
      setExistente(null);
    }
  }
  const codigoPropio = respuesta && owner && respuesta.codigoBarras !== '' && !esCodigoManual(respuesta.codigoBarras) ? respuesta.codigoBarras : null;
  // The answer whose query for an own product has come back: publishing waits for it.
  const [consultada, setConsultada] = useState<ProductoEncontrado | null>(null);
  const buscandoExistente = codigoPropio !== null && consultada !== respuesta;
  useEffect(() => {
    if (!respuesta || !owner || codigoPropio === null) return;
    // A late reply for an earlier scan is dropped.
    let vigente = true;
    buscarProductoDelNegocio(owner, codigoPropio)
      .then((producto) => {
        if (!vigente || !producto) return;
        setExistente(producto);
        setForm(formularioDesdeProducto(producto, respuesta, etiquetaCategoria));
        Alert.alert('Producto existente', 'Este producto ya existe en tu catálogo. Podés editar sus datos actuales.');
      })
      .catch((e: unknown) => console.error('[Escaner] Error buscando duplicado:', e))
      .finally(() => {
        if (vigente) setConsultada(respuesta);
      });
    return () => {
      vigente = false;
    };
  }, [respuesta, owner, codigoPropio]);

  // The sheet comes up from below the screen's edge and goes back there for the next answer.
  const [desplazamiento] = useState(() => new Animated.Value(height));
  useEffect(() => {
    if (!respuesta) {
      desplazamiento.setValue(height);
      return;
    }
    Animated.timing(desplazamiento, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [respuesta, desplazamiento, height]);

  const editar = <C extends keyof FormularioEscaner>(campo: C, valor: FormularioEscaner[C]) => setForm((f) => ({ ...f, [campo]: valor }));

  function volver() {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }

  /**
   * After publishing, back to where the owner started: past the product editor the scanner was
   * opened from (its form is still the empty new product), or to the home when the editor was the
   * first screen.
   */
  function volverAlPanel() {
    const rutas = navegacion.getState()?.routes ?? [];
    if (rutas.at(-2)?.name !== 'agregar-producto') return volver();
    if (rutas.length > 2) router.dismiss(2);
    else router.replace('/(tabs)');
  }

  async function handleSeleccionarFoto() {
    try {
      const permiso = await requestMediaLibraryPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso necesario', 'Necesitamos acceso a tu galería para subir fotos.');
        return;
      }
      const r = await launchImageLibraryAsync({ mediaTypes: 'images', allowsEditing: true, quality: 0.8 });
      const elegida = r.canceled ? undefined : r.assets[0];
      if (elegida) editar('fotoPropia', elegida.uri);
    } catch (e) {
      console.error('[Escaner] Error al seleccionar la foto:', e);
      Alert.alert('Error', 'No se pudo seleccionar la foto.');
    }
  }

  async function publicarProducto() {
    if (guardando || !respuesta) return;
    if (!owner) {
      Alert.alert('Error', 'Propietario del negocio no especificado.');
      return;
    }
    if (form.nombre.trim() === '') {
      Alert.alert('Error', 'El nombre del producto es obligatorio.');
      return;
    }
    const precio = leerPrecioEscaner(form.precio);
    if (!precio.ok) {
      Alert.alert('Error', precio.motivo === 'excesivo' ? AVISO_MONTO_MAXIMO : 'Ingresá un precio válido mayor a 0 o dejalo vacío.');
      return;
    }
    if (lectura.estado === 'error') {
      Alert.alert('Error', 'No se pudieron cargar los datos de tu negocio. Verificá tu conexión.');
      return;
    }
    const localidadNorm = claveLocalidadNegocio(lectura.negocio);
    if (localidadNorm === '') {
      Alert.alert('Falta información', TEXTO_SIN_LOCALIDAD);
      return;
    }
    setGuardando(true);
    try {
      const codigo = respuesta.codigoBarras;
      const fotoNueva = esFotoNueva(form.fotoPropia) ? form.fotoPropia : null;
      let fotoSubida: string | null = null;
      const datos = { owner, codigo, localidadNorm, form, precio: precio.valor, respuesta, existente };
      if (existente) {
        if (fotoNueva) {
          setSubiendo(true);
          fotoSubida = await subirFotoStorage(fotoNueva, `negocios/${owner}/productos/${existente.id}.jpg`);
        }
        await esperarEscritura(fusionarProducto(owner, existente.id, camposPublicacion({ ...datos, fotoSubida })));
      } else {
        // A new product counts against the plan here as in the editor; updates stay free.
        const cupo = await comprobarCupoProducto(owner, lectura.negocio?.plan);
        if (!cupo.puede) {
          Alert.alert('Límite del plan alcanzado', cupo.mensaje);
          return;
        }
        if (fotoNueva) {
          setSubiendo(true);
          // The photo is named after the product, so the id comes first; a failed upload writes nothing.
          const id = nuevoIdProducto(owner);
          fotoSubida = await subirFotoStorage(fotoNueva, `negocios/${owner}/productos/${id}.jpg`);
          await esperarEscritura(crearProductoEscaner(owner, camposPublicacion({ ...datos, fotoSubida }), id));
        } else {
          await esperarEscritura(crearProductoEscaner(owner, camposPublicacion({ ...datos, fotoSubida: null })));
        }
      }
      if (codigo !== '' && !esCodigoManual(codigo)) {
        const fotoPropiaGuardada = fotoSubida ?? (form.fotoPropia && !fotoNueva ? form.fotoPropia : null);
        await guardarEnGlobales({
          codigoBarras: codigo,
          nombre: form.nombre.trim(),
          marca: form.marca.trim(),
          categoria: normalizarCategoria(form.categoria),
          fuente: fuenteParaCatalogo(edicionAbierta, respuesta),
          imagenCandidata: fotoPropiaGuardada ?? form.imagenCatalogo,
        });
      }
      if (isActive) goToStep('owner_explain_sections');
      setSubiendo(false);
      setGuardando(false);
      const botones = [
        { text: 'Escanear otro', onPress: s.reiniciar },
        { text: 'Volver al panel', onPress: volverAlPanel },
      ];
      if (existente) Alert.alert('💾 Producto actualizado', 'Los cambios se guardaron correctamente.', botones);
      else Alert.alert('✅ Producto publicado', 'El producto se guardó correctamente en tu negocio.', botones);
    } catch (e) {
      console.error('[Escaner] Error al publicar:', e);
      Alert.alert('Error', 'No se pudo guardar el producto. Reintentá.');
    } finally {
      if (vivo.current) {
        setSubiendo(false);
        setGuardando(false);
      }
    }
  }

  if (s.permisoCamara === null) {
    return (
      <View style={[styles.fondo, styles.centro]}>
        <ActivityIndicator size="large" color={Colors.brand} />
        <Texto style={styles.centrado}>Iniciando cámara...</Texto>
      </View>
    );
  }

  if (s.permisoCamara === false) {
    return (
      <View style={[styles.fondo, styles.centro, { paddingTop: insets.top }]}>
        <Texto style={styles.icono}>📷</Texto>
        <Texto variante="titulo" style={styles.centrado}>
          Permiso de cámara denegado
        </Texto>
        <Texto style={styles.centrado}>Para poder escanear códigos de barras, necesitamos permiso para acceder a la cámara de tu celular.</Texto>
        <Button label="Habilitar cámara" onPress={() => void s.solicitarPermiso()} style={styles.ancho} />
        <Button label="Cancelar y volver" variant="secondary" onPress={volver} style={styles.ancho} />
      </View>
    );
  }

  const listoParaPublicar = (!owner || lectura.estado !== 'cargando') && !buscandoExistente;
  const claveCategoria = obtenerCategoriaKey(form.categoria);
  const etiquetaElegida = etiquetaCategoria(claveCategoria) ?? '📦 Otros';
  const foto = form.fotoPropia ?? form.imagenCatalogo;
  const botonPublicar = (
    <Button
      label={existente ? '💾 Guardar cambios' : '✅ Publicar producto'}
      onPress={() => void publicarProducto()}
      loading={guardando}
      disabled={!listoParaPublicar}
    />
  );
  const campoPrecio = (
    <>
      <Etiqueta texto="Precio contado" opcional />
      <View style={styles.filaPrecio}>
        <Texto style={styles.peso}>$</Texto>
        <View style={styles.flex}>
          <Input
            accessibilityLabel="Precio contado"
            placeholder="0"
            value={form.precio}
            onChangeText={(t) => editar('precio', caracteresDeMonto(t))}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
    </>
  );
  const campoDescripcion = (placeholderDescripcion: string) => (
    <>
      <Etiqueta texto="Descripción" opcional />
      <Input
        accessibilityLabel="Descripción"
        placeholder={placeholderDescripcion}
        value={form.descripcion}
        onChangeText={(t) => editar('descripcion', t)}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
      />
    </>
  );
  const categorias = (
    <>
      <Etiqueta texto="Categoría" />
      <SelectorCategoria elegida={claveCategoria} onElegir={(c) => editar('categoria', c.label)} />
    </>
  );

  return (
    <View style={styles.fondo}>
      {s.escaneando && !respuesta && (
        <VisorCamara
          onCodigo={s.onCodigoDetectado}
          onCerrar={volver}
          pie={<Button label="Cargar manualmente" variant="secondary" onPress={() => s.onCodigoDetectado(codigoManual(Date.now()))} />}
        />
      )}

      {s.buscando && (
        <View style={[StyleSheet.absoluteFill, styles.centro, styles.velo]}>
          <ActivityIndicator size="large" color={Colors.brand} />
          <Texto style={styles.textoClaro}>Buscando producto...</Texto>
        </View>
      )}

      {respuesta && (
        <Animated.View style={[styles.hoja, { paddingBottom: insets.bottom + Spacing.lg, transform: [{ translateY: desplazamiento }] }]}>
          <ScrollView contentContainerStyle={styles.contenidoHoja} keyboardShouldPersistTaps="handled">
            {respuesta.encontrado ? (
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
                        onPress={() => void handleSeleccionarFoto()}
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
                          <Pressable accessibilityRole="button" onPress={() => void handleSeleccionarFoto()}>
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
                    {categorias}
                  </>
                )}
                {campoPrecio}
                {campoDescripcion('Ej: Presentación familiar, frío.')}
                {botonPublicar}
                <View style={styles.filaBotones}>
                  <Button
                    label={edicionAbierta ? '💾 Confirmar datos' : '✏️ Editar datos'}
                    variant="secondary"
                    onPress={() => setEdicionAbierta((a) => !a)}
                    style={styles.flex}
                  />
                  <Button label="🔍 Escanear otro" variant="secondary" onPress={s.reiniciar} style={styles.flex} />
                </View>
              </>
            ) : (
              <>
                <Texto style={[styles.icono, styles.centrado]}>🔍</Texto>
                <Texto variante="titulo" style={styles.centrado}>
                  No encontramos este producto
                </Texto>
                <Texto style={styles.centrado}>
                  ¡No te preocupes! Completá el nombre y precio para publicarlo en tu negocio. Al hacerlo, el sistema lo registrará para agilizar futuras cargas en tu zona.
                </Texto>
                <Input
                  label="Código de barras (no editable)"
                  value={esCodigoManual(respuesta.codigoBarras) ? 'Sin código' : respuesta.codigoBarras}
                  editable={false}
                />
                <Input label="Nombre del producto *" placeholder="Ej: Coca Cola Zero 1.5L" value={form.nombre} onChangeText={(t) => editar('nombre', t)} autoCapitalize="sentences" />
                <Etiqueta texto="Marca" opcional />
                <Input accessibilityLabel="Marca" placeholder="Ej: Coca Cola" value={form.marca} onChangeText={(t) => editar('marca', t)} autoCapitalize="sentences" />
                {categorias}
                {campoPrecio}
                <Etiqueta texto="Foto del producto" opcional />
                {form.fotoPropia ? (
                  <View style={styles.filaFoto}>
                    <Image source={{ uri: form.fotoPropia }} resizeMode="cover" style={styles.miniatura} />
                    <Pressable accessibilityRole="button" onPress={() => editar('fotoPropia', null)}>
                      <Texto style={styles.enlace}>✕ Quitar</Texto>
                    </Pressable>
                  </View>
                ) : (
                  <Pressable accessibilityRole="button" onPress={() => void handleSeleccionarFoto()} style={styles.elegirFoto}>
                    <Texto style={styles.icono}>📷</Texto>
                    <Texto variante="subtitulo">Seleccionar foto</Texto>
                    <Texto variante="nota">Desde la galería</Texto>
                  </Pressable>
                )}
                {subiendo && (
                  <View style={styles.filaFoto}>
                    <ActivityIndicator size="small" color={Colors.brand} />
                    <Texto>Subiendo foto...</Texto>
                  </View>
                )}
                {campoDescripcion('Ej: Conservar frío.')}
                {botonPublicar}
                <Button label="🔍 Volver a escanear" variant="secondary" onPress={s.reiniciar} />
              </>
            )}
          </ScrollView>
        </Animated.View>
      )}
    </View>
  );
}

function Etiqueta({ texto, opcional = false }: { texto: string; opcional?: boolean }) {
  return (
    <Texto variante="etiqueta">
      {texto}
      {opcional ? <Texto variante="nota"> (opcional)</Texto> : null}
    </Texto>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  flex: { flex: 1 },
  centro: { alignItems: 'center', justifyContent: 'center', gap: Spacing.lg, padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  velo: { backgroundColor: conAlfa(Colors.black, 0.7) },
  textoClaro: { color: Colors.white, fontWeight: Typography.weight.semibold },
  icono: { fontSize: Typography.size['5xl'] },
  ancho: { alignSelf: 'stretch' },
  hoja: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    borderTopLeftRadius: BorderRadius['3xl'],
    borderTopRightRadius: BorderRadius['3xl'],
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderColor: Colors.brandBorder,
  },
  contenidoHoja: { padding: Spacing.xl, gap: Spacing.md },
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
  filaPrecio: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  peso: { color: Colors.text, fontSize: Typography.size.xl, fontWeight: Typography.weight.bold },
  filaBotones: { flexDirection: 'row', gap: Spacing.sm },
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
