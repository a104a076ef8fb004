/*
 * Draws the courier dashboard's main area from one `panel` object that carries both the data and
 * the handlers. The panel is first merged with the trip actions, then handed to either the
 * scrolling lists or the active trip card. The list cards accept a request by id; the active card
 * moves the accepted trip through its states and completes it. The components here hold no state
 * of their own: a press calls a handler, and the screen changes when new panel values come back
 * down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { mostrarMonto } from '@/reglas/montos';
import { esEnvioParticular, saldoCubreComision, TEXTO_COMISION_POR_VIAJE, type SolicitudEnvio } from '@/services/documentos/envio';
import { BorderRadius, Button, Card, Colors, Spacing, Texto } from '@/ui';

import { RADIOS_KM, type RadioKm } from '../reparto';
import { useAccionesViaje, type AccionesViaje } from '../useAccionesViaje';
import type { DashboardRepartidor } from '../useDeliveryDashboard';
import { Fila } from './Fila';

/**
 * The sub-components take the merged panel, so one prop gives them the lists, the filters and the
 * trip handlers with their busy flags.
 */
type Props = { panel: DashboardRepartidor & AccionesViaje };

/**
 * Below the earnings: the active job's card while there is one, otherwise the two lists. The
 * moves of a job live here, so an acceptance's busy mark outlasts the switch from list to card.
 */
export function CuerpoDashboard({ panel }: { panel: DashboardRepartidor }) {
  // Called before the choice below and in the parent of both branches, so its state is not lost
  // when one branch unmounts and the other mounts.
  const acciones = useAccionesViaje(panel);
  // The actions are spread last, so on a shared key their value replaces the panel's.
  const todo = { ...panel, ...acciones };
  // `activo` alone picks the branch: while it is set, neither the lists nor their filters are
  // mounted.
  return panel.activo ? <TarjetaViajeActivo panel={todo} envio={panel.activo} /> : <Listas panel={todo} />;
}

/**
 * One FlatList serves both tabs and only its data changes. The tabs are passed as the list's
 * header, so they scroll with the cards and stay on screen when the list is empty, which leaves
 * the courier a way to switch back.
 */
function Listas({ panel }: Props) {
  const { lista, disponibles, historial } = panel;
  // Anything other than 'disponibles' falls to the history; the empty text and the `enHistorial`
  // flag below test the same `lista` value and have to stay in step with this line.
  const datos = lista === 'disponibles' ? disponibles : historial;
  return (
    <FlatList
      data={datos}
      keyExtractor={(e) => e.id}
      contentContainerStyle={styles.lista}
      ListHeaderComponent={<CabeceraListas panel={panel} />}
      renderItem={({ item }) => <TarjetaEnvio panel={panel} envio={item} enHistorial={lista === 'historial'} />}
      ListEmptyComponent={
        <View style={styles.vacio}>
          <Ionicons name="bicycle-outline" size={40} color={Colors.textMute} />
          <Texto style={styles.centrado}>
            {lista === 'disponibles' ? 'No hay solicitudes de envío activas en tu zona ahora mismo.' : 'Aún no realizaste ningún reparto.'}
          </Texto>
        </View>
      }
    />
  );
}

/**
 * The tabs and the search radius above the cards. Both tabs show their count whichever one is
 * open, while the radius chips appear only with the available requests.
 */
