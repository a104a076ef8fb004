/*
 * Draws one account of the administrator's list as a card that keeps no state of its own: what it
 * shows arrives in the props, and each press leaves through a callback of `TarjetaUsuarioProps`.
 * Wording, badges and star counts come from the rules in `../usuarios`, so the components here
 * only choose which parts appear and how they are laid out. The header, reputation line and two
 * main buttons are drawn whether or not the card is open, while the role grid, courier sheet and
 * ratings are mounted only when `expandida` is true.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CalificacionCliente } from '@/services/documentos/calificacion';
import type { RepartidorPrivado } from '@/services/documentos/repartidorPrivado';
import { BorderRadius, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import {
  estrellasEncendidas,
  getBadge,
  getRoleBadge,
  GRILLA_ROLES,
  lineaReputacion,
  lineaSaldo,
  lineaVehiculo,
  vistaCalificacion,
  type Insignia,
  type RolAsignable,
} from '../usuarios';
import type { FilaUsuario } from '../usuariosRepo';

/** Five stars, star i lit when i is at most the value rounded (halves upward). */
export function EstrellasDisplay({ valor }: { valor: number | null }) {
  // One rounded count feeds both the spoken label and the lit stars, so the two agree: 2.5 gives
  // 3, is read as "3 de 5 estrellas" and lights stars 1 to 3. Null gives 0, which draws five dim
  // stars.
  const encendidas = estrellasEncendidas(valor);
  return (
    <View style={styles.estrellas} accessibilityLabel={`${encendidas} de 5 estrellas`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Texto key={i} style={[styles.estrella, i <= encendidas ? styles.estrellaEncendida : styles.estrellaTenue]}>
          ★
        </Texto>
      ))}
    </View>
  );
}

/**
 * The insignia brings its own text and background colours, so the same pill serves roles,
 * suspension, reputation and kinds of rating.
 */
function Pastilla({ insignia }: { insignia: Insignia }) {
  return (
    <View style={[styles.pastilla, { backgroundColor: insignia.bg }]}>
      <Texto style={[styles.textoPastilla, { color: insignia.color }]}>{insignia.label}</Texto>
    </View>
  );
}

export interface DocumentoAdjunto {
  /**
   * Button text and also the React key in the courier sheet, so two documents of one card must not
   * share a label.
   */
  label: string;
  /** The photo's file-store path; a fresh address is asked for when it is opened. */
  ruta: string;
}

/**
 * The parent owns the state behind these values, and the card changes only when new props come
 * back. `memo` compares props by identity, so a callback or array rebuilt on each parent render
 * makes the card draw again even if nothing in it differs.
 */
export interface TarjetaUsuarioProps {
  fila: FilaUsuario;
  /**
   * The card never flips this itself. The same button reports through `onVerCalificaciones`
   * whether the card is open or closed, so hiding is up to the handler as much as showing.
   */
  expandida: boolean;
  /** Undefined until read. */
  calificaciones: CalificacionCliente[] | undefined;
  /**
   * Adds a spinner beside the button's text but does not disable it, so the card can still be
   * closed while its ratings load.
   */
  cargandoCalificaciones: boolean;
  /**
   * Disables the activation switch and puts a spinner in place of its text, so the same change
   * can't be pressed twice while it runs.
   */
  activando: boolean;
  /**
   * Locks the whole role grid rather than one cell, so a second role can't be picked before the
   * first change ends.
   */
  cambiandoRol: boolean;
  /** The courier's private record, once read (undefined before, null when there is none). */
  ficha: RepartidorPrivado | null | undefined;
  /** The courier's document photos that may be opened. */
  documentos: DocumentoAdjunto[];
  onVerCalificaciones: (uid: string) => void;
  /**
   * Called when `fila.active` is true; the same button calls `onActivar` otherwise.
   */
  onSuspender: (fila: FilaUsuario) => void;
  onActivar: (fila: FilaUsuario) => void;
  /**
   * Never called with the role the account already has, because that cell is disabled.
   */
  onCambiarRol: (fila: FilaUsuario, rol: RolAsignable) => void;
  /**
   * Reachable only on an open card whose role is "delivery", since the button sits in the courier
   * sheet.
   */
  onCargarSaldo: (fila: FilaUsuario) => void;
  onAbrirDocumento: (ruta: string) => void;
}

