import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function DeliveryPerfil() {
  return <PantallaProvisional proposito="Tu perfil de repartidor y cómo cargar saldo." />;
}
