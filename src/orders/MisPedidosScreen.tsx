/*
 * Shows a business owner the orders received, and connects the paged list to the actions on each
 * card. Rows flow one way: the query's records are parsed, nulls are dropped, and the merged rows
 * feed the badge and the new-order alert, while a filtered copy feeds the visible list. Moves go
 * through the shared actions hook, whose busy set marks cards by order id. Rating a customer and
 * requesting a courier each start by storing the chosen row in state, which mounts the matching
 * dialog; setting it back to null closes it.
 */
import { useSegments } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConsultaPaginada } from '@/data';
import { useUser } from '@/shell/UserContext';
import { AppHeader, Colors, Spacing, Texto, Typography } from '@/ui';

import { CuerpoListaPedidos } from './components/CuerpoListaPedidos';
import { DialogoRepartidor } from './components/DialogoRepartidor';
import { FiltrosPedidos } from './components/FiltrosPedidos';
import { ModalCalificarCliente } from './components/ModalCalificarCliente';
import { PedidoCard } from './components/PedidoCard';
import { ESTADOS_POR_RESPONDER, FILTROS_PEDIDOS, filtrarPedidos, unirPedidos, type FilaPedido, type FiltroPedidos } from './pedidos';
import { leerFilaPedido, marcarClienteCalificado, pedidosDelNegocio } from './pedidosRepo';
import { abrirMapaDelPedido, useAccionesPedidos } from './useAccionesPedidos';
import { useAvisoPedidoNuevo } from './useAvisoPedidoNuevo';

/**
 * Both the first live answer and each older page are sized by this, so raising it raises the reads
 * made on opening the screen.
 */
const POR_PAGINA = 15;
/**
 * A type guard, so that filtering also narrows the array's type from nullable rows to plain rows.
 */
const esFila = (f: FilaPedido | null): f is FilaPedido => f !== null;

/** The owner's orders: the newest live, older ones page by page, with filters, a search and the moves of each card. */
export function MisPedidosScreen() {
  const usuario = useUser();
  const uid = usuario?.uid;
  const nombre = usuario?.nombre ?? '';
  // As a tab the screen has nothing to go back to, so the header shows its back button only
  // outside the tabs group.
  const enTabs = (useSegments() as string[]).includes('(tabs)');
  const [filtro, setFiltro] = useState<FiltroPedidos>('todos');
  const [busqueda, setBusqueda] = useState('');
  // This and `repartidor` below hold the row as it was when pressed. Later live changes don't
  // update it, so an action on it has to check the stored order again.
  const [calificar, setCalificar] = useState<FilaPedido | null>(null);
  const [repartidor, setRepartidor] = useState<FilaPedido | null>(null);
  const acciones = useAccionesPedidos(uid, nombre);

  // Without a user the query is null. Having `uid` as a dependency makes a change of account build
  // a new query, so one owner's rows don't stay on another's screen.
  const lista = useConsultaPaginada(() => (uid ? pedidosDelNegocio(uid) : null), [uid], leerFilaPedido, {
    porPagina: POR_PAGINA,
    alError: (e) => console.error('[MisPedidos] Error en la lista de pedidos:', e),
  });
  // The second list is empty because here a single query supplies all the rows.
  const filas = useMemo(() => unirPedidos(lista.datos.filter(esFila), []), [lista.datos]);
  const visibles = useMemo(() => filtrarPedidos(filas, filtro, busqueda, 'clienteNombre'), [filas, filtro, busqueda]);
  // Counts the loaded rows before filter and search, so narrowing the view doesn't change the
  // badge. Orders not yet paged in aren't counted: with 17 pending and 15 loaded it shows 15.
  const porResponder = filas.filter((f) => ESTADOS_POR_RESPONDER.includes(f.estadoGuardado)).length;
  // Takes the unfiltered rows, so a new order is noticed even when the current filter or search
  // hides it.
  useAvisoPedidoNuevo(uid, lista.estado, filas);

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
        <FiltrosPedidos busqueda={busqueda} onBuscar={setBusqueda} textoBusqueda="Buscar por cliente..." filtro={filtro} onFiltro={setFiltro} />
      </View>
      <CuerpoListaPedidos
        lista={lista}
        filas={visibles}
        vacio={vacio}
        claveDe={(f) => f.id}
        renderFila={(item) => (
          <PedidoCard
            item={item}
            ocupado={acciones.ocupados.has(item.id)}
            handleConfirmar={(p) => void acciones.handleConfirmar(p)}
            handleCancelar={acciones.handleCancelar}
            handleMarcarListo={(p) => void acciones.handleMarcarListo(p)}
            handleMarcarEntregado={(p) => void acciones.handleMarcarEntregado(p)}
            handleProponerPrecio={acciones.handleProponerPrecio}
            handleAbrirMapa={abrirMapaDelPedido}
            onCalificar={setCalificar}
            onSolicitarRepartidor={setRepartidor}
          />
        )}
      />

      {calificar && uid ? (
        <ModalCalificarCliente
          visible
          onClose={() => setCalificar(null)}
          onSuccess={() => {
            // Not awaited: a failure to mark the order is only logged and doesn't disturb the
            // dialog. The id is captured from this render, so it still holds if the dialog closes
            // first.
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
        <DialogoRepartidor
          key={repartidor.id}
          onCerrar={() => setRepartidor(null)}
          onSolicitar={(tarifa, tiempo) => void acciones.handleSolicitarRepartidor(repartidor, tarifa, tiempo, () => setRepartidor(null))}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The badge is a 24-point circle for a short count. The minimum width with 6 points of padding on
 * each side leaves 12 for the digits, and longer numbers stretch it into a pill.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  controles: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  contador: { minWidth: 24, height: 24, borderRadius: 12, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.gold },
  textoContador: { color: Colors.black, fontWeight: Typography.weight.bold, fontSize: Typography.size.xs },
});
