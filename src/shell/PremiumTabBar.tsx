/*
 * Draws the bottom bar in place of the navigator's own, with items computed from the user's role
 * and the navigator's state. A tab press goes through BotonPestana to the navigator, while the
 * central button opens the quick-actions sheet for an owner and the search route in scan mode for
 * anyone else. The only state held here is whether that sheet is open. A chosen action first
 * closes the sheet and then reaches handleAccion, which either navigates or shows a notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Texto, Tonos, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { AccionesRapidas, type AccionRapida } from './AccionesRapidas';
import { elementosDeLaBarra, margenInferiorBarra } from './barraTabs';
import { BotonPestana } from './GrupoPestanas';
import { useUser } from './UserContext';

/** The app's own bottom bar: four tabs by role and a central button between the second and third. */
export function PremiumTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const usuario = useUser();
  const [hojaAbierta, setHojaAbierta] = useState(false);
  // Recomputed on each render, so a change of role or of the active tab shows at once. Without a
  // user the role is passed as null.
  const elementos = elementosDeLaBarra(usuario?.role ?? null, state.routes, state.index);

  // Everyone who is not an owner, including a visitor with no user, takes the second branch, so
  // the sheet can only be opened by an owner.
  function handleCentralPress() {
    if (usuario?.role === 'owner') setHojaAbierta(true);
    else router.push('/buscador?scan=true');
  }

  // Runs after the sheet has been told to close. Two of the actions only show a notice and record
  // nothing. The switch has no default, so a new id in AccionRapida does nothing until it gets a
  // case here.
  function handleAccion(accion: AccionRapida) {
    switch (accion) {
      case 'metricas':
        // Goes by route name through the bar's own navigator, unlike the pushes below, which go by
        // path through the app's router.
        navigation.navigate('metricas');
        break;
      case 'nuevoProducto':
        router.push('/agregar-producto');
        break;
      case 'ventaManual':
        Alert.alert('Venta Manual', 'Registro de venta rápida presencial / WhatsApp disponible en la próxima versión.');
        break;
      case 'registrarCliente':
        router.push('/vincular-perfil');
        break;
      case 'registrarGasto':
        Alert.alert('Registrar Gasto', 'Seguimiento de egresos de caja disponible en la próxima versión.');
        break;
    }
  }

  // The bottom padding depends on the device's inset and is therefore set inline. The sheet stays
  // mounted next to the bar and is shown or hidden through its visible prop alone.
  return (
    <View style={[styles.franja, { paddingBottom: margenInferiorBarra(insets.bottom) }]}>
      <View testID="barra-tabs" style={styles.barra}>
        {elementos.map((e) =>
          e.tipo === 'central' ? (
            <View key="central" style={styles.item}>
              <Pressable
                testID="boton-central"
                accessibilityRole="button"
                accessibilityLabel={e.duenio ? 'Acciones Rápidas' : 'Escanear'}
                onPress={handleCentralPress}
                style={styles.brillo}
              >
                <LinearGradient
                  colors={e.duenio ? Colors.brandGradient : [Tonos.rosa, Colors.brand]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.disco}
                >
                  <Ionicons name={e.duenio ? 'add' : 'qr-code-outline'} size={20} color={Colors.white} />
                </LinearGradient>
              </Pressable>
            </View>
          ) : (
            <BotonPestana key={e.key} pestana={e} navigation={navigation} style={styles.item}>
              <Ionicons name={e.icono} size={20} color={e.seleccionado ? Colors.brand : Colors.textSecondary} />
              <Texto variante="etiqueta" style={[styles.etiqueta, e.seleccionado ? styles.etiquetaSeleccionada : styles.etiquetaNormal]}>
                {e.etiqueta}
              </Texto>
            </BotonPestana>
          ),
        )}
      </View>
      <AccionesRapidas visible={hojaAbierta} onCerrar={() => setHojaAbierta(false)} onAccion={handleAccion} />
    </View>
  );
}

/**
 * The central button and the tabs share item, whose flex: 1 gives them equal widths. The disc is a
 * circle because its radius of 22 is half its size of 44; brillo repeats that radius so the shadow
 * follows the same outline. Both shadow settings and elevation are given, since Android draws its
 * shadow from elevation.
 */
const styles = StyleSheet.create({
  franja: { backgroundColor: Colors.bg, paddingHorizontal: 12, paddingTop: 6 },
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3 },
  etiqueta: { fontSize: Typography.size.xs - 2 },
  etiquetaSeleccionada: { color: Colors.brand, fontWeight: '600' },
  etiquetaNormal: { color: Colors.textSecondary, fontWeight: '500' },
  brillo: {
    borderRadius: 22,
    shadowColor: Colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  disco: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
