/**
 * Opens a web address from a record or typed text in the browser or the app that handles it,
 * only when it is `http` or `https` (see @/reglas/enlacesWeb). Never throws: a refused address
 * and a device that could not open it both come back as a refusal, for the screen to show or
 * ignore as its own rule says.
 *
 *   const r = await abrirEnlaceWeb(lugar.web);
 *   if (!r.ok && r.motivo === 'apertura') Alert.alert('Error', 'No se pudo abrir el sitio.');
 */
import { leerEnlaceWeb, type MotivoEnlaceWeb } from '@/reglas/enlacesWeb';
import type { Resultado } from '@/reglas/resultado';
import { openURL } from '@/services/device/linking';

export async function abrirEnlaceWeb(texto: unknown): Promise<Resultado<string, MotivoEnlaceWeb | 'apertura'>> {
  const url = leerEnlaceWeb(texto);
  if (!url.ok) return url;
  try {
    await openURL(url.valor);
    return url;
  } catch {
    return { ok: false, motivo: 'apertura' };
  }
}
