import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCargaUnica } from '@/data';
import { Colors, Spacing, Texto, Typography } from '@/ui';

import { leerCbuDelNegocio, leerDireccionDeRetiro } from '../pedidosRepo';
import { CbuBox } from './CbuBox';

/** The transfer details of an order: its own alias at once, else the business's, read once; nothing without one. */
export function CbuDelPedido({ cbuAlias, negocioId }: { cbuAlias: string | null; negocioId: string }) {
  const leerDelNegocio = !cbuAlias && negocioId !== '';
  const lectura = useCargaUnica(() => (leerDelNegocio ? leerCbuDelNegocio(negocioId) : null), [negocioId, leerDelNegocio], {
    alError: (e) => console.warn('[MisPedidosCliente] No se pudo leer el alias del negocio:', e),
  });
  if (cbuAlias) return <CbuBox alias={cbuAlias} etiqueta="CBU / ALIAS DEL NEGOCIO" />;
  if (lectura.estado === 'cargando' && negocioId) return <ActivityIndicator size="small" color={Colors.brand} />;
  if (lectura.estado === 'listo' && lectura.datos) return <CbuBox alias={lectura.datos} etiqueta="CBU / ALIAS DEL NEGOCIO" />;
  return null;
}

/**
 * Where a ready pick-up order is collected: the business's address and locality, "Dirección no
 * especificada" when the record is missing or has neither, and a line of text when the read fails.
 */
export function DireccionRetiroBox({ negocioId }: { negocioId: string }) {
  const lectura = useCargaUnica(() => (negocioId ? leerDireccionDeRetiro(negocioId) : null), [negocioId], {
    alError: (e) => console.warn('[MisPedidosCliente] No se pudo leer la dirección del negocio:', e),
  });
  if (!negocioId) return null;
  if (lectura.estado === 'cargando') return <ActivityIndicator size="small" color={Colors.green} />;
  return (
    <View style={styles.caja}>
      <Texto style={styles.titulo}>📍 Retirá tu pedido por:</Texto>
      {lectura.estado === 'error' ? (
        <Texto variante="nota">No se pudo cargar la dirección del local.</Texto>
      ) : (
        <Texto>{lectura.datos ?? 'Dirección no especificada'}</Texto>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { gap: Spacing.xs, padding: Spacing.sm, borderRadius: 8, backgroundColor: Colors.greenDim, borderWidth: 1, borderColor: Colors.greenBorder },
  titulo: { color: Colors.green, fontWeight: Typography.weight.bold },
});
