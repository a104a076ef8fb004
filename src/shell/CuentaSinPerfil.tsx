import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { mostrarErrorAmigable } from '@/services/errores';
import { Button, Colors, Spacing } from '@/ui';

import { AvisoPantalla } from './AvisoPantalla';
import { cerrarSesion } from './sesion';

/**
 * Shown instead of the splash when the server confirmed that a signed-in e-mail account has no
 * record: nothing would ever arrive, so the only way on is to sign out.
 */
export function CuentaSinPerfil() {
  const [saliendo, setSaliendo] = useState(false);

  async function handleCerrarSesion() {
    setSaliendo(true);
    try {
      await cerrarSesion();
    } catch (e) {
      mostrarErrorAmigable(e, 'No se pudo cerrar la sesión. Intentá de nuevo.');
      setSaliendo(false);
    }
  }

  return (
    <AvisoPantalla
      icono="person-circle-outline"
      colorIcono={Colors.brand}
      titulo="Tu cuenta no tiene perfil"
      texto="No encontramos los datos de esta cuenta. Cerrá sesión para ingresar con otra cuenta o registrarte de nuevo.">
      <Button label="Cerrar sesión" onPress={handleCerrarSesion} loading={saliendo} style={styles.boton} />
    </AvisoPantalla>
  );
}

const styles = StyleSheet.create({
  boton: { alignSelf: 'stretch', marginTop: Spacing.lg },
});
