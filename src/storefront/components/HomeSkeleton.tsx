/*
 * Draws softly pulsing boxes in the rough shape of the home screen. Each box owns its animation,
 * started when it mounts and stopped when it unmounts, so the layout component only has to place
 * boxes and pass sizes.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing } from '@/ui';

// The browser has no native animation driver; asking for it there only prints a warning.
const usarDriverNativo = Platform.OS !== 'web';

function Caja({ width, height }: { width: DimensionValue; height: number }) {
  // The lazy initialiser creates one Animated.Value per box and keeps it across renders. A new
  // value on each render would change the effect's dependency and restart the pulse.
  const [opacidad] = useState(() => new Animated.Value(0.06));
  useEffect(() => {
    // One cycle lasts 1800 ms: 900 up from 0.06 to 0.14 and 900 back. It ends at the opacity where
    // the next begins, so the loop shows no jump.
    const pulso = Animated.loop(
      Animated.sequence([
        Animated.timing(opacidad, { toValue: 0.14, duration: 900, useNativeDriver: usarDriverNativo }),
        Animated.timing(opacidad, { toValue: 0.06, duration: 900, useNativeDriver: usarDriverNativo }),
      ]),
    );
    pulso.start();
    // Without this the endless loop would go on running after the box has left the screen.
    return () => pulso.stop();
  }, [opacidad]);
  return <Animated.View testID="home-skeleton-caja" style={[styles.caja, { width, height, opacity: opacidad }]} />;
}

/** The home's placeholder while the user or the business has not answered: greeting, title, four tiles, a bar. */
export function HomeSkeleton() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-skeleton" style={[styles.fondo, { paddingTop: insets.top + Spacing.lg }]}>
      <Caja width={100} height={12} />
      <Caja width={180} height={26} />
      <View style={styles.mosaico}>
        {[0, 1, 2, 3].map((i) => (
          <Caja key={i} width="47%" height={140} />
        ))}
      </View>
      <Caja width="100%" height={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg, paddingHorizontal: Spacing.lg, gap: Spacing.md },
  caja: { backgroundColor: Colors.white, borderRadius: 12 },
  mosaico: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.md, marginTop: Spacing.md },
});
