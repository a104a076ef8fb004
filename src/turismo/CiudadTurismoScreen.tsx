/*
 * Shows one tourism city as a single scrolling list whose rows depend on the chosen tab. The city
 * with its places and events is loaded first, and the name it yields then starts a second,
 * separate load for the local businesses. A failure of the first replaces the page, while the
 * second has no error view here. The rows of the three tabs are brought into one union type, and
 * the list picks the card by looking at which field a row has. Tab and category are kept in the
 * screen, so both outlive the parts of the header that come and go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NegocioResumen } from '@/services/documentos/negocioResumen';
import type { EventoTuristico, LugarTuristico } from '@/services/documentos/turismo';
import { AppHeader, BorderRadius, Colors, SkeletonNegocioRows, Spacing, Texto, Tonos, Typography, type IconName } from '@/ui';
import { useCargaUnica } from '@/data';

import { cargarCiudad } from './cargasTurismo';
import { CargaFallidaTurismo } from './components/CargaFallidaTurismo';
import { CargandoTurismo } from './components/CargandoTurismo';
import { Etiqueta } from './components/Etiqueta';
import { FilaComercio } from './components/FilaComercio';
import { ImagenTurismo } from './components/ImagenTurismo';
import { volverDeTurismo } from './components/volver';
import { configTurismo } from './configTurismo';
import { CATEGORIAS_TURISMO, filtrarPorCategoria, type CategoriaTurismo } from './reglasTurismo';
import { abrirComercio, useComerciosDeCiudad } from './useComerciosDeCiudad';

/**
 * The slug comes as the route gives it and may be missing; it is handed on uncleaned, both to the
 * load and to the links.
 */
export type CiudadTurismoScreenProps = { ciudadSlug?: string };

type Pestana = 'atractivos' | 'eventos' | 'comercios';

/**
 * The order here is the order on screen. The key is what the state holds and what the row
 * selection tests, so a new tab needs a branch there as well.
 */
const PESTANAS: readonly { clave: Pestana; texto: string; icono: IconName }[] = [
  { clave: 'atractivos', texto: 'Atractivos', icono: 'compass' },
  { clave: 'eventos', texto: 'Eventos', icono: 'calendar' },
  { clave: 'comercios', texto: 'Comercio Local', icono: 'restaurant' },
];

/**
 * Shared by both loads, so a console line alone does not tell which of them failed.
 */
const LINEA_ERROR = '[Turismo] Error cargando ciudad turismo:';

/**
 * The variants have no tag field. They are told apart by whether lugar, evento or negocio is
 * present, so a variant must never carry a second one of these.
 */
type Fila = { clave: string; lugar: LugarTuristico } | { clave: string; evento: EventoTuristico } | { clave: string; negocio: NegocioResumen };

