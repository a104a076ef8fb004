import { Stack } from 'expo-router';

import { Colors } from '@/ui';

/**
 * The screens of the root stack, in their order. A group with its own layout is one entry (`(tabs)`,
 * `delivery`, `admin`, whose guarded stack holds the administration screens). Routes not listed
 * here (the tourism pages, `configurar-notificaciones-cliente`, `modal`) join the same stack with
 * the same options.
 */
export const PANTALLAS_PILA = [
  'login',
  'register',
  '(tabs)',
  'directorio-screen',
  'negocio/[ownerUid]',
  'buscador',
  'favoritos',
  'buscar-servicio',
  'perfil-prestador',
  'sacar-turno',
  'solicitar-servicio',
  'carrito',
  'mis-pedidos-cliente',
  'mis-reservas-cliente',
  'ayuda',
  'onboarding-localidad',
  'producto-detalle',
  'editar-negocio',
  'recompensas',
  'reserva-publica',
  'editar-perfil-cliente',
  'compartir-negocio',
  'prestador-panel',
  'turnos-panel',
  'agenda-config',
  'agenda-panel',
  'agenda-turno',
  'vincular-perfil',
  'test-storage',
  'configurar-notificaciones',
  'agregar-producto',
  'mis-ofertas',
  'publicar-oferta',
  'productos',
  'mis-pedidos',
  'configurar-pago',
  'planes',
  'delivery-info',
  'delivery',
  'delivery-particular',
  'delivery-particular-detalle',
  'mis-envios-particular',
  'admin',
  'onboarding-owner',
  'onboarding-wizard',
  'escaner-producto',
  'pendiente',
] as const;

/** The options of every stack of the app: no header, the theme's background. */
export const OPCIONES_PILA = { headerShown: false, contentStyle: { backgroundColor: Colors.bg } } as const;

/** One stack for every route of the app, without headers. */
export function PilaRaiz() {
  return (
    <Stack screenOptions={OPCIONES_PILA}>
      {PANTALLAS_PILA.map((nombre) => (
        <Stack.Screen key={nombre} name={nombre} />
      ))}
    </Stack>
  );
}
