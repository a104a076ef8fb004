/*
 * Shows a courier's profile by listening to two records at once and merging them into one object.
 * Each listener's data is copied into state, their two statuses are reduced to one, and that
 * status together with the merged profile picks the spinner, the error view or the content. The
 * top-up card is separate from that flow: it reads its account from the settings, and its button
 * opens a WhatsApp chat with a prepared message.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ajuste } from '@/config';
import { useDocumento } from '@/data';
import { enlaceWhatsAppInternacional } from '@/reglas/contacto';
import { openURL } from '@/services/device/linking';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Card, Colors, Spacing, Texto } from '@/ui';

import { Fila } from './components/Fila';
import {
  CUENTA_VACIA,
  IDENTIDAD_VACIA,
  insigniaReputacion,
  leerCuentaRepartidor,
  leerIdentidadRepartidor,
  lineaReputacion,
  muestraDatosDeVehiculo,
  tipoVehiculoMostrado,
  type CuentaRepartidor,
  type IdentidadRepartidor,
  type PerfilRepartidor,
} from './perfilRepartidor';
import { fichaPrivadaRef } from './perfilRepartidorRepo';
import { usuarioRef } from './repartoRepo';

/**
 * The profile test expects this text, encoded, in the link it checks, so a change of wording has
 * to be made there as well.
 */
const MENSAJE_COMPROBANTE = 'Hola, hice una transferencia para cargar saldo en Plazuro.';

/** Sends the top-up receipt to the administration's WhatsApp; when it cannot open, nothing is said. */
async function handleEnviarComprobante() {
  // The link builder returns a result instead of throwing. When it is not ok, for lack of a usable
  // number, the press ends here without even a log line.
  const chat = enlaceWhatsAppInternacional(ajuste('SOPORTE_WHATSAPP'), MENSAJE_COMPROBANTE);
  if (!chat.ok) return;
  try {
    await openURL(chat.valor);
  } catch (e) {
    console.warn('[Reparto] No se pudo abrir WhatsApp para el comprobante:', e);
  }
}

/**
 * The courier's profile: what the account record and the private record (identity number and
 * vehicle) say, how to top up the balance, and the terms. Writes nothing.
 */
export function DeliveryPerfil() {
  // Undefined while there is no user; both references are then null.
  const uid = useUser()?.uid;
  // Shared by the two listeners, so when both records fail the same message is logged twice, once
  // with each error.
  const alError = (e: unknown) => console.error('[Reparto] Error escuchando el perfil del repartidor:', e);
  const cuentaLeida = useDocumento(() => (uid ? usuarioRef(uid) : null), [uid], leerCuentaRepartidor, { alError });
  const identidadLeida = useDocumento(() => (uid ? fichaPrivadaRef(uid) : null), [uid], leerIdentidadRepartidor, { alError });
  // A snapshot of a missing record keeps what is held.
  const [cuenta, setCuenta] = useState<CuentaRepartidor | null>(null);
  // Set during render, not in an effect, so the new data is drawn without a stale frame in
  // between. The comparison by identity stops the repeat once the state holds the same object.
  if (cuentaLeida.datos && cuentaLeida.datos !== cuenta) setCuenta(cuentaLeida.datos);
  const [identidad, setIdentidad] = useState<IdentidadRepartidor | null>(null);
  if (identidadLeida.datos && identidadLeida.datos !== identidad) setIdentidad(identidadLeida.datos);

  const estados = [cuentaLeida.estado, identidadLeida.estado];
  // An error outranks loading, and loading outranks ready. With the account failed and the private
  // record still loading the result is 'error': the error view shows, and if the private record
  // then arrives the content replaces it, with the account's fields at their defaults.
  const estado = estados.includes('error') ? 'error' : estados.includes('cargando') ? 'cargando' : 'listo';
  // When both listeners have failed, the account's message is the one shown.
  const error = cuentaLeida.error ?? identidadLeida.error;
  // Null means that neither record has given data. With just one of them, the empty constant fills
  // the other half, so the content can count on a full set of fields. The identity is spread last
  // and would win over a field of the same name.
  const perfil: PerfilRepartidor | null = cuenta || identidad ? { ...(cuenta ?? CUENTA_VACIA), ...(identidad ?? IDENTIDAD_VACIA) } : null;

  let cuerpo;
  // Tested before the profile is looked at: one record still loading holds back the other, so the
  // cards do not appear half filled and then change.
  if (estado === 'cargando') {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator testID="perfil-cargando" size="large" color={Colors.brand} />
      </View>
    );
  } else if (estado === 'error' && !perfil) {
    // The header here has no back arrow, so the button names the deliveries route as its
    // destination and does not depend on the history.
    cuerpo = (
      <View style={styles.centro}>
        <Texto style={styles.centrado}>{error?.texto}</Texto>
        <Button label="← Volver" variant="ghost" onPress={() => router.navigate('/delivery/dashboard')} />
      </View>
    );
  } else {
    // Reached with data, or with both reads answered and no record found. A courier without
    // records therefore sees the defaults, not an error.
    cuerpo = <ContenidoPerfil perfil={perfil ?? { ...CUENTA_VACIA, ...IDENTIDAD_VACIA }} />;
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Mi Perfil" />
      {cuerpo}
    </SafeAreaView>
  );
}

