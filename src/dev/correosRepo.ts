import { bandejaDeSalidaLocal, type CorreoSaliente } from '@/services/backend';

export type { CorreoSaliente };

const bandeja = bandejaDeSalidaLocal();

/** Follows the embedded backend's outbox; a no-op on the hosted backend. */
export function escucharCorreos(avisar: () => void): () => void {
  return bandeja ? bandeja.escuchar(avisar) : () => {};
}

/** What a click on a verification e-mail's link does: the account it went to becomes verified. */
export function abrirEnlaceDeVerificacion(correo: CorreoSaliente): void {
  bandeja?.abrirEnlaceDeVerificacion(correo);
}

/** The e-mails "sent" so far, oldest first; null on the hosted backend. */
export function correosEnviados(): readonly CorreoSaliente[] | null {
  return bandeja ? bandeja.leer() : null;
}
