/*
 * Draws the four text fields of the customer profile and holds no state: the values come in
 * through `textos`, and each edit goes out through `cambiar`.
 */
import { StyleSheet, View } from 'react-native';

import { Input, Spacing, Texto } from '@/ui';

import type { TextosPerfil } from './reglas';

/**
 * The parent owns the texts. It has to store each change and pass it back, or the field will not
 * keep what was typed.
 */
export interface CamposPerfilProps {
  textos: TextosPerfil;
  /**
   * Takes the field first and returns the handler for its text: `cambiar('nombre')` is what the
   * name input calls with each new value. The key type restricts it to fields that `TextosPerfil`
   * has.
   */
  cambiar: (campo: keyof TextosPerfil) => (valor: string) => void;
  /** Enter in the last field saves. */
  onEnviar: () => void;
}

/** Name, phone, locality and delivery address. */
export function CamposPerfil({ textos, cambiar, onEnviar }: CamposPerfilProps) {
  return (
    <View style={styles.campos}>
      <Input
        label="Nombre completo *"
        placeholder="Ej: Juan Pérez"
        value={textos.nombre}
        onChangeText={cambiar('nombre')}
        autoCapitalize="words"
        autoCorrect={false}
      />
      <View style={styles.campo}>
        <Input
          label="Teléfono de contacto (WhatsApp) *"
          placeholder="Ej: 3400123456"
          value={textos.telefono}
          onChangeText={cambiar('telefono')}
          keyboardType="phone-pad"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Texto variante="nota">Requerido para la confirmación de pedidos. Debe ser único.</Texto>
      </View>
      <Input
        label="Localidad *"
        placeholder="Ej: Ribercal"
        value={textos.localidad}
        onChangeText={cambiar('localidad')}
        autoCapitalize="words"
        autoCorrect={false}
      />
      <View style={styles.campo}>
        <Input
          label="Dirección de envío/pedidos *"
          placeholder="Ej: Av. San Martín 1234, Piso 2 Dpto B"
          value={textos.direccion}
          onChangeText={cambiar('direccion')}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onEnviar}
        />
        <Texto variante="nota">Calle, número, piso y departamento para coordinar los envíos.</Texto>
      </View>
    </View>
  );
}

/**
 * `campo` keeps a hint close to its input, while `campos` sets the spacing between the fields.
 */
const styles = StyleSheet.create({
  campos: { gap: Spacing.lg },
  campo: { gap: Spacing.xs },
});