/**
 * Model and plate turn an empty string into a dash because they use ||, while the identity number
 * uses ?? and falls back only on null or undefined. The plate is put in capitals for display
 * alone. Without a reputation the count reads 0.
 */
function ContenidoPerfil({ perfil }: { perfil: PerfilRepartidor }) {
  const { reputacion, tipoVehiculo } = perfil;
  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      <Card style={styles.tarjeta}>
        <Texto variante="subtitulo">Datos Personales</Texto>
        <Fila etiqueta="Nombre completo:" valor={perfil.nombre} />
        <Fila etiqueta="Email:" valor={perfil.email} />
        <Fila etiqueta="DNI:" valor={perfil.dni ?? 'No cargado'} />
      </Card>

      <Card style={styles.tarjeta}>
        <Texto variante="subtitulo">Mi Reputación</Texto>
        <Texto variante="titulo">{lineaReputacion(reputacion)}</Texto>
        <Texto variante="nota">{`Basado en ${reputacion?.total ?? 0} viajes calificados`}</Texto>
        <View style={styles.insignia}>
          <Texto variante="etiqueta">{insigniaReputacion(reputacion)}</Texto>
        </View>
      </Card>

      <Card style={styles.tarjeta}>
        <Texto variante="subtitulo">Datos del Vehículo</Texto>
        <Fila etiqueta="Tipo de Vehículo:" valor={tipoVehiculoMostrado(tipoVehiculo)} />
        {muestraDatosDeVehiculo(tipoVehiculo) && (
          <>
            <Fila etiqueta="Modelo / Marca:" valor={perfil.modelo || '—'} />
            <Fila etiqueta="Patente:" valor={perfil.patente ? perfil.patente.toUpperCase() : '—'} />
          </>
        )}
      </Card>

      <Card style={styles.tarjeta}>
        <Texto variante="subtitulo">¿Cómo cargar saldo?</Texto>
        <Texto>
          Para cargar crédito en tu monedero y poder recibir viajes, realiza una transferencia bancaria a la siguiente cuenta de la administración:
        </Texto>
        <View style={styles.cuenta}>
          <Texto variante="nota">ALIAS MERCADOPAGO:</Texto>
          <Texto variante="subtitulo">{ajuste('ALIAS_TRANSFERENCIA')}</Texto>
          <Texto variante="nota">TITULAR DE LA CUENTA:</Texto>
          <Texto variante="subtitulo">{ajuste('TITULAR_CUENTA')}</Texto>
        </View>
        <Texto variante="nota">Una vez hecha la transferencia, envía el comprobante para acreditar tu saldo a la administración de inmediato.</Texto>
        <Button label="Enviar comprobante por WhatsApp" iconName="logo-whatsapp" onPress={() => void handleEnviarComprobante()} />
      </Card>

      <Card style={styles.tarjeta}>
        <Texto variante="subtitulo">Acuerdo Comercial</Texto>
        <Texto>
          Te encuentras registrado como un prestador de servicios independiente bajo los términos de Plazuro. Tienes autonomía sobre tus viajes, sin
          horarios fijos, y tu permanencia depende de mantener un promedio de calificación superior a 3.5 estrellas otorgado por los comercios.
        </Texto>
      </Card>
    </ScrollView>
  );
}

/**
 * centro needs no background of its own, since it is drawn inside pantalla in both places.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.lg },
  centrado: { textAlign: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing['3xl'] },
  tarjeta: { gap: Spacing.sm },
  insignia: { alignSelf: 'flex-start', backgroundColor: Colors.greenDim, borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  cuenta: { backgroundColor: Colors.surface2, borderRadius: BorderRadius.lg, padding: Spacing.md, gap: Spacing.xs },
});