/** One account: its badges and reputation, the activation switch and, expanded, its role grid, courier sheet and ratings. */
export const TarjetaUsuario = memo(function TarjetaUsuario(props: TarjetaUsuarioProps) {
  // `ficha` undefined and null draw alike: both give "DNI: —" and, with no vehicle, "— · (Sin
  // Patente)". An empty `dni` also becomes the dash, because `||` is used there and not `??`.
  const { fila, expandida, calificaciones, cargandoCalificaciones, activando, cambiandoRol, ficha, documentos } = props;
  // Null both without a summary and with a total of 0, and then "Sin calificaciones" takes the
  // place of stars and text. An average of 4.25 from one rating gives "4.3 · 1 calificación"
  // beside four lit stars.
  const reputacion = lineaReputacion(fila.reputacion);
  // `charAt` returns '' for an empty name where indexing would give undefined and make
  // `toUpperCase` throw, so a nameless account just has a blank circle.
  const inicial = fila.nombre.charAt(0).toUpperCase();

  // `fila.active` alone decides the SUSPENDIDO pill and the switch's handler, colours and wording,
  // so these can't contradict each other. They turn over together when the parent passes the
  // updated row.
  return (
    <View style={styles.tarjeta} testID={`usuario-${fila.uid}`}>
      <View style={styles.cabecera}>
        <View style={styles.avatar}>
          <Texto style={styles.inicial}>{inicial}</Texto>
        </View>
        <View style={styles.flex}>
          <Texto variante="subtitulo" numberOfLines={1}>
            {fila.nombre}
          </Texto>
          <Texto variante="nota" numberOfLines={1}>
            {fila.email}
          </Texto>
          <View style={styles.fila}>
            <Pastilla insignia={getRoleBadge(fila.role)} />
            {fila.active ? null : <Pastilla insignia={{ label: 'SUSPENDIDO', color: Colors.red, bg: Colors.redDim }} />}
          </View>
        </View>
        <Pastilla insignia={getBadge(fila.reputacion?.promedio)} />
      </View>

      {reputacion ? (
        <View style={styles.fila}>
          <EstrellasDisplay valor={fila.reputacion?.promedio ?? null} />
          <Texto variante="nota">{reputacion}</Texto>
        </View>
      ) : (
        <Texto variante="nota">Sin calificaciones</Texto>
      )}

      <View style={styles.fila}>
        <Pressable accessibilityRole="button" onPress={() => props.onVerCalificaciones(fila.uid)} style={({ pressed }) => [styles.boton, styles.flex, pressed && styles.presionado]}>
          <Texto style={styles.textoBoton}>{expandida ? '▲ Ocultar Gestión' : '▼ Ver Opciones y Calificaciones'}</Texto>
          {cargandoCalificaciones ? <ActivityIndicator size="small" color={Colors.brand} /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: activando, busy: activando }}
          aria-busy={activando}
          disabled={activando}
          onPress={() => (fila.active ? props.onSuspender(fila) : props.onActivar(fila))}
          style={({ pressed }) => [styles.boton, fila.active ? styles.botonSuspender : styles.botonActivar, pressed && styles.presionado]}
        >
          {activando ? (
            <ActivityIndicator testID={`activando-${fila.uid}`} size="small" color={Colors.text} />
          ) : (
            <Texto style={[styles.textoBoton, { color: fila.active ? Colors.red : Colors.green }]}>{fila.active ? 'Suspender cuenta' : 'Activar cuenta'}</Texto>
          )}
        </Pressable>
      </View>

      {expandida ? (
        <View style={styles.gestion}>
          <Texto variante="etiqueta">Cambiar Rol de Usuario:</Texto>
          <View style={styles.grilla}>
            {GRILLA_ROLES.map((r) => {
              // Compares the stored role as it is, so a role that matches no key of the grid marks
              // no cell.
              const actual = r.clave === fila.role;
              // On an idle owner's card only the owner cell is off; while a change runs every cell
              // is.
              const inactivo = actual || cambiandoRol;
              // The spinner appears in every cell, because the flag says that a change is running
              // and not which role was pressed.
              return (
                <Pressable
                  key={r.clave}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: inactivo, selected: actual }}
                  aria-selected={actual}
                  disabled={inactivo}
                  onPress={() => props.onCambiarRol(fila, r.clave)}
                  style={[styles.rol, actual && styles.rolActual]}
                >
                  {cambiandoRol ? <ActivityIndicator size="small" color={Colors.brand} /> : <Texto style={styles.textoRol}>{r.label}</Texto>}
                </Pressable>
              );
            })}
          </View>

          {fila.role === 'delivery' ? (
            <View style={styles.ficha}>
              <Texto variante="subtitulo">📋 Ficha de Repartidor</Texto>
              <Texto>{`DNI: ${ficha?.dni || '—'}`}</Texto>
              <Texto>{`Vehículo: ${lineaVehiculo(ficha?.vehiculo ?? null)}`}</Texto>
              <View style={styles.filaEntre}>
                <Texto style={styles.flex}>{lineaSaldo(fila.saldo)}</Texto>
                <Pressable accessibilityRole="button" onPress={() => props.onCargarSaldo(fila)} style={({ pressed }) => [styles.boton, styles.botonActivar, pressed && styles.presionado]}>
                  <Texto style={[styles.textoBoton, { color: Colors.green }]}>Cargar Saldo</Texto>
                </Pressable>
              </View>
              <Texto variante="etiqueta">Ver Documentos Adjuntos:</Texto>
              <View style={styles.grilla}>
                {documentos.map((d) => (
                  <Pressable key={d.label} accessibilityRole="button" onPress={() => props.onAbrirDocumento(d.ruta)} style={({ pressed }) => [styles.rol, pressed && styles.presionado]}>
                    <Texto style={styles.textoRol}>{d.label}</Texto>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}

          <View style={styles.divisor} />
          <Texto variante="etiqueta">Calificaciones recibidas como cliente:</Texto>
          {calificaciones && calificaciones.length > 0 ? (
            calificaciones.map((c) => <FilaCalificacion key={c.id} calificacion={c} />)
          ) : (
            <Texto variante="nota">No hay calificaciones registradas.</Texto>
          )}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Only the rater and the date have a fixed place; kind, reason, stars and comment are each left
 * out when absent. That lets a rating with a kind and reason share this layout with one made of
 * stars and a comment.
 */
function FilaCalificacion({ calificacion }: { calificacion: CalificacionCliente }) {
  // Stars are tested against null and not for truthiness, so a value of 0 would still draw its
  // five dim stars. A comment of blanks alone arrives as null and takes no space.
  const v = vistaCalificacion(calificacion);
  // The view gives a single colour per kind, so the pill's background is derived from its text
  // colour.
  return (
    <View style={styles.calificacion}>
      <View style={styles.filaEntre}>
        <Texto variante="etiqueta" numberOfLines={1} style={styles.flex}>
          {v.autor}
        </Texto>
        <Texto variante="nota">{v.fecha}</Texto>
      </View>
      <View style={styles.fila}>
        {v.tipo ? <Pastilla insignia={{ label: v.tipo, color: v.tipoColor, bg: conAlfa(v.tipoColor, 0.12) }} /> : null}
        {v.motivo ? <Texto>{v.motivo}</Texto> : null}
        {v.estrellas !== null ? <EstrellasDisplay valor={v.estrellas} /> : null}
      </View>
      {v.comentario ? <Texto>{v.comentario}</Texto> : null}
    </View>
  );
}

/**
 * State styles such as `rolActual`, `botonSuspender` and `presionado` override just a few
 * properties and must follow the base style in the array, as later entries win. `fila` wraps its
 * children, which lets pills run onto a second line; `filaEntre` does not, so the text in it takes
 * `flex` to give way to what stands at the right. The avatar's radius of 22 is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    gap: Spacing.sm,
  },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brandDim },
  inicial: { color: Colors.brand, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  flex: { flex: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  filaEntre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  pastilla: { paddingHorizontal: Spacing.sm, paddingVertical: 3, borderRadius: BorderRadius.full, marginTop: 4 },
  textoPastilla: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
  estrellas: { flexDirection: 'row' },
  estrella: { fontSize: Typography.size.md },
  estrellaEncendida: { color: Colors.gold },
  estrellaTenue: { color: Colors.textMute },
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
    minHeight: 36,
  },
  botonSuspender: { borderColor: Colors.redBorder, backgroundColor: Colors.redDim },
  botonActivar: { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
  textoBoton: { color: Colors.brand, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  presionado: { opacity: 0.85 },
  gestion: { gap: Spacing.sm, marginTop: Spacing.xs },
  grilla: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  rol: {
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
    minWidth: 90,
    alignItems: 'center',
  },
  rolActual: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  textoRol: { color: Colors.text, fontSize: Typography.size.sm },
  ficha: { gap: Spacing.xs, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface2 },
  divisor: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.xs },
  calificacion: { gap: 4, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.border },
});
