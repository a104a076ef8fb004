import { ajuste } from '@/config';

import { direccionReleLocal, leerAvisos, type AvisoEnviado } from './avisos';

export type { AvisoEnviado };

/** Whether the build posts its pushes to a relay stand-in on this machine, whose list can be read. */
export function hayReleLocal(): boolean {
  return direccionReleLocal(ajuste('PUSH_SEND_URL')) !== null;
}

/** The pushes the local stand-in received, newest first; null when the build posts to another relay. */
export async function avisosEnviados(): Promise<AvisoEnviado[] | null> {
  const direccion = direccionReleLocal(ajuste('PUSH_SEND_URL'));
  if (direccion === null) return null;
  const r = await fetch(direccion, { headers: { Accept: 'application/json' }, cache: 'no-store' });
  if (!r.ok) throw new Error(`El relé de prueba respondió HTTP ${r.status}.`);
  return leerAvisos(await r.json());
}
