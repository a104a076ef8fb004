/*
 * Draws a business as a disc: its photo when there is a non-empty address, otherwise the initials
 * of its name, with lettering that scales with the disc.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { obtenerIniciales } from './iniciales';

export { obtenerIniciales };

export type AvatarNegocioProps = {
  nombre?: string | null;
  fotoPerfilUrl?: string | null;
  size?: number;
};

const FONDO = '#1E293B';

export default function AvatarNegocio({ nombre, fotoPerfilUrl, size = 48 }: AvatarNegocioProps) {
  // Both forms share this style, so they take up the same space; at the default 48 the radius is
  // 24.
  const disco = { width: size, height: size, borderRadius: size / 2, backgroundColor: FONDO };

  // Null, undefined and the empty text all fall through to the initials.
  if (typeof fotoPerfilUrl === 'string' && fotoPerfilUrl.length > 0) {
    return <Image testID="avatar-negocio-foto" source={{ uri: fotoPerfilUrl }} resizeMode="cover" style={disco} />;
  }

  return (
    <View style={[disco, styles.sinFoto]}>
      <Text style={[styles.iniciales, { fontSize: Math.round(size * 0.38) }]}>{obtenerIniciales(nombre)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sinFoto: { borderWidth: 1.5, borderColor: '#334155', alignItems: 'center', justifyContent: 'center' },
  iniciales: { color: '#6C63FF', fontWeight: '800', letterSpacing: 0.5 },
});
