/*
 * Shows a customer one provider's public profile and leads from there to booking, contact links
 * and the linked business. The outer component only checks the id from the route; the inner one
 * reads, counts and navigates, and hands plain values to the small presentational components below
 * it. The provider document and the active services are listened to, while four one-time reads
 * bring the booking switches, the linked business and the latest reviews. Only the services query
 * holds back the page, so every other piece needs a fallback that can be drawn before its answer
 * arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCargaUnica, useConsulta, useDocumento } from '@/data';
import { enlaceInstagram, enlaceWhatsApp } from '@/reglas/contacto';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { AdBanner } from '@/services/AdBanner';
import { openURL } from '@/services/device/linking';
import { leerPrestador, leerServicio, type Prestador, type Servicio } from '@/services/documentos/prestador';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import { prestadorRef } from './agendaRepo';
import { EstrellasDisplay } from './components/EstrellasDisplay';
import { getCategoriaIcon } from './components/IconoCategoria';
import {
  etiquetaLugar,
  formasDeReserva,
  inicialesAutor,
  inicialNombre,
  MENSAJE_WHATSAPP,
  parametrosNegocioVinculado,
  resumenReputacion,
  textoViatico,
} from './perfilPrestador';
import {
  leerInterruptorReserva,
  leerUltimasResenas,
  leerVinculo,
  registrarMetricaPrestador,
  serviciosActivosDe,
  type CampoMetricaPrestador,
  type ResenaPrestador,
  type Vinculo,
} from './perfilPrestadorRepo';
import { formatPrecio, getCategoriaInfo, getOpcionDisponibilidad } from './tablasPrestador';

/**
 * Both come from the route and may be missing. Without a prestadorUid there is no profile to show;
 * the name only fills in until the profile supplies one.
 */
export type PerfilPrestadorScreenProps = { nombre?: string; prestadorUid?: string };

/** What a customer sees of one provider; an id that is not a document id leads nowhere. */
export function PerfilPrestadorScreen({ prestadorUid, nombre }: PerfilPrestadorScreenProps) {
  // The check sits in a component of its own, without hooks, so returning early cannot alter the
  // hook order of PerfilPublico. From here on only the checked value is used, because it becomes
  // part of document paths.
  const id = leerIdDocumento(prestadorUid);
  if (!id.ok) return <NoEncontradaScreen />;
  return <PerfilPublico prestadorUid={id.valor} nombreRuta={nombre ?? ''} />;
}

/**
 * Used while the link has not been read and after a failed read; with both halves null the
 * business row is not drawn.
 */
const SIN_VINCULO: Vinculo = { perfil: null, negocio: null };
/**
 * Takes the name of the piece and returns the error handler for its read, so the warning says
 * which one failed while the page carries on.
 */
const fallo = (que: string) => (e: unknown) => console.warn(`[PerfilPrestador] No se pudo leer ${que}:`, e);

/**
 * A new prestadorUid may arrive without a remount, in which case the ref and the state below
 * survive from the previous provider. Both are therefore compared with the current id before they
 * are relied on.
 */
