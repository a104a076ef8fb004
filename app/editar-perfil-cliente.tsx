import { useLocalSearchParams } from 'expo-router';

import { EditarPerfilClienteScreen } from '@/accounts/EditarPerfilClienteScreen';

export default function RutaEditarPerfilCliente() {
  const params = useLocalSearchParams<{ forced?: string; completeProfile?: string }>();
  return <EditarPerfilClienteScreen {...params} />;
}
