// What the business page reads and writes outside the business data service: the owner's public
// record (for a linked provider profile) and the cart the device keeps for the business.
import { getDoc } from '@/services/backend';
import { AsyncStorage } from '@/services/device/deviceStore';
import { mapa } from '@/services/documentos/campos';
import { claveCarrito, escribirCarrito, type ItemCarrito } from '@/services/documentos/carrito';
import { leerPerfilVinculado, type PerfilVinculado } from '@/services/documentos/usuario';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { leerIdDocumento } from '@/reglas/idDocumento';

/** The provider account linked to the business's owner, or null (none, another kind, or the record could not be read). */
export async function leerPrestadorVinculado(ownerUid: string): Promise<PerfilVinculado | null> {
  const id = leerIdDocumento(ownerUid);
  if (!id.ok) return null;
  try {
    const snap = await getDoc(perfilPublicoRef(id.valor));
    if (!snap.exists()) return null;
    const vinculo = leerPerfilVinculado(mapa(snap.data()).perfilVinculado);
    return vinculo?.tipo === 'prestador' ? vinculo : null;
  } catch {
    return null;
  }
}

/** The stored cart's text, or null when nothing is stored; rejects when the device store cannot be read. */
export function leerCarritoDelDispositivo(negocioId: string): Promise<string | null> {
  return AsyncStorage.getItem(claveCarrito(negocioId));
}

/** Stores the cart's lines ("[]" when empty); rejects when the device store refuses. */
export function guardarCarritoEnDispositivo(negocioId: string, lineas: readonly ItemCarrito[]): Promise<void> {
  return AsyncStorage.setItem(claveCarrito(negocioId), escribirCarrito(lineas));
}
