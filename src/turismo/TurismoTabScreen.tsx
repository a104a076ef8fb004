/*
 * Shows the entry screen of the tourism guide. One load brings the cities and then the featured
 * places, and the two can fail separately: without cities the guide shows an error, without places
 * it keeps the cities. The search text filters the loaded cities in memory and touches neither the
 * places nor the store. A shortcut to the administration appears in the header according to the
 * user's role or a grant, and the cards lead on to the city and place pages through the router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CiudadTuristica, LugarTuristico } from '@/services/documentos/turismo';
import { useConcesionAdmin } from '@/shell/acceso/useConcesionAdmin';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Colors, conAlfa, SearchBar, Spacing, Texto, Tonos, Typography } from '@/ui';
import { useCargaUnica } from '@/data';

import { cargarCiudadesPortal, cargarLugaresPortal } from './cargasTurismo';
import { Etiqueta } from './components/Etiqueta';
import { ImagenTurismo } from './components/ImagenTurismo';
import { configTurismo, type ConfigTurismo } from './configTurismo';
import { buscarCiudades } from './reglasTurismo';

/**
 * What one load delivers. Filtering does not change it; the screen derives the visible cities from
 * it.
 */
interface Portal {
  ciudades: CiudadTuristica[];
  /** Null when their read failed: the cities read before it stay on screen. */
  lugares: LugarTuristico[] | null;
}

/**
 * Shared by the two spots that log a failed read, so a failure of the cities and one of the places
 * look alike in the console up to the error itself.
 */
const LINEA_ERROR = '[Turismo] Error cargando portal turismo:';

/**
 * The reads run one after the other, and the order matters. A failure of the cities leaves this
 * function as a rejection and puts the whole load in its error state, before the places are asked
 * for. A failure of the places is absorbed here.
 */
async function cargarDatosTurismo(config: ConfigTurismo): Promise<Portal> {
  const ciudades = await cargarCiudadesPortal(config);
  try {
    // The await has to stay inside the try. Without it the promise would be handed on unresolved
    // and its rejection would miss the catch.
    return { ciudades, lugares: await cargarLugaresPortal(config) };
  } catch (e) {
    // Logged here because the load ends well in this case, so its alError callback does not run.
    console.error(LINEA_ERROR, e);
    // Null and not an empty list: the screen shows a message for null, while an empty list simply
    // draws no cards.
    return { ciudades, lugares: null };
  }
}

/**
 * The route is given as a pattern with its parameter apart, which leaves it to the router to put
 * the slug into the address.
 */
function handleAbrirCiudad(c: CiudadTuristica) {
  router.push({ pathname: '/turismo/[ciudadSlug]', params: { ciudadSlug: c.slug } });
}

/**
 * A place without a city has an empty string there, so the fallback uses || and not ??, which
 * would let the empty string through. A place with ciudadSlug '' and slug 'sin-ciudad' opens under
 * the default city's slug.
 */
function handleAbrirLugar(l: LugarTuristico, ciudadPorDefecto: string) {
  // A route cannot carry an empty segment; the place page reads a missing city as the default one.
  router.push({ pathname: '/turismo/[ciudadSlug]/[lugarSlug]', params: { ciudadSlug: l.ciudadSlug || ciudadPorDefecto, lugarSlug: l.slug } });
}

