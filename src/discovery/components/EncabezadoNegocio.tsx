/*
 * Draws the head of a business's page: a band with the photo or an avatar under the back and save
 * buttons, then the information block. It holds no state, so a tap only calls one of the parent's
 * handlers and the screen changes when new props arrive. The status pill and the address line come
 * from the page's rules, worked out before rendering. The basic flag then hides the opening hours,
 * delivery, contacts, linked profile and payment methods, even when the business has that data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { nombreDeMetodoPago } from '@/reglas/metodosPago';
import type { PerfilVinculado } from '@/services/documentos/usuario';
import { AvatarNegocio, BorderRadius, Colors, conAlfa, Spacing, Texto, Tonos, Typography, type IconName } from '@/ui';

import { aspectoPildora, lineaDireccion, type VistaNegocio } from '../paginaNegocio';

export interface EncabezadoNegocioProps {
  vista: VistaNegocio;
  /**
   * True leaves status, name, category, rating and address in the block; the photo band does not
   * depend on it.
   */
  basico: boolean;
  /**
   * Tested for truthiness, so an empty string leads to the avatar just as null does.
   */
  foto: string | null;
  /**
   * Decides the directions button by itself, apart from the written address: either can appear
   * without the other.
   */
  conUbicacion: boolean;
  tieneDelivery: boolean;
  /**
   * Only its name is read here, and null leaves the whole row out.
   */
  vinculado: PerfilVinculado | null;
  favorito: boolean;
  /**
   * While true the heart is dimmed and takes no taps, so a second tap cannot start another change
   * before the parent lowers the flag. Which heart is drawn still depends on the favourite flag
   * alone.
   */
  guardandoFavorito: boolean;
  /**
   * At 0 the rating line is left out, so the average of a business without reviews is not shown.
   */
  totalResenas: number;
  /**
   * Shown with one decimal: 4 reads 4.0 and 4.26 reads 4.3.
   */
  promedio: number;
  onVolver: () => void;
  onFavorito: () => void;
  /**
   * This handler and the three after it are reached only from buttons drawn under their own
   * condition. This one, for example, needs a phone that is not empty and a business that is not
   * on the basic plan.
   */
  onWhatsApp: () => void;
  onComoLlegar: () => void;
  onInstagram: () => void;
  onPrestador: () => void;
}

