/*
 * Draws the page of one tourist place, found by a city slug and a place slug. A first load
 * supplies the place, and its city name then feeds a second one for the nearby businesses, so the
 * page can appear before that list does. Early returns stand in for the page until there is a
 * place to show. After them, what is on screen derives from the loaded record, the configuration
 * and one piece of state, the chosen photo, which the carousel, the thumbnails and the photo
 * counter share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { abrirEnlaceWeb } from '@/services/abrirEnlaceWeb';
import { openURL } from '@/services/device/linking';
import { share } from '@/services/device/sharing';
import { enlaceTelefono, enlaceWhatsAppInternacional } from '@/reglas/contacto';
import { leerEnlaceWeb } from '@/reglas/enlacesWeb';
import { enlaceMapaBusqueda } from '@/reglas/mapas';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Colors, SkeletonNegocioRows, Spacing, Texto, Typography, type IconName } from '@/ui';
import { useCargaUnica } from '@/data';

import { cargarLugar, type LugarCargado } from './cargasTurismo';
import { CargaFallidaTurismo } from './components/CargaFallidaTurismo';
import { CargandoTurismo } from './components/CargandoTurismo';
import { Etiqueta } from './components/Etiqueta';
import { FilaComercio } from './components/FilaComercio';
import { ImagenTurismo } from './components/ImagenTurismo';
import { volverDeTurismo } from './components/volver';
import { configTurismo } from './configTurismo';
import { destinoMapaLugar, enlacePublicoLugar, fotosDeLugar, indiceCarrusel, lineaUbicacion, mensajeCompartirLugar } from './reglasTurismo';
import { contarEnLugar } from './turismoRepo';
import { abrirComercio, useComerciosDeCiudad } from './useComerciosDeCiudad';

/**
 * Either slug may be undefined. Both go to cargarLugar as they come, so the loader has to cope
 * with a missing one.
 */
export type LugarTuristicoDetalleScreenProps = { ciudadSlug?: string; lugarSlug?: string };

/**
 * Handed to both loads of this screen, so the same prefix can stand for the place or for its
 * businesses.
 */
const LINEA_ERROR = '[Turismo] Error cargando lugar turístico:';
/**
 * Height of a carousel photo in layout units. Its width follows the window instead, because a
 * photo fills exactly one page.
 */
const ALTO_FOTO = 240;

/** Opens a contact link; a device that cannot open it says nothing. */
function abrirContacto(url: string) {
  // The empty catch has a job: without it a link that fails to open would surface as an unhandled
  // promise rejection.
  openURL(url).catch(() => {});
}

