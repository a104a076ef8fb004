/*
 * Chooses what the search screen shows below its form and draws the result cards.
 * ResultadosBuscador turns the caller's flags and list into one of four bodies and holds no search
 * state of its own. Results flow through a FlatList into FilaResultado, where the button leads to
 * the business page by way of irAlNegocio. A recent search goes back to the caller through
 * onReciente, which is where a new search would start.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { mostrarPrecio } from '@/reglas/montos';
import { BorderRadius, Colors, conAlfa, SkeletonSearchResults, Spacing, Texto, Typography } from '@/ui';

import { esMejorPrecio, parametrosNegocioResultado, textoCantidadResultados, type ResultadoBusqueda } from '../busquedaProductos';
import { aspectoEstado } from '../directorio';
import { lineaDireccion } from '../paginaNegocio';

/**
 * buscado separates "nothing asked yet" from "asked and found nothing": with an empty list, false
 * gives the idle hint and true gives "Sin resultados".
 */
export interface ResultadosBuscadorProps {
  consulta: string;
  localidad: string;
  resultados: ResultadoBusqueda[];
  cargando: boolean;
  buscado: boolean;
  /**
   * The texts serve as React keys, so the list must not contain duplicates; when it is empty the
   * whole block with its heading is left out.
   */
  recientes: string[];
  onReciente: (consulta: string) => void;
}

/** The search's body: the skeleton while it runs, "Sin resultados", the list, or the idle hint with the recent searches. */
export function ResultadosBuscador({ consulta, localidad, resultados, cargando, buscado, recientes, onReciente }: ResultadosBuscadorProps) {
  // The best-price mark depends on the list as well as on the row, so the callback closes over
  // resultados and is renewed just when that list changes. Without that dependency the rows of a
  // new search would be judged against the previous one.
  const renderResultado = useCallback(
    ({ item, index }: { item: ResultadoBusqueda; index: number }) => <FilaResultado resultado={item} mejor={esMejorPrecio(resultados, index)} />,
    [resultados],
  );

  let contenido;
  // Tested first so that a repeated search hides the earlier results behind the skeleton. A
  // cargando without buscado does not count and falls through to the cases below.
  if (buscado && cargando) {
    contenido = <SkeletonSearchResults rows={5} />;
  } else if (buscado && resultados.length === 0) {
    // The message quotes consulta and localidad as they are at this render, not as they were when
    // the search ran.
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
    // Eight rows are drawn at first and up to ten more per batch; a window of 7 keeps about three
    // screens above and three below the visible one. ruta is the key, so it must be unique among
    // the results, while product names may repeat between businesses. With "handled", a tap on a
    // row's button works at once even when the keyboard is open.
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
    // Reached only when there are no results and buscado is false, so it is the screen before the
    // first search.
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
                <Pressable key={r} accessibilityRole="button" onPress={() => onReciente(r)} style={styles.etiqueta}>
                  <Texto style={styles.textoEtiqueta}>{r}</Texto>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  return contenido;
}

function irAlNegocio(r: ResultadoBusqueda) {
  // Uses push, so going back returns to the search. The params must include ownerUid, because the
  // route's dynamic segment is filled from them.
  router.push({ pathname: '/negocio/[ownerUid]', params: parametrosNegocioResultado(r) });
}

/** One product of one business: its price, name, the business with its status and address. */
function FilaResultado({ resultado: r, mejor }: { resultado: ResultadoBusqueda; mejor: boolean }) {
  // Supplies the label and one colour that serves the whole pill: full strength for the dot and
  // text, 12 % opacity for the background, so the three always match.
  const estado = aspectoEstado(r.negocioEstado);
  // A falsy result drops the address line altogether, so no empty line is left between the name
  // and the button.
  const ubicacion = lineaDireccion(r.negocioDireccion, r.negocioLocalidad);
  // mejor adds both the badge and the gold card style; the latter comes second in the array so
  // that it overrides the normal border and background. The card itself is not pressable, so only
  // the button leaves the search.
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

/**
 * The flex style lets the price and name take the width left by the status pill, so a long name
 * wraps to two lines without pushing the pill off the card.
 */
const styles = StyleSheet.create({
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
  flex: { flex: 1 },
  precio: { fontSize: Typography.size['3xl'], fontWeight: Typography.weight.black, color: Colors.text },
  pildora: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingHorizontal: Spacing.sm, borderRadius: BorderRadius.full },
  punto: { width: 8, height: 8, borderRadius: 4 },
  textoPildora: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
  verNegocio: { marginTop: Spacing.sm, alignSelf: 'flex-start', paddingVertical: Spacing.sm, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.md, backgroundColor: Colors.brandDim },
  textoVerNegocio: { color: Colors.brand, fontWeight: Typography.weight.bold },
});
