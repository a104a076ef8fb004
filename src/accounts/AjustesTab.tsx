/*
 * Draws the settings tab as titled cards of tappable rows, in one variant for owners and another
 * for every other role. The current user decides the variant; a one-time read of the administrator
 * grant and, for owners, a live listener on the business record feed the component's state. Rows
 * are plain data handed to `Tarjeta`, which returns the tapped one to `abrir` to run its action or
 * open its route. Changing the business state and signing out are delegated to helpers, with this
 * component supplying the texts and what happens next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCargaUnica } from '@/data';
import type { EstadoNegocio } from '@/services/documentos/negocio';
import { leerConcesionAdmin } from '@/shell/acceso';
import { confirmarCierreSesion } from '@/shell/confirmarCierreSesion';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { BorderRadius, BotonMarcado, Colors, SectionHeader, Spacing, Texto, Typography, type IconName } from '@/ui';
import { Alert } from '@/ui/alert';

import { cambiarEstadoNegocio, escucharNegocioDelHub } from './ajustesRepo';

/**
 * One choice of business state: `clave` is the value stored in the record and `etiqueta` the text
 * shown. `color` paints the pill's dot and text, and `tinte` the pill's background; the grid's
 * button receives both as well.
 */
interface EstadoNegocioVista {
  clave: EstadoNegocio;
  etiqueta: string;
  color: string;
  tinte: string;
}

// Grid order; `estado` values outside this table are shown as "Cerrado" with no button marked.
const ESTADOS: readonly EstadoNegocioVista[] = [
  { clave: 'abierto', etiqueta: 'Abierto', color: Colors.brand, tinte: Colors.brandDim },
  { clave: 'cerrado', etiqueta: 'Cerrado', color: Colors.colorError, tinte: Colors.redDim },
  { clave: 'demora', etiqueta: 'Con demora', color: Colors.orange, tinte: Colors.orangeDim },
  { clave: 'sin_atencion', etiqueta: 'Sin atención hoy', color: Colors.textSecondary, tinte: Colors.grayDim },
];

/**
 * Taken by position, so it depends on "cerrado" staying second in `ESTADOS`. Reordering the grid
 * without changing this index would alter the fallback pill.
 */
const CERRADO = ESTADOS[1]!;

/**
 * One row of a card. It normally has either a `route` or an `action`; if both are set the action
 * wins, and with neither a tap does nothing. `title` doubles as the React key, so it must be
 * unique within its card.
 */
interface Entrada {
  title: string;
  sub: string;
  icon: IconName;
  route?: Href;
  action?: () => void;
}

/**
 * All hooks run before the early return for a missing user, since React needs the same hooks in
 * the same order on each render. After that return the role picks the layout.
 */
