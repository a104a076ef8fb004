import { usePathname, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, Colors, Spacing, Texto } from '@/ui';

import { primeraPantallaDe } from '../primeraPantalla';
import { useUser } from '../UserContext';
import { decidirAcceso, necesitaConcesion, reglaDeRuta, type ReglaAcceso } from './reglasAcceso';
import { useConcesionAdmin } from './useConcesionAdmin';

/**
 * Wraps a route group's navigator: its screens mount only for the accounts the route's rule
 * admits (see REGLAS_ACCESO). Meanwhile a spinner shows; a refused account reads the rule's line
 * and gets a way to its first screen, and nothing of the group is mounted, read or written.
 */
export function GuardiaDeAcceso({ children }: { children: ReactNode }) {
  const regla = reglaDeRuta(usePathname());
  if (!regla) return <>{children}</>;
  return <ConRegla regla={regla}>{children}</ConRegla>;
}

function ConRegla({ regla, children }: { regla: ReglaAcceso; children: ReactNode }) {
  const usuario = useUser();
  const router = useRouter();
  const concesion = useConcesionAdmin(necesitaConcesion(regla, usuario) && usuario ? usuario.uid : null);
  const decision = decidirAcceso(regla, usuario, concesion);

  if (decision === 'admitido') return <>{children}</>;
  if (decision === 'esperando') {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="acceso-esperando" size="large" color={Colors.brand} />
      </View>
    );
  }
  return (
    <View style={[styles.pantalla, styles.centro]}>
      <Texto variante="titulo" style={styles.centrado}>
        Acceso denegado
      </Texto>
      <Texto style={styles.centrado}>{regla.mensaje}</Texto>
      <Button label="Ir al inicio" onPress={() => router.replace(primeraPantallaDe(usuario))} style={styles.boton} />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg, padding: Spacing['2xl'] },
  centro: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  centrado: { textAlign: 'center' },
  boton: { alignSelf: 'stretch', marginTop: Spacing.lg },
});
