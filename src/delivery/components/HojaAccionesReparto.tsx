import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, FondoModal, Spacing, Texto } from '@/ui';
import { Alert } from '@/ui/alert';

const ACCIONES: readonly { titulo: string; subtitulo: string; icono: ComponentProps<typeof Ionicons>['name']; mensaje: string }[] = [
  {
    titulo: 'Escanear Entrega',
    subtitulo: 'Validar QR del paquete al entregar',
    icono: 'qr-code-outline',
    mensaje: 'Escáner QR de entregas disponible en la próxima versión.',
  },
  {
    titulo: 'Cambiar Estado',
    subtitulo: 'Activar o desactivar tu servicio',
    icono: 'pulse-outline',
    mensaje: 'Para conectarte o desconectarte, usá el switch rápido de la pantalla de Entregas.',
  },
  {
    titulo: 'Reportar Incidente',
    subtitulo: 'Notificar demoras o problemas de entrega',
    icono: 'warning-outline',
    mensaje: 'Opciones de reporte de demoras o inconvenientes en ruta disponibles en la próxima versión.',
  },
];

/** The "+" sheet: three items that close it and say what each is for; the veil and the system back close it. */
export function HojaAccionesReparto({ onCerrar }: { onCerrar: () => void }) {
  return (
    <FondoModal posicion="abajo" onCerrar={onCerrar}>
      <View style={styles.hoja}>
        <Texto variante="subtitulo">Acciones de Reparto</Texto>
        {ACCIONES.map((a) => (
          <Pressable
            key={a.titulo}
            accessibilityRole="button"
            accessibilityLabel={a.titulo}
            onPress={() => {
              onCerrar();
              Alert.alert(a.titulo, a.mensaje, [{ text: 'OK' }]);
            }}
            style={({ pressed }) => [styles.item, pressed && styles.presionado]}
          >
            <View style={styles.icono}>
              <Ionicons name={a.icono} size={22} color={Colors.green} />
            </View>
            <View style={styles.textos}>
              <Texto variante="subtitulo">{a.titulo}</Texto>
              <Texto variante="nota">{a.subtitulo}</Texto>
            </View>
          </Pressable>
        ))}
      </View>
    </FondoModal>
  );
}

const styles = StyleSheet.create({
  hoja: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    padding: Spacing.xl,
    paddingBottom: Spacing['3xl'],
    gap: Spacing.md,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
  },
  presionado: { opacity: 0.8 },
  icono: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.greenDim, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
});
