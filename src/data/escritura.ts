import { textoErrorAmigable } from '@/services/errores';
import { Alert } from '@/ui/alert';

/**
 * A write the person waits on, without waiting on the network. The database applies a write to
 * the device at once and confirms it when the server answers; offline (or on a slow link) that
 * answer may take minutes, and a save button spinning all that time reads as a broken app. So a
 * screen awaits `esperarEscritura(promesa)`:
 *
 * - the server answered within `ms` → "confirmada";
 * - no answer yet after `ms` → "pendiente": the write is kept on the device and will be sent when
 *   the connection returns; the screen shows its success text as for a confirmed save;
 * - the write failed within `ms` → the promise rejects with the failure, as the write would (a
 *   refused write usually answers at once, since the device checks nothing itself).
 *
 * A failure that arrives after "pendiente" has been answered (a refusal by the backend's access
 * rules on a slow link, or once the connection returns) is shown to the person in an "Error"
 * alert with the failure's text, besides the log: they were told the change was saved, and the
 * device has just dropped it. Transactions cannot use this (they need the server).
 *
 *   const r = await esperarEscritura(guardarNegocio(uid, datos));
 *   Alert.alert('¡Listo!', 'Cambios guardados');
 */
export type ResultadoEscritura = 'confirmada' | 'pendiente';

export const ESPERA_ESCRITURA_MS = 2500;

/** What a change shown as saved and refused later reads as, before the failure's own text. */
export const TEXTO_RECHAZO_TARDIO = 'No se pudo guardar un cambio que se había guardado en el dispositivo.';

export function esperarEscritura(escritura: Promise<unknown>, ms: number = ESPERA_ESCRITURA_MS): Promise<ResultadoEscritura> {
  return new Promise<ResultadoEscritura>((resolver, rechazar) => {
    let respondida = false;
    const reloj = setTimeout(() => {
      respondida = true;
      resolver('pendiente');
    }, ms);
    escritura.then(
      () => {
        clearTimeout(reloj);
        if (!respondida) resolver('confirmada');
      },
      (error: unknown) => {
        clearTimeout(reloj);
        if (!respondida) {
          rechazar(error);
          return;
        }
        console.warn('[escritura] Una escritura guardada en el dispositivo fue rechazada al enviarse:', error);
        Alert.alert('Error', `${TEXTO_RECHAZO_TARDIO}\n\n${textoErrorAmigable(error)}`);
      },
    );
  });
}
