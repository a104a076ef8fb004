import { TestStorageScreen } from '@/services/photos/TestStorageScreen';

export default function RutaTestStorage() {
  return <TestStorageScreen />;
}
