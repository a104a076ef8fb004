import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Tonos } from '../theme';

export type FondoModalProps = {
  visible?: boolean;
  /** The system back action, and a press on the veil when `cerrarAlTocarFondo`. */
  onCerrar: () => void;
  /** A press on the veil outside the content closes (true by default). */
  cerrarAlTocarFondo?: boolean;
  /** "centro" (dialogs, default) or "abajo" (sheets anchored to the bottom edge). */
  posicion?: 'centro' | 'abajo';
  children: ReactNode;
};

/**
 * The one backdrop under everything the app draws as a modal: a fading veil over the whole
 * screen with the content centred or anchored to the bottom. Taps on the content stay on it.
 */
export function FondoModal({ visible = true, onCerrar, cerrarAlTocarFondo = true, posicion = 'centro', children }: FondoModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCerrar}>
      <View style={[styles.velo, posicion === 'abajo' ? styles.abajo : styles.centro]}>
        <Pressable
          testID="fondo-modal"
          style={StyleSheet.absoluteFill}
          onPress={cerrarAlTocarFondo ? onCerrar : undefined}
          accessible={false}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  velo: { flex: 1, backgroundColor: Tonos.velo },
  centro: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  abajo: { justifyContent: 'flex-end' },
});
