/*
 * Lists a business's offers from a live query and lets the owner pause, resume or delete each one.
 * Writes never touch the list directly: a button calls the repository, and the change comes back
 * through the query, which sorts and redraws the rows. A timer redraws the screen between
 * deliveries, because badges and remaining times depend on the clock as well as on the data. The
 * body is one of four views, chosen in a fixed order: loading, error, empty or list.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConsulta } from '@/data';
import { fechaSinCeros } from '@/reglas/fechas';
import { mostrarMonto } from '@/reglas/montos';
import { leerOferta, type Oferta } from '@/services/documentos/oferta';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Colors, conAlfa, Spacing, Texto, Tonos } from '@/ui';

import { Volver } from './components/Volver';
import { contadorOfertas, getOfertaEstado, getRemainingTime, ordenarOfertas, textoVecesUsada, type ClaveEstadoOferta } from './ofertas';
import { cambiarActiva, eliminarOferta, ofertasDelNegocio } from './ofertasRepo';

/** Badges, remaining times and dimming are redrawn this often; the order only changes with the data. */
const REDIBUJO_MS = 30_000;

/**
 * The Record type makes TypeScript demand a colour for each state key. There are fewer keys than
 * badge labels, so the label comes from the state itself and cannot be derived from the colour.
 */
const COLOR_ESTADO: Record<ClaveEstadoOferta, string> = {
  activa: Colors.green,
  programada: Colors.orange,
  finalizada: Tonos.grisPizarra,
};


