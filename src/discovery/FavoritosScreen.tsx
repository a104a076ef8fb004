/*
 * Lists the signed-in user's saved businesses and lets each be opened or removed. One listener on
 * the saved list supplies the rows, and each mounted row adds its own listener on the business's
 * record to show a current status. Removing goes through a confirmation and a write; the list's
 * listener then drops the row, so no local copy has to be kept in step. Opening a row passes on
 * the status that the row is showing.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useConsulta, useDocumento } from '@/data';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Colors, conAlfa, EmptyState, Spacing, Texto, Typography } from '@/ui';

import { aspectoFavorito, estadoMostrado, parametrosFavorito } from './favoritos';
import { favoritosDe, leerEstadoVivo, leerFavoritoGuardado, negocioDe, quitarFavorito, type FavoritoGuardado } from './favoritosRepo';

/** The businesses the user saved, newest first, each with its status as the business keeps it now. */
export function FavoritosScreen() {
  // Null while there is no user; the query below is then null too, and handleEliminar returns at
  // once.
  const uid = useUser()?.uid ?? null;
  // The query is built again when the uid changes. Rows are shown in the order it delivers them,
  // as nothing is sorted on this screen.
  const { estado, datos: favoritos, error } = useConsulta(() => (uid ? favoritosDe(uid) : null), [uid], leerFavoritoGuardado, {
    alError: (e) => console.error('[Favoritos] Error al escuchar los favoritos:', e),
  });

  // Handed to each row as onQuitar. It only opens the question; the write happens in the handler
  // of the "Quitar" button.
  function handleEliminar(f: FavoritoGuardado) {
    // Because uid is a const, this check also narrows it to a string inside the later onPress.
    if (uid === null) return;
    Alert.alert('Quitar favorito', `¿Querés quitar "${f.nombre}" de tus favoritos?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Quitar',
        style: 'destructive',
        onPress: async () => {
          try {
            // The row goes when the list hears of the removal; nothing is taken out here.
            await esperarEscritura(quitarFavorito(uid, f.id));
          } catch (e) {
            // The log keeps the full error while the user sees a fixed sentence. The row needs no
            // restoring, because it was never taken out.
            console.error('[Favoritos] Error al quitar el favorito:', e);
            Alert.alert('Error', 'No se pudo quitar el favorito.');
          }
        },
      },
    ]);
  }

  // The order of the cases matters. An error replaces the body only when there are no rows; with
  // rows already held, it falls through and they stay visible. Loading is tested before the empty
  // list, so the empty state does not flash while the first answer is pending.
  let cuerpo;
  if (estado === 'error' && favoritos.length === 0) {
    cuerpo = (
      <View style={styles.centro}>
        <Texto style={styles.centrado}>{error?.texto}</Texto>
        <Button label="← Volver" variant="ghost" onPress={() => router.canGoBack() && router.back()} />
      </View>
    );
  } else if (estado === 'cargando') {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator size="large" color={Colors.brand} />
      </View>
    );
  } else if (favoritos.length === 0) {
    cuerpo = <EmptyState emoji="☆" title="No tenés favoritos todavía" subtitle={'Entrá a un negocio y tocá "Guardar" para agregarlo acá'} />;
  } else {
    cuerpo = (
      <FlatList
        data={favoritos}
        keyExtractor={(f) => f.id}
        renderItem={({ item }) => <FilaFavorito favorito={item} onQuitar={handleEliminar} />}
        contentContainerStyle={styles.lista}
        initialNumToRender={10}
        windowSize={7}
      />
    );
  }

  // The header stays outside the chosen body, so its back button is present in the loading, error
  // and empty states as well.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="⭐ Mis favoritos" showBack />
      {cuerpo}
    </SafeAreaView>
  );
}

/** One saved business; it follows the business's record for its status while it is on screen. */
function FilaFavorito({ favorito: f, onQuitar }: { favorito: FavoritoGuardado; onQuitar: (f: FavoritoGuardado) => void }) {
  // Keyed on the business id, with one listener per mounted row. A failure is only a warning,
  // since the row can still show the last status heard or the saved one.
  const { datos: vivo } = useDocumento(() => negocioDe(f.id), [f.id], leerEstadoVivo, {
    alError: (e) => console.warn('[Favoritos] No se pudo seguir el estado del negocio:', e),
  });
  // A record that goes away leaves the status last heard.
  const [ultimoVivo, setUltimoVivo] = useState<string | null>(null);
  // Setting state during render makes React repeat this component at once, before its children.
  // The comparison ends the loop: after the repeat both values are equal. If the record says
  // "cerrado" and is then deleted, vivo turns null and ultimoVivo keeps "cerrado".
  if (vivo !== null && vivo !== ultimoVivo) setUltimoVivo(vivo);
  // The live status comes first, then the last one heard; the saved status is passed separately
  // for when neither exists.
  const estado = estadoMostrado(vivo ?? ultimoVivo, f.estado);
  const aspecto = aspectoFavorito(estado);

  function handleAbrir() {
    // Passes the status on display, not f.estado, so the page opens with what the row was showing.
    router.push({ pathname: '/negocio/[ownerUid]', params: parametrosFavorito(f, estado) });
  }

  // The remove button is a Pressable nested in the row's Pressable. The inner one takes the touch,
  // so removing does not also open the business. Empty fields draw no line, which avoids a lone
  // pin or clock.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={f.nombre} onPress={handleAbrir} style={({ pressed }) => [styles.fila, pressed && styles.presionado]}>
      <View style={styles.datos}>
        <Texto variante="subtitulo" numberOfLines={1}>
          {f.nombre}
        </Texto>
        {f.rubro !== '' ? <Texto numberOfLines={1}>{f.rubro}</Texto> : null}
        {f.direccion !== '' ? <Texto variante="nota" numberOfLines={1}>{`📍 ${f.direccion}`}</Texto> : null}
        {f.horario !== '' ? <Texto variante="nota" numberOfLines={1}>{`🕐 ${f.horario}`}</Texto> : null}
      </View>
      <View style={styles.derecha}>
        <View style={[styles.insignia, { backgroundColor: conAlfa(aspecto.color, 0.15) }]}>
          <Texto style={styles.emoji}>{aspecto.emoji}</Texto>
          <Texto style={[styles.etiqueta, { color: aspecto.color }]}>{aspecto.etiqueta}</Texto>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`Quitar ${f.nombre}`} hitSlop={6} onPress={() => onQuitar(f)} style={styles.quitar}>
          <Texto style={styles.textoQuitar}>★ Quitar</Texto>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The badge's minimum width of 84 keeps short status labels from making the right column narrower
 * from row to row.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.lg },
  centrado: { textAlign: 'center' },
  lista: { padding: Spacing.lg, gap: Spacing.md },
  fila: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  presionado: { opacity: 0.85 },
  datos: { flex: 1, gap: 2 },
  derecha: { alignItems: 'center', gap: Spacing.sm },
  insignia: { alignItems: 'center', borderRadius: BorderRadius.lg, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs, minWidth: 84 },
  emoji: { fontSize: Typography.size.lg },
  etiqueta: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
  quitar: { borderRadius: BorderRadius.md, paddingHorizontal: Spacing.sm, paddingVertical: 4, backgroundColor: Colors.redDim },
  textoQuitar: { color: Colors.red, fontWeight: Typography.weight.bold, fontSize: Typography.size.sm },
});