/** The photo band and the business's information block, each line only where the business has it (and, for some, not on the free plan). */
export function EncabezadoNegocio(props: EncabezadoNegocioProps) {
  const { vista, basico, foto, conUbicacion, tieneDelivery, vinculado, favorito, guardandoFavorito, totalResenas, promedio } = props;
  // Dot and text take the pill's colour at full strength. The background is that colour at 0.15
  // when the pill is tinted, and the plain surface colour otherwise.
  const pildora = aspectoPildora(vista.estado);
  // Null means there is no line to draw; the check below then leaves the element out, so the
  // block's gap does not space out an empty text.
  const direccion = lineaDireccion(vista.direccion, vista.localidad);
  // Worked out ahead so that the row's container is left out when it would hold no button; an
  // empty one would still take its margin and the block's gap. It has to name the same conditions
  // as the buttons inside: with only an Instagram account the row holds one button, and a contact
  // added there but not here would stay hidden when it is the only one.
  const contactos = !basico && (vista.telefono !== '' || vista.instagram !== '' || conUbicacion);
  // An empty name reads as still loading. Each payment method serves as its badge's React key, so
  // the list should hold a method only once.
  return (
    <View>
      <View style={styles.banda}>
        {foto ? (
          <Image source={{ uri: foto }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <AvatarNegocio nombre={vista.nombre} size={90} />
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Volver" hitSlop={10} onPress={props.onVolver} style={[styles.flotante, styles.izquierda]}>
          <Ionicons name="chevron-back" size={24} color={Colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Guardar"
          accessibilityState={{ selected: favorito, disabled: guardandoFavorito }}
          aria-selected={favorito}
          aria-disabled={guardandoFavorito}
          disabled={guardandoFavorito}
          hitSlop={10}
          onPress={props.onFavorito}
          style={[styles.flotante, styles.derecha, guardandoFavorito && styles.apagado]}
        >
          <Ionicons name={favorito ? 'heart' : 'heart-outline'} size={24} color={favorito ? Colors.red : Colors.white} />
        </Pressable>
      </View>

      <View style={styles.info}>
        <View style={[styles.pildora, { backgroundColor: pildora.tintada ? conAlfa(pildora.color, 0.15) : Colors.surface }]}>
          <View style={[styles.punto, { backgroundColor: pildora.color }]} />
          <Texto style={[styles.textoPildora, { color: pildora.color }]}>{pildora.etiqueta}</Texto>
        </View>
        <Texto variante="titulo" numberOfLines={2}>
          {vista.nombre || 'Cargando...'}
        </Texto>
        {vista.rubro !== '' ? <Texto>{vista.rubro}</Texto> : null}
        {totalResenas > 0 ? (
          <View style={styles.linea}>
            <Ionicons name="star" size={16} color={Colors.gold} />
            <Texto style={styles.promedio}>{promedio.toFixed(1)}</Texto>
            <Texto variante="nota">{`(${totalResenas} reseñas)`}</Texto>
          </View>
        ) : null}
        {direccion !== null ? <Texto>{direccion}</Texto> : null}
        {!basico && vista.horario !== '' ? <Texto>{`🕐 ${vista.horario}`}</Texto> : null}
        {!basico && tieneDelivery ? <Texto style={styles.delivery}>🚚 Hace envíos a domicilio</Texto> : null}

        {contactos ? (
          <View style={styles.contactos}>
            {vista.telefono !== '' ? <BotonContacto etiqueta="WhatsApp" icono="logo-whatsapp" color={Colors.green} onPress={props.onWhatsApp} /> : null}
            {conUbicacion ? <BotonContacto etiqueta="Cómo llegar" icono="navigate" color={Tonos.azul} onPress={props.onComoLlegar} /> : null}
            {vista.instagram !== '' ? <BotonContacto etiqueta="Instagram" icono="logo-instagram" color={Tonos.rosa} onPress={props.onInstagram} /> : null}
          </View>
        ) : null}

        {!basico && vinculado !== null ? (
          <Pressable accessibilityRole="button" onPress={props.onPrestador} style={({ pressed }) => [styles.prestador, pressed && styles.presionado]}>
            <Ionicons name="construct" size={20} color={Colors.brand} />
            <View style={styles.flex}>
              <Texto variante="nota" style={styles.mayusculas}>
                También es prestador de servicios
              </Texto>
              <Texto variante="subtitulo" numberOfLines={1}>
                {vinculado.nombre}
              </Texto>
            </View>
            <Ionicons name="chevron-forward" size={18} color={Colors.textMute} />
          </Pressable>
        ) : null}

        {!basico && vista.metodospago.length > 0 ? (
          <View style={styles.pagos}>
            <Texto variante="etiqueta">MÉTODOS DE PAGO ACEPTADOS</Texto>
            <View style={styles.insignias}>
              {vista.metodospago.map((m) => (
                <View key={m} style={styles.insignia}>
                  <Texto variante="nota" style={styles.textoInsignia}>
                    {nombreDeMetodoPago(m)}
                  </Texto>
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Icon and text take the given colour in full, the background at 0.15 and the border at 0.35, so a
 * new contact needs just one colour. The label is both the visible text and the name screen
 * readers announce.
 */
function BotonContacto({ etiqueta, icono, color, onPress }: { etiqueta: string; icono: IconName; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      onPress={onPress}
      style={({ pressed }) => [styles.contacto, { backgroundColor: conAlfa(color, 0.15), borderColor: conAlfa(color, 0.35) }, pressed && styles.presionado]}
    >
      <Ionicons name={icono} size={18} color={color} />
      <Texto style={[styles.textoContacto, { color }]}>{etiqueta}</Texto>
    </Pressable>
  );
}

/**
 * The photo fills the band absolutely and is clipped to its 180 points of height; the two round
 * buttons come after it in the tree, which paints them on top. Contact buttons share the row's
 * width equally, whether there are one, two or three, while the payment badges wrap onto further
 * lines.
 */
const styles = StyleSheet.create({
  banda: { height: 180, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface2, overflow: 'hidden' },
  flotante: {
    position: 'absolute',
    top: Spacing.lg,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tonos.veloTenue,
  },
  izquierda: { left: Spacing.lg },
  derecha: { right: Spacing.lg },
  apagado: { opacity: 0.5 },
  info: { padding: Spacing.lg, gap: Spacing.sm },
  pildora: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 4 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  textoPildora: { fontSize: Typography.size.sm, fontWeight: Typography.weight.bold, textTransform: 'uppercase', letterSpacing: 0.5 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  promedio: { color: Colors.text, fontWeight: Typography.weight.bold },
  delivery: { color: Colors.green, fontWeight: Typography.weight.semibold },
  contactos: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  contacto: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  textoContacto: { fontWeight: Typography.weight.bold },
  presionado: { opacity: 0.85 },
  prestador: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginTop: Spacing.sm,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  flex: { flex: 1 },
  mayusculas: { textTransform: 'uppercase', letterSpacing: 0.5, color: Colors.brand },
  pagos: { gap: Spacing.sm, marginTop: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  insignias: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  insignia: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 4, backgroundColor: Colors.greenDim },
  textoInsignia: { color: Colors.green, fontWeight: Typography.weight.semibold },
});
