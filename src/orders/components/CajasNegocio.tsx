import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing, Texto, Typography } from '@/ui';

import { leerCbuDelNegocio, leerDireccionDeRetiro } from '../pedidosRepo';
import { CbuBox } from './CbuBox';

type Lectura<T> = { clave: string; estado: 'listo'; valor: T } | { clave: string; estado: 'error' };

/** One read of the business record per key, started again when the key changes; null while it runs. */
function useLecturaNegocio<T>(negocioId: string, leer: (id: string) => Promise<T>, activo: boolean, etiqueta: string): Lectura<T> | null {
  const [lectura, setLectura] = useState<Lectura<T> | null>(null);
  useEffect(() => {
    if (!activo || !negocioId) return;
    let vigente = true;
    leer(negocioId).then(
      (valor) => vigente && setLectura({ clave: negocioId, estado: 'listo', valor }),
      (e: unknown) => {
        console.warn(etiqueta, e);
        if (vigente) setLectura({ clave: negocioId, estado: 'error' });
      },
    );
    return () => {
      vigente = false;
    };
    // The reader and the tag are fixed for each box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [negocioId, activo]);
  return lectura && lectura.clave === negocioId ? lectura : null;
}

/** The transfer details of an order: its own alias at once, else the business's, read once; nothing without one. */
export function CbuDelPedido({ cbuAlias, negocioId }: { cbuAlias: string | null; negocioId: string }) {
  const lectura = useLecturaNegocio(negocioId, leerCbuDelNegocio, !cbuAlias, '[MisPedidosCliente] No se pudo leer el alias del negocio:');
  if (cbuAlias) return <CbuBox alias={cbuAlias} etiqueta="CBU / ALIAS DEL NEGOCIO" />;
  if (lectura === null && negocioId) return <ActivityIndicator size="small" color={Colors.brand} />;
  if (lectura?.estado === 'listo' && lectura.valor) return <CbuBox alias={lectura.valor} etiqueta="CBU / ALIAS DEL NEGOCIO" />;
  return null;
}

/**
 * Where a ready pick-up order is collected: the business's address and locality, "Dirección no
 * especificada" when the record is missing or has neither, and a line of text when the read fails.
 */
export function DireccionRetiroBox({ negocioId }: { negocioId: string }) {
  const lectura = useLecturaNegocio(negocioId, leerDireccionDeRetiro, true, '[MisPedidosCliente] No se pudo leer la dirección del negocio:');
  if (!negocioId) return null;
  if (lectura === null) return <ActivityIndicator size="small" color={Colors.green} />;
  return (
    <View style={styles.caja}>
      <Texto style={styles.titulo}>📍 Retirá tu pedido por:</Texto>
      {lectura.estado === 'error' ? (
        <Texto variante="nota">No se pudo cargar la dirección del local.</Texto>
      ) : (
        <Texto>{lectura.valor ?? 'Dirección no especificada'}</Texto>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { gap: Spacing.xs, padding: Spacing.sm, borderRadius: 8, backgroundColor: Colors.greenDim, borderWidth: 1, borderColor: Colors.greenBorder },
  titulo: { color: Colors.green, fontWeight: Typography.weight.bold },
});
