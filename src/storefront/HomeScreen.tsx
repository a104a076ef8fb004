import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDocumento } from '@/data';
import { leerNegocio } from '@/services/documentos';
import { PantallaProvisional } from '@/shell/PantallaProvisional';
import { useUser } from '@/shell/UserContext';
import { Colors, Spacing } from '@/ui';

import { TarjetaEstadoNegocio } from './components/TarjetaEstadoNegocio';
import { negocioRef } from './negocioRepo';
import { useEstadoNegocio } from './useEstadoNegocio';

// Roles whose home is elsewhere; the tab group's index is only the owners' home.
const INICIO_POR_ROL: Partial<Record<string, string>> = {
  viewer: '/(tabs)/buscar',
  prestador: '/prestador-panel',
  delivery: '/delivery/dashboard',
};

const PROPOSITO = 'El inicio de tu negocio, con su estado y accesos rápidos.';

/** Not built yet beyond the redirects and the owner's status card: the rest is a placeholder. */
export function HomeScreen() {
  const usuario = useUser();
  const destino = usuario ? INICIO_POR_ROL[usuario.role] : undefined;
  // Redirect acts only while the page is focused: the tab group creates this page for every role.
  if (destino) return <Redirect href={destino} />;
  if (usuario?.role === 'owner') return <InicioDuenio />;
  return <PantallaProvisional proposito={PROPOSITO} />;
}

function InicioDuenio() {
  const uid = useUser()?.uid;
  const insets = useSafeAreaInsets();
  // The status is evaluated here, on every snapshot of the record, while the home is shown.
  const { datos: negocio } = useDocumento(() => (uid ? negocioRef(uid) : null), [uid], leerNegocio, {
    alError: (e) => console.error('[Inicio] Error escuchando el negocio:', e),
  });
  const { estado, etiquetaModo, handleCambiarEstado } = useEstadoNegocio(negocio);
  return (
    <View style={[styles.fondo, { paddingTop: insets.top + Spacing.lg }]}>
      <View style={styles.estado}>
        <TarjetaEstadoNegocio estado={estado} etiquetaModo={etiquetaModo} onCambiar={handleCambiarEstado} />
      </View>
      <PantallaProvisional proposito={PROPOSITO} />
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  estado: { paddingHorizontal: Spacing.lg },
});