export function AjustesTab() {
  const user = useUser();
  const uid = user?.uid;
  const role = user?.role;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { startTutorial } = useTutorial();

  // Typed as a plain string because a stored value may lie outside `ESTADOS`. Until the listener
  // first delivers, "cerrado" is what the owner sees.
  const [estado, setEstado] = useState<string>('cerrado');
  // While this is empty, the line under the title is left out altogether.
  const [nombreNegocio, setNombreNegocio] = useState('');
  const [esAdmin, setEsAdmin] = useState(false);

  // Without the grant document (or when it cannot be read) the hub shows no administration entry.
  // Read again for every new value of the current user, so a grant given meanwhile shows up.
  const { datos: concesion } = useCargaUnica(() => (user?.uid && user.role !== 'superadmin' ? leerConcesionAdmin(user.uid) : null), [user]);
  // A superadmin is an administrator by role alone; once set, the flag stays for the screen's life.
  if ((role === 'superadmin' || concesion === true) && !esAdmin) setEsAdmin(true);

  // Depends on the uid and role rather than the whole user, so a change in another field, such as
  // points, does not close and reopen the listener. The function returned by
  // `escucharNegocioDelHub` becomes the effect's cleanup, which ends the old subscription when the
  // account or role changes and on unmount. Other roles never subscribe.
  useEffect(() => {
    if (!uid || role !== 'owner') return;
    return escucharNegocioDelHub(uid, (negocio) => {
      // The record has the last word: whatever it delivers replaces the state shown, including one
      // just set by a tap.
      setEstado(negocio.estado);
      setNombreNegocio(negocio.nombre);
    });
  }, [uid, role]);

  // Waits for the write before touching the screen. On failure `estado` keeps its old value, so
  // the alert is enough and there is nothing to roll back. No comparison with the current state is
  // made, so tapping the marked button writes again.
  async function handleCambiarEstado(clave: EstadoNegocio) {
    if (!uid) return;
    try {
      await cambiarEstadoNegocio(uid, clave);
      // The listener may already have delivered this same value, in which case setting it again
      // changes nothing.
      setEstado(clave);
    } catch {
      Alert.alert('Error', 'No se pudo actualizar el estado.');
    }
  }

  // Only the wording and the next screen are decided here; the confirmation and the sign-out
  // belong to `confirmarCierreSesion`, which runs `despues` once sign-out has succeeded.
  function handleLogout() {
    confirmarCierreSesion({
      titulo: 'Cerrar sesión',
      mensaje: '¿Estás seguro de que querés salir de tu cuenta?',
      // `replace` takes the settings screen out of the history, so going back from the login does
      // not return to it.
      despues: () => router.replace('/login'),
    });
  }

  // The tour is started before navigating, so it is already requested when the tab group opens.
  // This is why the row uses an `action`: a `route` alone could only navigate.
  function handleGuiaTutorial() {
    startTutorial();
    router.push('/(tabs)');
  }

  // Past this point `user` is known to be present, which lets the code below read `user.uid` and
  // `user.nombre` directly.
  if (!user) {
    return (
      <View style={[styles.fondo, styles.centro]}>
        <Texto>Cargando ajustes...</Texto>
      </View>
    );
  }

  // Shared by both variants: it is the last row of the owner's business card, and the only row of
  // the administration section elsewhere.
  const turismo: Entrada = {
    title: 'Gestión de Turismo',
    sub: 'Panel de control de atractivos y municipios',
    icon: 'location-outline',
    route: '/admin/turismo',
  };

  // The single tap handler for every card.
  function abrir(e: Entrada) {
    if (e.action) e.action();
    else if (e.route) router.push(e.route);
  }

  const esDuenio = role === 'owner';

  if (esDuenio) {
    // The three `/editar-negocio` rows open the same screen and differ only in the `tab`
    // parameter. Without `esAdmin` the spread adds an empty array, so no gap or blank row remains.
    const negocio: Entrada[] = [
      { title: 'Compartir mi Negocio / QR', sub: 'Mostrar código QR y copiar enlace de mi negocio', icon: 'link-outline', route: '/compartir-negocio' },
      { title: 'Datos del Local', sub: 'Nombre, rubro, contacto y logo', icon: 'storefront-outline', route: { pathname: '/editar-negocio', params: { tab: 'general' } } },
      { title: 'Ubicación y Horarios', sub: 'Dirección escrita, mapa y horarios automáticos', icon: 'time-outline', route: { pathname: '/editar-negocio', params: { tab: 'horarios' } } },
      { title: 'Finanzas y Envíos', sub: 'CBU/Alias, métodos de pago y delivery', icon: 'card-outline', route: { pathname: '/editar-negocio', params: { tab: 'finanzas' } } },
      ...(esAdmin ? [turismo] : []),
    ];
    // The plans screen is told through `ownerUid` whose plan to show, while signing out is an
    // action because it must ask first.
    const cuenta: Entrada[] = [
      { title: 'Mi plan', sub: 'Funciones y suscripción', icon: 'color-palette-outline', route: { pathname: '/planes', params: { ownerUid: user.uid } } },
      { title: 'Vincular perfil', sub: 'Conectá otro perfil', icon: 'link-outline', route: '/vincular-perfil' },
      { title: 'Cerrar sesión', sub: 'Salir de tu cuenta', icon: 'log-out-outline', action: handleLogout },
    ];
    const soporte: Entrada[] = [
      { title: 'Diagnóstico de fotos', sub: 'Si las fotos no suben', icon: 'build-outline', route: '/test-storage' },
      { title: 'Guía tutorial', sub: 'Ver tutorial paso a paso', icon: 'help-circle-outline', action: handleGuiaTutorial },
      { title: 'Ayuda', sub: 'Preguntas frecuentes', icon: 'help-circle-outline', route: '/ayuda' },
    ];
    // The pill needs an entry to draw, so an unknown value falls back to `CERRADO`. The buttons
    // compare against `estado` itself: "vacaciones" gives a "Cerrado" pill with no button marked,
    // whereas "cerrado" gives the same pill with its button marked.
    const mostrado = ESTADOS.find((e) => e.clave === estado) ?? CERRADO;

    // The state grid has a card of its own because its buttons write to the record, while the rows
    // in the next card go through `abrir`.
    return (
      <ScrollView style={styles.fondo} contentContainerStyle={[styles.contenido, { paddingTop: insets.top + Spacing.lg }]}>
        <Texto variante="titulo">Más</Texto>
        {nombreNegocio !== '' && (
          <Texto numberOfLines={1} style={styles.sub}>
            {nombreNegocio}
          </Texto>
        )}

        <Seccion titulo="NEGOCIO" />
        <View style={styles.tarjeta}>
          <View style={styles.filaEstado}>
            <Texto>Estado actual</Texto>
            <View testID="estado-actual" style={[styles.pildora, { backgroundColor: mostrado.tinte }]}>
              <View style={[styles.punto, { backgroundColor: mostrado.color }]} />
              <Texto variante="etiqueta" style={[styles.textoPildora, { color: mostrado.color }]}>{mostrado.etiqueta}</Texto>
            </View>
          </View>
          <View style={styles.grilla}>
            {ESTADOS.map((e) => (
              <BotonMarcado
                key={e.clave}
                testID={`estado-${e.clave}`}
                etiqueta={e.etiqueta}
                marcado={e.clave === estado}
                color={e.color}
                tinte={e.tinte}
                onPress={() => handleCambiarEstado(e.clave)}
                style={styles.botonEstado}
              />
            ))}
          </View>
        </View>
        <Tarjeta entradas={negocio} alTocar={abrir} />

        <Seccion titulo="CUENTA" />
        <Tarjeta entradas={cuenta} alTocar={abrir} />

        <Seccion titulo="SOPORTE" />
        <Tarjeta entradas={soporte} alTocar={abrir} />
      </ScrollView>
    );
  }

  // Rows for customers and all other non-owner roles; each one only navigates, so none has an
  // `action`.
  const perfil: Entrada[] = [
    { title: 'Mi perfil', sub: 'Nombre, teléfono, localidad, dirección de envío', icon: 'person-outline', route: '/editar-perfil-cliente' },
    { title: 'Notificaciones', sub: 'Gestionar preferencias de notificaciones push', icon: 'notifications-outline', route: '/configurar-notificaciones-cliente' },
    { title: 'Club de Recompensas', sub: 'Ver mis puntos, misiones y premios', icon: 'gift-outline', route: '/recompensas' },
    { title: 'Mis pedidos', sub: 'Historial de pedidos realizados', icon: 'bag-handle-outline', route: '/mis-pedidos-cliente' },
    { title: 'Mis reservas', sub: 'Ver el estado de mis turnos', icon: 'calendar-outline', route: '/mis-reservas-cliente' },
    { title: 'Mis envíos particulares', sub: 'Seguimiento e historial de mis mensajerías', icon: 'bicycle-outline', route: '/mis-envios-particular' },
  ];
  // The role "admin" is enough here although it does not set `esAdmin`. For example, "admin"
  // without a grant document gives false || true and the section shows; "prestador" without one
  // gives false throughout and it does not.
  const verAdministracion = esAdmin || role === 'admin' || role === 'superadmin';

  // `||` rather than `??` below, so that an empty name also becomes "Cliente".
  return (
    <ScrollView style={styles.fondo} contentContainerStyle={[styles.contenido, { paddingTop: insets.top + Spacing.lg }]}>
      <Texto variante="titulo">Más</Texto>
      <Texto numberOfLines={1} style={styles.sub}>
        {user.nombre || 'Cliente'}
      </Texto>

      {verAdministracion && (
        <>
          <Seccion titulo="ADMINISTRACIÓN" />
          <Tarjeta entradas={[turismo]} alTocar={abrir} />
        </>
      )}

      <Seccion titulo="MI PERFIL Y COMPRAS" />
      <Tarjeta entradas={perfil} alTocar={abrir} />

      <Seccion titulo="SOPORTE" />
      <Tarjeta
        entradas={[{ title: 'Ayuda', sub: 'Preguntas frecuentes y soporte', icon: 'help-circle-outline', route: '/ayuda' }]}
        alTocar={abrir}
      />

      <Seccion titulo="CUENTA" />
      <Tarjeta
        entradas={[{ title: 'Cerrar sesión', sub: 'Cerrar sesión e iniciar con otra cuenta', icon: 'log-out-outline', action: handleLogout }]}
        alTocar={abrir}
      />
    </ScrollView>
  );
}

