/*
 * Draws the read-only side of the provider's profile, together with the month's counters, incoming
 * requests and links to the settings screens. It reads the panel's `formPerfil`, the same object
 * the editing form writes to, so there is no second copy to keep in step. Buttons either call a
 * panel method or open a route; the edit button just raises the panel's editing flag. Requests are
 * drawn only for providers who work on demand. Lookup helpers turn stored keys into labels,
 * colours and icons, and the component itself holds no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SolicitudServicio } from '@/services/documentos/turnos';
import { BorderRadius, Button, Colors, Spacing, Texto } from '@/ui';

import { accesosDe, textoAtencion, textoFranja, textoModelo, type AccesoConfiguracion } from '../../perfilTarjeta';
import { getCategoriaInfo, getOpcionDisponibilidad } from '../../tablasPrestador';
import type { PanelPrestador } from '../../usePanelPrestador';
import { getCategoriaIcon } from '../IconoCategoria';

/**
 * Follows the icon component's own list of names, so both the table below and the `Pildora` prop
 * are checked against it.
 */
type Icono = ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by the route type, so the compiler demands an icon for each route a settings link can have
 * and rejects a key that is not such a route. When a route is added to `AccesoConfiguracion`, this
 * table has to grow with it.
 */
const ICONO_ACCESO: Record<AccesoConfiguracion['ruta'], Icono> = {
  '/turnos-panel': 'calendar-outline',
  '/agenda-panel': 'calendar-outline',
  '/agenda-config': 'settings-outline',
  '/configurar-notificaciones': 'chatbubble-outline',
  '/vincular-perfil': 'link-outline',
};

/**
 * Takes exactly one string. The requests heading therefore builds its text and count in a single
 * template string, not as text with an embedded expression.
 */
function TituloSeccion({ children }: { children: string }) {
  return (
    <Texto variante="etiqueta" style={styles.seccion}>
      {children}
    </Texto>
  );
}

/**
 * Draws whatever it is given, even an empty text, so the caller has to leave it out when the value
 * is ''.
 */
function Pildora({ icono, texto }: { icono: Icono; texto: string }) {
  return (
    <View style={styles.pildora}>
      <Ionicons name={icono} size={14} color={Colors.textSub} />
      <Texto variante="nota">{texto}</Texto>
    </View>
  );
}

/**
 * One pending request with its two answers. Both buttons pass the whole request to the panel, and
 * the card keeps no "answered" state: it goes away once the panel's pending list no longer
 * contains it. The promise from accepting is dropped with `void`, so its outcome can reach the
 * screen only through the panel.
 */
function TarjetaSolicitud({ solicitud, panel }: { solicitud: SolicitudServicio; panel: PanelPrestador }) {
  // The client's name is cut to one line and gives way to the time slot beside it; a missing or
  // empty name becomes "Cliente". The description is left out only when it is exactly '', which
  // avoids an empty line with its own gap.
  return (
    <View testID={`solicitud-${solicitud.id}`} style={styles.tarjeta}>
      <View style={styles.fila}>
        <Texto variante="subtitulo" style={styles.flex} numberOfLines={1}>
          {solicitud.clienteNombre || 'Cliente'}
        </Texto>
        <View style={styles.franja}>
          <Texto variante="nota">{`🕒 ${textoFranja(solicitud.disponibilidadHoraria)}`}</Texto>
        </View>
      </View>
      {solicitud.descripcion !== '' && <Texto>{solicitud.descripcion}</Texto>}
      <View style={styles.fila}>
        <Button label="Rechazar" variant="secondary" onPress={() => panel.handleRechazarSolicitud(solicitud)} style={styles.flex} />
        <Button label="Aceptar" onPress={() => void panel.handleAceptarSolicitud(solicitud)} style={styles.flex} />
      </View>
    </View>
  );
}

