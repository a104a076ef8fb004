import { GuardadosTab } from '@/discovery/GuardadosTab';

export default function RutaTabGuardados() {
  return <GuardadosTab />;
}
