/*
 * Draws the provider's profile form as a fully controlled view: it keeps no state of its own, and
 * what it shows comes from the panel passed in. Text fields and choices go through one small merge
 * function into the panel's form object. The two numeric inputs take another path, a buffer of
 * typed text in the panel, so that half-typed numbers can stay on screen as they were typed.
 * Saving is left to the panel, and cancelling only switches its editing flag off. Whether a
 * profile was already loaded decides the wording and whether there is a cancel button at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { caracteresDeMonto } from '@/reglas/montos';
import type { LugarAtencion, ModoServicio } from '@/services/documentos/prestador';
import { BorderRadius, Button, Colors, conAlfa, Input, Spacing, Texto } from '@/ui';

import { muestraCostoViatico, textoDeNumero, type CampoNumericoPerfil, type FormPerfil } from '../../panelPrestador';
import type { PanelPrestador } from '../../usePanelPrestador';
import { ChipsCategoria } from './ChipsCategoria';

/**
 * Taken from the icon component itself, so a misspelled icon name in the table below is a type
 * error and not a missing glyph at run time.
 */
type Icono = ComponentProps<typeof Ionicons>['name'];

/**
 * The key is the value written to `modoServicio`, and the array order is the order on screen. The
 * colour is the accent of the chosen card: its border, icon, title and tinted background. There is
 * no fallback here, so a form value that matches neither key leaves both cards unmarked.
 */
const MODOS: readonly { key: ModoServicio; titulo: string; descripcion: string; icono: Icono; color: string }[] = [
  { key: 'con_turno', titulo: 'Con turno', descripcion: 'Reserva de turnos con fecha y hora', icono: 'calendar-outline', color: Colors.violet },
  { key: 'a_pedido', titulo: 'A pedido', descripcion: 'Sin horario fijo, solicitudes en vivo', icono: 'phone-portrait-outline', color: Colors.green },
];

/**
 * The key goes into `atencionModalidad`; the label is both the visible text and the accessibility
 * label. The 'local' entry has to stay, because the form falls back to that key when the stored
 * choice is not in this list.
 */
const LUGARES: readonly { key: LugarAtencion; label: string }[] = [
  { key: 'local', label: '🏠 Local' },
  { key: 'domicilio', label: '🚗 Domicilio' },
  { key: 'ambos', label: '🔄 Ambos' },
];

/**
 * The note is nested inside the label's text, so both run on in one line. Nothing is inserted
 * between them, which is why callers that pass a note end `texto` with a space: "Detalle de Seña "
 * and "(opcional)" would otherwise touch.
 */
function Etiqueta({ texto, nota }: { texto: string; nota?: string }) {
  // A missing or empty note gives null, so no empty text element is nested.
  return (
    <Texto variante="etiqueta">
      {texto}
      {nota ? <Texto variante="nota">{nota}</Texto> : null}
    </Texto>
  );
}

