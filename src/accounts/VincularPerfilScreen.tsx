/*
 * Lets a signed-in owner or provider find their other account by e-mail, link the two, or remove
 * an existing link. A search validates the text locally, reads one entry and stores the accepted
 * profile, which makes the card with the link button appear. Linking works from that stored
 * profile and the current user, not from the text field. Searching has its own busy flag, while
 * linking and unlinking share another, so those two cannot overlap. Outcomes are reported in
 * alerts, and the success ones go back when their button is pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mostrarErrorAmigable } from '@/services/errores';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, Input, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { esRolVinculable, evaluarEntradaPerfil, validarBusquedaVinculo, vinculosDe, type PerfilEncontrado } from './vinculoPerfil';
import { buscarPerfilPorEmail, desvincularPerfil, vincularPerfiles } from './vinculoRepo';

/**
 * Does nothing when there is no history, so a screen opened directly stays where it is. The
 * header's arrow and both success alerts use it.
 */
function volver() {
  if (router.canGoBack()) router.back();
}

/**
 * Indexed by the found profile's role when the card is drawn, so its keys must cover the roles
 * that a found profile can have.
 */
const INSIGNIA = { owner: '👑 Dueño de negocio', prestador: '🔧 Prestador de servicios' } as const;

/** Links this owner or provider account with the person's other account, found by e-mail. */
export function VincularPerfilScreen() {
  const user = useUser();
  const [email, setEmail] = useState('');
  const [buscando, setBuscando] = useState(false);
  const [vinculando, setVinculando] = useState(false);
  // Holds the accepted result apart from the typed text: editing the field after a search leaves
  // the card, and the account it would link, unchanged.
  const [encontrado, setEncontrado] = useState<PerfilEncontrado | null>(null);
  // Linking and unlinking share one flag; the ref also stops a double tap before the re-render.
  const ocupado = useRef(false);

  async function handleBuscar() {
    // The keyboard's search key calls this as well, so the button's loading state alone would not
    // stop a second search.
    if (buscando) return;
    // Yields either the key to look up or a reason for refusal. A refusal returns before the
    // result is cleared, so an empty field does not cost the user a profile already found.
    const clave = validarBusquedaVinculo(email, user);
    if (!clave.ok) {
      Alert.alert(clave.motivo.titulo, clave.motivo.texto);
      return;
    }
    setBuscando(true);
    // Cleared before the wait, so the previous profile cannot be linked while a new search is
    // running and does not linger if that search finds nothing.
    setEncontrado(null);
    try {
      // The entry is judged against the user's own role, because two profiles of the same type
      // cannot be linked. Without a user the role becomes an empty string.
      const resultado = evaluarEntradaPerfil(await buscarPerfilPorEmail(clave.valor), user?.role ?? '');
      if (resultado.ok) setEncontrado(resultado.valor);
      else Alert.alert(resultado.motivo.titulo, resultado.motivo.texto);
    } catch (error) {
      mostrarErrorAmigable(error, 'No se pudo buscar el perfil.');
    } finally {
      setBuscando(false);
    }
  }

  async function handleVincular() {
    // Needs a found profile, a signed-in user and no link or unlink in progress. These cases
    // return silently, as there is nothing to report to the user.
    if (!encontrado || !user?.uid || ocupado.current) return;
    // The profile was checked against the role this account had when it searched.
    if (!esRolVinculable(user.role) || user.role === encontrado.role) return;
    // Set before the first await, so a second tap handled before the next render already sees it;
    // the state beside it exists to redraw the controls.
    ocupado.current = true;
    setVinculando(true);
    try {
      // Refusals come back as a value and unexpected failures are thrown, which is why there is an
      // error alert both here and in the catch block.
      const r = await vincularPerfiles(user.uid, encontrado.uid, vinculosDe(user, encontrado));
      if (!r.ok) {
        // This refusal gets its own text because the user can act on it: the other account has to
        // drop its link first. Any other reason falls to the general message.
        if (r.motivo === 'vinculadoAOtro') {
          Alert.alert('Perfil ya vinculado', `${encontrado.nombre} ya está vinculado con otra cuenta. Tiene que desvincularla antes de vincularse con la tuya.`);
        } else {
          Alert.alert('Error', 'No se pudo vincular el perfil.');
        }
        // Still goes through the finally block, so the button is released and the card stays for
        // another attempt.
        return;
      }
      Alert.alert(
        '✅ ¡Vinculado!',
        `Tu perfil ahora está vinculado con ${encontrado.nombre}. Los clientes podrán ver el botón para ir a tu otro perfil.`,
        [{ text: 'Ok', onPress: volver }],
      );
    } catch (error) {
      mostrarErrorAmigable(error, 'No se pudo vincular el perfil.');
    } finally {
      ocupado.current = false;
      setVinculando(false);
    }
  }

  // Runs after the user confirms. It takes the uid as an argument, so it acts on the account for
  // which the question was opened even if the user context changes meanwhile.
  async function desvincular(uid: string) {
    // Raised here and not when the question opens, so choosing "Cancelar" leaves nothing to
    // release.
    ocupado.current = true;
    setVinculando(true);
    try {
      await desvincularPerfil(uid);
      Alert.alert('Desvinculado', 'El vínculo fue eliminado.', [{ text: 'Ok', onPress: volver }]);
    } catch (error) {
      console.error('[VincularPerfil] Error al desvincular:', error);
      Alert.alert('Error', 'No se pudo desvincular.');
    } finally {
      ocupado.current = false;
      setVinculando(false);
    }
  }

  // Asks first and changes nothing by itself. It does not check for an existing link, so
  // confirming without one still runs the unlink and reports success.
  function handleDesvincular() {
    const uid = user?.uid;
    if (!uid || ocupado.current) return;
    Alert.alert('Desvincular perfil', '¿Seguro que querés quitar el vínculo?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Desvincular', style: 'destructive', onPress: () => desvincular(uid) },
    ]);
  }

  // The card depends on a found profile, while the unlink control is present regardless of any
  // search. An empty name gives an empty initial, since charAt(0) of an empty string is an empty
  // string. The unlink control is drawn at 0.5 opacity while busy, which takes precedence over the
  // 0.85 used when pressed.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="🔗 Vincular Perfil" showBack onBackPress={volver} />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <View style={styles.info}>
          <Ionicons name="information-circle-outline" size={22} color={Colors.cian} />
          <Texto style={styles.textoInfo}>
            Si tenés dos perfiles (ej. dueño de negocio y prestador), vinculalos para que tus clientes puedan alternar entre
            ambos con un solo botón en tu perfil público.
          </Texto>
        </View>

        <Texto variante="etiqueta" style={styles.etiqueta}>Email del otro perfil</Texto>
        <Input
          accessibilityLabel="Email del otro perfil"
          placeholder="otro.perfil@ejemplo.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={email}
          onChangeText={setEmail}
          returnKeyType="search"
          onSubmitEditing={handleBuscar}
        />
        <Button label="Buscar perfil" iconName="search" onPress={handleBuscar} loading={buscando} />

        {encontrado && (
          <View style={styles.tarjeta}>
            <View style={styles.filaPerfil}>
              <View style={styles.avatar}>
                <Texto variante="etiqueta" style={styles.inicial}>{encontrado.nombre.charAt(0).toUpperCase()}</Texto>
              </View>
              <View style={styles.flex}>
                <Texto variante="subtitulo" numberOfLines={1}>
                  {encontrado.nombre}
                </Texto>
                <Texto numberOfLines={1} style={styles.email}>
                  {encontrado.email}
                </Texto>
                <View style={styles.insignia}>
                  <Texto variante="etiqueta" style={styles.textoInsignia}>{INSIGNIA[encontrado.role]}</Texto>
                </View>
              </View>
            </View>
            <Button
              label="Vincular con este perfil"
              iconName="checkmark-circle-outline"
              onPress={handleVincular}
              loading={vinculando}
            />
          </View>
        )}

        <View style={styles.divisor} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Desvincular perfiles vinculados"
          accessibilityState={{ disabled: vinculando }}
          disabled={vinculando}
          onPress={handleDesvincular}
          style={({ pressed }) => [styles.desvincular, { opacity: vinculando ? 0.5 : pressed ? 0.85 : 1 }]}
        >
          <Ionicons name="trash-outline" size={18} color={Colors.red} />
          <Texto variante="etiqueta" style={styles.textoDesvincular}>Desvincular perfiles vinculados</Texto>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The avatar's radius of 26 is half its 52 side, which makes it a circle, so the two must change
 * together. The label's negative bottom margin takes back part of the gap that the container puts
 * between its children, keeping the label close to its field.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  flex: { flex: 1 },
  contenido: { padding: Spacing.xl, gap: Spacing.lg },
  info: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.cianBorder,
    backgroundColor: Colors.cianDim,
  },
  textoInfo: { flex: 1, fontSize: Typography.size.base, color: Colors.textSub, lineHeight: Typography.lineHeight.normal },
  etiqueta: {
    fontSize: Typography.size.xs,
    fontWeight: Typography.weight.black,
    color: Colors.textSub,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: -Spacing.sm,
  },
  tarjeta: {
    gap: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.surface,
  },
  filaPerfil: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  inicial: { fontSize: Typography.size['2xl'], fontWeight: Typography.weight.black, color: Colors.brand },
  email: { marginTop: 2 },
  insignia: {
    alignSelf: 'flex-start',
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: 4,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.brandDim,
  },
  textoInsignia: {
    fontSize: Typography.size.xs,
    fontWeight: Typography.weight.bold,
    color: Colors.brand,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  divisor: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.sm },
  desvincular: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
  },
  textoDesvincular: { fontSize: Typography.size.md, fontWeight: Typography.weight.semibold, color: Colors.red },
});
