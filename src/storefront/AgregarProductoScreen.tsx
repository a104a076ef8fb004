import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ajuste } from '@/config';
import { esperarEscritura } from '@/data';
import { esCodigoBarrasCompleto } from '@/reglas/codigoBarras';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { caracteresDeMonto } from '@/reglas/montos';
import { planDe } from '@/reglas/planes';
import { trackProductoCreado } from '@/services/analytics';
import { type Negocio } from '@/services/documentos/negocio';
import { esCodigoManual, etiquetaCategoria, type Producto } from '@/services/documentos/producto';
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from '@/services/device/camera';
import { launchImageLibraryAsync, redimensionarYComprimir, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Card, Colors, conAlfa, Input, Spacing, Texto, ToggleSwitch, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { obtenerCategoriaKey } from './catalogo';
import { CATALOGO_BASE, direccionImagenMuestra, type EntradaCatalogoBase } from './catalogoBase';
import { buscarProductoPorCodigo, guardarEnGlobales } from './catalogoRepo';
import { SelectorCategoria } from './components/SelectorCategoria';
import { VisorCamara } from './components/VisorCamara';
import { comprobarCupoProducto } from './cuposRepo';
import {
  calcularDescuento,
  camposProducto,
  claveLocalidadNegocio,
  CUOTAS_OPCIONES,
  debeAvisarOferta,
  leerFormularioProducto,
  mensajeLimiteFotos,
  sugerenciasPara,
  TEXTO_SIN_LOCALIDAD,
  valoresIniciales,
  valoresParaOtro,
  vistaCuotas,
  type ParametrosProducto,
  type ValoresProducto,
} from './formularioProducto';
import { leerNegocioUnaVez } from './negocioRepo';
import { actualizarProducto, avisarOfertaASeguidores, crearProducto, leerProductoUnaVez, nuevoIdProducto, subirFotosProducto } from './productoRepo';

export type AgregarProductoScreenProps = ParametrosProducto;

/** A typed code is looked up once typing has paused this long. */
const PAUSA_TECLEO_MS = 600;

/** The owner's form for one product: a new one, or the one the route's `id` names. */
export function AgregarProductoScreen(props: AgregarProductoScreenProps) {
  const modoEdicion = typeof props.id === 'string' && props.id !== '';
  const id = modoEdicion ? leerIdDocumento(props.id) : null;
  // An id that cannot name a product document (a slash, "..", an overlong text) leads nowhere.
  if (id && !id.ok) return <NoEncontradaScreen />;
  return <EditorProducto params={props} productoId={id?.valor ?? null} />;
}

interface Lecturas {
  /** The account and product the reads were made for. */
  clave: string;
  estado: 'cargando' | 'listo' | 'error';
  negocio: Negocio | null;
  producto: Producto | null;
}

let siguienteFoto = 0;
const nuevoIdFoto = () => `foto-${Date.now()}-${++siguienteFoto}`;

function EditorProducto({ params, productoId }: { params: ParametrosProducto; productoId: string | null }) {
  const usuario = useUser();
  const uid = usuario?.uid ?? null;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isActive, currentStep, goToStep } = useTutorial();
  const modoEdicion = productoId !== null;

  const [valores, setValores] = useState<ValoresProducto>(() => valoresIniciales(params, nuevoIdFoto));
  const [sugerencias, setSugerencias] = useState<EntradaCatalogoBase[]>([]);
  const [camaraAbierta, setCamaraAbierta] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [subiendo, setSubiendo] = useState(false);

  const claveLecturas = `${uid ?? ''}|${productoId ?? ''}`;
  const [lecturas, setLecturas] = useState<Lecturas>({ clave: '', estado: 'cargando', negocio: null, producto: null });
  const lecturasActuales: Lecturas = lecturas.clave === claveLecturas ? lecturas : { clave: claveLecturas, estado: 'cargando', negocio: null, producto: null };

  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The business (plan and locality) and, when editing, the stored product: each read once.
  useEffect(() => {
    if (!uid) return;
    let vigente = true;
    const clave = `${uid}|${productoId ?? ''}`;
    Promise.all([leerNegocioUnaVez(uid), productoId ? leerProductoUnaVez(uid, productoId) : Promise.resolve(null)]).then(
      ([negocio, producto]) => {
        if (!vigente) return;
        setLecturas({ clave, estado: 'listo', negocio, producto });
        if (producto) {
          setValores((v) => ({
            ...v,
            stock: producto.stock !== null ? String(producto.stock) : v.stock,
            fotos: (producto.tieneFotoUrls ? producto.fotoUrls : [producto.fotoUrl ?? producto.imagen].filter((u): u is string => !!u)).map(
              (url) => ({ id: nuevoIdFoto(), url }),
            ),
          }));
        }
      },
      (e: unknown) => {
        console.error('[AgregarProducto] Error leyendo el negocio o el producto:', e);
        if (vigente) setLecturas({ clave, estado: 'error', negocio: null, producto: null });
      },
    );
    return () => {
      vigente = false;
    };
  }, [uid, productoId]);

  const listo = lecturasActuales.estado === 'listo';
  const negocio = lecturasActuales.negocio;
  const plan = planDe(negocio?.plan);
  const maxFotos = plan.maxFotosPorProducto;

  // The code last looked up, so a scan (looked up at once) is not looked up again when the field takes it.
  const ultimoBuscado = useRef('');
  // The camera reports a code many times a second: the first one closes the view.
  const leyendo = useRef(false);

  async function buscarPorCodigo(texto: string) {
    const codigo = texto.trim();
    if (codigo === '') return;
    ultimoBuscado.current = codigo;
    try {
      const r = await buscarProductoPorCodigo(codigo);
      if (!vivo.current || !r.encontrado) return;
      // A late answer fills only what the owner has left empty; the category follows the answer.
      setValores((v) => ({
        ...v,
        nombre: v.nombre.trim() === '' ? r.nombre : v.nombre,
        categoria: r.categoria ? obtenerCategoriaKey(r.categoria) : v.categoria,
        fotos: r.imagenUrl && v.fotos.length === 0 ? [{ id: nuevoIdFoto(), url: r.imagenUrl }] : v.fotos,
      }));
    } catch (e) {
      console.warn('[AgregarProducto] Error buscando el código:', e);
    }
  }

  // A typed code is looked up, on a new product only, once it is a whole code with its check digit and typing has paused.
  const codigoTecleado = valores.codigoBarras.trim();
  useEffect(() => {
    if (modoEdicion || !esCodigoBarrasCompleto(codigoTecleado) || codigoTecleado === ultimoBuscado.current) return;
    const reloj = setTimeout(() => void buscarPorCodigo(codigoTecleado), PAUSA_TECLEO_MS);
    return () => clearTimeout(reloj);
  }, [codigoTecleado, modoEdicion]);

  const editar = <C extends keyof ValoresProducto>(campo: C, valor: ValoresProducto[C]) => setValores((v) => ({ ...v, [campo]: valor }));

  function volver() {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }

  function handleNombreChange(texto: string) {
    editar('nombre', texto);
    setSugerencias(sugerenciasPara(texto, CATALOGO_BASE));
  }

  function handleSeleccionarSugerencia(entrada: EntradaCatalogoBase) {
    setValores((v) => ({ ...v, nombre: entrada.nombre, categoria: entrada.categoria }));
    setSugerencias([]);
  }

  async function handleAbrirCamara() {
    try {
      let permiso = await getCameraPermissionsAsync();
      if (!permisoConcedido(permiso)) permiso = await requestCameraPermissionsAsync();
      if (permisoConcedido(permiso)) {
        leyendo.current = true;
        setCamaraAbierta(true);
        return;
      }
    } catch (e) {
      console.warn('[AgregarProducto] Error pidiendo la cámara:', e);
    }
    Alert.alert('Permiso necesario', 'Se necesita acceso a la cámara para escanear.');
  }

  function handleCodigoEscaneado(texto: string) {
    if (!leyendo.current || texto.trim() === '') return;
    leyendo.current = false;
    editar('codigoBarras', texto);
    setCamaraAbierta(false);
    void buscarPorCodigo(texto);
  }

  async function handleSeleccionarFoto() {
    if (valores.fotos.length >= maxFotos) {
      Alert.alert('Límite de fotos alcanzado', mensajeLimiteFotos(negocio?.plan));
      return;
    }
    try {
      const permiso = await requestMediaLibraryPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso necesario', 'Necesitamos acceso a tu galería para subir fotos.');
        return;
      }
      const r = await launchImageLibraryAsync({ mediaTypes: 'images', allowsEditing: true, quality: 0.8 });
      const elegida = r.canceled ? undefined : r.assets[0];
      if (!elegida) return;
      let uri = elegida.uri;
      try {
        uri = (await redimensionarYComprimir(uri, { ancho: 800, calidad: 0.7 })).uri;
      } catch (e) {
        console.warn('[AgregarProducto] No se pudo reducir la foto; se usa como está:', e);
      }
      setValores((v) => ({ ...v, fotos: [...v.fotos, { id: nuevoIdFoto(), uri }] }));
    } catch (e) {
      console.error('[AgregarProducto] Error al seleccionar la foto:', e);
      Alert.alert('Error', 'No se pudo seleccionar la foto.');
    }
  }

  function handleQuitarFoto(id: string) {
    setValores((v) => ({ ...v, fotos: v.fotos.filter((f) => f.id !== id) }));
  }

  async function guardar(agregarOtro: boolean) {
    if (!uid || guardando || !listo) return;
    const leido = leerFormularioProducto(valores);
    if (!leido.ok) {
      Alert.alert('Error', leido.problema);
      return;
    }
    const localidadNorm = claveLocalidadNegocio(negocio);
    if (localidadNorm === '') {
      Alert.alert('Falta información', TEXTO_SIN_LOCALIDAD);
      return;
    }
    setGuardando(true);
    try {
      if (!productoId) {
        const cupo = await comprobarCupoProducto(uid, negocio?.plan);
        if (!cupo.puede) {
          Alert.alert('Límite del plan alcanzado', cupo.mensaje);
          return;
        }
      }
      const id = productoId ?? nuevoIdProducto(uid);
      setSubiendo(true);
      const { urls, fallos } = await subirFotosProducto(uid, id, valores.fotos);
      setSubiendo(false);
      const campos = camposProducto(leido.valor, { uid, localidadNorm, fotoUrls: urls });
      if (productoId) {
        await esperarEscritura(actualizarProducto(uid, id, campos));
      } else {
        await esperarEscritura(crearProducto(uid, id, campos));
        trackProductoCreado(campos.categoria, campos.precioFinanciado !== null);
      }

      const anterior = lecturasActuales.producto;
      if (debeAvisarOferta(anterior && { enOferta: anterior.enOferta, precioOferta: anterior.precioOferta }, campos)) {
        avisarOfertaASeguidores(uid, usuario?.nombre ?? '', campos.nombre, calcularDescuento(valores.precio, valores.precioOferta));
      }
      const codigo = campos.codigoBarras;
      if (codigo && !esCodigoManual(codigo)) {
        // No brand here: the editor has no brand field, and an entry's brand is not emptied.
        await guardarEnGlobales({ codigoBarras: codigo, nombre: campos.nombre, categoria: campos.categoria, fuente: 'manual', imagenCandidata: campos.fotoUrl });
      }
      if (isActive && (currentStep === 'owner_add_product' || currentStep === 'owner_explain_scanner')) goToStep('owner_explain_sections');

      if (fallos.length > 0) {
        const cuantas = fallos.length === 1 ? 'una foto no se pudo subir' : `${fallos.length} fotos no se pudieron subir`;
        Alert.alert('⚠️ Fotos sin subir', `El producto se guardó, pero ${cuantas}: ${fallos[0]}`);
      }
      if (agregarOtro && !productoId) {
        setValores(valoresParaOtro);
        setSugerencias([]);
        ultimoBuscado.current = '';
      } else {
        volver();
      }
    } catch (e) {
      console.error('[AgregarProducto] Error al guardar:', e);
      Alert.alert('Error', 'No se pudo guardar. Verificá tu conexión.');
    } finally {
      if (vivo.current) {
        setSubiendo(false);
        setGuardando(false);
      }
    }
  }

  const cabecera = (
    <AppHeader
      title={modoEdicion ? 'Editar producto' : 'Nuevo producto'}
      leftAction={
        <Pressable accessibilityRole="button" hitSlop={10} onPress={volver} style={styles.volver}>
          <Texto style={styles.textoVolver}>← Volver</Texto>
        </Pressable>
      }
    />
  );

  if (lecturasActuales.estado === 'error') {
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

  if (camaraAbierta) {
    return (
      <View style={styles.fondo}>
        <VisorCamara onCodigo={handleCodigoEscaneado} onCerrar={() => setCamaraAbierta(false)} />
      </View>
    );
  }

  const descuento = valores.enOferta ? calcularDescuento(valores.precio, valores.precioOferta) : null;
  const cuotas = vistaCuotas(valores.precioFinanciado, valores.cuotas);
  const baseImagenes = ajuste('CATALOGO_IMAGENES_URL');
  const inactivo = !listo || guardando;

  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      {cabecera}
      <ScrollView contentContainerStyle={[styles.contenido, { paddingBottom: insets.bottom + Spacing['4xl'] }]} keyboardShouldPersistTaps="handled">
        {!modoEdicion && (
          <Card style={styles.tarjetaEscaner}>
            <Texto style={styles.iconoEscaner}>📷</Texto>
            <View style={styles.flex}>
              <Texto variante="subtitulo">Carga más rápido</Texto>
              <Texto>Escaneá el código de barras y la app completa los datos solos.</Texto>
            </View>
            <Button
              label="Abrir escáner"
              variant="secondary"
              onPress={() => router.push({ pathname: '/escaner-producto', params: { ownerUid: uid ?? '' } })}
            />
          </Card>
        )}

        <Texto variante="etiqueta">
          Código de barras <Texto variante="nota">(opcional)</Texto>
        </Texto>
        <View style={styles.filaCodigo}>
          <View style={styles.flex}>
            <Input
              accessibilityLabel="Código de barras"
              placeholder="Ej: 7791234567890"
              value={valores.codigoBarras}
              onChangeText={(t) => editar('codigoBarras', t)}
              keyboardType="numeric"
              autoCorrect={false}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={() => void handleAbrirCamara()} style={styles.botonEscanear}>
            <Texto style={styles.textoEscanear}>📷 Escanear</Texto>
          </Pressable>
        </View>

        <Input label="Nombre del producto *" placeholder="Ej: Coca Cola, Yerba..." value={valores.nombre} onChangeText={handleNombreChange} autoCapitalize="sentences" />
        {sugerencias.length > 0 && (
          <View style={styles.sugerencias}>
            {sugerencias.map((s) => {
              const foto = direccionImagenMuestra(s.imagen, baseImagenes);
              const etiqueta = etiquetaCategoria(s.categoria);
              return (
                <Pressable key={s.nombre} accessibilityRole="button" onPress={() => handleSeleccionarSugerencia(s)} style={styles.sugerencia}>
                  {foto ? (
                    <Image source={{ uri: foto }} resizeMode="contain" style={styles.fotoSugerencia} />
                  ) : (
                    <View style={styles.fotoSugerencia}>
                      <Texto>{etiqueta?.split(' ')[0] ?? '📦'}</Texto>
                    </View>
                  )}
                  <View style={styles.flex}>
                    <Texto style={styles.nombreSugerencia} numberOfLines={1}>
                      {s.nombre}
                    </Texto>
                    {etiqueta ? <Texto variante="nota">{etiqueta}</Texto> : null}
                  </View>
                  <Texto style={styles.usar}>Usar →</Texto>
                </Pressable>
              );
            })}
          </View>
        )}

        <Texto variante="etiqueta">
          📷 Fotos del producto <Texto variante="nota">{`(máx. ${maxFotos} según tu plan)`}</Texto>
        </Texto>
        <View>
          <ScrollView horizontal contentContainerStyle={styles.tira} keyboardShouldPersistTaps="handled">
            {valores.fotos.map((f) => (
              <View key={f.id} style={styles.foto} testID="foto-producto">
                <Image source={{ uri: f.url ?? f.uri }} resizeMode="cover" style={styles.imagenFoto} />
                <Pressable accessibilityRole="button" onPress={() => handleQuitarFoto(f.id)} style={styles.quitar}>
                  <Texto style={styles.textoQuitar}>✕ Quitar</Texto>
                </Pressable>
              </View>
            ))}
            {valores.fotos.length < maxFotos && (
              <Pressable accessibilityRole="button" onPress={() => void handleSeleccionarFoto()} style={[styles.foto, styles.agregarFoto]}>
                <Texto style={styles.iconoFoto}>📷</Texto>
                <Texto variante="etiqueta">Agregar foto</Texto>
                <Texto variante="nota">{`(${valores.fotos.length}/${maxFotos})`}</Texto>
              </Pressable>
            )}
          </ScrollView>
          {subiendo && (
            <View style={styles.subiendo}>
              <ActivityIndicator color={Colors.brand} />
              <Texto>Subiendo fotos...</Texto>
            </View>
          )}
        </View>

        <View style={styles.filaPrecios}>
          <View style={styles.flex}>
            <Input label="💵 Contado (opc.)" placeholder="0" value={valores.precio} onChangeText={(t) => editar('precio', caracteresDeMonto(t))} keyboardType="decimal-pad" />
          </View>
          <View style={styles.flex}>
            <Input
              label="💳 Financiado (opc.)"
              placeholder="0"
              value={valores.precioFinanciado}
              onChangeText={(t) => editar('precioFinanciado', caracteresDeMonto(t))}
              keyboardType="decimal-pad"
            />
          </View>
        </View>

        <Card style={styles.oferta}>
          <View style={styles.filaOferta}>
            <Texto variante="subtitulo" style={styles.flex}>
              🔥 Poner este producto en oferta
            </Texto>
            <ToggleSwitch value={valores.enOferta} onValueChange={(v) => editar('enOferta', v)} accessibilityLabel="Poner este producto en oferta" colorActivo={Colors.orange} />
          </View>
          {valores.enOferta && (
            <>
              <Input
                label="💵 Precio de Oferta *"
                placeholder="Ej: 850"
                value={valores.precioOferta}
                onChangeText={(t) => editar('precioOferta', caracteresDeMonto(t))}
                keyboardType="decimal-pad"
              />
              {descuento !== null && <Texto style={styles.descuento}>{`¡Descuento del ${descuento}% aplicado!`}</Texto>}
            </>
          )}
        </Card>

        {valores.precioFinanciado.trim() !== '' && (
          <View style={styles.seccion}>
            <Texto variante="etiqueta">Cantidad de cuotas</Texto>
            <View style={styles.filaCuotas}>
              {CUOTAS_OPCIONES.map((n) => {
                const elegida = valores.cuotas === n;
                return (
                  <Pressable
                    key={n}
                    accessibilityRole="button"
                    accessibilityState={{ selected: elegida }}
                    aria-selected={elegida}
                    onPress={() => editar('cuotas', n)}
                    style={[styles.cuota, elegida && styles.cuotaElegida]}
                  >
                    <Texto style={[styles.textoCuota, elegida && styles.textoCuotaElegida]}>{`${n}x`}</Texto>
                  </Pressable>
                );
              })}
            </View>
            {cuotas && (
              <View style={styles.vistaCuotas}>
                <Texto style={styles.cuotaLinea}>{cuotas.cuota}</Texto>
                <Texto variante="nota">{cuotas.total}</Texto>
              </View>
            )}
          </View>
        )}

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

        <Button label={modoEdicion ? 'Guardar cambios' : 'Guardar producto'} onPress={() => void guardar(false)} loading={guardando} disabled={inactivo} />
        {!modoEdicion && <Button label="＋ Guardar y agregar otro" variant="secondary" onPress={() => void guardar(true)} disabled={inactivo} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  flex: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  volver: { marginRight: Spacing.md },
  textoVolver: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  contenido: { padding: Spacing.lg, gap: Spacing.lg },
  tarjetaEscaner: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, flexWrap: 'wrap' },
  iconoEscaner: { fontSize: Typography.size['3xl'] },
  iconoFoto: { fontSize: Typography.size['2xl'], lineHeight: Typography.size['2xl'] * 1.3 },
  filaCodigo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  botonEscanear: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoEscanear: { color: Colors.text, fontWeight: Typography.weight.semibold },
  sugerencias: { gap: Spacing.xs, marginTop: -Spacing.sm },
  sugerencia: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface2,
  },
  fotoSugerencia: { width: 40, height: 40, borderRadius: BorderRadius.sm, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  nombreSugerencia: { color: Colors.text },
  usar: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  tira: { gap: Spacing.sm },
  foto: { width: 104, height: 104, borderRadius: BorderRadius.lg, overflow: 'hidden', backgroundColor: Colors.surface },
  imagenFoto: { width: '100%', height: '100%' },
  quitar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: Spacing.xs, alignItems: 'center', backgroundColor: conAlfa(Colors.black, 0.6) },
  textoQuitar: { color: Colors.white, fontSize: Typography.size.sm },
  agregarFoto: { alignItems: 'center', justifyContent: 'center', gap: Spacing.xs, borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.brandBorder },
  subiendo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conAlfa(Colors.black, 0.6),
  },
  filaPrecios: { flexDirection: 'row', gap: Spacing.md },
  oferta: { gap: Spacing.md },
  filaOferta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  descuento: { color: Colors.green, fontWeight: Typography.weight.bold },
  seccion: { gap: Spacing.sm },
  filaCuotas: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  cuota: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: BorderRadius.md, borderWidth: 1, borderColor: Colors.border },
  cuotaElegida: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoCuota: { color: Colors.textSub },
  textoCuotaElegida: { color: Colors.text, fontWeight: Typography.weight.bold },
  vistaCuotas: { gap: Spacing.xs },
  cuotaLinea: { color: Colors.text, fontWeight: Typography.weight.semibold },
});
