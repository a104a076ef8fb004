/**
 * Signing in as a demo role: seeds the demo town (src/demo/pueblo.ts, the accounts the README
 * lists) into the embedded backend, signs its account in on this device, and returns the current
 * user as the app builds it, ready for renderizarPantalla:
 *
 *   const usuario = await entrarComoDemo('owner');
 *   renderizarPantalla(<MisOfertasScreen />, { usuario });
 *
 * The town is seeded once per test (the backend is emptied before each one); a test adds or
 * changes documents afterwards with sembrarDocumentos.
 */
import { auth, signInWithEmailAndPassword, signOut } from '@/services/backend';
import { crearCuenta, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { construirUsuarioActual, type UsuarioActual } from '@/shell/usuario';

import { CLAVE_DEMO, puebloDemo } from '@/demo/pueblo';

/** The demo accounts by the role they stand for. */
export const CUENTAS_DEMO = {
  viewer: 'demo-cliente',
  /** A customer without a position or address. */
  viewerSinPosicion: 'demo-vecino',
  owner: 'demo-duenio',
  /** A business owner still awaiting activation (`active` false). */
  ownerPendiente: 'demo-pendiente',
  prestador: 'demo-prestador',
  /** A provider activated but not yet through the set-up wizard. */
  prestadorNuevo: 'demo-prestador-nuevo',
  delivery: 'demo-repartidor',
  admin: 'demo-admin',
} as const;

export type CuentaDemo = keyof typeof CUENTAS_DEMO;

/** Seeds the whole demo town, accounts included, unless this test already did. */
export function sembrarPuebloDemo(ahora = new Date()): void {
  if (leerDocumento(`users/${CUENTAS_DEMO.viewer}`) !== null) return;
  const pueblo = puebloDemo(ahora);
  // Derived here at the tests' token cost, faster than checking the town's stored keys at full cost.
  for (const c of pueblo.cuentas) crearCuenta({ email: c.email, password: CLAVE_DEMO, uid: c.uid, displayName: c.displayName });
  sembrarDocumentos(pueblo.documentos);
}

/** Seeds the town, signs the role's demo account in on this device and returns it as the current user. */
export async function entrarComoDemo(cuenta: CuentaDemo, ahora = new Date()): Promise<UsuarioActual> {
  sembrarPuebloDemo(ahora);
  const uid = CUENTAS_DEMO[cuenta];
  const registro = leerDocumento(`users/${uid}`) ?? {};
  const email = String(registro.email);
  if (auth.currentUser) await signOut(auth);
  await signInWithEmailAndPassword(auth, email, CLAVE_DEMO);
  return construirUsuarioActual(uid, email, registro);
}
