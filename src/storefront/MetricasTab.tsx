/*
 * Shows an owner the current month of their business and holds every read back until the tab is
 * first focused. From then on, a one-off load brings the two months' counts and the notices part
 * by part, while the business record and the orders are read through hooks of their own. The
 * spinner stays until that load settles, whether it succeeds or fails. The locality found in the
 * business record is handed to the demand section, which opens its own queries and merges their
 * results. Calculations and most of the wording come from the metricas module, so the components
 * here mainly connect reads to layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCargaUnica, useConsulta, useDocumento } from '@/data';
import { claveMes, claveMesAnterior } from '@/reglas/fechas';
import { normalizarTexto } from '@/reglas/textoBusqueda';
import { leerBusquedaInsatisfecha } from '@/services/busquedas';
import { mapa, texto } from '@/services/documentos/campos';
import { leerPedido } from '@/services/documentos/pedido';
import { useUser } from '@/shell/UserContext';
import { BorderRadius, Card, Colors, Spacing, Texto } from '@/ui';

import {
  agruparDemanda,
  alturasBarras,
  CIFRAS_VACIAS,
  cifrasMes,
  comparacionCorta,
  comparacionVisitas,
  DIAS_SEMANA,
  emojiHito,
  etiquetaMontoDia,
  formatearMes,
  proximoHito,
  tasaConversion,
  textoBusquedas,
  ventasPorDia,
  VENTANA_DEMANDA_MS,
} from './metricas';
import { cargarTodoMetricas, type CargaMetricas, demandaPorClave, demandaSinClave, negocioRef, pedidosDelNegocio } from './metricasRepo';

/**
 * Takes the locality alone from the stored record, so no other field of the business can affect
 * this screen. While there is no record, the caller falls back to an empty text.
 */
const leerLocalidad = (_id: string, d: unknown) => texto(mapa(d).localidad);

/**
 * The owner's month: visits and contacts against the month before, conversion, order amounts by
 * weekday, the locality's unmet searches of the last 48 hours and the milestone notices. The tab
 * group keeps its screens mounted, so nothing is read (and no notice is marked read) until the
 * owner first opens this tab.
 */
export function MetricasTab() {
  // Without a signed-in user this is null and the tab stays an empty screen, so the components
  // below can rely on a real uid.
  const uid = useUser()?.uid ?? null;
  const enfocada = useIsFocused();
  const [vista, setVista] = useState(false);
  // A latch: it turns true on the first focus and is never set back, so leaving the tab keeps the
  // content mounted and does not repeat the load. React allows setting state while rendering if a
  // condition stops it; without the !vista check this would render in a loop.
  if (enfocada && !vista) setVista(true);
  if (!vista || !uid) return <SafeAreaView style={styles.pantalla} />;
  // The key remounts everything when the user changes, so no figures or notices of one owner carry
  // over to the next.
  return <Metricas key={uid} uid={uid} />;
}

