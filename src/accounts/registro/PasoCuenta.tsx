/*
 * Renders the email and password part of the registration as controlled inputs. Values and error
 * texts come from `estado`; each edit goes out through `cambiar` and returns with the parent's
 * next render, which also updates the strength meter. Nothing is validated here, so the checks and
 * the error texts have to come from outside.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { Button, Colors, conAlfa, Input, Texto, Tonos } from '@/ui';

import type { CambiarEstado, EstadoAsistente } from './estadoAsistente';
import { estilosRegistro as e } from './estilosRegistro';
import { MedidorFuerza } from './MedidorFuerza';

interface Props {
  estado: EstadoAsistente;
  /**
   * Receives only the fields that change. A typed email travels with an empty `errorEmail` in the
   * same call, so the old message goes as soon as the user starts correcting it.
   */
  cambiar: CambiarEstado;
  onAtras: () => void;
  /**
   * Reached from the button and from the keyboard's submit key on the confirmation field, the last
   * one of the form.
   */
  onSiguiente: () => void;
}

/**
 * Each field clears only its own error: editing the password leaves `errorConfirmacion` as the
 * parent last set it.
 */
export function PasoCuenta({ estado, cambiar, onAtras, onSiguiente }: Props) {
  return (
    <View style={e.paso}>
      <View style={e.encabezado}>
        <Texto variante="titulo" style={e.titulo}>Casi listo</Texto>
        <Texto variante="nota" style={e.subtitulo}>Creá tu cuenta para guardar tu progreso</Texto>
      </View>
      <Input
        label="Email"
        placeholder="nombre@ejemplo.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        iconLeft="mail-outline"
        value={estado.email}
        onChangeText={(email) => cambiar({ email, errorEmail: '' })}
        error={estado.errorEmail}
      />
      <Input
        label="Contraseña"
        placeholder="Mínimo 6 caracteres"
        secureToggle
        autoCapitalize="none"
        iconLeft="lock-closed-outline"
        value={estado.password}
        onChangeText={(password) => cambiar({ password, errorPassword: '' })}
        error={estado.errorPassword}
      />
      <MedidorFuerza password={estado.password} />
      <Input
        label="Confirmar contraseña"
        placeholder="Repetí tu contraseña"
        secureToggle
        autoCapitalize="none"
        iconLeft="lock-closed-outline"
        value={estado.confirmacion}
        onChangeText={(confirmacion) => cambiar({ confirmacion, errorConfirmacion: '' })}
        error={estado.errorConfirmacion}
        returnKeyType="next"
        onSubmitEditing={onSiguiente}
      />
      <View style={[e.cajaInfo, { backgroundColor: conAlfa(Tonos.azul, 0.1), borderColor: conAlfa(Tonos.azul, 0.3) }]}>
        <Ionicons name="information-circle-outline" size={20} color={Tonos.azul} />
        <Texto style={[e.textoInfo, { color: Colors.textSub }]}>
          Te enviaremos un email de verificación. Confirmalo para activar tu cuenta.
        </Texto>
      </View>
      <View style={e.botones}>
        <Button label="Atrás" variant="secondary" onPress={onAtras} style={e.atras} />
        <Button label="Siguiente" onPress={onSiguiente} style={e.adelante} />
      </View>
    </View>
  );
}
