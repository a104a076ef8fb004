/*
 * Collects the DNI, vehicle and document photos, and asks for the account to be created. The
 * vehicle type steers the rest: it decides which text fields and photo boxes appear and which
 * field submits the form. Choices go out through `cambiar` and `onElegirFoto` and come back as a
 * new `estado`, so nothing is held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Colors, conAlfa, Input, Spacing, Texto, Typography } from '@/ui';

import type { CambiarEstado, EstadoAsistente } from './estadoAsistente';
import { estilosRegistro as e } from './estilosRegistro';
import { AZUL_REPARTIDOR, CAJAS_FOTO, VEHICULOS } from './presentacionRegistro';
import type { ClaveFoto } from './tipos';

interface Props {
  estado: EstadoAsistente;
  cambiar: CambiarEstado;
  /**
   * Disables "Atrás" and puts "Crear cuenta" in its loading state.
   */
  cargando: boolean;
  /**
   * Gets only the key of the tapped box. Picking and storing the photo happen outside, and the box
   * changes its look once `estado.fotos` holds something under that key.
   */
  onElegirFoto: (clave: ClaveFoto) => void;
  onAtras: () => void;
  /**
   * Called by the button and by the submit key of the last text field: the DNI for a bicycle, the
   * plate for other vehicles.
   */
  onCrear: () => void;
}

/**
 * Switching to 'bici' only hides the model, the plate and the boxes marked `soloMotorizado`. What
 * was already entered is not cleared here, so code that reads `estado` afterwards must look at the
 * vehicle type before using those values.
 */
export function PasoDocumentos({ estado, cambiar, cargando, onElegirFoto, onAtras, onCrear }: Props) {
  // Anything other than 'bici' counts as motorised, so a new vehicle type would show the model,
  // the plate and the extra photo boxes by default. For a bicycle the DNI is the only text field,
  // so its return key reads "done" and submits; otherwise it reads "next" and has no submit
  // handler.
  const motorizado = estado.tipoVehiculo !== 'bici';
  return (
    <View style={e.paso}>
      <View style={e.encabezado}>
        <Texto variante="titulo" style={e.titulo}>Documentación</Texto>
        <Texto variante="nota" style={e.subtitulo}>Subí tus documentos para verificar tu identidad</Texto>
      </View>

      <Input
        label="Número de DNI"
        placeholder="Ej: 38475837 (sin puntos)"
        keyboardType="numeric"
        value={estado.dni}
        onChangeText={(dni) => cambiar({ dni })}
        returnKeyType={motorizado ? 'next' : 'done'}
        onSubmitEditing={motorizado ? undefined : onCrear}
      />

      <Texto variante="etiqueta" style={e.etiqueta}>Vehículo</Texto>
      <View style={styles.vehiculos}>
        {VEHICULOS.map((v) => {
          // No option stores its own selection; comparing with the state is what makes choosing
          // one vehicle unmark the previous one.
          const elegido = estado.tipoVehiculo === v.tipo;
          // The checked flag is given twice, as `accessibilityState` and as `aria-checked`; both
          // must carry the same value.
          return (
            <Pressable
              key={v.tipo}
              accessibilityRole="radio"
              accessibilityState={{ checked: elegido }}
              aria-checked={elegido}
              onPress={() => cambiar({ tipoVehiculo: v.tipo })}
              style={[styles.vehiculo, elegido && styles.vehiculoElegido]}
            >
              <Texto variante="etiqueta" style={[styles.textoVehiculo, elegido && styles.textoVehiculoElegido]}>{v.etiqueta}</Texto>
            </Pressable>
          );
        })}
      </View>

      {motorizado && (
        <>
          <Input
            label="Modelo del vehículo"
            placeholder="Ej: Honda Wave 110"
            value={estado.modelo}
            onChangeText={(modelo) => cambiar({ modelo })}
          />
          <Input
            label="Patente del vehículo"
            placeholder="Ej: A123BCD"
            autoCapitalize="characters"
            value={estado.patente}
            onChangeText={(patente) => cambiar({ patente })}
            returnKeyType="done"
            onSubmitEditing={onCrear}
          />
        </>
      )}

      <Texto variante="etiqueta" style={e.etiqueta}>Fotos de Documentos (Galería)</Texto>
      {CAJAS_FOTO.filter((c) => motorizado || !c.soloMotorizado).map((caja) => {
        // An empty slot has to hold exactly null, because undefined would pass this test as a
        // loaded photo. With null the box shows `antes` and a dashed border, otherwise `despues`
        // and a solid one.
        const cargada = estado.fotos[caja.clave] !== null;
        // The box stays pressable after loading, so another tap asks for the same key again.
        return (
          <Pressable
            key={caja.clave}
            accessibilityRole="button"
            onPress={() => onElegirFoto(caja.clave)}
            style={[styles.cajaFoto, cargada && styles.cajaFotoCargada]}
          >
            <Texto variante="etiqueta" style={[styles.textoFoto, cargada && styles.textoFotoCargada]}>{cargada ? caja.despues : caja.antes}</Texto>
          </Pressable>
        );
      })}

      <View style={[e.cajaInfo, { backgroundColor: Colors.goldDim, borderColor: Colors.goldBorder }]}>
        <Ionicons name="information-circle-outline" size={20} color={Colors.gold} />
        <Texto style={[e.textoInfo, { color: Colors.gold }]}>
          Tu cuenta requiere activación manual. Te avisaremos cuando esté aprobada.
        </Texto>
      </View>

      <View style={e.botones}>
        <Button label="Atrás" variant="secondary" onPress={onAtras} disabled={cargando} style={e.atras} />
        <Button label="Crear cuenta" onPress={onCrear} loading={cargando} style={e.adelante} />
      </View>
    </View>
  );
}

/**
 * The selected and loaded styles are laid over the base ones, so they list only what changes.
 * Border widths stay in the base, which keeps the layout from shifting on selection.
 */
const styles = StyleSheet.create({
  vehiculos: { flexDirection: 'row', gap: Spacing.sm },
  vehiculo: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  vehiculoElegido: { borderColor: AZUL_REPARTIDOR, backgroundColor: conAlfa(AZUL_REPARTIDOR, 0.15) },
  textoVehiculo: { fontSize: Typography.size.sm, color: Colors.textSub, fontWeight: Typography.weight.semibold },
  textoVehiculoElegido: { color: AZUL_REPARTIDOR },
  cajaFoto: {
    alignItems: 'center',
    paddingVertical: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.textMute,
    backgroundColor: Colors.surface,
  },
  cajaFotoCargada: { borderStyle: 'solid', borderColor: AZUL_REPARTIDOR, backgroundColor: conAlfa(AZUL_REPARTIDOR, 0.1) },
  textoFoto: { fontSize: Typography.size.base, color: Colors.textSub, fontWeight: Typography.weight.semibold },
  textoFotoCargada: { color: AZUL_REPARTIDOR },
});
