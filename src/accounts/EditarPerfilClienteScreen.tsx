/*
 * Loads the signed-in customer's record once per account and then hands it to a form that is
 * mounted with that data. The outer component decides between spinner and form; the inner one
 * draws the header, banner, fields, position section and save button. State and actions come from
 * `usePerfilCliente`, while the mode computed from the two route parameters decides which parts
 * are shown and how they are labelled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCargaUnica } from '@/data';
import type { Usuario } from '@/services/documentos/usuario';
import { useUser } from '@/shell/UserContext';
import { AppHeader, Button, Colors, Spacing } from '@/ui';

import { BannerPerfil } from './perfil/BannerPerfil';
import { CamposPerfil } from './perfil/CamposPerfil';
import { leerRegistroUsuario } from './perfil/perfilRepo';
import { modoDePerfil, type ModoPerfil } from './perfil/reglas';
import { SeccionUbicacion } from './perfil/SeccionUbicacion';
import { usePerfilCliente } from './perfil/usePerfilCliente';

/**
 * Both arrive as strings, as route parameters do, so "true" is text here and `modoDePerfil`
 * interprets it.
 */
export type EditarPerfilClienteScreenProps = { completeProfile?: string; forced?: string };

export function EditarPerfilClienteScreen({ forced, completeProfile }: EditarPerfilClienteScreenProps) {
  const uid = useUser()?.uid;
  // Keeps the same mode object between renders while neither parameter changes.
  const modo = useMemo(() => modoDePerfil(forced, completeProfile), [forced, completeProfile]);
  // The form belongs to the account it was loaded for: another uid starts a new load.
  const carga = useCargaUnica(() => (uid ? leerRegistroUsuario(uid) : null), [uid]);

  // Without a uid the loader returns null and reads nothing, so the spinner stays until a user is
  // there.
  if (!uid || carga.estado === 'cargando') {
    return (
      <View style={[styles.fondo, styles.centro]}>
        <ActivityIndicator testID="perfil-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }
  // An unreadable record starts an empty form, without an alert.
  return <FormularioPerfil key={uid} uid={uid} modo={modo} registro={carga.datos} />;
}

/**
 * Expects a finished load: `registro` is null for a missing or unreadable record, never for one
 * still loading.
 */
function FormularioPerfil({ uid, modo, registro }: { uid: string; modo: ModoPerfil; registro: Usuario | null }) {
  const insets = useSafeAreaInsets();
  const p = usePerfilCliente(uid, modo, registro);

  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      <AppHeader
        title={modo.forzado ? 'Completar Perfil' : 'Editar Perfil'}
        showBack
        onBackPress={p.volver}
        leftAction={
          modo.forzado ? (
            <Pressable
              testID="perfil-salir"
              accessibilityRole="button"
              accessibilityLabel="Cerrar sesión"
              hitSlop={10}
              onPress={p.handleSalir}
              style={styles.botonCabecera}
            >
              <Ionicons name="log-out-outline" size={24} color={Colors.red} />
            </Pressable>
          ) : undefined
        }
      />

      <ScrollView contentContainerStyle={[styles.contenido, { paddingBottom: insets.bottom + Spacing['3xl'] }]} keyboardShouldPersistTaps="handled">
        <BannerPerfil modo={modo} />
        {modo.camposVisibles && <CamposPerfil textos={p.textos} cambiar={p.cambiar} onEnviar={p.handleGuardar} />}
        <SeccionUbicacion posicion={p.posicion} localizando={p.localizando} onCapturar={p.handleObtenerUbicacion} />
        <Button
          label={modo.forzado ? 'Confirmar y Entrar' : 'Guardar Cambios'}
          onPress={p.handleGuardar}
          loading={p.guardando}
          style={styles.guardar}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  botonCabecera: { marginRight: Spacing.md },
  contenido: { padding: Spacing.lg, gap: Spacing.xl },
  guardar: { marginTop: Spacing.sm },
});
