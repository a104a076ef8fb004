/*
 * Finds a locality's services and keeps their rows live while the screen is open. Typed text
 * becomes a search only when handleBuscar stores it trimmed in buscada; that value and the chosen
 * category start a subscription, whose callbacks fill resultado and carga. Each render compares
 * the key of the current query with the key in carga to tell loading from finished, then draws one
 * of four bodies: invitation, spinner, empty notice or list. Rows look up their provider's
 * availability and mode in the same resultado, by prestadorUid.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { enlaceWhatsApp } from '@/reglas/contacto';
import { AdBanner } from '@/services/AdBanner';
import { openURL } from '@/services/device/linking';
import { AppHeader, BorderRadius, BuscadorLocalidad, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import { etiquetaCategoria, textoPrecioFila, type FilaServicio, type ResultadoBusqueda } from './busquedaServicios';
import { CATEGORIAS, subscribeServiciosByLocalidad } from './busquedaServiciosRepo';

const SIN_RESULTADO: ResultadoBusqueda = { servicios: [], disponibilidades: {}, modosServicios: {} };

/**
 * The empty key stands for no category filter. It equals the initial categoria, so this chip
 * starts out selected.
 */
const CHIPS: readonly { key: string; label: string }[] = [{ key: '', label: '🔨 Todos' }, ...CATEGORIAS];

/**
 * Label and colour of the pill for each known availability value; renderServicio handles values
 * that are not listed.
 */
const DISPONIBILIDAD: Readonly<Record<string, { label: string; color: string }>> = {
  disponible: { label: 'Disponible', color: Colors.green },
  no_disponible: { label: 'No disponible', color: Colors.red },
  consultar: { label: 'Consultar', color: Colors.orange },
};

function handleVerPerfil(fila: FilaServicio) {
  router.push({ pathname: '/perfil-prestador', params: { prestadorUid: fila.prestadorUid, nombre: fila.prestadorNombre } });
}

/**
 * A phone that yields no chat link ends here without a message. A link that fails to open is only
 * logged, so the promise is not left rejected.
 */
function handleWhatsApp(fila: FilaServicio) {
  const chat = enlaceWhatsApp(fila.telefono);
  if (!chat.ok) return;
  openURL(chat.valor).catch((e: unknown) => console.warn('[BuscarServicio] No se pudo abrir WhatsApp:', e));
}