/** The tourism guide's entry: a hero with the city search, the row of cities and the featured places. */
export function TurismoTabScreen() {
  const insets = useSafeAreaInsets();
  // One object for the life of the screen. The load depends on it, so typing in the search field,
  // which renders the screen again, does not look like a reason to load anew.
  const config = useMemo(() => configTurismo(), []);
  const usuario = useUser();
  // This role alone earns the shortcut. The role admin does not: it needs a grant like any other
  // user.
  const esSuperadmin = usuario?.role === 'superadmin';
  // Null is passed when there is no user or when the role already decides, so no grant is read for
  // a super administrator.
  const concesion = useConcesionAdmin(usuario && !esSuperadmin ? usuario.uid : null);
  // The strict comparison keeps the shortcut hidden for any grant value other than true. The uid
  // test hides it as soon as the user signs out. A viewer with a grant sees it; an admin without
  // one does not.
  const conAtajo = Boolean(usuario?.uid) && (esSuperadmin || concesion === true);

  const [busqueda, setBusqueda] = useState('');
  // Only a failure that escapes cargarDatosTurismo arrives at alError, which in practice means the
  // cities.
  const carga = useCargaUnica(() => cargarDatosTurismo(config), [config], { alError: (e) => console.error(LINEA_ERROR, e) });
  const portal = carga.datos;
  // Before the data arrives the search runs over an empty list. Afterwards the filter is repeated
  // only when the data or the text changes, and its length feeds the count above the row, so that
  // number follows the search.
  const ciudades = useMemo(() => buscarCiudades(portal?.ciudades ?? [], busqueda), [portal, busqueda]);

  // The hero with the search field stands outside the load states, so it remains on screen and
  // keeps its text while the guide loads or fails. keyboardShouldPersistTaps lets a tap on a city
  // card work while the keyboard is open; by default the first tap would only close it. The places
  // test for null alone, since a missing portal is treated as an empty list.
  return (
    <View style={[styles.pantalla, { paddingTop: insets.top }]}>
      <AppHeader
        title="Guía de Turismo"
        centerTitle
        leftAction={<Ionicons name="compass" size={24} color={Colors.brand} />}
        rightAction={
          conAtajo ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Gestión de Turismo"
              hitSlop={8}
              onPress={() => router.push('/admin/turismo')}
              style={styles.atajo}
            >
              <Ionicons name="business" size={18} color={Colors.brand} />
            </Pressable>
          ) : (
            <View style={styles.atajoVacio} />
          )
        }
      />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <ImagenTurismo uri={config.imagenes.portada} style={styles.heroe}>
          <View style={styles.velo}>
            <Etiqueta icono="sparkles" texto="Acceso Libre & Sin Registro" color={Colors.gold} sobreImagen />
            <Texto variante="titulo" style={styles.tituloHeroe}>
              Descubrí Atractivos & Comercio Local
            </Texto>
            <Texto style={styles.textoHeroe}>
              Escaneá un código QR o elegí una ciudad para ver sus puntos turísticos, eventos y dónde comer o alojarte.
            </Texto>
            <SearchBar value={busqueda} onChangeText={setBusqueda} placeholder="Buscar ciudad o provincia..." />
          </View>
        </ImagenTurismo>

        {carga.estado === 'cargando' ? (
          <ActivityIndicator size="large" color={Colors.brand} style={styles.indicador} testID="turismo-cargando" />
        ) : carga.estado === 'error' ? (
          <Texto style={styles.error}>No se pudo cargar la guía de turismo.</Texto>
        ) : (
          <>
            <View style={styles.encabezado}>
              <Texto variante="subtitulo">Destinos Turísticos</Texto>
              <Texto variante="nota">{`${ciudades.length} ciudades disponibles`}</Texto>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filaCiudades}>
              {ciudades.map((c, i) => (
                <TarjetaCiudad key={c.id || c.slug} ciudad={c} imagen={config.imagenes.ciudad} variante={i} />
              ))}
            </ScrollView>

            <View style={styles.encabezado}>
              <View>
                <Texto variante="subtitulo">Atractivos Imperdibles</Texto>
                <Texto variante="nota">Lugares recomendados para visitar</Texto>
              </View>
            </View>
            {portal?.lugares === null ? (
              <Texto style={styles.error}>No se pudieron cargar los atractivos.</Texto>
            ) : (
              (portal?.lugares ?? []).map((l, i) => (
                <TarjetaLugar key={l.id} lugar={l} imagen={config.imagenes.lugar} variante={i} ciudadPorDefecto={config.ciudad.slug} />
              ))
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * An empty cover address falls back to the configured city image. The card's position in the
 * filtered row goes along as variante, so the same city may get another value once a search
 * shortens the row. The name serves as the accessibility label because the card is a single
 * button.
 */
function TarjetaCiudad({ ciudad, imagen, variante }: { ciudad: CiudadTuristica; imagen: string; variante: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ciudad.nombre}
      onPress={() => handleAbrirCiudad(ciudad)}
      style={({ pressed }) => [styles.tarjetaCiudad, pressed && styles.presionado]}
    >
      <ImagenTurismo uri={ciudad.portadaUrl || imagen} style={styles.portadaCiudad} variante={variante}>
        <Etiqueta icono="location" texto={ciudad.provincia} sobreImagen style={styles.sobrePortada} />
      </ImagenTurismo>
      <View style={styles.pieCiudad}>
        <Texto variante="subtitulo" numberOfLines={1}>
          {ciudad.nombre}
        </Texto>
        <View style={styles.explorar}>
          <Texto style={styles.textoExplorar}>Explorar guía</Texto>
          <Ionicons name="chevron-forward" size={14} color={Colors.brand} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The default city is passed through just for the press, where a place without its own city needs
 * one. The image variant starts at 1, as the position is raised by one. A count of 0 visits draws
 * no tag, and other counts are turned into text first. A place without category gets a general
 * caption.
 */
function TarjetaLugar({ lugar, imagen, variante, ciudadPorDefecto }: { lugar: LugarTuristico; imagen: string; variante: number; ciudadPorDefecto: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lugar.nombre}
      onPress={() => handleAbrirLugar(lugar, ciudadPorDefecto)}
      style={({ pressed }) => [styles.tarjetaLugar, pressed && styles.presionado]}
    >
      <ImagenTurismo uri={lugar.imagenPortada || imagen} style={styles.fotoLugar} variante={variante + 1} />
      <View style={styles.textosLugar}>
        <Texto style={styles.categoria} numberOfLines={1}>
          {lugar.categoriaNombre || 'Atractivo Turístico'}
        </Texto>
        <Texto variante="subtitulo" numberOfLines={2}>
          {lugar.nombre}
        </Texto>
        <View style={styles.filaEtiquetas}>
          <Etiqueta icono="location" texto={lugar.ciudadNombre} color={Colors.textSub} />
          {lugar.visitasCount !== 0 ? <Etiqueta icono="eye" texto={String(lugar.visitasCount)} color={Colors.textSub} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The empty header slot has the same 36 by 36 size as the shortcut, so the centred title stays put
 * whether or not the shortcut is there. City cards need a fixed width because a horizontal row
 * gives them none. The place photo has a minimum height only, so it can stretch with a card whose
 * text runs longer, and overflow hidden clips photos to the rounded corners. The veil darkens the
 * cover image behind the white hero text.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { paddingBottom: Spacing['5xl'] },
  atajo: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  atajoVacio: { width: 36, height: 36 },
  heroe: { margin: Spacing.lg, borderRadius: BorderRadius['2xl'] },
  velo: { padding: Spacing.xl, gap: Spacing.md, backgroundColor: Tonos.veloTenue },
  tituloHeroe: { color: Colors.white },
  textoHeroe: { color: Colors.white },
  indicador: { marginTop: Spacing['3xl'] },
  error: { textAlign: 'center', paddingHorizontal: Spacing['2xl'], marginTop: Spacing.xl },
  encabezado: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
    marginBottom: Spacing.md,
  },
  filaCiudades: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  tarjetaCiudad: {
    width: 200,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  portadaCiudad: { height: 120, justifyContent: 'flex-end' },
  sobrePortada: { margin: Spacing.sm },
  pieCiudad: { padding: Spacing.md, gap: Spacing.xs },
  explorar: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  textoExplorar: { color: Colors.brand, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  tarjetaLugar: {
    flexDirection: 'row',
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  fotoLugar: { width: 104, minHeight: 104 },
  textosLugar: { flex: 1, padding: Spacing.md, gap: Spacing.xs },
  categoria: { color: conAlfa(Colors.cian, 0.9), fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
  filaEtiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  presionado: { opacity: 0.85 },
});
