import { StyleSheet, View } from 'react-native';

import { ETIQUETA_ESTADO_NEGOCIO, type EstadoNegocio } from '@/services/documentos/negocio';
import { BotonMarcado, Card, Spacing, Texto } from '@/ui';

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
        {BOTONES.map((clave) => (
          <BotonMarcado
            key={clave}
            testID={`inicio-estado-${clave}`}
            etiqueta={ETIQUETA_ESTADO_NEGOCIO[clave]}
            marcado={clave === estado}
            {...COLOR_ESTADO[clave]}
            punto="siempre"
            onPress={() => onCambiar(clave)}
            style={styles.boton}
          />
        ))}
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
  boton: { flex: 1 },
  modo: { fontStyle: 'italic' },
});
