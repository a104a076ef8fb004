import { Redirect, usePathname, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, Colors, Spacing, Texto } from '@/ui';

import { primeraPantallaDe } from '../primeraPantalla';
import { useUser } from '../UserContext';
import { decidirAcceso, necesitaConcesion, reglaDeRuta, type ReglaAcceso } from './reglasAcceso';
import { useConcesionAdmin } from './useConcesionAdmin';

/**
 * Wraps a route group's navigator, or a top-level route's screen: its screens mount only for the
 * accounts the route's rule admits (see REGLAS_ACCESO). Meanwhile a spinner shows; a refused
 * account reads the rule's line and gets a way to its first screen (or, where the rule says so,
 * is sent there at once), and nothing of the route is mounted, read or written. Where the rule's
 * screens refuse by themselves (`rechazaLaPantalla`), a signed-in account reaches them and they answer.
 *
 * `ruta` names the route a route file guards. A screen lower in a stack stays mounted under the
 * one in view, whose path is not its own; a group's layout goes by the path in view, which is
 * always inside the group.
 */
export function GuardiaDeAcceso({ children, ruta }: { children: ReactNode; ruta?: string }) {
  const enVista = usePathname();
  const regla = reglaDeRuta(ruta ?? enVista);
  if (!regla) return <>{children}</>;
  return <ConRegla regla={regla}>{children}</ConRegla>;
}

function ConRegla({ regla, children }: { regla: ReglaAcceso; children: ReactNode }) {
  const usuario = useUser();
  const router = useRouter();
  const concesion = useConcesionAdmin(necesitaConcesion(regla, usuario) && usuario ? usuario.uid : null);
  const decision = decidirAcceso(regla, usuario, concesion);

  if (decision === 'admitido') return <>{children}</>;
  if (regla.rechazaLaPantalla && usuario) return <>{children}</>;
  if (decision === 'esperando') {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="acceso-esperando" size="large" color={Colors.brand} />
      </View>
    );
  }
  // Only the screen in view redirects: one lower in the stack waits until it comes back into view.
  if (regla.redirigir) return <Redirect href={primeraPantallaDe(usuario)} />;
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
