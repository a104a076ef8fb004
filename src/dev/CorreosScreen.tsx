// Developer page of the embedded backend: the verification and password-reset e-mails it
// "sent", newest first. Nothing is sent anywhere; on the hosted backend the page says so.
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

import type { CorreoSaliente } from './local/autenticacion';
import { seleccion } from './seleccion';

const TIPOS: Record<CorreoSaliente['tipo'], string> = {
  verificacion: 'Verificación de e-mail',
  restablecimiento: 'Restablecer contraseña',
};

const cuentas = seleccion.embebido?.servidor.cuentas ?? null;
const suscribir = (avisar: () => void) => (cuentas ? cuentas.escucharBandeja(avisar) : () => {});
const leer = () => (cuentas ? cuentas.bandejaActual() : null);

function useBandeja(): readonly CorreoSaliente[] | null {
  return useSyncExternalStore(suscribir, leer);
}

export function CorreosScreen() {
  const correos = useBandeja();
  return (
    <ScrollView style={estilos.pantalla} contentContainerStyle={estilos.contenido}>
      <Text style={estilos.titulo}>Correos enviados</Text>
      {correos === null ? (
        <Text style={estilos.nota}>Esta página solo existe con el backend embebido.</Text>
      ) : correos.length === 0 ? (
        <Text style={estilos.nota}>Todavía no se envió ningún correo.</Text>
      ) : (
        [...correos].reverse().map((c, i) => (
          <View key={`${c.cuando.getTime()}-${i}`} style={estilos.fila}>
            <Text style={estilos.para}>{c.para}</Text>
            <Text style={estilos.nota}>{`${TIPOS[c.tipo]} · ${c.cuando.toLocaleString('es-AR')}`}</Text>
          </View>
        ))
      )}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
  titulo: { color: Colors.text, fontSize: Typography.size['2xl'], fontWeight: Typography.weight.bold },
  fila: { backgroundColor: Colors.surface, borderColor: Colors.border, borderWidth: 1, borderRadius: 12, padding: Spacing.md, gap: Spacing.xs },
  para: { color: Colors.text, fontSize: Typography.size.md, fontWeight: Typography.weight.semibold },
  nota: { color: Colors.textSub, fontSize: Typography.size.base },
});