function PerfilPublico({ prestadorUid, nombreRuta }: { prestadorUid: string; nombreRuta: string }) {
  // Undefined when nobody is signed in.
  const uid = useUser()?.uid;
  // The last profile whose visit has been dealt with, counted or not. A ref is enough because
  // nothing drawn depends on it.
  const contada = useRef<string | null>(null);

  // Signed-out visitors and the provider looking at their own profile count nothing.
  const cuenta = !!uid && uid !== prestadorUid;
  // Not awaited, so a tap never waits for its counter. It goes by the user of the current render:
  // someone who signs in with the profile already open has their taps counted, though not the
  // visit.
  function contar(campo: CampoMetricaPrestador) {
    if (cuenta) void registrarMetricaPrestador(prestadorUid, campo);
  }

  // One visit per profile opened, by the user known at that moment.
  useEffect(() => {
    // The effect also runs again when uid changes, and this stops it from counting the same
    // opening twice. Only the last id is kept, so going from p1 to p2 and back to p1 counts p1
    // twice.
    if (contada.current === prestadorUid) return;
    // Marked before looking at the user on purpose of the rule above: a visitor who opens p1
    // signed out and then signs in finds p1 already marked, and no visit is added.
    contada.current = prestadorUid;
    if (uid && uid !== prestadorUid) void registrarMetricaPrestador(prestadorUid, 'visitas');
  }, [prestadorUid, uid]);

  // The one-time reads, each filling its own piece as it answers; a failed one leaves its piece empty.
  const rapido = useCargaUnica(() => leerInterruptorReserva('turnos_config', prestadorUid), [prestadorUid], { alError: fallo('la reserva rápida') });
  // Kept apart from the quick-booking switch so that if one read fails the other way to book can
  // still be offered.
  const agenda = useCargaUnica(() => leerInterruptorReserva('agenda_config', prestadorUid), [prestadorUid], { alError: fallo('la agenda') });
  // Yields the linked profile and its business together, since the row needs both.
  const vinculo = useCargaUnica(() => leerVinculo(prestadorUid), [prestadorUid], { alError: fallo('el negocio vinculado') });
  const resenas = useCargaUnica(() => leerUltimasResenas(prestadorUid), [prestadorUid], { alError: fallo('las reseñas') });
  // Until a read answers, or if it fails, its piece takes the closed or empty value. An unread
  // switch counts as off, so a provider who takes appointments may show the "no agenda" note for a
  // moment before the buttons appear.
  const leidas = { rapido: rapido.datos ?? false, agenda: agenda.datos ?? false, vinculo: vinculo.datos ?? SIN_VINCULO, resenas: resenas.datos ?? [] };

  // Listens to the document, so changes the provider makes while the page is open reach it without
  // reloading.
  const perfil = useDocumento(() => prestadorRef(prestadorUid), [prestadorUid], leerPrestador, {
    alError: (e) => console.warn('[PerfilPrestador] Error al escuchar el perfil:', e),
  });
  // A snapshot of a missing profile changes nothing: the last one received stays.
  const [ultimo, setUltimo] = useState<Prestador | null>(null);
  // Setting state during render makes React repeat this component at once, before drawing its
  // children. The comparison with ultimo is what ends the repetition: the next pass finds the same
  // object. It relies on perfil.datos keeping its identity between renders.
  if (perfil.datos !== null && perfil.datos !== ultimo) setUltimo(perfil.datos);
  // The id check keeps one provider's details from appearing under another. If ultimo belongs to
  // p1 and the route has moved to p2, the result is null and the fallbacks show until p2 answers.
  const prestador = perfil.datos ?? (ultimo?.id === prestadorUid ? ultimo : null);

  // This is the read that the spinner waits for, and the one whose failure must still let the page
  // through.
  const servicios = useConsulta(() => serviciosActivosDe(prestadorUid), [prestadorUid], leerServicio, {
    alError: (e) => console.warn('[PerfilPrestador] Error al escuchar los servicios:', e),
  });

  // Uses || and not ??, so an empty stored name also falls back to the one from the route. The
  // result is shown in the card and passed on to the booking screens.
  const nombre = prestador?.nombre || nombreRuta;
  // An empty string means there is no such contact, and its button is left out.
  const telefono = prestador?.telefono ?? '';
  const instagram = prestador?.instagram ?? '';

  function handleWhatsApp() {
    if (!telefono) return;
    const chat = enlaceWhatsApp(telefono, MENSAJE_WHATSAPP);
    // A number that cannot be turned into a chat link ends here, before the counter, so only taps
    // that had a link to open are counted.
    if (!chat.ok) return;
    // Counted before opening, so the figure stands for taps with a valid link and not for chats
    // that did open.
    contar('tapsWhatsapp');
    // openURL returns a promise; catching its rejection turns a failed opening into a warning
    // instead of an unhandled rejection.
    openURL(chat.valor).catch((e: unknown) => console.warn('[PerfilPrestador] No se pudo abrir WhatsApp:', e));
  }

  function handleInstagram() {
    if (!instagram) return;
    // The stored text may not be a valid user name. 'x"/../evil', for example, gives no link, so
    // nothing is counted or opened.
    const perfilIg = enlaceInstagram(instagram);
    if (!perfilIg.ok) return;
    contar('tapsInstagram');
    openURL(perfilIg.valor).catch((e: unknown) => console.warn('[PerfilPrestador] No se pudo abrir Instagram:', e));
  }

  function handleAgenda() {
    // The destination expects the provider's id under the name ownerUid, unlike the visit request
    // below, which expects prestadorUid.
    router.navigate({ pathname: '/agenda-turno', params: { ownerUid: prestadorUid, nombre } });
  }

  function handleSacarTurno() {
    router.navigate({ pathname: '/sacar-turno', params: { ownerUid: prestadorUid, nombre } });
  }

  function handleSolicitarVisita() {
    // Sends the id as prestadorUid; renaming the key to match the other two would leave that
    // screen without its provider.
    router.push({ pathname: '/solicitar-servicio', params: { prestadorUid, nombre } });
  }

  // Renamed because perfil already names the live provider document in this function.
  const { perfil: vinculado, negocio } = leidas.vinculo;
  function handleVerNegocio() {
    // The row is drawn only when both exist, so this mainly lets the compiler treat them as
    // non-null in the call below.
    if (!vinculado || !negocio) return;
    router.push({ pathname: '/negocio/[ownerUid]', params: parametrosNegocioVinculado(vinculado, negocio) });
  }

  // Must stay below all the hooks, since returning earlier would change how many run between
  // renders. The error state does not stop here, so a failed query never leaves the spinner
  // turning.
  if (servicios.estado === 'cargando') {
    return (
      <SafeAreaView style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="perfil-prestador-cargando" size="large" color={Colors.brand} />
      </SafeAreaView>
    );
  }

  // The profile may still be missing, and the lookups accept undefined: an absent category reads
  // '🔨 Otro' and an absent availability reads 'Disponible'.
  const categoria = getCategoriaInfo(prestador?.categoria);
  const disponibilidad = getOpcionDisponibilidad(prestador?.disponibilidad);
  // Gives the text for the badge, such as 'Viático: $1.500' for 1500, or an empty result that
  // leaves the badge out.
  const viatico = textoViatico(prestador?.costoViatico ?? null);
  // Decides which buttons appear and in what order. 'con_turno' with both switches on gives the
  // agenda and then the quick booking, and with both off gives none; 'a_pedido' gives only the
  // visit, whatever the switches say. A profile not yet loaded is treated as 'con_turno'.
  const formas = formasDeReserva(prestador?.modoServicio ?? 'con_turno', leidas.agenda, leidas.rapido);
  const politicaSena = prestador?.politicaSena ?? '';
  // Null means no tolerance was set, while 0 is a real value that must be shown. Testing it for
  // truthiness would hide the condition of a provider who does not wait at all.
  const tolerancia = prestador?.politicaTolerancia ?? null;
  // Null when there is no reputation or its total is 0, and then the latest reviews are not shown
  // either, even if some were read.
  const reputacion = resumenReputacion(prestador?.reputacion ?? null);
  // A failed query is shown like an empty list. Loading has already returned above, so in the
  // remaining case the data is there.
  const lista = servicios.estado === 'error' ? [] : servicios.datos;

  // Sections that may be empty show a note in place of their content, except the conditions and
  // the linked business, which disappear entirely. The banner sits outside the ScrollView, so it
  // stays in place while the profile scrolls.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Perfil del prestador" showBack />
      <ScrollView contentContainerStyle={styles.contenido}>
        <View style={styles.tarjeta}>
          <View style={styles.avatar}>
            <Texto style={styles.letraAvatar}>{inicialNombre(nombre)}</Texto>
          </View>
          <Texto variante="subtitulo" style={styles.centrado} numberOfLines={2}>
            {nombre}
          </Texto>
          <Texto variante="etiqueta">{categoria.label}</Texto>
          {prestador?.localidad ? (
            <View style={styles.fila}>
              <Ionicons name="location-outline" size={14} color={Colors.textSub} />
              <Texto variante="nota">{prestador.localidad}</Texto>
            </View>
          ) : null}
          <View style={styles.insignias}>
            <View style={[styles.insignia, { backgroundColor: disponibilidad.fondo }]}>
              <View style={[styles.punto, { backgroundColor: disponibilidad.color }]} />
              <Texto variante="etiqueta" style={[styles.mayusculas, { color: disponibilidad.color }]}>
                {disponibilidad.label}
              </Texto>
            </View>
            <View style={styles.insignia}>
              <Texto variante="etiqueta">{etiquetaLugar(prestador?.atencionModalidad)}</Texto>
            </View>
            {viatico ? (
              <View style={styles.insignia}>
                <Texto variante="etiqueta">{viatico}</Texto>
              </View>
            ) : null}
          </View>
          {prestador?.descripcion ? <Texto style={styles.centrado}>{prestador.descripcion}</Texto> : null}
        </View>

        <Seccion titulo="Reservas disponibles" subtitulo="Elegí la modalidad para coordinar tu servicio">
          {formas.length === 0 ? (
            <Texto variante="nota">
              Este prestador no tiene configurada la agenda online todavía. Podés contactarlo a través de sus canales directos de contacto.
            </Texto>
          ) : (
            formas.map((f) =>
              f === 'visita' ? (
                <BotonReserva key={f} icono="home-outline" titulo="Solicitar visita a domicilio" linea="Coordiná disponibilidad en el momento" onPress={handleSolicitarVisita} />
              ) : f === 'agenda' ? (
                <BotonReserva key={f} icono="calendar-outline" titulo="Reservar turno con agenda" linea="Elegí fecha y horario disponible en tiempo real" onPress={handleAgenda} />
              ) : (
                <BotonReserva key={f} icono="flash-outline" titulo="Sacar turno rápido" linea="Pedí una fecha estimada sin horarios fijos" onPress={handleSacarTurno} />
              ),
            )
          )}
        </Seccion>

        <Seccion titulo="Contacto directo" subtitulo="Comunicate de forma directa con el prestador">
          {!telefono && !instagram ? (
            <Texto variante="nota">No hay medios de contacto directo agregados.</Texto>
          ) : (
            <View style={styles.contactos}>
              {telefono ? <BotonContacto icono="logo-whatsapp" titulo="WhatsApp" linea="Enviar mensaje" color={Colors.green} onPress={handleWhatsApp} /> : null}
              {instagram ? <BotonContacto icono="logo-instagram" titulo="Instagram" linea="Ver perfil" color={Colors.brand} onPress={handleInstagram} /> : null}
            </View>
          )}
        </Seccion>

        {politicaSena !== '' || tolerancia !== null ? (
          <Seccion titulo="Condiciones de reserva" subtitulo="Requisitos y tolerancias fijados por el prestador">
            {politicaSena !== '' ? <Condicion icono="📌" titulo="Seña requerida" texto={politicaSena} /> : null}
            {tolerancia !== null ? (
              <Condicion
                icono="🕒"
                titulo="Tolerancia de retraso"
                texto={`Se esperarán hasta ${tolerancia} minutos antes de cancelar o reprogramar el turno.`}
              />
            ) : null}
          </Seccion>
        ) : null}

        <Seccion titulo="Servicios que ofrece" subtitulo="Lista de servicios y precios de referencia">
          {lista.length === 0 ? (
            <Texto variante="nota">Este prestador no tiene servicios publicados aún.</Texto>
          ) : (
            lista.map((s) => <TarjetaServicio key={s.id} servicio={s} />)
          )}
        </Seccion>

        <Seccion titulo="Opiniones y Calificación" subtitulo="Reputación y comentarios de los clientes">
          {reputacion ? (
            <View style={styles.opiniones}>
              <View style={styles.resumen}>
                <Texto variante="titulo">{reputacion.promedio}</Texto>
                <EstrellasDisplay valor={reputacion.valor} size={14} />
                <Texto variante="nota">{reputacion.cuenta}</Texto>
              </View>
              <View style={styles.ultimas}>
                {leidas.resenas.length > 0 ? (
                  <>
                    <Texto variante="etiqueta" style={styles.mayusculas}>
                      Últimas opiniones
                    </Texto>
                    {leidas.resenas.map((r) => (
                      <LineaResena key={r.id} resena={r} />
                    ))}
                  </>
                ) : (
                  <Texto variante="nota">Sin opiniones detalladas</Texto>
                )}
              </View>
            </View>
          ) : (
            <Texto variante="nota">Sin opiniones registradas aún</Texto>
          )}
        </Seccion>

        {vinculado && negocio ? (
          <Pressable accessibilityRole="button" onPress={handleVerNegocio} style={styles.vinculado}>
            <Texto style={styles.iconoGrande}>🏪</Texto>
            <View style={styles.flex}>
              <Texto variante="etiqueta" style={styles.mayusculas}>
                Negocio vinculado
              </Texto>
              <Texto variante="subtitulo" numberOfLines={1}>
                {negocio.nombre}
              </Texto>
              {negocio.rubro ? <Texto variante="nota">{negocio.rubro}</Texto> : null}
            </View>
            <Texto variante="subtitulo">›</Texto>
          </Pressable>
        ) : null}
      </ScrollView>
      <AdBanner />
    </SafeAreaView>
  );
}

