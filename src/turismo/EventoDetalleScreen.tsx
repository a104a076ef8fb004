/*
 * Shows one tourism event and lets the reader share it, look up its place on a map or open its
 * tickets page. A single load, tied to the route's city, the event id and the tourism settings,
 * feeds the page, and its state picks between the spinner, the failure line, the not-found line
 * and the event itself. The handlers receive the loaded event as an argument, so they live outside
 * the component and hold no state. A failed share or map opening is dropped without a message,
 * whereas a failed load is logged and shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventoTuristico } from '@/services/documentos/turismo';
import { abrirEnlaceWeb } from '@/services/abrirEnlaceWeb';
import { openURL } from '@/services/device/linking';
import { share } from '@/services/device/sharing';
import { leerEnlaceWeb } from '@/reglas/enlacesWeb';
import { enlaceMapaBusqueda } from '@/reglas/mapas';
import { AppHeader, Button, Colors, Spacing, Texto } from '@/ui';
import { useCargaUnica } from '@/data';

import { cargarEvento } from './cargasTurismo';
import { CargaFallidaTurismo } from './components/CargaFallidaTurismo';
import { CargandoTurismo } from './components/CargandoTurismo';
import { Etiqueta } from './components/Etiqueta';
import { ImagenTurismo } from './components/ImagenTurismo';
import { volverDeTurismo } from './components/volver';
import { configTurismo } from './configTurismo';
import { mensajeCompartirEvento } from './reglasTurismo';

/**
 * Both parts are optional because an address may lack them. They go unchanged to the loader, which
 * settles what a missing city or id means.
 */
export type EventoDetalleScreenProps = { ciudadSlug?: string; eventoId?: string };

/**
 * The empty catch keeps a rejected share from surfacing as an unhandled promise rejection; the
 * page stays as it was.
 */
function handleCompartir(evento: EventoTuristico) {
  share({ title: evento.titulo, message: mensajeCompartirEvento(evento) }).catch(() => {});
}

/**
 * Builds a map search from the place's text, so "Costanera, Ribercal" is searched by those words.
 * When no link can be made from the text, the press does nothing.
 */
function handleComoLlegar(evento: EventoTuristico) {
  const mapa = enlaceMapaBusqueda(evento.ubicacion);
  if (mapa.ok) openURL(mapa.valor).catch(() => {});
}

/** One local event, opened only by its address: picture, date, place, details, the map and its tickets page. */
export function EventoDetalleScreen({ ciudadSlug, eventoId }: EventoDetalleScreenProps) {
  const insets = useSafeAreaInsets();
  // The settings are a dependency of the load below, so they are kept as one object for the life
  // of the screen. A new object on each render would count as a changed dependency.
  const config = useMemo(() => configTurismo(), []);
  // The dependency list repeats what the loader uses: leave one out and a change of route could
  // keep showing the previous event.
  const carga = useCargaUnica(() => cargarEvento(ciudadSlug, eventoId, config), [ciudadSlug, eventoId, config], {
    alError: (e) => console.error('[Turismo] Error cargando evento:', e),
  });

  // The order matters: the data is read only once loading and failure are ruled out, so a null
  // further down can only mean that no event was found.
  if (carga.estado === 'cargando') return <CargandoTurismo />;
  if (carga.estado === 'error') return <CargaFallidaTurismo texto="No se pudo cargar el evento." />;
  const evento = carga.datos;
  if (evento === null) return <CargaFallidaTurismo texto="No encontramos este evento." />;
  // Only a web address opens: a stored "javascript:" or app address shows no tickets button.
  const entradas = leerEnlaceWeb(evento.entradasUrl);

  // An empty stored picture address falls back to the configured one, because "||" treats '' as
  // missing. The tickets button hands over the checked value from the link reader, not the stored
  // text.
  return (
    <View style={[styles.pantalla, { paddingTop: insets.top }]}>
      <AppHeader
        title={evento.titulo}
        centerTitle
        showBack
        onBackPress={volverDeTurismo}
        rightAction={
          <Pressable accessibilityRole="button" accessibilityLabel="Compartir evento" hitSlop={8} onPress={() => handleCompartir(evento)} style={styles.botonIcono}>
            <Ionicons name="share-social" size={20} color={Colors.text} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.contenido}>
        <ImagenTurismo uri={evento.portadaUrl || config.imagenes.evento} variante={2} style={styles.imagen} />
        <View style={styles.cuerpo}>
          <Etiqueta icono="calendar" texto={`${evento.fecha} - ${evento.horario}`} color={Colors.orange} />
          <Texto variante="titulo">{evento.titulo}</Texto>
          <View style={styles.enLinea}>
            <Ionicons name="location" size={16} color={Colors.brand} />
            <Texto style={styles.flexible}>{evento.ubicacion}</Texto>
          </View>
          <View style={styles.botones}>
            <Button label="Cómo Llegar" iconName="navigate" onPress={() => handleComoLlegar(evento)} style={styles.boton} />
            {entradas.ok ? (
              <Button label="Entradas / Info" iconName="ticket" variant="secondary" onPress={() => void abrirEnlaceWeb(entradas.valor)} style={styles.boton} />
            ) : null}
          </View>
          <View style={styles.seccion}>
            <Texto variante="subtitulo">Detalles del Evento</Texto>
            <Texto>{evento.descripcion}</Texto>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The radius of 18 is half of 36, which makes the share button a circle. With flexGrow the two
 * buttons share the free width of the row, and the map button takes all of it when there is no
 * tickets page. The flexible text wraps beside its icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { paddingBottom: Spacing['5xl'] },
  botonIcono: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  imagen: { height: 240 },
  cuerpo: { padding: Spacing.lg, gap: Spacing.md },
  enLinea: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  flexible: { flex: 1 },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  boton: { flexGrow: 1 },
  seccion: { gap: Spacing.sm, marginTop: Spacing.sm },
});
