import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, FondoModal, Spacing, Texto } from '@/ui';

interface Entrada {
  titulo: string;
  subtitulo: string;
  icono: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
}

export interface MenuMasProps {
  onCerrar: () => void;
  onNuevoServicio: () => void;
  onAgendaCompleta: () => void;
}

/** The central button's menu: each entry closes it first; the veil and the system back close it too. */
export function MenuMas({ onCerrar, onNuevoServicio, onAgendaCompleta }: MenuMasProps) {
  const entradas: Entrada[] = [
    { titulo: 'Agregar nuevo servicio', subtitulo: 'Crea un servicio para tus clientes', icono: 'add-circle-outline', onPress: onNuevoServicio },
    { titulo: 'Ver agenda completa', subtitulo: 'Configura y bloquea horarios', icono: 'calendar-outline', onPress: onAgendaCompleta },
  ];
  return (
    <FondoModal posicion="abajo" onCerrar={onCerrar}>
      <View style={styles.tarjeta}>
        <Texto variante="subtitulo">¿Qué deseas hacer?</Texto>
        {entradas.map((e) => (
          <Pressable
            key={e.titulo}
            accessibilityRole="button"
            accessibilityLabel={e.titulo}
            onPress={() => {
              onCerrar();
              e.onPress();
            }}
            style={({ pressed }) => [styles.entrada, pressed && styles.presionada]}
          >
            <View style={styles.icono}>
              <Ionicons name={e.icono} size={22} color={Colors.brand} />
            </View>
            <View style={styles.textos}>
              <Texto variante="subtitulo">{e.titulo}</Texto>
              <Texto variante="nota">{e.subtitulo}</Texto>
            </View>
          </Pressable>
        ))}
      </View>
    </FondoModal>
  );
}

const styles = StyleSheet.create({
  tarjeta: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    padding: Spacing.xl,
    paddingBottom: Spacing['3xl'],
    gap: Spacing.md,
  },
  entrada: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
  },
  presionada: { opacity: 0.8 },
  icono: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.brandDim, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
});
