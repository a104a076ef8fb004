/*
 * Draws the tab where a provider sees the services they have published: a bar with the count and
 * an add button, then either an invitation to publish or the list of cards. It holds no state, so
 * what it shows changes when the parent passes a new array. Adding is left to the parent through a
 * callback. Pausing and deleting instead go straight from each card to the handlers imported from
 * accionesServicios, without passing through the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Servicio } from '@/services/documentos/prestador';
import { BorderRadius, Button, Colors, Spacing, Texto } from '@/ui';

import { handleEliminar, handleToggleActivo } from '../../accionesServicios';
import { textoServiciosPublicados } from '../../servicios';
import { TarjetaServicio } from './TarjetaServicio';

export interface PestanaServiciosProps {
  /**
   * Its length decides both the count text in the bar and which branch is drawn. Each id serves as
   * a row key, so ids must be unique within the array.
   */
  misServicios: readonly Servicio[];
  /**
   * Called from two places: the bar's button, present in both branches, and the large button shown
   * when the array is empty.
   */
  onAgregar: () => void;
}

/** The provider's published services, paused ones too, in the order the listener gives them. */
export function PestanaServicios({ misServicios, onAgregar }: PestanaServiciosProps) {
  return (
    <View style={styles.pantalla}>
      <View style={styles.barra}>
        <View style={styles.flex}>
          <Texto variante="subtitulo">Mis servicios</Texto>
          <Texto variante="nota">{textoServiciosPublicados(misServicios.length)}</Texto>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Agregar" onPress={onAgregar} style={styles.agregar}>
          <Ionicons name="add" size={18} color={Colors.brand} />
          <Texto variante="etiqueta" style={styles.textoAgregar}>
            Agregar
          </Texto>
        </Pressable>
      </View>
      {misServicios.length === 0 ? (
        <View style={styles.vacio}>
          <Ionicons name="cut-outline" size={48} color={Colors.textMute} />
          <Texto variante="subtitulo" style={styles.centrado}>
            Aún no publicaste servicios
          </Texto>
          <Texto style={styles.centrado}>Creá tus servicios para que tus clientes puedan seleccionarlos y reservarte.</Texto>
          <Button label="+ Publicar servicio" onPress={onAgregar} style={styles.boton} />
        </View>
      ) : (
        <FlatList
          data={misServicios}
          keyExtractor={(s) => s.id}
          renderItem={({ item }) => <TarjetaServicio servicio={item} onToggleActivo={handleToggleActivo} onEliminar={handleEliminar} />}
          ItemSeparatorComponent={Separador}
          contentContainerStyle={styles.lista}
        />
      )}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; an inline
 * component would be remounted each time. FlatList places it between rows, not before the first or
 * after the last.
 */
function Separador() {
  return <View style={styles.separador} />;
}

/**
 * The flex of pantalla bounds the height the list scrolls in, and the flex on the title column
 * pushes the add button to the far edge.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  barra: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  flex: { flex: 1 },
  agregar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoAgregar: { color: Colors.brand },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md, padding: Spacing['2xl'] },
  centrado: { textAlign: 'center', maxWidth: 420 },
  boton: { alignSelf: 'stretch', marginTop: Spacing.md },
  lista: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['2xl'] },
  separador: { height: 1, marginVertical: Spacing.sm, backgroundColor: Colors.border },
});