/**
 * Gives every section the same heading, with the spacing between its children set here and not by
 * the caller.
 */
function Seccion({ titulo, subtitulo, children }: { titulo: string; subtitulo: string; children: ReactNode }) {
  return (
    <View style={styles.seccion}>
      <Texto variante="subtitulo">{titulo}</Texto>
      <Texto variante="nota">{subtitulo}</Texto>
      <View style={styles.cuerpoSeccion}>{children}</View>
    </View>
  );
}

/**
 * Derived from the icon set's own glyph table, so a misspelled icon name fails to compile.
 */
type NombreIcono = keyof typeof Ionicons.glyphMap;

/**
 * The explicit label makes a screen reader announce just the title, leaving out the second line;
 * the tests also find these buttons by it.
 */
function BotonReserva({ icono, titulo, linea, onPress }: { icono: NombreIcono; titulo: string; linea: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={titulo} onPress={onPress} style={styles.reserva}>
      <Ionicons name={icono} size={22} color={Colors.brand} />
      <View style={styles.flex}>
        <Texto variante="subtitulo">{titulo}</Texto>
        <Texto variante="nota">{linea}</Texto>
      </View>
      <Ionicons name="chevron-forward" size={18} color={Colors.textMute} />
    </Pressable>
  );
}

/**
 * Border and background are tints of the one colour received, at 0.3 and 0.1 opacity, so a new
 * contact needs only its base colour. Each button takes an equal share of the row, and a lone one
 * fills it.
 */
