import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '@/services/AdBanner';
import { trackBusqueda } from '@/services/analytics';
import { CameraView, getCameraPermissionsAsync, requestCameraPermissionsAsync, type CodigoLeido, type TipoCodigo } from '@/services/device/camera';
import { permisoConcedido } from '@/services/device/permisos';
import { mostrarPrecio } from '@/reglas/montos';
import { leerEnlaceNegocio } from '@/reglas/enlaceNegocio';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Colors, conAlfa, Input, SkeletonBox, SkeletonSearchResults, Spacing, Texto, Tonos, Typography } from '@/ui';

import {
  agregarReciente,
  claveBusqueda,
  esBusquedaInsatisfecha,
  esMejorPrecio,
  parametrosNegocioResultado,
  textoCantidadResultados,
  type ResultadoBusqueda,
} from './busquedaProductos';
import {
  anotarBusquedaInsatisfecha,
  buscarProductos,
  guardarBusquedasRecientes,
  guardarLocalidadPreferida,
  leerBusquedasRecientes,
  leerLocalidadPreferida,
  sugerirLocalidades,
} from './buscadorRepo';
import { aspectoEstado } from './directorio';
import { lineaDireccion } from './paginaNegocio';
import { pideSugerencias } from './sugerenciasLocalidad';

export type BuscadorScreenProps = { scan?: string };

export const ESPERA_BUSQUEDA_MS = 500;
export const ESPERA_SUGERENCIAS_MS = 300;
/** The `scan` parameter opens the scanner this long after the screen shows. */
export const ESPERA_ESCANER_MS = 400;

const CODIGOS: TipoCodigo[] = ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128'];

/**
 * Finds a product in the shops of a locality, cheapest first, after a short pause in typing; a
 * query of six digits or more also finds it by barcode, and the camera reads a product's barcode
 * into the query or opens a business from its QR code.
 */