/** The profile tab's card view: the profile, the month's counters, pending visit requests and the settings links. */
export function PestanaPerfil({ panel }: { panel: PanelPrestador }) {
  // `formPerfil` has two fields with nearly the same name, `modalidad_atencion` and
  // `atencionModalidad`, and both are passed to `textoAtencion`, in that order. They are separate
  // values, so neither can stand in for the other. `textoModelo` likewise takes `modelo_horario`
  // first and `modoServicio` second.
  const { formPerfil: p, contadoresMes, solicitudesPendientes } = panel;
  // Supplies the category's label only; the avatar's icon is looked up separately from the same
  // key, so the two agree as long as both lookups know that key.
  const categoria = getCategoriaInfo(p.categoria);
  // Label, text colour, dot colour and background come from this one entry, so the badge cannot
  // mix two states.
  const disponibilidad = getOpcionDisponibilidad(p.disponibilidad);
  // Decides whether the requests section exists at all. In another mode it is hidden, heading
  // included, even if the list has entries; on demand with an empty list, a friendly message takes
  // its place.
  const aPedido = p.modoServicio === 'a_pedido';

  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      <View style={styles.tarjeta} testID="tarjeta-perfil">
        <View style={styles.fila}>
          <View style={styles.avatar}>{getCategoriaIcon(p.categoria, Colors.violet, 38)}</View>
          <View style={styles.flex}>
            <Texto variante="subtitulo" numberOfLines={1}>
              {p.nombre}
            </Texto>
            <Texto variante="nota">{categoria.label}</Texto>
            {p.localidad !== '' && (
              <View style={styles.lugar}>
                <Ionicons name="location-outline" size={14} color={Colors.textMute} />
                <Texto variante="nota" numberOfLines={1}>
                  {p.localidad}
                </Texto>
              </View>
            )}
            <View testID="disponibilidad" style={[styles.estado, { backgroundColor: disponibilidad.fondo }]}>
              <View style={[styles.punto, { backgroundColor: disponibilidad.color }]} />
              <Texto variante="nota" style={{ color: disponibilidad.color }}>
                {disponibilidad.label}
              </Texto>
            </View>
          </View>
        </View>
        {p.descripcion !== '' && <Texto>{p.descripcion}</Texto>}
        {(p.telefono !== '' || p.instagram !== '') && (
          <View style={styles.filaPildoras}>
            {p.telefono !== '' && <Pildora icono="chatbubble-ellipses-outline" texto={p.telefono} />}
            {p.instagram !== '' && <Pildora icono="link-outline" texto={`@${p.instagram}`} />}
          </View>
        )}
        <View style={styles.agenda}>
          <View style={styles.fila}>
            <Texto variante="etiqueta" style={styles.flex}>
              Configuración de Agenda
            </Texto>
            <Pressable accessibilityRole="link" hitSlop={8} onPress={() => router.push('/onboarding-wizard')}>
              <Texto variante="etiqueta" style={styles.enlace}>
                Editar
              </Texto>
            </Pressable>
          </View>
          <View style={styles.filaPildoras}>
            <View style={styles.chip}>
              <Texto variante="nota">{textoAtencion(p.modalidad_atencion, p.atencionModalidad)}</Texto>
            </View>
            <View style={styles.chip}>
              <Texto variante="nota">{textoModelo(p.modelo_horario, p.modoServicio)}</Texto>
            </View>
          </View>
        </View>
      </View>

      <TituloSeccion>Métricas de este mes</TituloSeccion>
      <View style={styles.fila}>
        <View style={styles.cifra} accessibilityLabel={`Visitas: ${contadoresMes.vistas}`}>
          <Texto variante="nota">Visitas</Texto>
          <Texto variante="titulo">{String(contadoresMes.vistas)}</Texto>
          <Texto variante="nota">Clics en tu perfil</Texto>
        </View>
        <View style={styles.cifra} accessibilityLabel={`Contactos: ${contadoresMes.whatsapp}`}>
          <Texto variante="nota">Contactos</Texto>
          <Texto variante="titulo">{String(contadoresMes.whatsapp)}</Texto>
          <Texto variante="nota">Clics en WhatsApp</Texto>
        </View>
      </View>

      {aPedido && (
        <>
          <TituloSeccion>{`SOLICITUDES PENDIENTES (${solicitudesPendientes.length})`}</TituloSeccion>
          {solicitudesPendientes.length === 0 ? (
            <View style={[styles.tarjeta, styles.centro]}>
              <Texto style={styles.emoji}>🎉</Texto>
              <Texto>No tenés solicitudes pendientes</Texto>
            </View>
          ) : (
            solicitudesPendientes.map((s) => <TarjetaSolicitud key={s.id} solicitud={s} panel={panel} />)
          )}
        </>
      )}

      <TituloSeccion>Configuración</TituloSeccion>
      {accesosDe(p.modoServicio).map((a) => (
        <Pressable
          key={a.ruta}
          accessibilityRole="button"
          accessibilityLabel={a.titulo}
          onPress={() => router.push(a.ruta)}
          style={({ pressed }) => [styles.tarjeta, styles.fila, pressed && styles.presionada]}
        >
          <View style={styles.iconoAcceso}>
            <Ionicons name={ICONO_ACCESO[a.ruta]} size={20} color={Colors.brand} />
          </View>
          <View style={styles.flex}>
            <Texto variante="subtitulo">{a.titulo}</Texto>
            <Texto variante="nota">{a.subtitulo}</Texto>
          </View>
          <Ionicons name="chevron-forward" size={18} color={Colors.textMute} />
        </Pressable>
      ))}

      <Button label="Editar perfil" iconName="pencil-outline" onPress={() => panel.setEditandoPerfil(true)} style={styles.boton} />
      <Button label="Cerrar sesión" variant="secondary" iconName="log-out-outline" onPress={panel.handleLogout} />
    </ScrollView>
  );
}

