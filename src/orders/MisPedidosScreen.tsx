import Ionicons from '@expo/vector-icons/Ionicons';
import { useSegments } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ajuste } from '@/config';
import { esperarEscritura, useConsultaPaginada } from '@/data';
import { AVISO_MONTO_MAXIMO, caracteresDeMonto, mostrarMonto } from '@/reglas/montos';
import { enlaceMapaBusqueda } from '@/reglas/mapas';
import { createAudioPlayer } from '@/services/device/audio';
import { openURL } from '@/services/device/linking';
import { hapticImpact, hapticSuccess, hapticWarning } from '@/services/haptics';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, FondoModal, Input, SkeletonPedidoRows, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { ModalCalificarCliente } from './components/ModalCalificarCliente';
import { PedidoCard } from './components/PedidoCard';
import {
  armarPropuesta,
  ESTADOS_POR_RESPONDER,
  FILTROS_PEDIDOS,
  filtrarPedidos,
  leerSolicitudRepartidor,
  unirPedidos,
  type EditorPropuesta,
  type FilaPedido,
  type FiltroPedidos,
} from './pedidos';
import {
  acreditarPrimeraCompra,
  avisarAlCliente,
  avisarARepartidores,
  cancelarPedido,
  confirmarPedido,
  leerFilaPedido,
  marcarClienteCalificado,
  marcarEntregado,
  marcarListoParaRetirar,
  pedidosDelNegocio,
  proponerPrecio,
  solicitarRepartidor,
  type AvisoPush,
} from './pedidosRepo';

const POR_PAGINA = 15;
const esFila = (f: FilaPedido | null): f is FilaPedido => f !== null;

/** The new-order alert: a haptic, and the setting's sound unloaded 3 s after it starts. Failures are ignored. */
function anunciarPedidoNuevo() {
  hapticSuccess();
  const uri = ajuste('SONIDO_NUEVO_PEDIDO');
  if (!uri) return;
  try {
    const reproductor = createAudioPlayer(uri);
    reproductor.play().then(
      () => setTimeout(() => reproductor.remove(), 3000),
      () => reproductor.remove(),
    );
  } catch {
    // A sound that cannot be loaded only leaves the haptic.
  }
}

