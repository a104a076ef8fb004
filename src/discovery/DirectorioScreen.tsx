/*
 * Lets the user type or pick a locality and lists its businesses, open ones before closed ones.
 * The text in the search box and the locality being searched are separate state, and only the
 * second feeds the business query. Typing clears the searched locality and asks for suggestions;
 * picking one, or pressing search, sets it again. The result is split into open and closed, and
 * the body chooses between a prompt, a skeleton, a no-results notice and the list. Pressing a row
 * pushes the business route with params built from that row's summary.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '@/services/AdBanner';
import type { NegocioResumen } from '@/services/documentos/negocioResumen';
import { AppHeader, AvatarNegocio, BorderRadius, BuscadorLocalidad, Colors, conAlfa, SkeletonNegocioRows, Spacing, Texto, Typography } from '@/ui';

import { agruparPorApertura, aspectoEstado, lineaRubro, parametrosNegocio } from './directorio';
import { useNegociosDeLocalidad } from './useNegociosDeLocalidad';
import { useSugerenciasLocalidad } from './useSugerenciasLocalidad';

/**
 * Needs nothing from the screen's state, so it lives outside the component and FilaNegocio calls
 * it directly instead of receiving a callback.
 */
function handleAbrirNegocio(n: NegocioResumen) {
  // The pathname is the route pattern: expo-router fills [ownerUid] from the params, so
  // parametrosNegocio has to supply that key.
  router.push({ pathname: '/negocio/[ownerUid]', params: parametrosNegocio(n) });
}

