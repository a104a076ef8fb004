import { Redirect } from 'expo-router';

import { PantallaProvisional } from '@/shell/PantallaProvisional';
import { useUser } from '@/shell/UserContext';

// Roles whose home is elsewhere; the tab group's index is only the owners' home.
const INICIO_POR_ROL: Partial<Record<string, string>> = {
  viewer: '/(tabs)/buscar',
  prestador: '/prestador-panel',
  delivery: '/delivery/dashboard',
};

/** Not built yet beyond the redirects: a placeholder that says what the screen is for. */
export function HomeScreen() {
  const usuario = useUser();
  const destino = usuario ? INICIO_POR_ROL[usuario.role] : undefined;
  // Redirect acts only while the page is focused: the tab group creates this page for every role.
  if (destino) return <Redirect href={destino} />;
  return <PantallaProvisional proposito="El inicio de tu negocio, con su estado y accesos rápidos." />;
}