function BotonContacto({ icono, titulo, linea, color, onPress }: { icono: NombreIcono; titulo: string; linea: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titulo}
      onPress={onPress}
      style={[styles.contacto, { borderColor: conAlfa(color, 0.3), backgroundColor: conAlfa(color, 0.1) }]}
    >
      <Ionicons name={icono} size={22} color={color} />
      <Texto variante="subtitulo">{titulo}</Texto>
      <Texto variante="nota">{linea}</Texto>
    </Pressable>
  );
}

/**
 * The icon here is an emoji drawn as text, not a glyph name as in the buttons above.
 */
function Condicion({ icono, titulo, texto }: { icono: string; titulo: string; texto: string }) {
  return (
    <View style={styles.condicion}>
      <Texto style={styles.iconoGrande}>{icono}</Texto>
      <View style={styles.flex}>
        <Texto variante="etiqueta">{titulo}</Texto>
        <Texto>{texto}</Texto>
      </View>
    </View>
  );
}

/**
 * Shows the photo if there is one and otherwise the icon of the service's category, in a box of
 * the same size so the texts of all rows line up. The price line is always present; formatPrecio
 * decides its wording, for example '$5.000 – $8.500' when both ends are set.
 */
function TarjetaServicio({ servicio }: { servicio: Servicio }) {
  return (
    <View testID={`servicio-${servicio.id}`} style={styles.servicio}>
      {servicio.fotoUrl ? (
        <Image source={{ uri: servicio.fotoUrl }} style={styles.foto} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.iconoServicio}>{getCategoriaIcon(servicio.categoria, Colors.brand, 16)}</View>
      )}
      <View style={styles.flex}>
        <Texto variante="subtitulo" numberOfLines={1}>
          {servicio.nombre}
        </Texto>
        {servicio.descripcion ? <Texto variante="nota">{servicio.descripcion}</Texto> : null}
        <Texto variante="etiqueta" style={styles.precio}>
          {formatPrecio(servicio)}
        </Texto>
      </View>
    </View>
  );
}