/** The businesses of a locality, live, those open now first; the locality picked from suggestions or typed. */
export function DirectorioScreen() {
  // The box's contents exactly as typed, spaces included; trimming happens only when a search is
  // launched.
  const [texto, setTexto] = useState('');
  // An empty string means that no search is active. The body and the summary line both test for
  // it, so it must not hold a half-typed name.
  const [elegida, setElegida] = useState('');
  // Kept apart from the suggestions themselves: after a pick the hook may still hold some, and
  // this flag is what hides them.
  const [cajaAbierta, setCajaAbierta] = useState(false);
  const { sugerencias, pedir } = useSugerenciasLocalidad();
  const { negocios, cargando } = useNegociosDeLocalidad(elegida);
  // Regrouped only when the hook hands over a different array, so a render caused by the text box
  // alone does not split the list again.
  const { abiertos, cerrados } = useMemo(() => agruparPorApertura(negocios), [negocios]);

  // Runs on each edit. The state changes made here are batched by React into one render, so the
  // new text never shows beside the old locality's list.
  function handleCambiarTexto(nuevo: string) {
    setTexto(nuevo);
    // Editing drops the choice at once: the list empties and its live query stops.
    setElegida('');
    // A previous pick closed the box, so editing has to open it again.
    setCajaAbierta(true);
    pedir(nuevo);
  }

  // Sets the state directly instead of going through handleCambiarTexto, which would clear the
  // choice just made and reopen the box.
  function handleElegirSugerencia(localidad: string) {
    setTexto(localidad);
    setElegida(localidad);
    setCajaAbierta(false);
  }

  function handleBuscar() {
    // " Villa Sol " searches for "Villa Sol", while a box holding only spaces leaves the current
    // choice as it is.
    const localidad = texto.trim();
    if (localidad !== '') setElegida(localidad);
  }

  // The order of the body's cases matters: loading is tested before the empty list, otherwise "Sin
  // resultados" would show while the first answer is on its way. Only the open businesses are the
  // FlatList's data; the closed ones are drawn together in its footer, outside the windowing. With
  // 0 open and 3 closed the list has no data and no header, yet the footer still shows the three.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Negocios cerca" showBack />
      {elegida !== '' && negocios.length > 0 ? (
        <Texto variante="nota" style={styles.resumen} numberOfLines={1}>
          {`${elegida} · ${abiertos.length} abiertos ahora`}
        </Texto>
      ) : null}

      <BuscadorLocalidad texto={texto} onChangeText={handleCambiarTexto} onBuscar={handleBuscar} estiloMarca={styles.marca} />
      {cajaAbierta && sugerencias.length > 0 ? (
        <View style={styles.sugerencias}>
          {sugerencias.map((s) => (
            <Pressable key={s} accessibilityRole="button" onPress={() => handleElegirSugerencia(s)} style={({ pressed }) => [styles.sugerencia, pressed && styles.presionado]}>
              <Texto>📍</Texto>
              <Texto style={styles.textoSugerencia}>{s}</Texto>
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={styles.cuerpo}>
        {elegida === '' ? (
          <Aviso emoji="🏘️" titulo="Buscá negocios cerca tuyo" lineas={['Ingresá tu localidad para ver qué está abierto ahora']} />
        ) : cargando ? (
          <View style={styles.relleno}>
            <SkeletonNegocioRows rows={6} />
          </View>
        ) : negocios.length === 0 ? (
          <Aviso emoji="🏚️" titulo="Sin resultados" lineas={[`No hay negocios en "${elegida}"`, 'Probá con otra localidad o revisá la ortografía']} />
        ) : (
          <FlatList
            data={abiertos}
            keyExtractor={(n) => n.id}
            renderItem={({ item }) => <FilaNegocio negocio={item} />}
            initialNumToRender={8}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews
            contentContainerStyle={styles.relleno}
            ListHeaderComponent={abiertos.length > 0 ? <Encabezado texto={`ABIERTOS AHORA · ${abiertos.length}`} /> : null}
            ListFooterComponent={
              cerrados.length > 0 ? (
                <View>
                  <Encabezado texto={`CERRADOS · ${cerrados.length}`} />
                  {cerrados.map((n) => (
                    <FilaNegocio key={n.id} negocio={n} />
                  ))}
                </View>
              ) : null
            }
          />
        )}
      </View>
      <AdBanner />
    </SafeAreaView>
  );
}

/**
 * Each line's text is also its React key, so the lines of one notice must differ from each other.
 */
function Aviso({ emoji, titulo, lineas }: { emoji: string; titulo: string; lineas: string[] }) {
  return (
    <View style={styles.aviso}>
      <Texto style={styles.emoji}>{emoji}</Texto>
      <Texto variante="subtitulo" style={styles.centrado}>
        {titulo}
      </Texto>
      {lineas.map((l) => (
        <Texto key={l} style={styles.centrado}>
          {l}
        </Texto>
      ))}
    </View>
  );
}

/**
 * Gets its text ready made, count included, so the open and closed headings share one look.
 */
function Encabezado({ texto }: { texto: string }) {
  return (
    <Texto variante="etiqueta" style={styles.encabezado}>
      {texto}
    </Texto>
  );
}

/** One business: the whole row opens its page. */
function FilaNegocio({ negocio }: { negocio: NegocioResumen }) {
  // One lookup gives the colour, the label and the dimming, which keeps the avatar's background,
  // the dot and the pill in agreement.
  const aspecto = aspectoEstado(negocio.estado);
  // In the style array the dimming comes after the pressed style, so a dimmed row stays at opacity
  // 0.4 while pressed instead of brightening to 0.85.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={negocio.nombre}
      onPress={() => handleAbrirNegocio(negocio)}
      style={({ pressed }) => [styles.fila, pressed && styles.presionado, aspecto.atenuado && styles.atenuada]}
    >
      <View style={[styles.avatar, { backgroundColor: conAlfa(aspecto.color, 0.15) }]}>
        <AvatarNegocio nombre={negocio.nombre} fotoPerfilUrl={negocio.fotoPerfilUrl} size={44} />
      </View>
      <View style={styles.textos}>
        <Texto variante="subtitulo" numberOfLines={1}>
          {negocio.nombre}
        </Texto>
        <Texto variante="nota" numberOfLines={1}>
          {lineaRubro(negocio)}
        </Texto>
      </View>
      <View style={[styles.pastilla, { backgroundColor: conAlfa(aspecto.color, 0.12) }]}>
        <View style={[styles.punto, { backgroundColor: aspecto.color }]} />
        <Texto style={[styles.etiquetaEstado, { color: aspecto.color }]}>{aspecto.etiqueta}</Texto>
      </View>
    </Pressable>
  );
}

/**
 * "cuerpo" takes the free height, which gives the list a bounded area to scroll in and keeps the
 * banner below it. The avatar's frame is 52 wide with radius 26, a circle, and the 44-point
 * picture leaves a 4-point tinted ring around it.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  resumen: { paddingHorizontal: Spacing.lg, marginBottom: Spacing.sm },
  marca: { fontSize: Typography.size.xl },
  sugerencias: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.xs,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  sugerencia: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
  textoSugerencia: { color: Colors.text },
  cuerpo: { flex: 1, marginTop: Spacing.md },
  relleno: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  aviso: { alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing['2xl'], paddingTop: Spacing['3xl'] },
  emoji: { fontSize: 48, lineHeight: 56 },
  centrado: { textAlign: 'center' },
  encabezado: { marginTop: Spacing.md, marginBottom: Spacing.sm, letterSpacing: 0.8 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  atenuada: { opacity: 0.4 },
  presionado: { opacity: 0.85 },
  avatar: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  pastilla: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 5, paddingHorizontal: 10, borderRadius: BorderRadius.full },
  punto: { width: 7, height: 7, borderRadius: 4 },
  etiquetaEstado: { fontSize: Typography.size.sm, fontWeight: Typography.weight.bold },
});