/** Every offer of the business, live, with its state, and pause, resume and delete per row. */
export function MisOfertasScreen() {
  const uid = useUser()?.uid ?? null;
  // The value is never read. Adding one gives React a different state each time, and that is what
  // causes the redraw.
  const [, setRedibujo] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setRedibujo((n) => n + 1), REDIBUJO_MS);
    // Stops the timer when the screen unmounts; otherwise it would go on running with no screen to
    // redraw.
    return () => clearInterval(t);
  }, []);

  // With no signed-in user the query is null and nothing is read. The callback only logs; the view
  // shown to the owner comes from estado and error below.
  const { estado, datos, error } = useConsulta(() => (uid ? ofertasDelNegocio(uid) : null), [uid], leerOferta, {
    alError: (e) => console.error('[MisOfertas] Firestore error en mis-ofertas:', e),
  });
  // Sorted again only when the data changes, using the time of that moment. An offer that ends
  // while the list is open changes its badge at the next redraw but keeps its place until the next
  // delivery, so rows do not move under the owner's finger.
  const ofertas = useMemo(() => ordenarOfertas(datos, new Date()), [datos]);

  // Writes the opposite of the value in the row that was pressed. A failure is logged and
  // announced here, since the button does not wait for the promise.
  function handleToggleActiva(oferta: Oferta) {
    if (!uid) return;
    cambiarActiva(uid, oferta.id, !oferta.activa).catch((e: unknown) => {
      console.warn('[MisOfertas] Error toggling oferta:', e);
      Alert.alert('Error', 'No se pudo actualizar la oferta.');
    });
  }

  // Only opens the question. The deletion runs from the destructive button, and Cancelar has no
  // handler, so choosing it changes nothing.
  function handleEliminar(oferta: Oferta) {
    if (!uid) return;
    Alert.alert('Eliminar oferta', `¿Seguro que querés eliminar la oferta de "${oferta.producto}"?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => {
          eliminarOferta(uid, oferta.id).catch((e: unknown) => {
            console.warn('[MisOfertas] Error eliminando oferta:', e);
            Alert.alert('Error', 'No se pudo eliminar la oferta.');
          });
        },
      },
    ]);
  }

  const nueva = () => router.push('/publicar-oferta');
  // The order of the branches matters. The error has to be tested before the empty list, or a
  // failed read without data would tell the owner that they have no offers.
  let cuerpo;
  if (estado === 'cargando') {
    cuerpo = <ActivityIndicator size="large" color={Colors.brand} style={styles.centro} />;
  } else if (estado === 'error' && error) {
    // The code datos-invalidos has its own wording; any other code gets the general line.
    cuerpo = (
      <View style={styles.centro}>
        <Texto>{error.codigo === 'datos-invalidos' ? 'Error al cargar las ofertas.' : 'No se pudieron cargar las ofertas.'}</Texto>
        <Volver />
      </View>
    );
  } else if (ofertas.length === 0) {
    cuerpo = (
      <View style={styles.centro}>
        <Texto variante="titulo">🔥</Texto>
        <Texto variante="subtitulo">No tenés ofertas publicadas</Texto>
        <Texto style={styles.textoCentrado}>Creá una oferta para que los clientes la vean al entrar a tu negocio</Texto>
        <Button label="+ Crear primera oferta" onPress={nueva} />
      </View>
    );
  } else {
    // One instant shared by all the rows of a pass, so two offers ending at the same time cannot
    // show different states. The inline renderItem below is a new function on each redraw, which
    // is what makes FlatList draw its rows again with the new time. If it were made stable, ahora
    // would have to go in extraData.
    const ahora = new Date();
    cuerpo = (
      <FlatList
        data={ofertas}
        keyExtractor={(o) => o.id}
        contentContainerStyle={styles.lista}
        ListHeaderComponent={<Texto variante="nota">{contadorOfertas(ofertas)}</Texto>}
        renderItem={({ item }) => (
          <FilaOferta oferta={item} ahora={ahora} onToggle={() => handleToggleActiva(item)} onEliminar={() => handleEliminar(item)} />
        )}
      />
    );
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top']}>
      <AppHeader
        title="🔥 Mis ofertas"
        leftAction={<Volver />}
        rightAction={<Button label="+ Nueva" variant="secondary" onPress={nueva} />}
      />
      {cuerpo}
    </SafeAreaView>
  );
}

/**
 * Holds no state: everything drawn follows from the offer and the instant passed in, and both
 * actions belong to the parent, which knows the uid.
 */
function FilaOferta({ oferta, ahora, onToggle, onEliminar }: { oferta: Oferta; ahora: Date; onToggle: () => void; onEliminar: () => void }) {
  const e = getOfertaEstado(oferta, ahora);
  const color = COLOR_ESTADO[e.key];
  // Dimming depends on the state key, not on activa, whereas the pause button's label depends on
  // activa alone.
  const apagada = e.key === 'finalizada';
  let vigencia = 'Vigencia indefinida';
  // The end date is shown only when both dates are present, and it wins over the flash text: a
  // flash offer with both dates reads Vence, and one without them reads as a two-hour offer. The
  // time left is a separate line that needs expiresAt.
  if (oferta.fechaInicio && oferta.fechaFin) vigencia = `Vence: ${fechaSinCeros(oferta.fechaFin)}`;
  else if (oferta.isFlashDeal) vigencia = '⚡ Oferta de 2 hs';
  return (
    <View style={[styles.fila, apagada && styles.filaApagada]}>
      <View style={styles.encabezado}>
        <Texto variante="subtitulo" numberOfLines={2} style={[styles.producto, apagada && styles.apagado]}>
          {oferta.producto || '(sin nombre)'}
        </Texto>
        <View style={[styles.insignia, { backgroundColor: conAlfa(color, 0.08), borderColor: conAlfa(color, 0.3) }]}>
          <Texto variante="etiqueta" style={{ color }}>
            {e.label}
          </Texto>
        </View>
      </View>
      {oferta.mensaje !== '' && (
        <Texto numberOfLines={2} style={styles.italica}>
          {oferta.mensaje}
        </Texto>
      )}
      {oferta.isFlashDeal && oferta.expiresAt && (
        <Texto variante="etiqueta" style={styles.relampago}>
          {`⚡ Relámpago (Quedan ${getRemainingTime(oferta.expiresAt, ahora)})`}
        </Texto>
      )}
      <View style={styles.precios}>
        {oferta.precioAntes !== null && <Texto style={styles.tachado}>{mostrarMonto(oferta.precioAntes)}</Texto>}
        <Texto variante="subtitulo" style={apagada ? styles.apagado : styles.precio}>
          {mostrarMonto(oferta.precioOferta)}
        </Texto>
      </View>
      <View style={styles.pie}>
        <Texto variante="nota">{vigencia}</Texto>
        <Texto variante="nota">{textoVecesUsada(oferta.vecesUsada)}</Texto>
      </View>
      <View style={styles.botones}>
        <Button label={oferta.activa ? '⏸ Pausar' : '▶ Activar'} variant="secondary" onPress={onToggle} style={styles.boton} />
        <Button label="🗑️ Eliminar" variant="secondary" onPress={onEliminar} style={styles.boton} />
      </View>
    </View>
  );
}

/**
 * Entries later in a style array win, so filaApagada replaces the border colour of fila. The flex
 * on producto gives the name the free width, so a long one wraps beside the badge instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md, padding: Spacing.lg },
  textoCentrado: { textAlign: 'center' },
  lista: { padding: Spacing.lg, gap: Spacing.md },
  fila: { padding: Spacing.md, gap: Spacing.sm, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.goldBorder, backgroundColor: Colors.surface },
  filaApagada: { opacity: 0.6, borderColor: Colors.border },
  encabezado: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  producto: { flex: 1 },
  apagado: { color: Colors.textMute },
  insignia: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.md, borderWidth: 1 },
  italica: { fontStyle: 'italic' },
  relampago: { color: Colors.orange },
  precios: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  tachado: { textDecorationLine: 'line-through', color: Colors.textMute },
  precio: { color: Colors.green },
  pie: { flexDirection: 'row', justifyContent: 'space-between' },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  boton: { flex: 1 },
});
