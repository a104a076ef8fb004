import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

// A customer without a position starts here: the screen comes with the accounts feature's chunk.
const EditarPerfilClienteScreen = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.EditarPerfilClienteScreen), {
  primeraPantalla: ['/editar-perfil-cliente'],
});

export default function RutaEditarPerfilCliente() {
  const params = useLocalSearchParams<{ forced?: string; completeProfile?: string }>();
  return <EditarPerfilClienteScreen {...params} />;
}
