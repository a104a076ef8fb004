import { TestStorageScreen } from '@/dev/TestStorageScreen';

export default function RutaTestStorage() {
  return <TestStorageScreen />;
}
