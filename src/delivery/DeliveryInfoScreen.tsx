/*
 * Shows a fixed page with no state, no props and no data loading. The feature cards are drawn from
 * the FUNCIONES table, and the arrow at the top and the button at the end share volver, so both
 * leave the page in the same way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BorderRadius, Button, Card, Colors, conAlfa, Spacing, Texto, type IconName } from '@/ui';

/**
 * The cards appear in this order. Each titulo is also the React key of its card, so two entries
 * must not share one. The color is used twice, at full strength for the icon and at 0.12 opacity
 * for the square behind it, so it has to be a value conAlfa can work with.
 */
const FUNCIONES: readonly { icono: IconName; color: string; titulo: string; texto: string }[] = [
  {
    icono: 'shield-checkmark',
    color: Colors.green,
    titulo: 'Repartidores Verificados',
    texto: 'Cada repartidor se registra con su documento de identidad, su licencia de conducir y los datos de su vehículo, para que tus entregas viajen seguras.',
  },
  {
    icono: 'cash',
    color: Colors.gold,
    titulo: 'Sin costos fijos de contratación',
    texto: 'Pagás solo la tarifa acordada por cada entrega. El repartidor cobra y vos liquidás el envío de forma directa y flexible.',
  },
  {
    icono: 'time',
    color: Colors.cian,
    titulo: 'Asignación en un Click',
    texto: 'Enviás la propuesta a los repartidores libres del barrio y el primero que acepta retira y entrega tu pedido en minutos.',
  },
];

/**
 * Leaves the page whether or not there is history behind it.
 */
function volver() {
  // If the page was the first one opened, for example from a direct link, there is nothing to go
  // back to. In that case replace puts the root route in its place, so this page does not stay in
  // the history behind it.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** What the courier network will offer business owners, and how it will work. Static. */
export function DeliveryInfoScreen() {
  // The header is outside the ScrollView, so "Volver" stays in reach however far the cards are
  // scrolled, while "Entendido" comes after the last card.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <View style={styles.cabecera}>
        <Pressable accessibilityRole="button" onPress={volver} style={styles.volver} hitSlop={8}>
          <Ionicons name="arrow-back" size={20} color={Colors.text} />
          <Texto>Volver</Texto>
        </Pressable>
        <Texto variante="subtitulo">Servicio de Delivery</Texto>
      </View>
      <ScrollView contentContainerStyle={styles.contenido}>
        <Card style={styles.heroe}>
          <View style={styles.circulo}>
            <Ionicons name="bicycle" size={40} color={Colors.brand} />
          </View>
          <View style={styles.insignia}>
            <Texto variante="etiqueta">⚡ PRÓXIMAMENTE</Texto>
          </View>
          <Texto variante="titulo" style={styles.centrado}>
            Repartos en tiempo real para tu negocio
          </Texto>
          <Texto style={styles.centrado}>
            {
              'Estamos preparando la red de repartidores independientes de tu zona. Muy pronto vas a poder pedir entregas directamente desde tus pedidos y seguirlas en tiempo real.'
            }
          </Texto>
        </Card>

        <Texto variante="etiqueta" style={styles.seccion}>
          ¿Cómo funcionará?
        </Texto>

        {FUNCIONES.map((f) => (
          <Card key={f.titulo} style={styles.funcion}>
            <View style={[styles.cuadro, { backgroundColor: conAlfa(f.color, 0.12) }]}>
              <Ionicons name={f.icono} size={22} color={f.color} />
            </View>
            <View style={styles.textos}>
              <Texto variante="subtitulo">{f.titulo}</Texto>
              <Texto variante="nota">{f.texto}</Texto>
            </View>
          </Card>
        ))}

        <Button label="Entendido" onPress={volver} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * textos needs flex: 1 so that long descriptions wrap beside the 44-point square instead of
 * running past the card. flex-start keeps that square level with the title when the text takes
 * several lines. circulo is round because its radius, 40, is half of its side, 80.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md, borderBottomWidth: 1, borderColor: Colors.border },
  volver: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
  heroe: { alignItems: 'center', gap: Spacing.sm },
  circulo: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brandDim },
  insignia: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full, backgroundColor: Colors.goldDim },
  centrado: { textAlign: 'center' },
  seccion: { marginTop: Spacing.sm, textTransform: 'uppercase' },
  funcion: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  cuadro: { width: 44, height: 44, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: Spacing.xs },
});