function Metricas({ uid }: { uid: string }) {
  // The initializer runs once, so the heading keeps the month in which the content mounted, in
  // step with figures that are also loaded just once.
  const [mes] = useState(() => claveMes(new Date()));

  // Once per signed-in user: a second load would list the notices already marked read and lose the
  // highlight of the ones that were new. A later part that fails keeps the ones read before it.
  const carga = useCargaUnica(() => {
    // Both month keys come from a single instant. Reading the clock twice could give keys that are
    // not consecutive if the month turned in between.
    const ahora = new Date();
    const partes: Partial<CargaMetricas> = {};
    // Each part is copied into partes as it arrives, and both outcomes resolve to that same
    // object. If the current month arrives and a later part fails, the screen still shows its
    // visits, with zeros or no notices for what is absent. Letting the rejection through would
    // leave this function with no partial result to give.
    return cargarTodoMetricas(uid, claveMes(ahora), claveMesAnterior(ahora), (parte) => Object.assign(partes, parte)).then(
      () => partes,
      (e: unknown) => {
        console.warn('[Métricas] Error cargando métricas:', e);
        return partes;
      },
    );
  }, [uid]);
  const partes = carga.datos;
  // Null means the load has not settled yet. An object without some of its parts counts as loaded.
  const cargando = partes === null;
  const actual = partes?.actual ? cifrasMes(partes.actual) : CIFRAS_VACIAS;
  // A month without a record counts as zeros, so a first month with 120 visits is compared with 0
  // and differs by 120.
  const anterior = partes?.anterior ? cifrasMes(partes.anterior) : CIFRAS_VACIAS;
  const notificaciones = partes?.notificaciones ?? [];

  // This read and the orders below start while the spinner is still showing, so they run alongside
  // the one-off load instead of after it.
  const negocio = useDocumento(() => negocioRef(uid), [uid], leerLocalidad);
  const localidad = negocio.datos ?? '';
  const pedidos = useConsulta(() => pedidosDelNegocio(uid), [uid], leerPedido);

  // This return has to stay below all the hooks of the component, because React needs the same
  // hooks to run on every render.
  if (cargando) {
    return (
      <SafeAreaView style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator size="large" color={Colors.brand} />
      </SafeAreaView>
    );
  }

  // The amounts and heights are matched to DIAS_SEMANA by index, so the three must keep the same
  // day order. A height is a percentage of the 120-point bar area: 50 draws 60 points, and a day
  // with no height falls back to 5%, which is 6 points.
  const ventas = ventasPorDia(pedidos.datos);
  const alturas = alturasBarras(ventas);
  // The sign picks the colour of the comparison: 120 − 100 = 20 is drawn in green, and a WhatsApp
  // difference of 30 − 35 = −5 in orange. When the comparison text comes back empty, no line is
  // drawn.
  const dVisitas = actual.visitas - anterior.visitas;
  const dWhatsapp = actual.whatsapp - anterior.whatsapp;
  const tasa = tasaConversion(actual);
  // The milestone is worked out from this month's visits alone, not from a running total. Its card
  // is left out when there is no next one, and progreso is used directly as a percentage width.
  const hito = proximoHito(actual.visitas);
  const badge = comparacionVisitas(dVisitas);
  const lineaWhatsapp = comparacionCorta(dWhatsapp);

  return (
    <SafeAreaView style={styles.pantalla} edges={['top']}>
      <ScrollView contentContainerStyle={styles.contenido}>
        <View style={styles.filaCentrada}>
          <Ionicons name="bar-chart" size={24} color={Colors.brand} />
          <Texto variante="titulo">Métricas de mi Negocio</Texto>
        </View>

        {notificaciones.length > 0 && (
          <View style={styles.seccion}>
            <Texto variante="etiqueta">🏆 LOGROS</Texto>
            {notificaciones.slice(0, 2).map((n) => (
              <Card key={n.id} style={!n.leida ? styles.nueva : undefined}>
                <Texto>
                  {emojiHito(n.hito)} {n.mensaje}
                </Texto>
              </Card>
            ))}
          </View>
        )}

        <View style={styles.seccion}>
          <Texto variante="etiqueta">{`📈 ACTIVIDAD — ${formatearMes(mes).toUpperCase()}`}</Texto>
          <Card>
            <Texto variante="subtitulo">👁️ {actual.visitas}</Texto>
            <Texto variante="nota">Visitas al perfil</Texto>
            {badge && <Texto style={dVisitas > 0 ? styles.sube : styles.baja}>{badge}</Texto>}
          </Card>
          <View style={styles.fila}>
            <Card style={styles.columna}>
              <Texto variante="subtitulo">💬 {actual.whatsapp}</Texto>
              <Texto variante="nota">WhatsApp</Texto>
              {lineaWhatsapp && <Texto style={dWhatsapp > 0 ? styles.sube : styles.baja}>{lineaWhatsapp}</Texto>}
            </Card>
            <Card style={styles.columna}>
              <Texto variante="subtitulo">📸 {actual.instagram}</Texto>
              <Texto variante="nota">Instagram</Texto>
            </Card>
          </View>
          <Card>
            <Texto variante="etiqueta">Tasa de conversión</Texto>
            <Texto>{`De cada 100 visitas, ${tasa} te contactaron directamente.`}</Texto>
            <Texto variante="titulo">{`${tasa}%`}</Texto>
          </Card>
        </View>

        <View style={styles.seccion}>
          <Texto variante="etiqueta">📊 RENDIMIENTO SEMANAL</Texto>
          <Card>
            <Texto variante="subtitulo">Ingresos por Día de la Semana</Texto>
            <View style={styles.grafico}>
              {DIAS_SEMANA.map((dia, i) => (
                <View key={dia} style={styles.barraCol} testID={`barra-${dia}`}>
                  <View style={styles.barraZona}>
                    <View style={[styles.barra, { height: `${alturas[i] ?? 5}%` }]} />
                  </View>
                  <Texto variante="nota">{dia}</Texto>
                  <Texto variante="nota">{etiquetaMontoDia(ventas[i] ?? 0)}</Texto>
                </View>
              ))}
            </View>
          </Card>
        </View>

        <SeccionDemanda key={localidad} localidad={localidad} />

        {hito && (
          <Card>
            <Texto variante="etiqueta">Próximo logro</Texto>
            <Texto>{hito.cuenta}</Texto>
            <View style={styles.progreso}>
              <View style={[styles.progresoRelleno, { width: `${hito.progreso}%` }]} />
            </View>
            <Texto variante="nota">{hito.falta}</Texto>
          </Card>
        )}

        <Texto variante="nota">
          💡 Las visitas corresponden a visualizaciones de tu local en el buscador. Los contactos reflejan clics directos a tu WhatsApp o Instagram.
        </Texto>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The locality's unmet searches of the last 48 hours. Keyed by the locality: a new one opens new
 * reads, and the window's start is fixed when they open.
 */
function SeccionDemanda({ localidad }: { localidad: string }) {
  // Kept in state so that it remains the same Date object between renders. It is a dependency of
  // both reads, and a fresh Date on each render would count as a change each time and reopen them.
  const [desde] = useState(() => new Date(Date.now() - VENTANA_DEMANDA_MS));
  const hay = localidad.trim() !== '';
  // A null query opens no read, which is how a business without a locality is handled. Two queries
  // are needed because older records lack the normalized key and cannot be found through it; they
  // are looked up by the typed locality in the second one.
  const conClave = useConsulta(() => (hay ? demandaPorClave(localidad, desde) : null), [hay, localidad, desde], leerBusquedaInsatisfecha);
  const sinClave = useConsulta(() => (hay ? demandaSinClave(localidad, desde) : null), [hay, localidad, desde], leerBusquedaInsatisfecha);
  // Both lists are joined before grouping, so the same item searched in an older and a newer
  // record becomes one row: Pan with the key and pan without it give a count of 2. Grouping each
  // list separately would show it twice.
  const demanda = useMemo(
    () => (hay ? agruparDemanda([...conClave.datos, ...sinClave.datos], normalizarTexto(localidad)) : []),
    [hay, localidad, conClave.datos, sinClave.datos],
  );
  return (
    <View style={styles.seccion}>
      <Texto variante="etiqueta">🔍 OPORTUNIDADES DE DEMANDA</Texto>
      <Card>
        <Texto variante="subtitulo">Demanda Local Insatisfecha</Texto>
        <Texto variante="nota">{`Últimas 48 horas en ${localidad || 'tu zona'}`}</Texto>
        {demanda.length > 0 ? (
          <>
            <Texto>Búsquedas de clientes no cubiertas por falta de locales abiertos o prestadores disponibles:</Texto>
            {demanda.map((f) => (
              <View key={f.rubro} style={styles.filaDemanda}>
                <Texto>{f.tipo === 'servicio' ? '🔧' : '📦'}</Texto>
                <View style={styles.columna}>
                  <Texto variante="etiqueta">{f.rubro}</Texto>
                  <Texto variante="nota">{`Hora pico: ${f.horaPico} hs`}</Texto>
                </View>
                <Texto variante="etiqueta">{textoBusquedas(f.count)}</Texto>
              </View>
            ))}
          </>
        ) : (
          <Texto>¡Excelente cobertura! No se registraron búsquedas insatisfechas en tu zona en las últimas 48hs.</Texto>
        )}
      </Card>
    </View>
  );
}

/**
 * The fixed height of barraZona is what the percentage heights of the bars resolve against, and
 * its flex-end makes them grow from the bottom. The hidden overflow of progreso clips the fill to
 * the rounded ends of the track.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xl * 2 },
  seccion: { gap: Spacing.sm },
  fila: { flexDirection: 'row', gap: Spacing.sm },
  filaCentrada: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  columna: { flex: 1 },
  nueva: { borderColor: Colors.gold, backgroundColor: Colors.goldDim },
  sube: { color: Colors.green },
  baja: { color: Colors.orange },
  grafico: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.xs, marginTop: Spacing.md },
  barraCol: { flex: 1, alignItems: 'center', gap: 2 },
  barraZona: { height: 120, width: '100%', justifyContent: 'flex-end' },
  barra: { width: '100%', backgroundColor: Colors.brand, borderRadius: BorderRadius.sm },
  filaDemanda: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  progreso: { height: 8, borderRadius: BorderRadius.sm, backgroundColor: Colors.grayDim, overflow: 'hidden' },
  progresoRelleno: { height: '100%', backgroundColor: Colors.green },
});
