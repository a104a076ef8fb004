import { AjustesTab } from '@/accounts/AjustesTab';

export default function RutaTabAjustes() {
  return <AjustesTab />;
}