/** The live list of a locality's active services, narrowed by category, priced and available ones first. */
export function BuscarServicioScreen() {
  // What is being typed, kept apart from buscada so that keystrokes do not start queries.
  const [texto, setTexto] = useState('');
  const [buscada, setBuscada] = useState('');
  // Kept when the locality changes: a new search stays within the chosen category.
  const [categoria, setCategoria] = useState('');
  const [resultado, setResultado] = useState<ResultadoBusqueda>(SIN_RESULTADO);
  // Loading belongs to one query: a new locality or category is loading from its first drawing,
  // so the rows of the previous query, still held, are never shown for it.
  const [carga, setCarga] = useState({ clave: '', cargando: false });
  // Identifies one query, for example 'Ribercal\npintura', or 'Ribercal\n' for all categories. The
  // line break keeps the two parts apart, so different pairs do not run together into the same
  // key.
  const clave = `${buscada}\n${categoria}`;

  useEffect(() => {
    // Nothing is subscribed before the first search, so there is nothing to stop either.
    if (buscada === '') return;
    // Fixed when the effect runs, so a loading report is filed under the query that sent it and
    // not under whichever is current when it arrives.
    const deEsta = `${buscada}\n${categoria}`;
    // The stop function drops every answer of this query still on its way.
    return subscribeServiciosByLocalidad(buscada, categoria, setResultado, (cargando) => setCarga({ clave: deEsta, cargando }));
  }, [buscada, categoria]);
  // Searching 'Ribercal' makes clave 'Ribercal\n' while carga.clave is still '', so the spinner
  // shows in that very render, before the effect has subscribed. Once the subscription reports
  // false under that key, this turns false. Pressing the pintura chip changes clave and it is true
  // again at once.
  const cargando = buscada !== '' && (carga.clave !== clave || carga.cargando);

  function handleBuscar() {
    // Blanks alone leave the current search untouched. Searching the same locality again sets an
    // equal value, so the running subscription continues instead of restarting.
    const localidad = texto.trim();
    if (localidad !== '') setBuscada(localidad);
  }

  const filas = buscada === '' ? [] : resultado.servicios;

  let cuerpo;
  // The order of these cases matters. Loading is tested before the row count because resultado
  // still holds the previous rows, or the initial empty list; tested later, old rows or "Sin
  // resultados" would show while the new answer is on its way.
  if (buscada === '') {
    cuerpo = <Aviso emoji="🔧" titulo="Buscá servicios cerca tuyo" texto="Ingresá tu localidad para ver profesionales disponibles" />;
  } else if (cargando) {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator testID="buscar-servicio-cargando" size="large" color={Colors.brand} />
      </View>
    );
  } else if (filas.length === 0) {
    cuerpo = <Aviso emoji="😕" titulo="Sin resultados" texto={`No hay servicios en "${buscada}"`} />;
  } else {
    // renderItem is a new function on each render, so the visible rows are drawn again with the
    // latest availability and mode maps.
    cuerpo = (
      <FlatList
        data={filas}
        keyExtractor={(f) => f.id}
        renderItem={({ item }) => renderServicio(item, resultado)}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={styles.lista}
      />
    );
  }

  // The summary waits for a finished, non-empty answer, and the chips appear only after a first
  // search. The plain View around the horizontal ScrollView keeps it at the height of its chips,
  // since a ScrollView grows along a column by default.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Buscar servicios" showBack />
      {buscada !== '' && !cargando && filas.length > 0 ? (
        <Texto variante="nota" style={styles.resumen} numberOfLines={1}>
          {`${filas.length} resultados en ${buscada}`}
        </Texto>
      ) : null}
      <BuscadorLocalidad texto={texto} onChangeText={setTexto} onBuscar={handleBuscar} style={styles.busqueda} />
      {buscada !== '' ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {CHIPS.map((c) => {
              // Pressing a chip only sets categoria; the effect then stops the old query and
              // starts the new one.
              const elegido = c.key === categoria;
              return (
                <Pressable
                  key={c.key || 'todos'}
                  testID={`chip-${c.key || 'todos'}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegido }}
                  aria-selected={elegido}
                  onPress={() => setCategoria(c.key)}
                  style={[styles.chip, elegido && styles.chipElegido]}
                >
                  <Texto variante="etiqueta" style={elegido && styles.textoChipElegido}>
                    {c.label}
                  </Texto>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.cuerpo}>{cuerpo}</View>
      <AdBanner />
    </SafeAreaView>
  );
}

/**
 * Called as a plain function from renderItem, not mounted as a component, so it must not use
 * hooks.
 */
function renderServicio(fila: FilaServicio, resultado: ResultadoBusqueda) {
  // A provider missing from the maps counts as available and working by appointment.
  const disp = resultado.disponibilidades[fila.prestadorUid] ?? 'disponible';
  const aPedido = (resultado.modosServicios[fila.prestadorUid] ?? 'con_turno') === 'a_pedido';
  // Second fallback, for a value that is present but not in the table: it gets the green
  // "Disponible" pill. Only the exact value 'no_disponible' dims the row's button.
  const pill = DISPONIBILIDAD[disp] ?? (DISPONIBILIDAD.disponible as { label: string; color: string });
  // Changes colours only. The WhatsApp button of an unavailable provider can still be pressed.
  const apagado = disp === 'no_disponible';
  // An empty result makes the row say "A consultar".
  const precio = textoPrecioFila(fila);
  // Description and WhatsApp button are left out when their text is empty. Both buttons have flex
  // 1, so the profile button takes the full width when it stands alone.
  return (
    <View testID={`fila-${fila.id}`} style={styles.fila}>
      <View style={styles.arriba}>
        <View style={styles.flex}>
          <View style={styles.etiquetas}>
            <Texto variante="nota">{etiquetaCategoria(fila.categoria)}</Texto>
            <View style={[styles.modo, { backgroundColor: conAlfa(aPedido ? Colors.green : Colors.violet, 0.12) }]}>
              <Texto variante="etiqueta" style={[styles.textoChico, { color: aPedido ? Colors.green : Colors.violet }]}>
                {aPedido ? '📲 A pedido' : '📅 Con turno'}
              </Texto>
            </View>
          </View>
          <Texto variante="subtitulo" numberOfLines={2}>
            {fila.nombre}
          </Texto>
        </View>
        <View style={[styles.pill, { backgroundColor: conAlfa(pill.color, 0.12) }]}>
          <View style={[styles.punto, { backgroundColor: pill.color }]} />
          <Texto variante="etiqueta" style={[styles.textoChico, { color: pill.color }]}>
            {pill.label}
          </Texto>
        </View>
      </View>
      {fila.descripcion ? <Texto>{fila.descripcion}</Texto> : null}
      <View style={styles.linea}>
        {precio ? (
          <Texto variante="etiqueta" style={styles.precio}>
            {precio}
          </Texto>
        ) : (
          <Texto variante="etiqueta" style={styles.consultar}>
            A consultar
          </Texto>
        )}
        <Texto variante="nota">·</Texto>
        <Texto variante="nota" numberOfLines={1}>{`👤 ${fila.prestadorNombre}`}</Texto>
        <Texto variante="nota">·</Texto>
        <Texto variante="nota" numberOfLines={1}>{`📍 ${fila.localidad}`}</Texto>
      </View>
      <View style={styles.botones}>
        {fila.telefono ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => handleWhatsApp(fila)}
            style={[styles.whatsapp, apagado && styles.whatsappApagado]}
          >
            <Texto variante="etiqueta" style={{ color: apagado ? Colors.textMute : Colors.green }}>
              💬 WhatsApp
            </Texto>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => handleVerPerfil(fila)} style={styles.perfil}>
          <Texto variante="etiqueta" style={styles.textoPerfil}>
            Ver perfil →
          </Texto>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Centred notice used both before the first search and for a search without rows.
 */
function Aviso({ emoji, titulo, texto }: { emoji: string; titulo: string; texto: string }) {
  return (
    <View style={styles.aviso}>
      <Texto style={styles.emoji}>{emoji}</Texto>
      <Texto variante="subtitulo">{titulo}</Texto>
      <Texto style={styles.centrado}>{texto}</Texto>
    </View>
  );
}

/**
 * cuerpo takes the free height, which keeps the banner at the bottom whichever body is drawn.
 * chipElegido and whatsappApagado rely on coming second in their style arrays to override the base
 * colours.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  resumen: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  busqueda: { paddingTop: Spacing.md },
  chips: { gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipElegido: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoChipElegido: { color: Colors.white },
  cuerpo: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lista: { padding: Spacing.lg, gap: Spacing.md },
  aviso: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, padding: Spacing['2xl'] },
  emoji: { fontSize: 48 },
  centrado: { textAlign: 'center' },
  fila: { gap: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  arriba: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1, gap: Spacing.xs },
  etiquetas: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  modo: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  textoChico: { fontSize: Typography.size.xs },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: Spacing.xs, paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  punto: { width: 6, height: 6, borderRadius: 3 },
  linea: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs },
  precio: { color: Colors.brand },
  consultar: { fontStyle: 'italic' },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  whatsapp: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
  whatsappApagado: { borderColor: Colors.border, backgroundColor: Colors.grayDim },
  perfil: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.lg, backgroundColor: Colors.brandDim, borderWidth: 1, borderColor: Colors.brandBorder },
  textoPerfil: { color: Colors.brand },
});