export function BuscadorScreen({ scan }: BuscadorScreenProps) {
  const [consulta, setConsulta] = useState('');
  const [localidad, setLocalidad] = useState('');
  const [resultados, setResultados] = useState<ResultadoBusqueda[]>([]);
  const [cargando, setCargando] = useState(false);
  const [buscado, setBuscado] = useState(false);
  const [sugerencias, setSugerencias] = useState<string[]>([]);
  const [cajaAbierta, setCajaAbierta] = useState(false);
  const [recientes, setRecientes] = useState<string[]>([]);
  const [escanerAbierto, setEscanerAbierto] = useState(false);

  // The fields as last typed, for timers and answers that come later.
  const campos = useRef({ consulta: '', localidad: '' });
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  const relojSugerencias = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by every search started and every emptied field: an answer whose number is not the
  // latest belongs to an older search and is dropped.
  const turno = useRef(0);
  const turnoSugerencias = useRef(0);
  // The searches already recorded as unmet during this visit.
  const anotadas = useRef(new Set<string>());
  const recientesActuales = useRef<string[]>([]);
  const leido = useRef(false);

  const detenerReloj = useCallback(() => {
    if (reloj.current) clearTimeout(reloj.current);
    reloj.current = null;
  }, []);

  useEffect(
    () => () => {
      detenerReloj();
      if (relojSugerencias.current) clearTimeout(relojSugerencias.current);
      turno.current++;
      turnoSugerencias.current++;
    },
    [detenerReloj],
  );

  const handleBuscar = useCallback(async () => {
    const { consulta: q, localidad: l } = campos.current;
    if (q.trim() === '' || l.trim() === '') return;
    detenerReloj();
    const numero = ++turno.current;
    setCargando(true);
    setBuscado(true);
    let lista: ResultadoBusqueda[] = [];
    try {
      lista = await buscarProductos(q, l);
    } catch (e) {
      console.error('Error en búsqueda:', e instanceof Error ? e.message : e);
    }
    if (numero !== turno.current) return;
    setResultados(lista);
    trackBusqueda(q, l, lista.length);
    const nuevas = agregarReciente(recientesActuales.current, q);
    if (nuevas) {
      recientesActuales.current = nuevas;
      setRecientes(nuevas);
      guardarBusquedasRecientes(nuevas);
    }
    // Once per query and locality in a visit; never waited for, since offline it would not end.
    const clave = claveBusqueda(q, l);
    if (esBusquedaInsatisfecha(lista) && !anotadas.current.has(clave)) {
      anotadas.current.add(clave);
      anotarBusquedaInsatisfecha(q, l);
    }
    setCargando(false);
  }, [detenerReloj]);

  /** After every change of either field: a search after a pause, or, with a field empty, nothing shown. */
  const programar = useCallback(() => {
    detenerReloj();
    const { consulta: q, localidad: l } = campos.current;
    if (q.trim() !== '' && l.trim() !== '') {
      reloj.current = setTimeout(() => {
        reloj.current = null;
        void handleBuscar();
      }, ESPERA_BUSQUEDA_MS);
      return;
    }
    turno.current++;
    setResultados([]);
    setBuscado(false);
    setCargando(false);
  }, [detenerReloj, handleBuscar]);

  const cambiarConsulta = useCallback(
    (texto: string) => {
      campos.current.consulta = texto;
      setConsulta(texto);
      programar();
    },
    [programar],
  );

  const cambiarLocalidad = useCallback(
    (texto: string) => {
      campos.current.localidad = texto;
      setLocalidad(texto);
      setCajaAbierta(true);
      setSugerencias([]);
      if (relojSugerencias.current) clearTimeout(relojSugerencias.current);
      relojSugerencias.current = null;
      const numero = ++turnoSugerencias.current;
      if (pideSugerencias(texto)) {
        relojSugerencias.current = setTimeout(() => {
          relojSugerencias.current = null;
          sugerirLocalidades(texto).then(
            (lista) => {
              if (numero === turnoSugerencias.current) setSugerencias(lista);
            },
            (e: unknown) => {
              console.warn('[Buscador] No se pudieron sugerir localidades:', e);
              if (numero === turnoSugerencias.current) setSugerencias([]);
            },
          );
        }, ESPERA_SUGERENCIAS_MS);
      }
      programar();
    },
    [programar],
  );

  function seleccionarLoc(texto: string) {
    guardarLocalidadPreferida(texto);
    campos.current.localidad = texto;
    setLocalidad(texto);
    setCajaAbierta(false);
    setSugerencias([]);
    turnoSugerencias.current++;
    programar();
  }

  useEffect(() => {
    let vigente = true;
    void leerBusquedasRecientes().then((lista) => {
      if (!vigente) return;
      recientesActuales.current = lista;
      setRecientes(lista);
    });
    void leerLocalidadPreferida().then((guardada) => {
      // A locality typed meanwhile wins over the stored one.
      if (vigente && guardada && campos.current.localidad === '') cambiarLocalidad(guardada);
    });
    return () => {
      vigente = false;
    };
  }, [cambiarLocalidad]);

  const handleEscanearPress = useCallback(async () => {
    let concedido = false;
    try {
      concedido = permisoConcedido(await getCameraPermissionsAsync());
      if (!concedido) concedido = permisoConcedido(await requestCameraPermissionsAsync());
    } catch (e) {
      console.warn('[Buscador] No se pudo pedir el permiso de la cámara:', e);
    }
    if (!concedido) {
      Alert.alert('Permiso necesario', 'Se necesita acceso a la cámara para escanear.');
      return;
    }
    leido.current = false;
    setEscanerAbierto(true);
  }, []);

  useEffect(() => {
    if (scan !== 'true') return;
    const t = setTimeout(() => void handleEscanearPress(), ESPERA_ESCANER_MS);
    return () => clearTimeout(t);
  }, [scan, handleEscanearPress]);

  function handleBarcodeScanned({ data }: CodigoLeido) {
    // The camera keeps reporting the code in view: only the first reading counts.
    if (leido.current) return;
    leido.current = true;
    setEscanerAbierto(false);
    const t = data.trim();
    if (t === '') return;
    const negocio = leerEnlaceNegocio(t);
    if (negocio !== null) {
      router.replace({ pathname: '/negocio/[ownerUid]', params: { ownerUid: negocio } });
      return;
    }
    cambiarConsulta(t);
  }

  const renderResultado = useCallback(
    ({ item, index }: { item: ResultadoBusqueda; index: number }) => <FilaResultado resultado={item} mejor={esMejorPrecio(resultados, index)} />,
    [resultados],
  );

  let contenido;
  if (buscado && cargando) {
    contenido = <SkeletonSearchResults rows={5} />;
  } else if (buscado && resultados.length === 0) {
    contenido = (
      <View style={styles.aviso}>
        <Texto style={styles.emoji}>🔍</Texto>
        <Texto variante="subtitulo">Sin resultados</Texto>
        <Texto style={styles.centrado}>{`No encontramos "${consulta}" en ${localidad}`}</Texto>
        <Texto variante="nota" style={styles.centrado}>
          Probá con otro nombre o verificá la localidad exacta
        </Texto>
      </View>
    );
  } else if (resultados.length > 0) {
    contenido = (
      <FlatList
        data={resultados}
        keyExtractor={(r) => r.ruta}
        renderItem={renderResultado}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.lista}
        ListHeaderComponent={
          <Texto variante="nota" style={styles.cantidad}>
            {textoCantidadResultados(resultados.length)}
          </Texto>
        }
      />
    );
  } else {
    contenido = (
      <View style={styles.aviso}>
        <Texto style={styles.emoji}>🛒</Texto>
        <Texto variante="subtitulo">Buscá cualquier producto</Texto>
        <Texto style={styles.centrado}>Escribí el nombre y tu localidad para ver dónde conseguirlo más barato</Texto>
        {recientes.length > 0 ? (
          <View style={styles.recientes}>
            <Texto variante="etiqueta" style={styles.mayusculas}>
              🔎 Búsquedas recientes
            </Texto>
            <View style={styles.etiquetas}>
              {recientes.map((r) => (
                <Pressable key={r} accessibilityRole="button" onPress={() => cambiarConsulta(r)} style={styles.etiqueta}>
                  <Texto style={styles.textoEtiqueta}>{r}</Texto>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Buscar producto" showBack />
      <View style={styles.campos}>
        <View style={styles.fila}>
          <Texto style={styles.marca}>📦</Texto>
          <View style={styles.campo}>
            <Input
              value={consulta}
              onChangeText={cambiarConsulta}
              placeholder="¿Qué buscás? Ej: Coca Cola"
              accessibilityLabel="¿Qué buscás? Ej: Coca Cola"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={() => void handleBuscar()}
            />
            {cargando ? (
              <View style={styles.pulso} pointerEvents="none">
                <SkeletonBox width={22} height={22} radius={11} />
              </View>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" onPress={() => void handleEscanearPress()} style={styles.escanear}>
            <Texto style={styles.textoEscanear}>📷 Escanear QR</Texto>
          </Pressable>
        </View>
        <View style={styles.fila}>
          <Texto style={styles.marca}>📍</Texto>
          <View style={styles.campo}>
            <Input
              value={localidad}
              onChangeText={cambiarLocalidad}
              placeholder="Tu localidad. Ej: corrientes capital"
              accessibilityLabel="Tu localidad. Ej: corrientes capital"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={() => void handleBuscar()}
            />
          </View>
        </View>
      </View>

      <View style={styles.cuerpo}>
        {contenido}
        {cajaAbierta && sugerencias.length > 0 ? (
          <View style={styles.sugerencias}>
            {sugerencias.map((s) => (
              <Pressable key={s} accessibilityRole="button" onPress={() => seleccionarLoc(s)} style={({ pressed }) => [styles.sugerencia, pressed && styles.presionado]}>
                <Texto>📍</Texto>
                <Texto style={styles.textoSugerencia}>{s}</Texto>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <AdBanner />

      <Modal visible={escanerAbierto} animationType="slide" onRequestClose={() => setEscanerAbierto(false)}>
        <View style={styles.escaner}>
          <CameraView
            style={styles.camara}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: CODIGOS }}
            onBarcodeScanned={escanerAbierto ? handleBarcodeScanned : undefined}
          >
            <View style={styles.visor} pointerEvents="none">
              <View style={styles.marco} />
              <Texto style={styles.textoVisor}>Apuntá al código QR del negocio o barra de producto</Texto>
            </View>
          </CameraView>
          <Pressable accessibilityRole="button" onPress={() => setEscanerAbierto(false)} style={styles.cerrar} hitSlop={10}>
            <Texto style={styles.textoCerrar}>✕</Texto>
          </Pressable>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

function irAlNegocio(r: ResultadoBusqueda) {
  router.push({ pathname: '/negocio/[ownerUid]', params: parametrosNegocioResultado(r) });
}

/** One product of one business: its price, name, the business with its status and address. */
function FilaResultado({ resultado: r, mejor }: { resultado: ResultadoBusqueda; mejor: boolean }) {
  const estado = aspectoEstado(r.negocioEstado);
  const ubicacion = lineaDireccion(r.negocioDireccion, r.negocioLocalidad);
  return (
    <View style={[styles.tarjeta, mejor && styles.tarjetaMejor]}>
      {mejor ? (
        <View style={styles.insignia}>
          <Texto style={styles.textoInsignia}>🏆 Mejor precio</Texto>
        </View>
      ) : null}
      <View style={styles.arriba}>
        <View style={styles.flex}>
          <Texto style={styles.precio}>{mostrarPrecio(r.precio)}</Texto>
          <Texto variante="subtitulo" numberOfLines={2}>
            {r.productoNombre}
          </Texto>
        </View>
        <View style={[styles.pildora, { backgroundColor: conAlfa(estado.color, 0.12) }]}>
          <View style={[styles.punto, { backgroundColor: estado.color }]} />
          <Texto style={[styles.textoPildora, { color: estado.color }]}>{estado.etiqueta}</Texto>
        </View>
      </View>
      <Texto numberOfLines={1}>{r.negocioNombre}</Texto>
      {ubicacion ? (
        <Texto variante="nota" numberOfLines={1}>
          {ubicacion}
        </Texto>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => irAlNegocio(r)} style={styles.verNegocio}>
        <Texto style={styles.textoVerNegocio}>🏪 Ver negocio</Texto>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  flex: { flex: 1 },
  campos: { gap: Spacing.sm, paddingHorizontal: Spacing.lg },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  marca: { fontSize: Typography.size.xl },
  campo: { flex: 1, justifyContent: 'center' },
  pulso: { position: 'absolute', right: Spacing.md },
  escanear: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.brandDim },
  textoEscanear: { color: Colors.brand, fontWeight: Typography.weight.bold, fontSize: Typography.size.sm },
  cuerpo: { flex: 1, marginTop: Spacing.md },
  sugerencias: {
    position: 'absolute',
    top: 0,
    left: Spacing.lg,
    right: Spacing.lg,
    zIndex: 10,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  sugerencia: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
  presionado: { opacity: 0.85 },
  textoSugerencia: { color: Colors.text },
  aviso: { alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing['2xl'], paddingTop: Spacing['3xl'] },
  emoji: { fontSize: 48, lineHeight: 56 },
  centrado: { textAlign: 'center' },
  recientes: { alignSelf: 'stretch', marginTop: Spacing.xl, gap: Spacing.sm },
  mayusculas: { textTransform: 'uppercase', letterSpacing: 0.8 },
  etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  etiqueta: { paddingVertical: 6, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.full, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  textoEtiqueta: { color: Colors.text },
  lista: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl, gap: Spacing.md },
  cantidad: { marginBottom: Spacing.sm },
  tarjeta: { gap: 4, padding: Spacing.lg, backgroundColor: Colors.surface, borderRadius: BorderRadius.xl, borderWidth: 1, borderColor: Colors.border },
  tarjetaMejor: { borderColor: Colors.goldBorder, backgroundColor: Colors.goldDim },
  insignia: { alignSelf: 'flex-start', paddingVertical: 2, paddingHorizontal: Spacing.sm, borderRadius: BorderRadius.md, backgroundColor: Colors.goldDim },
  textoInsignia: { color: Colors.gold, fontWeight: Typography.weight.bold, fontSize: Typography.size.sm },
  arriba: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  precio: { fontSize: Typography.size['3xl'], fontWeight: Typography.weight.black, color: Colors.text },
  pildora: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingHorizontal: Spacing.sm, borderRadius: BorderRadius.full },
  punto: { width: 8, height: 8, borderRadius: 4 },
  textoPildora: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
  verNegocio: { marginTop: Spacing.sm, alignSelf: 'flex-start', paddingVertical: Spacing.sm, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.md, backgroundColor: Colors.brandDim },
  textoVerNegocio: { color: Colors.brand, fontWeight: Typography.weight.bold },
  escaner: { flex: 1, backgroundColor: Colors.black },
  camara: { flex: 1 },
  visor: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: Spacing.lg },
  marco: { width: 240, height: 240, borderRadius: BorderRadius.xl, borderWidth: 3, borderColor: Colors.brand },
  textoVisor: { color: Colors.white, textAlign: 'center', paddingHorizontal: Spacing['2xl'] },
  cerrar: { position: 'absolute', top: Spacing['3xl'], right: Spacing.xl, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Tonos.veloTenue },
  textoCerrar: { color: Colors.white, fontSize: Typography.size.xl },
});
