/*
 * Collects an offer in one form state, checks it when the button is pressed, writes it, then tells
 * the owner and starts the notice. Every input feeds the same state through one merging setter,
 * and both the date fields and the preview card are drawn from it. Publishing runs in a fixed
 * order: read the form, lock the button, await the write, unlock, confirm, notify. A refused form
 * or a failed write leaves that path early, keeps what was typed, and sends no notice.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura } from '@/data';
import { DateTimePicker } from '@/services/device/dateTimePicker';
import { useUser } from '@/shell/UserContext';
import { fechaSinCeros } from '@/reglas/fechas';
import { caracteresDeMonto, mostrarMonto } from '@/reglas/montos';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Card, Colors, Input, Spacing, Texto, ToggleSwitch } from '@/ui';

import { Volver } from './components/Volver';
import { leerFormularioOferta, NOMBRE_SIN_NEGOCIO, precioVistaPrevia, VIGENCIA_INICIAL_MS, type FormularioOferta } from './ofertas';
import { avisarOfertaPublicada, publicarOferta } from './ofertasRepo';


/**
 * The owner publishes an offer: an ordinary one between two dates or a two-hour flash offer. The
 * success alert follows the write; the notice to followers or neighbours goes out after it.
 */
export function PublicarOfertaScreen() {
  const usuario = useUser();
  // The initializer runs once, on the first render, so this instant stays the same however often
  // the screen redraws. Both starting dates derive from it, which puts them exactly
  // VIGENCIA_INICIAL_MS apart; two separate clock readings could differ by some milliseconds.
  const [abierta] = useState(() => new Date());
  // Prices are held as the text typed, not as numbers, so an empty field stays distinct from a
  // zero; leerFormularioOferta turns the whole form into an offer on publishing. The dates stay in
  // the state while the flash switch hides their fields, so switching it on and off again brings
  // back the dates chosen before.
  const [form, setForm] = useState<FormularioOferta>(() => ({
    producto: '',
    precioAntes: '',
    precioOferta: '',
    mensaje: '',
    relampago: false,
    fechaInicio: abierta,
    fechaFin: new Date(abierta.getTime() + VIGENCIA_INICIAL_MS),
  }));
  // True only while a write is pending. It drives both the spinner and the disabled state of the
  // button, which keeps a second press from publishing the same offer twice.
  const [guardando, setGuardando] = useState(false);
  // Names which date the single picker edits, with null meaning closed. The picker's value, its
  // minimum date and the field it writes to all follow from this, so the two dates can never have
  // pickers open at once.
  const [selector, setSelector] = useState<'inicio' | 'fin' | null>(null);
  // Merges into the latest state rather than the one captured by the render, so two changes made
  // before a redraw both survive: { producto } followed by { mensaje } ends with both set. Callers
  // pass just the fields that change.
  const cambiar = (parte: Partial<FormularioOferta>) => setForm((f) => ({ ...f, ...parte }));

  async function handlePublicar() {
    // The clock is read again at the press, because the form may have been open for a long time
    // and the instant kept in abierta would be stale by then.
    const leida = leerFormularioOferta(form, new Date());
    // A refused form stops here, before the button is locked, so there is nothing to undo: the
    // reason is shown as it comes and the owner can correct the fields.
    if (!leida.ok) {
      Alert.alert('Error', leida.motivo);
      return;
    }
    // The offer is fixed before the await. The inputs stay editable during the write, yet the
    // stored offer and the notice both use this one value, so later typing changes neither.
    const oferta = leida.valor;
    setGuardando(true);
    try {
      // Thrown inside the try so that a missing user ends in the same catch as a failed write,
      // with the same alert. Since the catch returns, TypeScript also knows usuario is present in
      // the code after the block, where the notice reads its uid and name.
      if (!usuario) throw new Error('Sin sesión');
      await esperarEscritura(publicarOferta(usuario.uid, oferta));
    } catch (e) {
      console.warn('[PublicarOferta] Error publicando oferta:', e);
      Alert.alert('Error', 'No se pudo guardar la oferta. Verificá tu conexión.');
      // Unlocks the button for another attempt with the form still filled in. The return that
      // follows is essential: without it the success alert and the notice would run for an offer
      // that was not saved.
      setGuardando(false);
      return;
    }
    setGuardando(false);
    // Leaving the screen hangs on the Ok button, so the owner sees the confirmation first. When
    // there is no earlier screen to return to, as after opening this route directly, Ok leaves the
    // form in place.
    Alert.alert('¡Oferta publicada!', 'Los clientes verán la oferta cuando entren a tu negocio.', [
      { text: 'Ok', onPress: () => router.canGoBack() && router.back() },
    ]);
    // Never fails; the owner is not kept waiting on it.
    void avisarOfertaPublicada(usuario.uid, usuario.nombre.trim() || NOMBRE_SIN_NEGOCIO, oferta);
  }

  // Either a product or an offer price is enough for the preview; a description or an old price
  // alone is not. With just a price typed, the card shows the placeholder name "Producto" above
  // it.
  const vistaPrevia = form.producto !== '' || form.precioOferta !== '';
  return (
    <SafeAreaView style={styles.pantalla} edges={['top']}>
      <AppHeader title="🔥 Publicar oferta" leftAction={<Volver />} />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <Card>
          <Texto>La oferta aparecerá destacada en tu negocio. Los clientes que te tengan en favoritos recibirán una notificación.</Texto>
        </Card>

        <Texto variante="etiqueta">Producto *</Texto>
        <Input value={form.producto} onChangeText={(producto) => cambiar({ producto })} placeholder="Ej: Coca Cola 2.25L" />

        <View style={styles.fila}>
          <View style={styles.columna}>
            <Texto variante="etiqueta">
              Precio antes <Texto variante="nota">(opc.)</Texto>
            </Texto>
            <View style={styles.conSigno}>
              <Texto variante="subtitulo">$</Texto>
              <View style={styles.columna}>
                <Input
                  accessibilityLabel="Precio antes"
                  value={form.precioAntes}
                  onChangeText={(t) => cambiar({ precioAntes: caracteresDeMonto(t) })}
                  placeholder="0"
                  keyboardType="decimal-pad"
                />
              </View>
            </View>
          </View>
          <View style={styles.columna}>
            <Texto variante="etiqueta">Precio oferta *</Texto>
            <View style={styles.conSigno}>
              <Texto variante="subtitulo">$</Texto>
              <View style={styles.columna}>
                <Input
                  accessibilityLabel="Precio oferta"
                  value={form.precioOferta}
                  onChangeText={(t) => cambiar({ precioOferta: caracteresDeMonto(t) })}
                  placeholder="0"
                  keyboardType="decimal-pad"
                />
              </View>
            </View>
          </View>
        </View>

        <Card style={styles.relampago}>
          <View style={styles.filaCentrada}>
            <View style={styles.columna}>
              <Texto variante="subtitulo">⚡ Oferta Relámpago (Dura 2 horas)</Texto>
              <Texto variante="nota">La oferta expirará automáticamente en 2 horas y notificará a vecinos en un radio de 10 cuadras.</Texto>
            </View>
            <ToggleSwitch
              value={form.relampago}
              onValueChange={(relampago) => cambiar({ relampago })}
              accessibilityLabel="Oferta Relámpago"
              colorActivo={Colors.orange}
            />
          </View>
        </Card>

        {!form.relampago && (
          <View style={styles.bloque}>
            <Texto variante="etiqueta">Vigencia de la oferta</Texto>
            <View style={styles.fila}>
              <Pressable accessibilityRole="button" style={styles.fecha} onPress={() => setSelector('inicio')}>
                <Texto variante="nota">Fecha Inicio</Texto>
                <Texto>{fechaSinCeros(form.fechaInicio)}</Texto>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.fecha} onPress={() => setSelector('fin')}>
                <Texto variante="nota">Fecha Fin</Texto>
                <Texto>{fechaSinCeros(form.fechaFin)}</Texto>
              </Pressable>
            </View>
            {selector && (
              <DateTimePicker
                value={selector === 'inicio' ? form.fechaInicio : form.fechaFin}
                mode="date"
                minimumDate={selector === 'fin' ? form.fechaInicio : undefined}
                onChange={(evento, elegida) => {
                  const cual = selector;
                  // Closes the picker before looking at the event, so that dismissing it without a
                  // choice closes it too. The value in cual belongs to this render and is not
                  // affected by the reset.
                  setSelector(null);
                  // A dismissal, or an event without a date, leaves the form's dates as they were.
                  if (evento.type !== 'set' || !elegida) return;
                  cambiar(cual === 'inicio' ? { fechaInicio: elegida } : { fechaFin: elegida });
                }}
              />
            )}
          </View>
        )}

        <Texto variante="etiqueta">
          Descripción <Texto variante="nota">(opcional)</Texto>
        </Texto>
        <Input
          value={form.mensaje}
          onChangeText={(mensaje) => cambiar({ mensaje })}
          placeholder="Ej: Solo por hoy, hasta agotar stock"
          multiline
          numberOfLines={3}
        />

        {vistaPrevia && (
          <Card style={styles.previa}>
            <View style={styles.filaCentrada}>
              <View style={styles.columna}>
                <Texto variante="nota">VISTA PREVIA</Texto>
                <Texto variante="subtitulo">{form.producto || 'Producto'}</Texto>
                {form.mensaje !== '' && <Texto style={styles.italica}>{form.mensaje}</Texto>}
                <View style={styles.filaCentrada}>
                  {form.precioAntes !== '' && <Texto style={styles.tachado}>{mostrarMonto(precioVistaPrevia(form.precioAntes))}</Texto>}
                  <Texto variante="subtitulo" style={styles.precio}>
                    {mostrarMonto(precioVistaPrevia(form.precioOferta))}
                  </Texto>
                </View>
              </View>
              <View style={styles.insignia}>
                <Texto>🔥</Texto>
                <Texto variante="etiqueta">OFERTA</Texto>
              </View>
            </View>
          </Card>
        )}

        <Button label="Publicar oferta" onPress={() => void handlePublicar()} loading={guardando} disabled={guardando} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The columna style does two jobs: side by side it splits a row into equal halves, and next to a
 * switch or badge it takes the width left over. In contenido the specific paddingBottom wins over
 * the general padding, leaving extra room below the publish button.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xl * 2 },
  fila: { flexDirection: 'row', gap: Spacing.md },
  filaCentrada: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  columna: { flex: 1 },
  conSigno: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  bloque: { gap: Spacing.sm },
  relampago: { borderColor: Colors.orangeBorder },
  fecha: { flex: 1, padding: Spacing.md, borderRadius: BorderRadius.md, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  previa: { borderColor: Colors.goldBorder },
  italica: { fontStyle: 'italic' },
  tachado: { textDecorationLine: 'line-through', color: Colors.textMute },
  precio: { color: Colors.green },
  insignia: { alignItems: 'center', padding: Spacing.sm, borderRadius: BorderRadius.md, backgroundColor: Colors.orangeDim },
});