function CabeceraListas({ panel }: Props) {
  const { lista, setLista, radio, setRadio } = panel;
  // Builds one tab as a plain function call, not as a component, so it needs no key or props type.
  // The selected state is given to assistive technology as well as drawn in green.
  const pestana = (clave: 'disponibles' | 'historial', etiqueta: string) => {
    const elegida = lista === clave;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={etiqueta}
        accessibilityState={{ selected: elegida }}
        aria-selected={elegida}
        onPress={() => setLista(clave)}
        style={[styles.pestana, elegida && styles.pestanaElegida]}
      >
        <Texto variante="etiqueta" style={elegida ? styles.textoElegido : undefined}>
          {etiqueta}
        </Texto>
      </Pressable>
    );
  };
  // Builds one radius chip. `null` stands for no limit, so a value of 5 would read "5 km" and
  // `null` reads "Ilimitado". The label doubles as the React key, which holds as long as the radii
  // differ from one another. The strict comparison lets the `null` chip show as selected too.
  const chip = (valor: RadioKm) => {
    const etiqueta = valor === null ? 'Ilimitado' : `${valor} km`;
    const elegido = radio === valor;
    return (
      <Pressable
        key={etiqueta}
        accessibilityRole="button"
        accessibilityLabel={etiqueta}
        accessibilityState={{ selected: elegido }}
        aria-selected={elegido}
        onPress={() => setRadio(valor)}
        style={[styles.chip, elegido && styles.chipElegido]}
      >
        <Texto variante="nota" style={elegido ? styles.textoElegido : undefined}>
          {etiqueta}
        </Texto>
      </Pressable>
    );
  };
  // The `null` chip is appended after the radii of `RADIOS_KM`, so "Ilimitado" comes last; a
  // radius added to that table gets its chip with no change here.
  return (
    <View style={styles.cabecera}>
      <View style={styles.pestanas}>
        {pestana('disponibles', `Disponibles (${panel.disponibles.length})`)}
        {pestana('historial', `Mi Historial (${panel.historial.length})`)}
      </View>
      {lista === 'disponibles' && (
        <View style={styles.radio}>
          <Texto variante="etiqueta">📍 Radio de búsqueda:</Texto>
          <View style={styles.chips}>{[...RADIOS_KM, null].map(chip)}</View>
        </View>
      )}
    </View>
  );
}

/**
 * One request card for both tabs. `enHistorial` swaps the accept button for a coloured state line,
 * where 'entregado' reads "Entregado" in green and every other state reads "Asignado" in orange.
 * The two map buttons are present in both cases.
 */