function LineaResena({ resena }: { resena: ResenaPrestador }) {
  // No screen of the app writes reviews; one without an author still shows, as a customer's.
  const autor = resena.autorNombre || 'Cliente';
  // The initials come from the name after its fallback, so the small avatar is never blank for a
  // missing author. A review without a comment keeps its author and stars and only drops the
  // quoted line, which is otherwise cut to one line.
  return (
    <View style={styles.resena}>
      <View style={styles.avatarChico}>
        <Texto style={styles.letraChica}>{inicialesAutor(autor)}</Texto>
      </View>
      <View style={styles.flex}>
        <Texto variante="etiqueta" numberOfLines={1}>
          {autor}
        </Texto>
        <EstrellasDisplay valor={resena.rating} size={9} />
        {resena.comentario ? (
          <Texto variante="nota" numberOfLines={1}>
            {`"${resena.comentario}"`}
          </Texto>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The round pieces use a radius of half their side: 72 with 36, 28 with 14 and 8 with 4, so size
 * and radius must change together. The shared flex style gives a text column the width left beside
 * its icon, which is what lets long names be cut instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing['4xl'] },
  tarjeta: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  avatar: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brandDim },
  letraAvatar: { fontSize: Typography.size['3xl'], fontWeight: Typography.weight.bold, color: Colors.brand },
  centrado: { textAlign: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  insignias: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  insignia: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface2,
  },
  punto: { width: 8, height: 8, borderRadius: 4 },
  mayusculas: { textTransform: 'uppercase', letterSpacing: 0.5 },
  seccion: { gap: 2 },
  cuerpoSeccion: { marginTop: Spacing.sm, gap: Spacing.sm },
  reserva: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  flex: { flex: 1, gap: 2 },
  contactos: { flexDirection: 'row', gap: Spacing.sm },
  contacto: { flex: 1, alignItems: 'center', gap: 2, padding: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1 },
  condicion: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface },
  iconoGrande: { fontSize: Typography.size.xl },
  servicio: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  foto: { width: 48, height: 48, borderRadius: BorderRadius.lg },
  iconoServicio: { width: 48, height: 48, borderRadius: BorderRadius.lg, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brandDim },
  precio: { color: Colors.brand },
  opiniones: { flexDirection: 'row', gap: Spacing.lg },
  resumen: { alignItems: 'center', gap: Spacing.xs },
  ultimas: { flex: 1, gap: Spacing.sm },
  resena: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center' },
  avatarChico: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brandDim },
  letraChica: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold, color: Colors.brand },
  vinculado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
});
