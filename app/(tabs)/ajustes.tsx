import { pantallaDiferida } from '@/shell/pantallaDiferida';

// Every role's tab, but no one's first screen: a chunk of its own, so the tab group's start does
// not pull in the accounts feature's whole chunk.
const AjustesTab = pantallaDiferida(() => import('@/accounts/AjustesTab').then((m) => m.AjustesTab));

export default function RutaTabAjustes() {
  return <AjustesTab />;
}