/** One tourism city: its banner, and its attractions by category, its events and its own businesses. */
export function CiudadTurismoScreen({ ciudadSlug }: CiudadTurismoScreenProps) {
  const insets = useSafeAreaInsets();
  // Made once for the life of the screen. It is among the dependencies of the load below, and a
  // fresh object at each render would look like a change every time.
  const config = useMemo(() => configTurismo(), []);
  const [pestana, setPestana] = useState<Pestana>('atractivos');
  // Kept here and not in the row of chips, which is unmounted on the other tabs; a visit to
  // Eventos therefore does not reset the choice.
  const [chip, setChip] = useState<CategoriaTurismo>('Todos');
  // Depends on the slug, so another city means another load. Errors are only logged here; the page
  // reacts to the state further down.
  const carga = useCargaUnica(() => cargarCiudad(ciudadSlug, config), [ciudadSlug, config], { alError: (e) => console.error(LINEA_ERROR, e) });
  const datos = carga.datos;
  // Null until the city has arrived, because the businesses are looked up by a name that the first
  // load supplies. This hook and the next must stay above the early returns, since React requires
  // the same hooks in the same order at each render.
  const { comercios, cargando: cargandoComercios } = useComerciosDeCiudad(datos ? datos.nombreComercios : null, LINEA_ERROR);
  // Falls back to an empty list while there are no data, since this runs before the loading check.
  // Only the places are filtered; events and businesses ignore the category.
  const lugares = useMemo(() => filtrarPorCategoria(datos?.lugares ?? [], chip), [datos, chip]);

  // Tested first: data are also missing while loading, so the other order would flash the error
  // page at each opening.
  if (carga.estado === 'cargando') return <CargandoTurismo />;
  // The second condition also tells the compiler that the data exist from here on.
  if (carga.estado === 'error' || !datos) return <CargaFallidaTurismo texto="No se pudo cargar la ciudad." />;

  const { ciudad, eventos } = datos;
  // Used for the header's title, which would otherwise be blank for a city with an empty name.
  const nombre = ciudad.nombre || 'Ciudad';

  // Passes on the slug the screen was opened with, not the stored city's. Opened with RiberCal, a
  // place's address also says RiberCal, so the place page has to accept the same spellings.
  function handleAbrirLugar(l: LugarTuristico) {
    router.push({ pathname: '/turismo/[ciudadSlug]/[lugarSlug]', params: { ciudadSlug: ciudadSlug ?? '', lugarSlug: l.slug } });
  }

  // The prefix keeps keys apart between the tabs: a place and an event that both have the id x1
  // become l-x1 and e-x1, so React does not take one row for the other when the tab changes.
  const filas: Fila[] =
    pestana === 'atractivos'
      ? lugares.map((lugar) => ({ clave: `l-${lugar.id}`, lugar }))
      : pestana === 'eventos'
        ? eventos.map((evento) => ({ clave: `e-${evento.id}`, evento }))
        : comercios.map((negocio) => ({ clave: `n-${negocio.id}`, negocio }));

  // An element, not a component defined in here: a new component type at each render would remount
  // the banner and lose the sideways scroll position of the chips. As the list's header it scrolls
  // away with the rows.
  const encabezado = (
    <View>
      <ImagenTurismo uri={ciudad.portadaUrl || config.imagenes.ciudad} style={styles.banner}>
        <View style={styles.veloBanner}>
          <Etiqueta icono="location" texto={ciudad.provincia || 'Argentina'} sobreImagen />
          <Texto variante="titulo" style={styles.blanco}>
            {ciudad.nombre}
          </Texto>
          {ciudad.descripcion !== '' ? <Texto style={styles.blanco}>{ciudad.descripcion}</Texto> : null}
        </View>
      </ImagenTurismo>

      <View style={styles.pestanas}>
        {PESTANAS.map((p) => {
          // One value feeds the look and the selected state read by assistive technology. The
          // explicit label keeps the tab's name free of its icon.
          const activa = p.clave === pestana;
          return (
            <Pressable
              key={p.clave}
              accessibilityRole="tab"
              accessibilityLabel={p.texto}
              accessibilityState={{ selected: activa }}
              aria-selected={activa}
              onPress={() => setPestana(p.clave)}
              style={[styles.pestana, activa && styles.pestanaActiva]}
            >
              <Ionicons name={p.icono} size={16} color={activa ? Colors.white : Colors.textSub} />
              <Texto style={[styles.textoPestana, activa && styles.textoActivo]} numberOfLines={1}>
                {p.texto}
              </Texto>
            </Pressable>
          );
        })}
      </View>

      {pestana === 'atractivos' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="chips-categorias">
          {CATEGORIAS_TURISMO.map((c) => {
            const elegido = c === chip;
            return (
              <Pressable
                key={c}
                accessibilityRole="button"
                accessibilityState={{ selected: elegido }}
                aria-selected={elegido}
                onPress={() => setChip(c)}
                style={[styles.chip, elegido && styles.chipElegido]}
              >
                <Texto style={[styles.textoChip, elegido && styles.textoActivo]}>{c}</Texto>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      {pestana === 'comercios' ? (
        <View style={styles.intro}>
          <View style={styles.iconoIntro}>
            <Ionicons name="storefront" size={22} color={Colors.brand} />
          </View>
          <View style={styles.textosIntro}>
            <Texto variante="subtitulo">{`Gastronomía & Servicios en ${ciudad.nombre}`}</Texto>
            <Texto variante="nota">Conocé los comercios y prestadores locales adheridos a la red Plazuro.</Texto>
          </View>
        </View>
      ) : null}
    </View>
  );

  // The top inset is added by hand because this is a plain view. Business placeholders appear as
  // the footer only while that tab is open and its load is running. The row's index goes to the
  // place cards, so the image variant follows the position in the filtered list, not the place
  // itself.
  return (
    <View style={[styles.pantalla, { paddingTop: insets.top }]}>
      <AppHeader title={nombre} showBack onBackPress={volverDeTurismo} />
      <FlatList
        data={filas}
        keyExtractor={(f) => f.clave}
        ListHeaderComponent={encabezado}
        ListFooterComponent={pestana === 'comercios' && cargandoComercios ? <SkeletonNegocioRows rows={3} /> : null}
        contentContainerStyle={styles.lista}
        initialNumToRender={8}
        windowSize={7}
        renderItem={({ item, index }) =>
          'lugar' in item ? (
            <TarjetaLugar lugar={item.lugar} imagen={config.imagenes.lugar} variante={index} onPress={handleAbrirLugar} />
          ) : 'evento' in item ? (
            <TarjetaEvento evento={item.evento} imagen={config.imagenes.evento} />
          ) : (
            <View style={styles.margen}>
              <FilaComercio
                negocio={item.negocio}
                imagen={config.imagenes.comercio}
                porDefecto={{ nombre: 'Comercio Local', rubro: 'Gastronomía & Servicios', direccion: '' }}
                onPress={abrirComercio}
              />
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * The whole card is one button named after the place. An empty cover falls back to the configured
 * picture and an empty category to Turismo, while an empty price or description is left out
 * altogether. The variant is the row index plus one, so the first card asks for variant 1.
 */
function TarjetaLugar({ lugar, imagen, variante, onPress }: { lugar: LugarTuristico; imagen: string; variante: number; onPress: (l: LugarTuristico) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={lugar.nombre} onPress={() => onPress(lugar)} style={({ pressed }) => [styles.tarjeta, pressed && styles.presionado]}>
      <ImagenTurismo uri={lugar.imagenPortada || imagen} style={styles.foto} variante={variante + 1} />
      <View style={styles.cuerpoTarjeta}>
        <View style={styles.filaEtiquetas}>
          <Etiqueta icono="pricetag" texto={lugar.categoriaNombre || 'Turismo'} color={Colors.brand} />
          {lugar.precioEntrada !== '' ? <Etiqueta icono="cash" texto={lugar.precioEntrada} color={Colors.green} style={styles.precio} /> : null}
        </View>
        <Texto variante="subtitulo">{lugar.nombre}</Texto>
        {lugar.descripcion !== '' ? (
          <Texto variante="nota" numberOfLines={2}>
            {lugar.descripcion}
          </Texto>
        ) : null}
        <View style={styles.pie}>
          <View style={styles.enLinea}>
            <Ionicons name="eye" size={14} color={Colors.textMute} />
            <Texto variante="nota">{`${lugar.visitasCount} visitas`}</Texto>
          </View>
          <View style={styles.enLinea}>
            <Texto style={styles.verFicha}>Ver Ficha</Texto>
            <Ionicons name="chevron-forward" size={14} color={Colors.brand} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Not pressable: an event has no page to open from here. Date and time are always joined, so 15 de
 * agosto and 18:00 hs read 15 de agosto - 18:00 hs, and an event without a time ends in the dash.
 * All events use the same image variant.
 */
function TarjetaEvento({ evento, imagen }: { evento: EventoTuristico; imagen: string }) {
  return (
    <View style={styles.tarjeta}>
      <ImagenTurismo uri={evento.portadaUrl || imagen} style={styles.foto} variante={2} />
      <View style={styles.cuerpoTarjeta}>
        <Etiqueta icono="calendar" texto={`${evento.fecha} - ${evento.horario}`} color={Colors.orange} />
        <Texto variante="subtitulo">{evento.titulo}</Texto>
        <Texto variante="nota" numberOfLines={2}>
          {evento.descripcion}
        </Texto>
        <View style={styles.enLinea}>
          <Ionicons name="location" size={14} color={Colors.textMute} />
          <Texto variante="nota">{evento.ubicacion}</Texto>
        </View>
      </View>
    </View>
  );
}

/**
 * The banner has a minimum height, not a fixed one, so a long description makes it grow instead of
 * being cut. Cards hide their overflow, without which the photo would cover the rounded corners.
 * The white active text is shared by tabs and chips, so a change to it affects both.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  lista: { paddingBottom: Spacing['5xl'] },
  banner: { minHeight: 200, justifyContent: 'flex-end' },
  veloBanner: { padding: Spacing.xl, gap: Spacing.sm, backgroundColor: Tonos.veloTenue },
  blanco: { color: Colors.white },
  pestanas: { flexDirection: 'row', gap: Spacing.sm, padding: Spacing.lg },
  pestana: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pestanaActiva: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoPestana: { fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold, color: Colors.textSub },
  textoActivo: { color: Colors.white },
  chips: { paddingHorizontal: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing.md },
  chip: {
    paddingVertical: Spacing.xs + 2,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  chipElegido: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoChip: { fontSize: Typography.size.sm, color: Colors.textSub },
  intro: {
    flexDirection: 'row',
    gap: Spacing.md,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    padding: Spacing.lg,
    backgroundColor: Colors.brandDim,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  iconoIntro: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  textosIntro: { flex: 1, gap: Spacing.xs },
  margen: { marginHorizontal: Spacing.lg },
  tarjeta: {
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  foto: { height: 150 },
  cuerpoTarjeta: { padding: Spacing.md, gap: Spacing.xs },
  filaEtiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  precio: { backgroundColor: Colors.greenDim },
  pie: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: Spacing.xs },
  enLinea: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  verFicha: { color: Colors.brand, fontWeight: Typography.weight.semibold, fontSize: Typography.size.sm },
  presionado: { opacity: 0.9 },
});