function TarjetaEnvio({ panel, envio, enHistorial }: Props & { envio: SolicitudEnvio; enHistorial: boolean }) {
  // Decides which fields may be read. A private errand shows its description and both addresses; a
  // shop order shows the shop's name, one delivery address and, when it is not null, the
  // recommended time.
  const particular = esEnvioParticular(envio);
  // Compared by id, so the spinner shows on the card being accepted and not on its neighbours.
  const aceptando = panel.aceptandoId === envio.id;
  // Depends on the courier's balance and not on the request, so a balance that misses the
  // commission disables the accept button on all the available cards at once. The button stays
  // visible, dimmed, with the commission still in its label.
  const sinSaldo = !saldoCubreComision(panel.saldo);
  return (
    <View testID={`envio-${envio.id}`}>
      <Card style={[styles.tarjeta, particular && styles.marcoMarca]}>
        <View style={styles.filaTitulo}>
          <View style={styles.flex}>
            <Texto variante="subtitulo" numberOfLines={1}>
              {particular ? `📦 Particular: ${envio.descripcionEnvio}` : envio.negocioNombre}
            </Texto>
            <Texto variante="nota" numberOfLines={1}>{`Para: ${envio.clienteNombre}`}</Texto>
          </View>
          <Texto variante="subtitulo" style={styles.verde}>
            {mostrarMonto(envio.tarifaEnvio)}
          </Texto>
        </View>
        <View style={styles.filaPin}>
          <Ionicons name="location-outline" size={16} color={Colors.textSub} />
          <Texto numberOfLines={1} style={styles.flex}>
            {particular ? `Retiro: ${envio.origenDireccion} ➔ Entrega: ${envio.destinoDireccion}` : envio.direccionDestino}
          </Texto>
        </View>
        {!particular && envio.tiempoRecomendado !== null && <Texto variante="nota">{`🕒 Tiempo recomendado: ${envio.tiempoRecomendado} min`}</Texto>}
        <View style={styles.botones}>
          <BotonChico etiqueta={particular ? '🗺️ Ver Origen' : '🗺️ Ver Local'} onPress={() => panel.handleAbrirMapaNegocio(envio)} />
          <BotonChico etiqueta="📍 Ver Destino" onPress={() => panel.handleAbrirMapaCliente(envio)} />
        </View>
        {enHistorial ? (
          <View style={styles.filaPin}>
            <View style={[styles.punto, { backgroundColor: envio.estado === 'entregado' ? Colors.green : Colors.orange }]} />
            <Texto variante="etiqueta">{envio.estado === 'entregado' ? 'Entregado' : 'Asignado'}</Texto>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Aceptar Reparto (-${TEXTO_COMISION_POR_VIAJE})`}
            accessibilityState={{ disabled: sinSaldo || aceptando, busy: aceptando }}
            aria-busy={aceptando}
            disabled={sinSaldo || aceptando}
            onPress={() => panel.handleAceptarViaje(envio.id)}
            style={[styles.aceptar, (sinSaldo || aceptando) && styles.atenuado]}
          >
            {aceptando ? <ActivityIndicator size="small" color={Colors.white} /> : <Texto style={styles.textoAceptar}>{`Aceptar Reparto (-${TEXTO_COMISION_POR_VIAJE})`}</Texto>}
          </Pressable>
        )}
      </Card>
    </View>
  );
}

/**
 * A small secondary button, used here for the map links. Its `flex: 1` makes two of them share a
 * row equally.
 */
function BotonChico({ etiqueta, onPress }: { etiqueta: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.botonChico}>
      <Texto variante="nota" style={styles.textoBotonChico}>
        {etiqueta}
      </Texto>
    </Pressable>
  );
}

/**
 * The card of the accepted trip, in two layouts. A shop order can be completed straight away; a
 * private errand offers one step at a time and reaches completion only after the pickup.
 */
function TarjetaViajeActivo({ panel, envio }: Props & { envio: SolicitudEnvio }) {
  // Two separate busy flags: `moviendo` blocks the step buttons of an errand, `completando` blocks
  // the completion button and shows its loading state.
  const { moviendo, completando } = panel;
  // The fare row is built once and placed in whichever layout is returned, so both show the same
  // amount and currency.
  const tarifa = <Fila etiqueta="Tarifa acordada:" valor={`${mostrarMonto(envio.tarifaEnvio)} ARS`} colorValor={Colors.green} mayusculas />;
  // Also shared by the two layouts: a shop order always includes it, an errand only in the
  // 'retirado' state.
  const completar = (
    <Button
      label="Completar Entrega"
      iconName="checkmark-circle-outline"
      loading={completando}
      disabled={completando}
      onPress={panel.handleCompletarViaje}
    />
  );
  // Returning here leaves only private errands below, which is what allows the code after it to
  // read the origin, destination and package fields.
  if (!esEnvioParticular(envio)) {
    return (
      <ScrollView contentContainerStyle={styles.lista}>
        <Card style={styles.tarjeta}>
          <Texto variante="subtitulo">📍 VIAJE ACTIVO ASIGNADO</Texto>
          <Fila etiqueta="Local/Comercio:" valor={envio.negocioNombre} mayusculas />
          <Fila etiqueta="Cliente Destino:" valor={envio.clienteNombre} mayusculas />
          <Fila etiqueta="Dirección de entrega:" valor={envio.direccionDestino} mayusculas />
          {tarifa}
          {envio.tiempoRecomendado !== null && <Fila etiqueta="Tiempo recomendado:" valor={`${envio.tiempoRecomendado} min`} mayusculas />}
          <View style={styles.botones}>
            <BotonChico etiqueta="🗺️ Ver Local" onPress={() => panel.handleAbrirMapaNegocio(envio)} />
            <BotonChico etiqueta="📍 Ver Destino" onPress={() => panel.handleAbrirMapaCliente(envio)} />
          </View>
          {completar}
        </Card>
      </ScrollView>
    );
  }
  // Builds a button that asks for the state given to it. An 'asignado' errand offers
  // 'en_camino_origen', that one offers 'retirado', and 'retirado' offers completion. The card
  // keeps no step of its own: the next button appears once `envio.estado` arrives changed.
  const paso = (label: string, estado: 'en_camino_origen' | 'retirado') => (
    <Button label={label} disabled={moviendo} onPress={() => void panel.handleActualizarEstadoEnvio(estado)} />
  );
  // The three state tests exclude one another, so at most one progress button is drawn, and none
  // for a state outside them. Empty pickup or delivery notes drop their row, and an empty origin
  // phone reads "Sin tel". The delay report does not depend on the state.
  return (
    <ScrollView contentContainerStyle={styles.lista}>
      <Card style={[styles.tarjeta, styles.marcoMarca]}>
        <Texto variante="subtitulo">🏍️ MENSAJERÍA / VIAJE ACTIVO</Texto>
        <Fila etiqueta="Origen / Retirar en:" valor={envio.origenDireccion} mayusculas />
        {envio.origenIndicaciones !== '' && <Fila etiqueta="Notas retiro:" valor={envio.origenIndicaciones} colorValor={Colors.textSub} mayusculas />}
        <Fila etiqueta="Contacto Origen:" valor={`${envio.clienteNombre} (${envio.clienteTelefono || 'Sin tel'})`} mayusculas />
        <Fila etiqueta="Destino / Entregar en:" valor={envio.destinoDireccion} mayusculas />
        {envio.destinoIndicaciones !== '' && <Fila etiqueta="Notas entrega:" valor={envio.destinoIndicaciones} colorValor={Colors.textSub} mayusculas />}
        <Fila etiqueta="Contacto Destino:" valor={`${envio.destinoNombre} (${envio.destinoTelefono})`} mayusculas />
        <Fila etiqueta="Paquete a llevar:" valor={envio.descripcionEnvio} mayusculas />
        {tarifa}
        <View style={styles.botones}>
          <BotonChico etiqueta="🗺️ Ir a Origen" onPress={() => panel.handleAbrirMapaNegocio(envio)} />
          <BotonChico etiqueta="📍 Ir a Destino" onPress={() => panel.handleAbrirMapaCliente(envio)} />
        </View>
        {envio.estado === 'asignado' && paso('Iniciar viaje a Origen ➔', 'en_camino_origen')}
        {envio.estado === 'en_camino_origen' && paso('Paquete Retirado ➔', 'retirado')}
        {envio.estado === 'retirado' && completar}
        <Button label="⚠️ Reportar Demora (Cliente)" variant="ghost" onPress={panel.handleReportarDemora} />
      </Card>
    </ScrollView>
  );
}

/**
 * The selected styles come after the base ones in each style array, so their background wins over
 * `surface`. `lista` pads the FlatList content and both active trip layouts, which keeps the cards
 * aligned when the screen switches between them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centrado: { textAlign: 'center' },
  lista: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  cabecera: { gap: Spacing.md },
  pestanas: { flexDirection: 'row', gap: Spacing.sm },
  pestana: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface },
  pestanaElegida: { backgroundColor: Colors.greenDim, borderWidth: 1, borderColor: Colors.greenBorder },
  textoElegido: { color: Colors.green, fontWeight: '700' },
  radio: { gap: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  chip: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs, borderRadius: BorderRadius.full, backgroundColor: Colors.surface },
  chipElegido: { backgroundColor: Colors.greenDim, borderWidth: 1, borderColor: Colors.greenBorder },
  vacio: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['3xl'] },
  tarjeta: { gap: Spacing.sm },
  marcoMarca: { borderWidth: 1, borderColor: Colors.brand },
  filaTitulo: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  verde: { color: Colors.green },
  filaPin: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  punto: { width: 8, height: 8, borderRadius: 4 },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  botonChico: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.md, backgroundColor: Colors.surface2 },
  textoBotonChico: { color: Colors.text },
  aceptar: { alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: BorderRadius.lg, backgroundColor: Colors.green },
  atenuado: { opacity: 0.5 },
  textoAceptar: { color: Colors.white, fontWeight: '700' },
});
