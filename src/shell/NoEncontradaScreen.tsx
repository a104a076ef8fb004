/*
 * Renders the not-found notice with one button, whose target is worked out from the current user
 * at the moment of the tap.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button, Colors, Spacing } from '@/ui';

import { AvisoPantalla } from './AvisoPantalla';
import { primeraPantallaDe } from './primeraPantalla';
import { useUser } from './UserContext';

/** An address that leads to no screen: says so, and offers the way to the person's first screen. */
export function NoEncontradaScreen() {
  const router = useRouter();
  // Null when nobody is signed in; primeraPantallaDe takes that case too and the button then leads
  // to /login.
  const usuario = useUser();

  function handleIrAlInicio() {
    // Replaces instead of pushing, so going back does not return to the broken address.
    router.replace(primeraPantallaDe(usuario));
  }

  return (
    <AvisoPantalla
      icono="compass-outline"
      colorIcono={Colors.brand}
      titulo="Esta página no existe"
      texto="La dirección que abriste no lleva a ninguna pantalla de Plazuro. Revisá el enlace o volvé al inicio.">
      <Button label="Ir al inicio" onPress={handleIrAlInicio} style={styles.boton} />
    </AvisoPantalla>
  );
}

const styles = StyleSheet.create({
  boton: { alignSelf: 'stretch', marginTop: Spacing.lg },
});
