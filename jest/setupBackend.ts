// Each test starts on an empty embedded backend, with the default device online and signed out.
import { reiniciarBackend } from '@/services/backend/testing';

beforeEach(() => {
  reiniciarBackend();
});
