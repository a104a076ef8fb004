import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { EstadoConsultaPaginada } from '@/data';
import { Colors, SkeletonPedidoRows, Spacing, Texto } from '@/ui';

import type { FilaPedido } from '../pedidos';

export interface CuerpoListaPedidosProps {
  lista: Pick<EstadoConsultaPaginada<unknown>, 'estado' | 'error' | 'cargandoMas' | 'cargarMas'>;
  /** The orders that pass the filter and the search. */
  filas: readonly FilaPedido[];
  /** The filter's own line for an empty list (a failed load shows it too, above the error's line). */
  vacio: string;
  claveDe: (f: FilaPedido) => string;
  renderFila: (f: FilaPedido) => ReactElement;
}

/** The body of an order list: skeleton rows while the first page loads, the empty (or failed) state, else the paged list. */
export function CuerpoListaPedidos({ lista, filas, vacio, claveDe, renderFila }: CuerpoListaPedidosProps) {
  return (
    <View style={styles.cuerpo}>
      {lista.estado === 'cargando' ? (
        <View style={styles.lista}>
          <SkeletonPedidoRows rows={5} />
        </View>
      ) : filas.length === 0 ? (
        <View style={styles.vacio}>
          <Ionicons name="cube-outline" size={48} color={Colors.textMute} />
          <Texto variante="subtitulo">{vacio}</Texto>
          {lista.estado === 'error' && lista.error ? <Texto variante="nota">{lista.error.texto}</Texto> : null}
        </View>
      ) : (
        <FlatList
          testID="lista-pedidos"
          data={filas}
          keyExtractor={claveDe}
          renderItem={({ item }) => renderFila(item)}
          onEndReached={lista.cargarMas}
          onEndReachedThreshold={0.4}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews
          contentContainerStyle={styles.lista}
          ListFooterComponent={lista.cargandoMas ? <ActivityIndicator size="small" color={Colors.brand} /> : null}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cuerpo: { flex: 1 },
  lista: { padding: Spacing.lg, gap: Spacing.md },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, padding: Spacing['2xl'] },
});