/** The profile form: every input writes into the panel's working copy at once; "Guardar perfil" saves it. */
export function FormularioPerfil({ panel }: { panel: PanelPrestador }) {
  // `guardando` drives two buttons: the save button shows its loading state and "Cancelar" is
  // disabled, so the form cannot be left by that button while a save is running.
  const { formPerfil: p, perfilCargado, guardando, textosNumericos } = panel;
  // Merges only the given fields, building on the `f` handed to the updater and not on the `p` of
  // this render. Two changes made before the next render therefore both survive; spreading `p`
  // instead would let the second one undo the first.
  const cambiar = (campos: Partial<FormPerfil>) => panel.setFormPerfil((f) => ({ ...f, ...campos }));
  // Typed text wins over the stored number, and `??` matters here: a field the user has just
  // emptied holds '', which must stay ''. With `||`, clearing a cost of 1500 would bring the
  // stored 1500 straight back. Only when there is no typed text is the number turned into text.
  const numero = (campo: CampoNumericoPerfil) => textosNumericos[campo] ?? textoDeNumero(p[campo]);
  // An empty or unknown choice is drawn as the first one.
  const lugar = LUGARES.some((l) => l.key === p.atencionModalidad) ? p.atencionModalidad : 'local';

  // With `keyboardShouldPersistTaps` set to "handled", a chip or button reacts to the first tap
  // while the keyboard is open; otherwise that tap would only close the keyboard. Inputs whose
  // heading is a separate `Etiqueta` carry their own `accessibilityLabel`, since no `label` names
  // them.
  return (
    <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
      <Texto variante="titulo">{perfilCargado ? 'Editar perfil' : '¡Configurá tu perfil!'}</Texto>
      <Texto>{perfilCargado ? 'Actualizá tu información de servicio' : 'Completá tus datos para empezar a recibir clientes'}</Texto>

      <Input label="Nombre completo o comercial *" placeholder="Tu nombre o el de tu negocio" value={p.nombre} onChangeText={(nombre) => cambiar({ nombre })} />

      <Etiqueta texto="Rubro principal" />
      <ChipsCategoria elegida={p.categoria} onElegir={(categoria) => cambiar({ categoria })} />

      <Input
        label="Descripción profesional"
        placeholder="Contá tu experiencia, especialidad y qué ofrecés..."
        value={p.descripcion}
        onChangeText={(descripcion) => cambiar({ descripcion })}
        multiline
        numberOfLines={3}
        style={styles.multilinea}
      />

      <Etiqueta texto="Modo de servicio *" />
      <View style={styles.fila}>
        {MODOS.map((m) => {
          // Pressing the chosen card writes the same key again, so a choice can be changed here
          // but not cleared.
          const elegido = p.modoServicio === m.key;
          // The label makes a screen reader announce the title alone, without the description.
          // `aria-checked` and `accessibilityState` carry the same fact and must change together.
          // In the style array later entries win, so the accent replaces the neutral border and
          // background of `modo`.
          return (
            <Pressable
              key={m.key}
              accessibilityRole="radio"
              accessibilityLabel={m.titulo}
              accessibilityState={{ checked: elegido }}
              aria-checked={elegido}
              onPress={() => cambiar({ modoServicio: m.key })}
              style={[styles.modo, elegido && { borderColor: m.color, backgroundColor: conAlfa(m.color, 0.12) }]}
            >
              <Ionicons name={m.icono} size={22} color={elegido ? m.color : Colors.textSub} />
              <Texto variante="subtitulo" style={elegido ? { color: m.color } : undefined}>
                {m.titulo}
              </Texto>
              <Texto variante="nota">{m.descripcion}</Texto>
            </Pressable>
          );
        })}
      </View>

      <Input
        label="Localidad de atención *"
        placeholder="Ej: Palermo, Buenos Aires"
        autoCapitalize="words"
        value={p.localidad}
        onChangeText={(localidad) => cambiar({ localidad })}
      />
      <Input
        label="Teléfono de contacto / WhatsApp"
        placeholder="Ej: 1134567890"
        keyboardType="phone-pad"
        value={p.telefono}
        onChangeText={(telefono) => cambiar({ telefono })}
      />
      <Etiqueta texto="Usuario de Instagram " nota="(sin @)" />
      <Input
        accessibilityLabel="Usuario de Instagram"
        placeholder="usuario_instagram"
        autoCapitalize="none"
        autoCorrect={false}
        value={p.instagram}
        onChangeText={(instagram) => cambiar({ instagram })}
      />

      <Etiqueta texto="Modalidad de atención *" />
      <View style={styles.fila}>
        {LUGARES.map((l) => {
          // Compared with the fallback value, not with the form's own. When the form holds '',
          // "Local" is drawn as chosen while the form still holds '' until a chip is pressed; the
          // travel cost field below is decided from the form's value.
          const elegido = lugar === l.key;
          return (
            <Pressable
              key={l.key}
              accessibilityRole="radio"
              accessibilityLabel={l.label}
              accessibilityState={{ checked: elegido }}
              aria-checked={elegido}
              onPress={() => cambiar({ atencionModalidad: l.key })}
              style={[styles.lugar, elegido && styles.lugarElegido]}
            >
              <Texto variante="etiqueta" style={elegido ? styles.textoElegido : undefined}>
                {l.label}
              </Texto>
            </Pressable>
          );
        })}
      </View>

      {muestraCostoViatico(p.atencionModalidad) && (
        <Input
          label="Costo de viático (opcional)"
          placeholder="Ej: 1500 (monto traslado)"
          keyboardType="numeric"
          value={numero('costoViatico')}
          onChangeText={(t) => panel.cambiarTextoNumerico('costoViatico', caracteresDeMonto(t))}
        />
      )}
      <Etiqueta texto="Detalle de Seña " nota="(opcional)" />
      <Input
        accessibilityLabel="Detalle de Seña"
        placeholder="Ej: Requiere seña del 20% para confirmar"
        value={p.politicaSena}
        onChangeText={(politicaSena) => cambiar({ politicaSena })}
      />
      <Input
        label="Tolerancia de espera (minutos)"
        placeholder="Ej: 15"
        keyboardType="numeric"
        value={numero('politicaTolerancia')}
        onChangeText={(t) => panel.cambiarTextoNumerico('politicaTolerancia', t)}
      />

      <Button label="Guardar perfil" onPress={() => void panel.handleGuardarPerfil()} loading={guardando} style={styles.guardar} />
      {perfilCargado && <Button label="Cancelar" variant="ghost" disabled={guardando} onPress={() => panel.setEditandoPerfil(false)} />}
    </ScrollView>
  );
}

/**
 * `flex: 1` on `modo` and `lugar` splits each row evenly. The selected styles change colours only
 * and leave the border width at 1, so choosing an option does not shift the layout.
 * `textAlignVertical` keeps multiline text at the top on Android, where it would otherwise be
 * centred in the 80-point box.
 */
const styles = StyleSheet.create({
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  multilinea: { minHeight: 80, textAlignVertical: 'top', paddingTop: Spacing.sm },
  fila: { flexDirection: 'row', gap: Spacing.sm },
  modo: {
    flex: 1,
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  lugar: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  lugarElegido: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  textoElegido: { color: Colors.brand },
  guardar: { marginTop: Spacing.md },
});
