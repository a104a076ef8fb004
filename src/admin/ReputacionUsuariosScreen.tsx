/*
 * Lets an administrator list accounts, filter them by role and reputation band, search them by
 * text and act on one: read its ratings, change its role, suspend or reactivate it, or credit its
 * balance. The access gate mounts the panel only once it admits the user, so the panel's hooks
 * start reading after that. Role and band go to the paged list hook, the search then narrows the
 * rows already read, and each card hands its taps back to the callbacks here. Writes start from a
 * button of an alert. Ratings and courier records are read when a card is opened and kept by uid
 * while the panel stays mounted.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useCargaUnica } from '@/data';
import { openURL } from '@/services/device/linking';
import type { CalificacionCliente } from '@/services/documentos/calificacion';
import type { RepartidorPrivado } from '@/services/documentos/repartidorPrivado';
import { useAccesoDePantalla } from '@/shell/acceso';
import { AppHeader, BorderRadius, Colors, Input, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { TarjetaUsuario, type DocumentoAdjunto } from './components/TarjetaUsuario';
import { USUARIOS_POR_PAGINA, useUsuariosAdmin } from './useUsuariosAdmin';
import {
  DOCUMENTOS_REPARTIDOR,
  filtrarPorBusqueda,
  FILTROS_REPUTACION,
  FILTROS_ROL,
  MONTOS_RECARGA,
  NOMBRE_ROL,
  textoBannerRevision,
  type FiltroReputacion,
  type FiltroRol,
  type RolAsignable,
} from './usuarios';
import {
  acreditarSaldo,
  cambiarRolDeUsuario,
  contarUsuariosEnRevision,
  enlaceFrescoDeDocumento,
  fijarCuentaActiva,
  leerCalificacionesDeCliente,
  leerFichaRepartidor,
  type FilaUsuario,
} from './usuariosRepo';

const RUTA = '/admin/reputacion-usuarios';

/** The administrator's console over every account. Anyone else is refused before anything is read. */
export function ReputacionUsuariosScreen() {
  // The gate and the panel are separate components because hooks cannot sit behind a condition.
  // The reads belong to PanelUsuarios and cannot begin until it is mounted; calling its hooks here
  // would start them before the answer is known.
  const admitido = useAccesoDePantalla(RUTA);
  if (!admitido) {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator size="large" color={Colors.brand} />
      </View>
    );
  }
  return <PanelUsuarios />;
}