/** One place to visit: its photos, details and contacts, directions and sharing, and the city's businesses. */
export function LugarTuristicoDetalleScreen({ ciudadSlug, lugarSlug }: LugarTuristicoDetalleScreenProps) {
  const insets = useSafeAreaInsets();
  // The window width is also the page width of the carousel. Drawing a photo, turning a scroll
  // offset into an index and scrolling to a thumbnail's photo must use this same value, or index
  // and picture drift apart.
  const { width: ancho } = useWindowDimensions();
  // Memoised so that the object keeps its identity between renders. It is a dependency of the load
  // below, and a fresh object would look like a change on every render.
  const config = useMemo(() => configTurismo(), []);
  const usuario = useUser();
  // The dependency list names the three values the loader closes over. A value used by the loader
  // but left out here could leave the previous place on screen after a route change.
  const carga = useCargaUnica(() => cargarLugar(ciudadSlug, lugarSlug, config), [ciudadSlug, lugarSlug, config], { alError: (e) => console.error(LINEA_ERROR, e) });
  const cargado = carga.datos;
  // The place is shown at once; its city's businesses follow when they arrive.
  const { comercios, cargando: cargandoComercios } = useComerciosDeCiudad(cargado ? cargado.lugar.ciudadNombre : null, LINEA_ERROR);
  // The photo in view, for the place it was chosen on: another place starts at its first photo.
  const [foto, setFoto] = useState({ lugarId: '', indice: 0 });
  // Lets a thumbnail press move the carousel. It is empty until the page itself is drawn, hence
  // the optional call in handleElegirFoto.
  const carrusel = useRef<ScrollView>(null);

  // Hooks must stay above these returns, since React needs the same hooks in the same order on
  // each render. The loading and error states are tested before the null data, so that a load
  // still running is not reported as a missing place.
  if (carga.estado === 'cargando') return <CargandoTurismo />;
  if (carga.estado === 'error') return <CargaFallidaTurismo texto="No se pudo cargar el lugar." />;
  // A load that ended well but brought null means the place was not found, which gets a different
  // text from a failed read.
  if (cargado === null) return <CargaFallidaTurismo texto="No encontramos este lugar." />;

  const { lugar } = cargado;
  const fotos = fotosDeLugar(lugar, config.imagenes.lugar);
  // The stored index counts only for the place it was chosen on, and it is capped to the photos
  // there are now. With index 4 stored and three photos left, min(4, 2) gives 2; for another place
  // the result is 0.
  const actual = foto.lugarId === lugar.id ? Math.min(foto.indice, fotos.length - 1) : 0;
  // These three results carry an ok flag. A contact button is drawn, and valor read, only where ok
  // is true, and the whole contact section goes when none is.
  const telefono = enlaceTelefono(lugar.telefono);
  const whatsapp = enlaceWhatsAppInternacional(lugar.whatsapp);
  const web = leerEnlaceWeb(lugar.web);
  // The const assertion keeps the icon names as literals, which the typed name of Ionicons needs.
  // The filter then drops rows whose text is exactly empty, and with no row left the card is not
  // drawn.
  const detalles = (
    [
      ['time', 'Horarios & Días', lugar.horarios],
      ['ticket', 'Entrada', lugar.precioEntrada],
      ['accessibility', 'Accesibilidad', lugar.accesibilidad],
    ] as const
  ).filter(([, , valor]) => valor !== '');

  function handleScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const nuevo = indiceCarrusel(e.nativeEvent.contentOffset.x, ancho, fotos.length);
    // Scroll events arrive many times a second, and setFoto gets a new object on each call.
    // Without this test every event would render the page again, even with the same photo in view.
    if (nuevo !== actual) setFoto({ lugarId: lugar.id, indice: nuevo });
  }

  // The state changes first, so highlight and counter need not wait for the animation. The target
  // is the photo's left edge: index 2 on a window 390 wide scrolls to x = 780.
  function handleElegirFoto(i: number) {
    setFoto({ lugarId: lugar.id, indice: i });
    carrusel.current?.scrollTo({ x: i * ancho, animated: true });
  }

  // The place comes in as an argument because this is a hoisted function declaration: TypeScript
  // does not carry the null check on cargado into its body, while the arrow functions at the
  // buttons keep it.
  function handleCompartir(l: LugarCargado) {
    // Only a place with guardado set is counted. The count comes before the share sheet, so it
    // does not depend on how the sharing ends.
    if (l.guardado) contarEnLugar(l.lugar.id, 'compartidoCount');
    const enlace = enlacePublicoLugar(config.webUrl, l.lugar);
    // The link goes both into the message and as url. A rejected share is dropped without telling
    // the user.
    share({ title: l.lugar.nombre, message: mensajeCompartirLugar(l.lugar, enlace), url: enlace }).catch(() => {});
  }

  function handleComoLlegar(l: LugarCargado) {
    if (l.guardado) contarEnLugar(l.lugar.id, 'comoLlegarCount');
    const mapa = enlaceMapaBusqueda(destinoMapaLugar(l.lugar));
    // When no map link can be built, nothing opens. A link that was built but cannot be opened
    // does raise an alert, unlike the contact links.
    if (!mapa.ok) return;
    openURL(mapa.valor).catch(() => Alert.alert('Error', 'No se pudo abrir la aplicación de mapas.'));
  }

  // Neither branch stores anything. A missing user and a user without uid are treated alike and
  // get the sign-in question.
  function handleGuardarFavorito() {
    if (usuario?.uid) {
      // No record of saved places exists yet: say so rather than claim a save.
      Alert.alert('Guardar lugar', 'Guardar lugares turísticos favoritos disponible en la próxima versión.');
      return;
    }
    // Cancelling just closes the dialog. The login page is pushed on top, so going back leads to
    // this place again.
    Alert.alert('Iniciar Sesión Requerido', 'Para guardar tus lugares turísticos favoritos necesitás iniciar sesión o registrarte.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Ingresar', onPress: () => router.push('/login') },
    ]);
  }

  // The badges lie over the carousel, and pointerEvents none lets a swipe pass through them to the
  // photos. The counter adds one to the zero-based index, so the first of five photos reads 1/5.
  // Photo keys join index and address, which keeps them unique when the same picture appears
  // twice. Skeleton rows and business rows are independent: the skeleton goes once its load ends,
  // and an empty list then leaves just the heading.
  return (
    <View style={[styles.pantalla, { paddingTop: insets.top }]}>
      <AppHeader
        title={lugar.nombre}
        showBack
        onBackPress={volverDeTurismo}
        rightAction={
          <View style={styles.acciones}>
            <BotonIcono icono="share-social" etiqueta="Compartir lugar" onPress={() => handleCompartir(cargado)} />
            <BotonIcono icono="bookmark-outline" etiqueta="Guardar lugar" onPress={handleGuardarFavorito} />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.contenido}>
        <View>
          <ScrollView
            ref={carrusel}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={handleScroll}
            testID="carrusel-fotos"
          >
            {fotos.map((f, i) => (
              <ImagenTurismo key={`${i}-${f}`} uri={f} variante={i} style={{ width: ancho, height: ALTO_FOTO }} />
            ))}
          </ScrollView>
          <View style={styles.insignias} pointerEvents="none">
            <Etiqueta icono="sparkles" texto={lugar.categoriaNombre || 'Atractivo'} color={Colors.gold} sobreImagen />
            {fotos.length > 1 ? <Etiqueta icono="camera" texto={`${actual + 1}/${fotos.length} fotos`} sobreImagen /> : null}
            <Etiqueta icono="eye" texto={`${lugar.visitasCount} visitas`} sobreImagen />
          </View>
        </View>

        {fotos.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.miniaturas}>
            {fotos.map((f, i) => (
              <Pressable
                key={`${i}-${f}`}
                accessibilityRole="button"
                accessibilityLabel={`Foto ${i + 1}`}
                accessibilityState={{ selected: i === actual }}
                aria-selected={i === actual}
                onPress={() => handleElegirFoto(i)}
                style={[styles.miniatura, i === actual ? styles.miniaturaActual : styles.miniaturaTenue]}
              >
                <ImagenTurismo uri={f} variante={i} style={styles.imagenMiniatura} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.cuerpo}>
          <Texto variante="titulo">{lugar.nombre}</Texto>
          <View style={styles.enLinea}>
            <Ionicons name="location" size={16} color={Colors.brand} />
            <Texto>{lineaUbicacion(lugar, config.ciudad.provincia)}</Texto>
          </View>

          <View style={styles.botones}>
            <Button label="Cómo Llegar" iconName="navigate" onPress={() => handleComoLlegar(cargado)} style={styles.boton} />
            <Button label="Compartir" iconName="share-social" variant="secondary" onPress={() => handleCompartir(cargado)} style={styles.boton} />
          </View>

          {detalles.length > 0 ? (
            <View style={styles.tarjeta}>
              {detalles.map(([icono, etiqueta, valor]) => (
                <View key={etiqueta} style={styles.filaDetalle}>
                  <Ionicons name={icono} size={18} color={Colors.brand} />
                  <View style={styles.textosDetalle}>
                    <Texto variante="etiqueta">{etiqueta}</Texto>
                    <Texto style={styles.valor}>{valor}</Texto>
                  </View>
                </View>
              ))}
            </View>
          ) : null}

          <Seccion titulo="Sobre este lugar">
            <Texto>{lugar.descripcion}</Texto>
          </Seccion>

          {lugar.historia !== '' ? (
            <Seccion titulo="Historia & Cultura">
              <Texto>{lugar.historia}</Texto>
            </Seccion>
          ) : null}

          {telefono.ok || whatsapp.ok || web.ok ? (
            <Seccion titulo="Contacto & Información">
              <View style={styles.contactos}>
                {telefono.ok ? <Button label="Llamar" iconName="call" variant="secondary" onPress={() => abrirContacto(telefono.valor)} style={styles.boton} /> : null}
                {whatsapp.ok ? (
                  <Button label="WhatsApp" iconName="logo-whatsapp" variant="secondary" onPress={() => abrirContacto(whatsapp.valor)} style={styles.boton} />
                ) : null}
                {web.ok ? <Button label="Sitio Web" iconName="globe" variant="secondary" onPress={() => void abrirEnlaceWeb(web.valor)} style={styles.boton} /> : null}
              </View>
            </Seccion>
          ) : null}

          <View style={styles.seccion}>
            <Texto variante="subtitulo">¿Dónde comer o dormir cerca?</Texto>
            <Texto variante="nota">Comercios locales adheridos a la red</Texto>
          </View>
          <View>
            {cargandoComercios ? <SkeletonNegocioRows rows={2} /> : null}
            {comercios.map((n) => (
              <FilaComercio
                key={n.id}
                negocio={n}
                imagen={config.imagenes.comercio}
                porDefecto={{ nombre: 'Comercio Local', rubro: 'Local Adherido', direccion: lugar.ciudadNombre }}
                rubroArriba
                conVerComercio
                onPress={abrirComercio}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label is required because an icon has no text a screen reader could speak. With hitSlop 8 on
 * both sides, the 36-wide circle responds to touches across 52.
 */
function BotonIcono({ icono, etiqueta, onPress }: { icono: IconName; etiqueta: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={etiqueta} hitSlop={8} onPress={onPress} style={styles.botonIcono}>
      <Ionicons name={icono} size={20} color={Colors.text} />
    </Pressable>
  );
}

/**
 * The title is drawn whatever the children are, so a caller with optional content must leave out
 * the whole section, as the history and contact blocks do.
 */
function Seccion({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={styles.seccion}>
      <Texto variante="subtitulo">{titulo}</Texto>
      {children}
    </View>
  );
}

/**
 * Both thumbnail states keep the 2-wide border and change just its colour and the opacity, so
 * selecting a photo does not shift the row. A radius of 18 is half of 36, which makes the icon
 * buttons round.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { paddingBottom: Spacing['5xl'] },
  acciones: { flexDirection: 'row', gap: Spacing.sm },
  botonIcono: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  insignias: { position: 'absolute', left: Spacing.md, right: Spacing.md, bottom: Spacing.md, flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  miniaturas: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  miniatura: { borderRadius: BorderRadius.md, overflow: 'hidden', borderWidth: 2 },
  miniaturaActual: { borderColor: Colors.brand, opacity: 1 },
  miniaturaTenue: { borderColor: Colors.transparent, opacity: 0.45 },
  imagenMiniatura: { width: 64, height: 48 },
  cuerpo: { padding: Spacing.lg, gap: Spacing.md },
  enLinea: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  boton: { flexGrow: 1 },
  tarjeta: {
    padding: Spacing.lg,
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  filaDetalle: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  textosDetalle: { flex: 1, gap: 2 },
  valor: { color: Colors.text, fontSize: Typography.size.base },
  seccion: { gap: Spacing.sm, marginTop: Spacing.sm },
  contactos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
