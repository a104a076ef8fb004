/*
 * Shows the shop's general details as text inputs, a row of colour swatches and a set of state
 * buttons. The component stores nothing: it displays valores and sends each change at once through
 * editar with the field's name, leaving the parent to hold the form and pass it back. Required
 * fields are marked with an asterisk in their labels only; no check is made here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORES_MARCA, ESTADOS_NEGOCIO, ETIQUETA_ESTADO_NEGOCIO } from '@/services/documentos/negocio';
import { BotonMarcado, Colors, Input, Spacing, Texto } from '@/ui';

import type { CampoFormulario, FormularioNegocio } from '../formularioNegocio';
import { COLOR_ESTADO } from './coloresEstado';

/**
 * The type parameter ties the value to the field's name, so passing a value of another field's
 * type fails to compile instead of reaching the form.
 */
type Editar = <C extends CampoFormulario>(campo: C, valor: FormularioNegocio[C]) => void;

// For screen readers only: the swatches show nothing but their colour.
const NOMBRES_COLOR = ['Color esmeralda', 'Color violeta', 'Color azul', 'Color naranja', 'Color rojo'];

/** The business editor's first tab: names, place, contact, logo, brand colour and the shop's state. */
export function PestanaDatosNegocio({ valores, editar }: { valores: FormularioNegocio; editar: Editar }) {
  // The state buttons spread COLOR_ESTADO between their other props, and order matters there:
  // onPress and style come after it and win over the same names in the spread, while etiqueta and
  // marcado come before it and would lose. Keys such as clave go to the form; the readable text is
  // looked up only for display.
  return (
    <View style={styles.seccion}>
      <Input label="Nombre del negocio *" placeholder="Ej: Panadería La Estrella" value={valores.nombre} onChangeText={(t) => editar('nombre', t)} autoCapitalize="sentences" />
      <Input label="Rubro" placeholder="Ej: Panadería, Ferretería" value={valores.rubro} onChangeText={(t) => editar('rubro', t)} autoCapitalize="sentences" />
      <Input label="Localidad *" placeholder="Ej: Ribercal" value={valores.localidad} onChangeText={(t) => editar('localidad', t)} autoCapitalize="sentences" />
      <Input label="Provincia" placeholder="Ej: Santa Fe" value={valores.provincia} onChangeText={(t) => editar('provincia', t)} autoCapitalize="sentences" />
      <Input label="Dirección" placeholder="Ej: Av. San Martín 450" value={valores.direccion} onChangeText={(t) => editar('direccion', t)} autoCapitalize="sentences" />
      <Input
        label="Teléfono / WhatsApp"
        placeholder="Ej: 3764 123456"
        value={valores.telefono}
        onChangeText={(t) => editar('telefono', t)}
        keyboardType="phone-pad"
        autoCapitalize="sentences"
      />
      <Input label="Instagram" placeholder="sin @" value={valores.instagram} onChangeText={(t) => editar('instagram', t)} autoCapitalize="none" />
      <Input
        label="Logo del negocio (URL de imagen o emoji)"
        placeholder="Ej: 💈, 🍕 o enlace a imagen"
        value={valores.logoUrl}
        onChangeText={(t) => editar('logoUrl', t)}
        autoCapitalize="none"
        autoCorrect={false}
      />

      <Texto variante="etiqueta">Color primario de la marca</Texto>
      <View style={styles.colores}>
        {COLORES_MARCA.map((color, i) => {
          // The comparison is exact. A stored colour written differently from the list's entry,
          // even just in letter case, leaves all swatches unmarked.
          const elegido = color === valores.colorPrimario;
          // The spoken name is taken by position: swatch 0 gets the first entry of NOMBRES_COLOR,
          // swatch 1 the second. Reordering or extending COLORES_MARCA therefore needs the same
          // change in the names, or a swatch is announced as the wrong colour or with no name.
          return (
            <Pressable
              key={color}
              accessibilityRole="button"
              accessibilityLabel={NOMBRES_COLOR[i]}
              accessibilityState={{ selected: elegido }}
              aria-selected={elegido}
              onPress={() => editar('colorPrimario', color)}
              style={[styles.muestra, { backgroundColor: color }, elegido && styles.muestraElegida]}
            />
          );
        })}
      </View>

      <Texto variante="etiqueta">Estado del local</Texto>
      <View style={styles.estados}>
        {ESTADOS_NEGOCIO.map((clave) => (
          <BotonMarcado
            key={clave}
            etiqueta={ETIQUETA_ESTADO_NEGOCIO[clave]}
            marcado={clave === valores.estado}
            {...COLOR_ESTADO[clave]}
            onPress={() => editar('estado', clave)}
            style={styles.estado}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Each swatch carries its 3-wide border from the start, transparent until chosen, so selecting one
 * changes a colour and not the layout. The state buttons start at 47% so that two fit in a row
 * with the gap between them; flexGrow then shares out the rest, and a lone last button fills its
 * row.
 */
const styles = StyleSheet.create({
  seccion: { gap: Spacing.md },
  colores: { flexDirection: 'row', gap: Spacing.md },
  muestra: { width: 36, height: 36, borderRadius: 18, borderWidth: 3, borderColor: Colors.transparent },
  muestraElegida: { borderColor: Colors.white },
  estados: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  estado: { flexBasis: '47%', flexGrow: 1 },
});