/** A section's heading, spaced from the card above. */
function Seccion({ titulo }: { titulo: string }) {
  return (
    <View style={styles.seccion}>
      <SectionHeader title={titulo} />
    </View>
  );
}

/**
 * Knows nothing of navigation: it hands the tapped entry to `alTocar`, so routes and actions look
 * the same here.
 */
function Tarjeta({ entradas, alTocar }: { entradas: Entrada[]; alTocar: (e: Entrada) => void }) {
  // The separating line is a top border on every row but the first, so a card of one row has none
  // and nothing doubles the card's own edge.
  return (
    <View style={styles.tarjeta}>
      {entradas.map((e, i) => (
        <Pressable
          key={e.title}
          accessibilityRole="button"
          onPress={() => alTocar(e)}
          style={({ pressed }) => [styles.fila, i > 0 && styles.filaSeparada, pressed && styles.presionada]}
        >
          <View style={styles.icono}>
            <Ionicons name={e.icon} size={18} color={Colors.brand} />
          </View>
          <View style={styles.textos}>
            <Texto variante="subtitulo" style={styles.tituloFila}>
              {e.title}
            </Texto>
            <Texto variante="nota" style={styles.subFila} numberOfLines={1}>
              {e.sub}
            </Texto>
          </View>
          <Ionicons name="chevron-forward" size={18} color={Colors.textMute} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In `tarjeta`, `overflow: 'hidden'` clips the background of a pressed row to the rounded corners.
 * In `botonEstado`, two buttons at 47% take 94% of the width and leave 6% for the gap, while a
 * third cannot fit; the four states therefore wrap into two rows of two, and `flexGrow` stretches
 * each pair to the full width.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  contenido: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['4xl'] },
  sub: { marginTop: Spacing.xs },
  seccion: { marginTop: Spacing['2xl'] },
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
    marginBottom: Spacing.md,
  },
  filaEstado: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Spacing.lg },
  pildora: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: Spacing.md, paddingVertical: 6, borderRadius: BorderRadius.full },
  punto: { width: 8, height: 8, borderRadius: 4 },
  textoPildora: { fontSize: Typography.size.sm, fontWeight: Typography.weight.bold },
  grilla: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  botonEstado: { flexBasis: '47%', flexGrow: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  filaSeparada: { borderTopWidth: 1, borderTopColor: Colors.border },
  presionada: { backgroundColor: Colors.surface2 },
  icono: {
    width: 34,
    height: 34,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandDim,
  },
  textos: { flex: 1 },
  tituloFila: { fontSize: Typography.size.md },
  subFila: { color: Colors.textSub, marginTop: 2 },
});