function PanelUsuarios() {
  const [banda, setBanda] = useState<FiltroReputacion>('todos');
  const [rol, setRol] = useState<FiltroRol>('todos');
  const [busqueda, setBusqueda] = useState('');
  // One uid, not a set: opening a card closes the one that was open.
  const [expandida, setExpandida] = useState<string | null>(null);
  // The uid whose activation is being written, or null. There is one slot for the whole list, so a
  // second write started meanwhile takes the mark over from the first.
  const [activando, setActivando] = useState<string | null>(null);
  const [cambiandoRol, setCambiandoRol] = useState<string | null>(null);
  // Replaced by a copy on each read, never changed in place, so React sees a new value. An empty
  // list is a stored answer: has(uid) tells "read, no ratings" from "not read yet".
  const [calificaciones, setCalificaciones] = useState<ReadonlyMap<string, CalificacionCliente[]>>(new Map());
  // Three states per uid: missing means not read, null is an answer already received, and a record
  // holds the paths behind the document buttons.
  const [fichas, setFichas] = useState<ReadonlyMap<string, RepartidorPrivado | null>>(new Map());
  const [cargandoCalificaciones, setCargandoCalificaciones] = useState<string | null>(null);

  // A change of role or band goes through the hook, while the search text is not passed to it and
  // works only on the rows it returns.
  const lista = useUsuariosAdmin(rol, banda);
  const visibles = useMemo(() => filtrarPorBusqueda(lista.filas, busqueda), [lista.filas, busqueda]);
  // Spaces alone do not count as a search, so typing them does not set off the reading of further
  // pages.
  const buscando = busqueda.trim() !== '';
  const { hayMas, cargandoMas, cargarMas } = lista;

  // Without the count (still on its way, or failed) the banner counts none.
  const enRevision =
    useCargaUnica(() => contarUsuariosEnRevision(), [], {
      alError: (e) => console.error('[ReputacionUsuarios] Error contando cuentas en revisión:', e),
    }).datos ?? 0;

  // The search looks into every account, so while it is on the remaining pages are read too.
  useEffect(() => {
    // Each finished page changes cargandoMas, which runs this effect again, so pages follow one
    // another until hayMas is false. The cargandoMas test keeps it from asking while a page is on
    // its way. With three pages and one read, a search asks for the second, waits, then asks for
    // the third. Clearing the text stops the chain after the page in progress.
    if (buscando && hayMas && !cargandoMas) cargarMas();
  }, [buscando, hayMas, cargandoMas, cargarMas]);

  // The empty dependency list holds because state setters keep their identity and the row arrives
  // as an argument. The cards therefore get the same function on every render.
  const handleSuspender = useCallback((fila: FilaUsuario) => confirmarActivacion(fila, false, setActivando), []);
  const handleActivar = useCallback((fila: FilaUsuario) => confirmarActivacion(fila, true, setActivando), []);

  // Choosing an amount is itself the confirmation: its button starts the credit at once, and only
  // Cancelar leaves the balance alone.
  const handleCargarSaldo = useCallback((fila: FilaUsuario) => {
    Alert.alert('Cargar Saldo', `Selecciona el monto a acreditar para ${fila.nombre}:`, [
      { text: 'Cancelar', style: 'cancel' },
      ...MONTOS_RECARGA.map((m) => ({ text: m.label, onPress: () => void ejecutarRecarga(fila.uid, m.monto) })),
    ]);
  }, []);

  const handleCambiarRol = useCallback((fila: FilaUsuario, nuevo: RolAsignable) => {
    // Picking the role the account already has ends here, with no alert and no write.
    if (nuevo === fila.role) return;
    const nombreRol = NOMBRE_ROL[nuevo];
    Alert.alert(
      'Cambiar Rol de Usuario',
      `¿Confirmás cambiar el rol de ${fila.nombre} a ${nombreRol}?\nEl sistema configurará todos sus datos necesarios automáticamente.`,
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Cambiar Rol',
          onPress: async () => {
            // Marked only after the confirmation, so a cancelled dialog never shows the card as
            // busy.
            setCambiandoRol(fila.uid);
            try {
              const r = await cambiarRolDeUsuario(fila, nuevo);
              // A refusal arrives as ok: false and a breakdown as an exception. Both end in the
              // same message, but only the exception is logged.
              if (r.ok) Alert.alert('¡Éxito!', `${fila.nombre} ahora tiene el rol de ${nombreRol} y su cuenta está activa.`);
              else Alert.alert('Error', 'No se pudo cambiar el rol del usuario.');
            } catch (e) {
              console.error('[ReputacionUsuarios] Error al cambiar el rol:', e);
              Alert.alert('Error', 'No se pudo cambiar el rol del usuario.');
            } finally {
              // Clears the mark only if it is still this account's. If A is being written and B
              // starts, the mark becomes B; when A ends the test fails and B stays marked.
              setCambiandoRol((m) => (m === fila.uid ? null : m));
            }
          },
        },
      ],
    );
  }, []);

  const cargarFicha = useCallback(
    async (uid: string) => {
      // has, not get: a stored null must count as read, or such a courier would be asked for again
      // at each opening. A failed read stores nothing, so the next opening tries once more.
      if (fichas.has(uid)) return;
      try {
        const ficha = await leerFichaRepartidor(uid);
        // Built from the latest map, not the one this callback closed over, so two reads that
        // finish close together both keep their entry.
        setFichas((antes) => new Map(antes).set(uid, ficha));
      } catch (e) {
        console.error('[ReputacionUsuarios] Error cargando la ficha del repartidor:', e);
        Alert.alert('Error', 'No se pudo cargar la ficha del repartidor.');
      }
    },
    [fichas],
  );

  const handleVerCalificaciones = useCallback(
    async (uid: string) => {
      // A second tap on the open card closes it and reads nothing. What was read stays in the maps
      // for the next opening.
      if (expandida === uid) {
        setExpandida(null);
        return;
      }
      // Opened before the reads, so the card can show its loading state while they run.
      setExpandida(uid);
      // Runs alongside the ratings instead of before them. It can be left unawaited because
      // cargarFicha catches its own errors, so one read failing does not stop the other.
      if (lista.filas.find((f) => f.uid === uid)?.role === 'delivery') void cargarFicha(uid);
      // Has to come after the courier record: when the ratings are already here but the record
      // failed earlier, reopening the card must still retry the record.
      if (calificaciones.has(uid)) return;
      setCargandoCalificaciones(uid);
      try {
        const leidas = await leerCalificacionesDeCliente(uid);
        setCalificaciones((antes) => new Map(antes).set(uid, leidas));
      } catch (e) {
        console.error('[ReputacionUsuarios] Error cargando calificaciones:', e);
        Alert.alert('Error', 'No se pudieron cargar las calificaciones.');
      } finally {
        // Opening another card during the read moves the mark to that card, and this late ending
        // must not remove it.
        setCargandoCalificaciones((m) => (m === uid ? null : m));
      }
    },
    [expandida, calificaciones, lista.filas, cargarFicha],
  );

  const handleAbrirDocumento = useCallback((ruta: string) => void abrirDocumento(ruta), []);

  const banner = textoBannerRevision(enRevision);

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader
        title="🛡️ Panel General"
        leftAction={
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => router.canGoBack() && router.back()} style={styles.volver}>
            <Texto style={styles.textoVolver}>← Volver</Texto>
          </Pressable>
        }
      />
      <View style={styles.controles}>
        {banner ? (
          <View style={styles.banner}>
            <Texto style={styles.textoBanner}>{banner}</Texto>
          </View>
        ) : null}
        <Input
          label="Buscar usuario"
          value={busqueda}
          onChangeText={setBusqueda}
          placeholder="Buscar por nombre o email..."
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Chips opciones={FILTROS_REPUTACION} elegida={banda} onElegir={setBanda} />
        <Chips opciones={FILTROS_ROL} elegida={rol} onElegir={setRol} />
        {lista.error ? <Texto style={styles.error}>{lista.error.texto}</Texto> : null}
      </View>
      {lista.cargando ? (
        <View style={styles.centro}>
          <ActivityIndicator testID="usuarios-cargando" size="large" color={Colors.brand} />
        </View>
      ) : (
        <FlatList
          data={visibles}
          keyExtractor={(f) => f.uid}
          renderItem={({ item }) => (
            <TarjetaUsuario
              fila={item}
              expandida={expandida === item.uid}
              calificaciones={calificaciones.get(item.uid)}
              cargandoCalificaciones={cargandoCalificaciones === item.uid}
              activando={activando === item.uid}
              cambiandoRol={cambiandoRol === item.uid}
              ficha={fichas.get(item.uid)}
              documentos={documentosDe(item, fichas.get(item.uid))}
              onVerCalificaciones={handleVerCalificaciones}
              onSuspender={handleSuspender}
              onActivar={handleActivar}
              onCambiarRol={handleCambiarRol}
              onCargarSaldo={handleCargarSaldo}
              onAbrirDocumento={handleAbrirDocumento}
            />
          )}
          onEndReached={cargarMas}
          onEndReachedThreshold={0.5}
          initialNumToRender={USUARIOS_POR_PAGINA}
          maxToRenderPerBatch={10}
          windowSize={7}
          contentContainerStyle={styles.lista}
          ListEmptyComponent={
            cargandoMas ? null : (
              <View style={styles.vacio}>
                <Texto style={styles.emoji}>👥</Texto>
                <Texto>No hay usuarios en esta categoría</Texto>
              </View>
            )
          }
          ListFooterComponent={cargandoMas ? <ActivityIndicator style={styles.pie} color={Colors.brand} /> : null}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * K ties the options, the chosen key and the callback together, so a role setter cannot be paired
 * with the reputation options by mistake. The component holds no state: the chosen key lives in
 * the panel.
 */
function Chips<K extends string>({ opciones, elegida, onElegir }: { opciones: readonly { clave: K; label: string }[]; elegida: K; onElegir: (k: K) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {opciones.map((o) => {
        // The same test drives the colours and the selected state given to assistive technology,
        // so the two cannot disagree.
        const activa = o.clave === elegida;
        return (
          <Pressable
            key={o.clave}
            accessibilityRole="button"
            accessibilityState={{ selected: activa }}
            aria-selected={activa}
            onPress={() => onElegir(o.clave)}
            style={[styles.chip, activa && styles.chipActiva]}
          >
            <Texto style={[styles.textoChip, activa && styles.textoChipActiva]}>{o.label}</Texto>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Opens a courier's document photo through a fresh download address for its path. */
async function abrirDocumento(ruta: string): Promise<void> {
  // The address is asked for at each tap and not kept, so the screen holds only paths. A failure
  // to get the address and a failure to open it end in the same alert.
  try {
    await openURL(await enlaceFrescoDeDocumento(ruta));
  } catch (e) {
    console.error('[ReputacionUsuarios] Error al abrir el documento:', e);
    Alert.alert('Error', 'No se pudo abrir el documento.');
  }
}

/** The document buttons of a courier: the photos its private record names in the courier's own folder. */
function documentosDe(fila: FilaUsuario, ficha: RepartidorPrivado | null | undefined): DocumentoAdjunto[] {
  // The role is tested first because a record can stay in the map after the account stops being a
  // courier. The second test covers both null and a record not read yet.
  if (fila.role !== 'delivery' || !ficha) return [];
  // Maps and drops in one pass, in the order of DOCUMENTOS_REPARTIDOR: a document with no path
  // yields an empty array and so no button. Two paths among three documents give two buttons.
  return DOCUMENTOS_REPARTIDOR.flatMap((d) => {
    const ruta = ficha.rutas[d.documento];
    return ruta !== '' ? [{ label: d.label, ruta }] : [];
  });
}

/**
 * One flow for both directions, so they differ only in their texts, the button style and the flag
 * written. marcar takes updater functions only, which is what lets the closing step look at the
 * current mark before clearing it.
 */
function confirmarActivacion(fila: FilaUsuario, activar: boolean, marcar: (f: (m: string | null) => string | null) => void) {
  const textos = activar
    ? {
        titulo: 'Activar cuenta',
        segunda: 'El usuario podrá volver a ingresar a la app de inmediato.',
        pregunta: `¿Activar la cuenta de ${fila.nombre}?`,
        boton: 'Activar',
        exito: `La cuenta de ${fila.nombre} fue activada.`,
        fallo: 'No se pudo activar la cuenta.',
      }
    : {
        titulo: 'Suspender cuenta',
        segunda: 'El usuario no podrá ingresar a la app.',
        pregunta: `¿Suspender la cuenta de ${fila.nombre}?`,
        boton: 'Suspender',
        exito: `La cuenta de ${fila.nombre} fue suspendida.`,
        fallo: 'No se pudo suspender la cuenta.',
      };
  // Nothing is marked or written until the second button is pressed; Cancelar has no handler.
  Alert.alert(textos.titulo, `${textos.pregunta}\n${textos.segunda}`, [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: textos.boton,
      style: activar ? 'default' : 'destructive',
      onPress: async () => {
        marcar(() => fila.uid);
        try {
          // The success message comes after this wait, so a rejected write goes to the catch and
          // shows the failure text instead.
          await esperarEscritura(fijarCuentaActiva(fila.uid, activar));
          Alert.alert('Listo', textos.exito);
        } catch (e) {
          console.error('[ReputacionUsuarios] Error al cambiar la activación:', e);
          Alert.alert('Error', textos.fallo);
        } finally {
          // Runs on success and on failure alike, so a failed write does not leave the card busy.
          // It leaves alone a mark that another account has taken since.
          marcar((m) => (m === fila.uid ? null : m));
        }
      },
    },
  ]);
}

/**
 * Lives outside the component because it touches no state. It handles its own errors, which is why
 * the amount buttons can call it without waiting for the result.
 */
async function ejecutarRecarga(uid: string, monto: number) {
  try {
    // Takes the amount as a plain number; the same value is written and then shown in the message.
    await esperarEscritura(acreditarSaldo(uid, monto));
    // The amount as bare digits: "$1000", not "$1.000".
    Alert.alert('✅ Saldo Cargado', `Se acreditaron $${monto} ARS correctamente.`);
  } catch (e) {
    console.error('[ReputacionUsuarios] Error al cargar saldo:', e);
    Alert.alert('Error', 'No se pudo cargar el saldo.');
  }
}

/**
 * centro fills the space it is given, so it serves both the whole-screen wait at the gate and the
 * list area below the filters.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  volver: { marginRight: Spacing.md },
  textoVolver: { color: Colors.brand, fontSize: Typography.size.base, fontWeight: Typography.weight.semibold },
  controles: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  banner: { backgroundColor: Colors.redDim, borderColor: Colors.redBorder, borderWidth: 1, borderRadius: BorderRadius.md, padding: Spacing.md },
  textoBanner: { color: Colors.red, fontWeight: Typography.weight.bold },
  chips: { gap: Spacing.sm },
  chip: { paddingVertical: 6, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.full, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  chipActiva: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  textoChip: { color: Colors.textSub, fontSize: Typography.size.sm },
  textoChipActiva: { color: Colors.brand, fontWeight: Typography.weight.bold },
  error: { color: Colors.red },
  lista: { padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
  vacio: { alignItems: 'center', gap: Spacing.sm, paddingTop: Spacing['3xl'] },
  emoji: { fontSize: 48, lineHeight: 56 },
  pie: { marginVertical: Spacing.lg },
});
