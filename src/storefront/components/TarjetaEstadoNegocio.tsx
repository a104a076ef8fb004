import { Pressable, StyleSheet, View } from 'react-native';

import { ETIQUETA_ESTADO_NEGOCIO, type EstadoNegocio } from '@/services/documentos/negocio';
import { BorderRadius, Card, Colors, Spacing, Texto, Typography } from '@/ui';

import { COLOR_ESTADO } from './coloresEstado';

/** The home offers the first three states; "Sin atención hoy" is set from the editor or the hub. */
const BOTONES: readonly EstadoNegocio[] = ['abierto', 'cerrado', 'demora'];

export interface TarjetaEstadoNegocioProps {
  /** The held state as stored: a value outside the three marks no button. */
  estado: string;
  etiquetaModo: string | null;
  onCambiar: (estado: EstadoNegocio) => void;
}

/** The owner's status card: three state buttons, the held one marked, and the mode line. */
export function TarjetaEstadoNegocio({ estado, etiquetaModo, onCambiar }: TarjetaEstadoNegocioProps) {
  return (
    <Card style={styles.tarjeta}>
      <Texto variante="subtitulo">¿Cómo está tu negocio hoy?</Texto>
      <View style={styles.fila}>
        {BOTONES.map((clave) => {
          const marcado = clave === estado;
          const { color, tinte } = COLOR_ESTADO[clave];
          return (
            <Pressable
              key={clave}
              testID={`inicio-estado-${clave}`}
              accessibilityRole="button"
              accessibilityState={{ selected: marcado }}
              aria-selected={marcado}
              onPress={() => onCambiar(clave)}
              style={[styles.boton, marcado && { backgroundColor: tinte, borderColor: color }]}
            >
              <View style={[styles.punto, { backgroundColor: color }]} />
              <Texto style={[styles.textoBoton, marcado && { color, fontWeight: Typography.weight.bold }]}>
                {ETIQUETA_ESTADO_NEGOCIO[clave]}
              </Texto>
            </Pressable>
          );
        })}
      </View>
      {etiquetaModo !== null && (
        <Texto variante="nota" style={styles.modo}>
          {etiquetaModo}
        </Texto>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.md },
  fila: { flexDirection: 'row', gap: Spacing.sm },
  boton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  punto: { width: 8, height: 8, borderRadius: 4 },
  textoBoton: { color: Colors.text },
  modo: { fontStyle: 'italic' },
});
