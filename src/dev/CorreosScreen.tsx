// Developer page of the embedded backend: the verification and password-reset e-mails it
// "sent", newest first. Nothing is sent anywhere; on the hosted backend the page says so.
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto } from '@/ui';

import { abrirEnlaceDeVerificacion, correosEnviados, escucharCorreos, type CorreoSaliente } from './correosRepo';

const TIPOS: Record<CorreoSaliente['tipo'], string> = {
  verificacion: 'Verificación de e-mail',
  restablecimiento: 'Restablecer contraseña',
};

function useBandeja(): readonly CorreoSaliente[] | null {
  return useSyncExternalStore(escucharCorreos, correosEnviados);
}

export function CorreosScreen() {
  const correos = useBandeja();
  return (
    <SafeAreaView style={estilos.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Correos enviados" showBack />
      <ScrollView contentContainerStyle={estilos.contenido}>
        {correos === null ? (
          <Texto>Esta página solo existe con el backend embebido.</Texto>
        ) : correos.length === 0 ? (
          <Texto>Todavía no se envió ningún correo.</Texto>
        ) : (
          [...correos].reverse().map((c, i) => (
            <View key={`${c.cuando.getTime()}-${i}`} style={estilos.fila}>
              <Texto variante="subtitulo">{c.para}</Texto>
              <Texto>{`${TIPOS[c.tipo]} · ${c.cuando.toLocaleString('es-AR')}`}</Texto>
              {c.tipo === 'verificacion' ? (
                <Button label="Abrir enlace de verificación" variant="ghost" onPress={() => abrirEnlaceDeVerificacion(c)} />
              ) : null}
            </View>
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
  fila: { backgroundColor: Colors.surface, borderColor: Colors.border, borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.md, gap: Spacing.xs },
});