/** The owner's orders: the newest live, older ones page by page, with filters, a search and the moves of each card. */
export function MisPedidosScreen() {
  const usuario = useUser();
  const uid = usuario?.uid;
  const nombre = usuario?.nombre ?? '';
  const enTabs = (useSegments() as string[]).includes('(tabs)');
  const [filtro, setFiltro] = useState<FiltroPedidos>('todos');
  const [busqueda, setBusqueda] = useState('');
  // One id per running action, so another order's buttons stay usable and this one's cannot be tapped twice.
  const [ocupados, setOcupados] = useState<ReadonlySet<string>>(new Set());
  const enCurso = useRef(new Set<string>());
  const [calificar, setCalificar] = useState<FilaPedido | null>(null);
  const [repartidor, setRepartidor] = useState<FilaPedido | null>(null);
  const [tarifaEnvio, setTarifaEnvioInput] = useState('500');
  const [tiempoRecomendado, setTiempoRecomendadoInput] = useState('30');

  const lista = useConsultaPaginada(() => (uid ? pedidosDelNegocio(uid) : null), [uid], leerFilaPedido, {
    porPagina: POR_PAGINA,
    alError: (e) => console.error('[MisPedidos] Error en la lista de pedidos:', e),
  });
  const filas = useMemo(() => unirPedidos(lista.datos.filter(esFila), []), [lista.datos]);
  const visibles = useMemo(() => filtrarPedidos(filas, filtro, busqueda, 'clienteNombre'), [filas, filtro, busqueda]);
  const porResponder = filas.filter((f) => ESTADOS_POR_RESPONDER.includes(f.estadoGuardado)).length;

  // A new order waiting for an answer is one this account's list has not held, newer than every
  // order of its first answer: older pages read later are not new.
  const visto = useRef<{ uid: string; ids: Set<string>; umbral: number } | null>(null);
  useEffect(() => {
    if (!uid || lista.estado !== 'listo') return;
    if (visto.current?.uid !== uid) {
      const tiempos = filas.map((f) => f.createdAt?.getTime() ?? Infinity);
      visto.current = { uid, ids: new Set(filas.map((f) => f.id)), umbral: tiempos.length ? Math.min(...tiempos) : -Infinity };
      return;
    }
    const v = visto.current;
    const nuevos = filas.filter(
      (f) => !v.ids.has(f.id) && (f.createdAt === null || f.createdAt.getTime() > v.umbral) && ESTADOS_POR_RESPONDER.includes(f.estadoGuardado),
    );
    for (const f of filas) v.ids.add(f.id);
    if (nuevos.length > 0) anunciarPedidoNuevo();
  }, [uid, lista.estado, filas]);

  function empezar(id: string): boolean {
    if (enCurso.current.has(id)) return false;
    enCurso.current.add(id);
    setOcupados(new Set(enCurso.current));
    return true;
  }
  function terminar(id: string) {
    enCurso.current.delete(id);
    setOcupados(new Set(enCurso.current));
  }

  function avisar(pedido: FilaPedido, aviso: AvisoPush, segunPreferencia: boolean, log: string) {
    avisarAlCliente(pedido, aviso, segunPreferencia).catch((e: unknown) => console.warn(log, e));
  }

  async function handleConfirmar(pedido: FilaPedido) {
    if (!uid || !empezar(pedido.id)) return;
    try {
      try {
        await esperarEscritura(confirmarPedido(uid, pedido.id));
      } catch (e) {
        console.error('[MisPedidos] Error al confirmar:', e);
        Alert.alert('Error', 'No se pudo confirmar el pedido.');
        return;
      }
      if (pedido.clienteUid) void acreditarPrimeraCompra(pedido.clienteUid, pedido.id);
      avisar(
        pedido,
        { titulo: '✅ Pedido confirmado', cuerpo: `${nombre} confirmó tu pedido por ${mostrarMonto(pedido.total)}.`, data: { type: 'PEDIDO_CONFIRMADO', pedidoId: pedido.id } },
        true,
        'Failed to notify client on confirm:',
      );
      hapticSuccess();
    } finally {
      terminar(pedido.id);
    }
  }

  async function cancelar(pedido: FilaPedido) {
    if (!uid || !empezar(pedido.id)) return;
    try {
      try {
        await esperarEscritura(cancelarPedido(uid, pedido.id));
      } catch (e) {
        console.error('[MisPedidos] Error al cancelar:', e);
        Alert.alert('Error', 'No se pudo cancelar el pedido.');
        return;
      }
      avisar(
        pedido,
        { titulo: '❌ Pedido cancelado', cuerpo: `${nombre} canceló tu pedido.`, data: { type: 'PEDIDO_CANCELADO', pedidoId: pedido.id } },
        true,
        'Failed to notify client on cancel:',
      );
      hapticWarning();
    } finally {
      terminar(pedido.id);
    }
  }

  function handleCancelar(pedido: FilaPedido) {
    Alert.alert('Cancelar pedido', `¿Cancelar el pedido de ${pedido.clienteNombre}?`, [
      { text: 'No', style: 'cancel' },
      { text: 'Sí, cancelar', style: 'destructive', onPress: () => void cancelar(pedido) },
    ]);
  }

  async function handleProponerPrecio(pedido: FilaPedido, editor: EditorPropuesta, mensaje: string) {
    const propuesta = armarPropuesta(pedido.items, editor);
    if (!propuesta.ok) {
      if (propuesta.motivo === 'todos-sin-stock') {
        Alert.alert('Todos sin stock', 'No podés proponer precio si no tenés stock de ningún producto. En ese caso es mejor rechazar el pedido.');
      } else if (propuesta.motivo === 'precio-excesivo') {
        Alert.alert('Precio demasiado alto', AVISO_MONTO_MAXIMO);
      } else {
        Alert.alert('Precios incompletos', 'Por favor ingresá un precio válido mayor a 0 para todos los productos disponibles.');
      }
      return;
    }
    if (!uid) return;
    try {
      await esperarEscritura(proponerPrecio(uid, pedido.id, propuesta.items, propuesta.total, mensaje));
    } catch (e) {
      console.error('[MisPedidos] Error al proponer precio:', e);
      Alert.alert('Error', 'No se pudo enviar la propuesta.');
      return;
    }
    avisar(
      pedido,
      {
        titulo: '💸 Precio propuesto',
        cuerpo: `El negocio propuso un precio total de ${mostrarMonto(propuesta.total)} para tu pedido.`,
        data: { type: 'PRECIO_PROPUESTO', pedidoId: pedido.id },
      },
      false,
      'Failed to notify client on proposal:',
    );
    Alert.alert('¡Listo!', 'Propuesta enviada al cliente.');
  }

  async function handleMarcarListo(pedido: FilaPedido) {
    if (!uid || !empezar(pedido.id)) return;
    try {
      try {
        await esperarEscritura(marcarListoParaRetirar(uid, pedido.id));
      } catch (e) {
        console.error('[MisPedidos] Error al marcar listo:', e);
        Alert.alert('Error', 'No se pudo actualizar el estado del pedido.');
        return;
      }
      avisar(
        pedido,
        {
          titulo: '🎁 ¡Pedido listo para retirar!',
          cuerpo: `Tu pedido de ${nombre || 'el comercio'} ya está listo para retirar.`,
          data: { type: 'PEDIDO_LISTO', pedidoId: pedido.id },
        },
        true,
        'Failed to notify client on ready status:',
      );
      Alert.alert('🎁 Pedido Listo', 'Notificación enviada al cliente.');
    } finally {
      terminar(pedido.id);
    }
  }

  async function handleMarcarEntregado(pedido: FilaPedido) {
    if (!uid || !empezar(pedido.id)) return;
    try {
      try {
        await esperarEscritura(marcarEntregado(uid, pedido.id));
      } catch (e) {
        console.error('Error marking order as delivered:', e);
        Alert.alert('Error', 'No se pudo marcar el pedido como entregado.');
        return;
      }
      avisar(
        pedido,
        {
          titulo: '📦 ¡Pedido entregado!',
          cuerpo: `Tu pedido de ${nombre || 'el comercio'} ha sido entregado (Retiro en local).`,
          data: { type: 'PEDIDO_ENTREGADO', pedidoId: pedido.id },
        },
        true,
        'Error sending delivery notification:',
      );
      Alert.alert('✅ Pedido Entregado', 'El pedido se marcó como entregado con éxito.');
    } finally {
      terminar(pedido.id);
    }
  }

  function handleAbrirMapa(pedido: FilaPedido) {
    const d = pedido.direccionEnvio;
    if (!d) return;
    hapticImpact();
    const c = d.coordenadas;
    const conPunto = c !== null && typeof c.lat === 'number' && typeof c.lng === 'number';
    if (!conPunto && d.calle === '' && d.numero === '' && d.localidad === '') {
      Alert.alert('Error', 'No hay datos de dirección suficientes para buscar en el mapa.');
      return;
    }
    const enlace = enlaceMapaBusqueda(conPunto ? { lat: c.lat, lng: c.lng } : `${d.calle} ${d.numero}, ${d.localidad}`.trim());
    if (!enlace.ok) return;
    openURL(enlace.valor).catch((e: unknown) => {
      console.error(conPunto ? 'Error al abrir mapa con coordenadas:' : 'Error al abrir mapa con dirección:', e);
      Alert.alert('Error', 'No se pudo abrir la aplicación de mapas.');
    });
  }

  function abrirSolicitud(pedido: FilaPedido) {
    setTarifaEnvioInput('500');
    setTiempoRecomendadoInput('30');
    setRepartidor(pedido);
  }

  async function handleConfirmarSolicitudRepartidor() {
    const pedido = repartidor;
    if (!pedido || !uid) return;
    const datos = leerSolicitudRepartidor(tarifaEnvio, tiempoRecomendado);
    if (!datos.ok) {
      if (datos.motivo === 'tarifa') Alert.alert('Error', 'Por favor ingresá una tarifa válida superior a 0.');
      else if (datos.motivo === 'tarifa-excesiva') Alert.alert('Error', AVISO_MONTO_MAXIMO);
      else Alert.alert('Error', 'Por favor ingresá un tiempo recomendado válido.');
      return;
    }
    if (!empezar(pedido.id)) return;
    setRepartidor(null);
    try {
      let r;
      try {
        r = await solicitarRepartidor(uid, nombre, pedido.id, datos.tarifa, datos.tiempo);
      } catch (e) {
        console.error('[MisPedidos] Error al solicitar repartidor:', e);
        Alert.alert('Error', 'No se pudo crear la solicitud de envío.');
        return;
      }
      if (!r.ok) {
        Alert.alert('Error', 'Este pedido ya tiene un repartidor solicitado o ya no está confirmado.');
        return;
      }
      avisarARepartidores(r.valor.localidad, nombre, datos.tarifa, r.valor.envioId).catch((e: unknown) =>
        console.error('Error al notificar repartidores locales:', e),
      );
      Alert.alert('✅ Repartidor Solicitado', 'La solicitud fue creada correctamente. Los repartidores activos en tu zona ya pueden tomarla.');
    } finally {
      terminar(pedido.id);
    }
  }

  function handleElegirFiltro(key: FiltroPedidos) {
    hapticImpact();
    setFiltro(key);
  }

  const vacio = FILTROS_PEDIDOS.find((f) => f.key === filtro)?.vacio ?? '';

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader
        title="Pedidos del Negocio"
        showBack={!enTabs}
        centerTitle
        rightAction={
          porResponder > 0 ? (
            <View style={styles.contador} accessibilityLabel={`${porResponder} por responder`}>
              <Texto style={styles.textoContador}>{porResponder}</Texto>
            </View>
          ) : undefined
        }
      />
      <View style={styles.controles}>
        <Input
          value={busqueda}
          onChangeText={setBusqueda}
          placeholder="Buscar por cliente..."
          accessibilityLabel="Buscar por cliente..."
          autoCapitalize="none"
          autoCorrect={false}
          iconLeft="search"
        />
        <View style={styles.filtros}>
          {FILTROS_PEDIDOS.map((f) => {
            const elegido = f.key === filtro;
            return (
              <Pressable
                key={f.key}
                accessibilityRole="button"
                accessibilityState={{ selected: elegido }}
                aria-selected={elegido}
                onPress={() => handleElegirFiltro(f.key)}
                style={[styles.filtro, elegido && { borderColor: f.color, backgroundColor: Colors.surface2 }]}
              >
                <Texto variante="etiqueta" style={elegido ? { color: f.color, fontWeight: Typography.weight.bold } : undefined}>
                  {f.label}
                </Texto>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.cuerpo}>
        {lista.estado === 'cargando' ? (
          <View style={styles.relleno}>
            <SkeletonPedidoRows rows={5} />
          </View>
        ) : visibles.length === 0 ? (
          <View style={styles.vacio}>
            <Ionicons name="cube-outline" size={48} color={Colors.textMute} />
            <Texto variante="subtitulo">{vacio}</Texto>
            {lista.estado === 'error' && lista.error ? <Texto variante="nota">{lista.error.texto}</Texto> : null}
          </View>
        ) : (
          <FlatList
            testID="lista-pedidos"
            data={visibles}
            keyExtractor={(f) => f.id}
            renderItem={({ item }) => (
              <PedidoCard
                item={item}
                ocupado={ocupados.has(item.id)}
                handleConfirmar={(p) => void handleConfirmar(p)}
                handleCancelar={handleCancelar}
                handleMarcarListo={(p) => void handleMarcarListo(p)}
                handleMarcarEntregado={(p) => void handleMarcarEntregado(p)}
                handleProponerPrecio={handleProponerPrecio}
                handleAbrirMapa={handleAbrirMapa}
                onCalificar={setCalificar}
                onSolicitarRepartidor={abrirSolicitud}
              />
            )}
            onEndReached={lista.cargarMas}
            onEndReachedThreshold={0.4}
            initialNumToRender={8}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews
            contentContainerStyle={styles.relleno}
            ListFooterComponent={lista.cargandoMas ? <ActivityIndicator size="small" color={Colors.brand} /> : null}
          />
        )}
      </View>

      {calificar && uid ? (
        <ModalCalificarCliente
          visible
          onClose={() => setCalificar(null)}
          onSuccess={() => {
            marcarClienteCalificado(uid, calificar.id).catch((e: unknown) => console.warn('[MisPedidos] No se pudo marcar calificado:', e));
          }}
          pedidoId={calificar.id}
          clienteUid={calificar.clienteUid}
          clienteNombre={calificar.clienteNombre}
          calificadorUid={uid}
          calificadorNombre={nombre}
          calificadorTipo="owner"
        />
      ) : null}

      {repartidor ? (
        <FondoModal onCerrar={() => setRepartidor(null)} cerrarAlTocarFondo={false}>
          <View style={styles.dialogo}>
            <Texto variante="subtitulo">Solicitar Repartidor 🛵</Texto>
            <Texto variante="nota">Ingresá la tarifa (en pesos) que vas a pagar al repartidor por este envío (Ej: 500):</Texto>
            <Input value={tarifaEnvio} onChangeText={(t) => setTarifaEnvioInput(caracteresDeMonto(t))} keyboardType="numeric" accessibilityLabel="Tarifa del envío" />
            <Texto variante="nota">Tiempo recomendado para la entrega (en minutos):</Texto>
            <Input
              value={tiempoRecomendado}
              onChangeText={setTiempoRecomendadoInput}
              keyboardType="numeric"
              placeholder="Ej: 30"
              accessibilityLabel="Tiempo recomendado"
            />
            <View style={styles.botonesDialogo}>
              <Button label="Cancelar" variant="secondary" onPress={() => setRepartidor(null)} style={styles.flex} />
              <Button label="Solicitar" onPress={() => void handleConfirmarSolicitudRepartidor()} style={styles.flex} />
            </View>
          </View>
        </FondoModal>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  controles: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  filtros: { flexDirection: 'row', gap: Spacing.xs },
  filtro: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  cuerpo: { flex: 1 },
  relleno: { padding: Spacing.lg, gap: Spacing.md },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, padding: Spacing['2xl'] },
  contador: { minWidth: 24, height: 24, borderRadius: 12, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.gold },
  textoContador: { color: Colors.black, fontWeight: Typography.weight.bold, fontSize: Typography.size.xs },
  dialogo: { width: '100%', maxWidth: 420, gap: Spacing.sm, padding: Spacing.lg, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface },
  botonesDialogo: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  flex: { flex: 1 },
});
