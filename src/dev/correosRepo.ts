import { bandejaDeSalidaLocal, type CorreoSaliente } from '@/services/backend';

export type { CorreoSaliente };

const bandeja = bandejaDeSalidaLocal();

/** Follows the embedded backend's outbox; a no-op on the hosted backend. */
export function escucharCorreos(avisar: () => void): () => void {
  return bandeja ? bandeja.escuchar(avisar) : () => {};
}

/** The e-mails "sent" so far, oldest first; null on the hosted backend. */
export function correosEnviados(): readonly CorreoSaliente[] | null {
  return bandeja ? bandeja.leer() : null;
}