/**
 * The settings links combine `tarjeta` and `fila`, and the order matters: `fila` comes later, so
 * its row direction and wider gap replace the card's own gap. `flex` gives a text column the
 * remaining width and lets it shrink, which is what makes the one-line limits cut long names.
 * `estado` uses `alignSelf` to stay as wide as its text instead of filling the column. Avatar and
 * dot are circles because each radius is half the size, 36 of 72 and 4 of 8.
 */
const styles = StyleSheet.create({
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  seccion: { textTransform: 'uppercase', letterSpacing: 0.6, marginTop: Spacing.sm },
  tarjeta: { gap: Spacing.sm, padding: Spacing.lg, borderRadius: BorderRadius.xl, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  centro: { alignItems: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  flex: { flex: 1 },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: Colors.violetDim, alignItems: 'center', justifyContent: 'center' },
  lugar: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  estado: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, marginTop: Spacing.xs, paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  punto: { width: 8, height: 8, borderRadius: 4 },
  filaPildoras: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pildora: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: Spacing.sm, paddingVertical: 4, borderRadius: BorderRadius.full, backgroundColor: Colors.grayDim },
  agenda: { gap: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface2 },
  enlace: { color: Colors.brand },
  chip: { paddingHorizontal: Spacing.sm, paddingVertical: 4, borderRadius: BorderRadius.full, borderWidth: 1, borderColor: Colors.brandBorder, backgroundColor: Colors.brandDim },
  cifra: { flex: 1, gap: 2, padding: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  franja: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full, backgroundColor: Colors.cianDim },
  emoji: { fontSize: 32, lineHeight: 40 },
  iconoAcceso: { width: 40, height: 40, borderRadius: BorderRadius.md, backgroundColor: Colors.brandDim, alignItems: 'center', justifyContent: 'center' },
  presionada: { opacity: 0.85 },
  boton: { marginTop: Spacing.md },
});
