// Resets the device stand-ins and the alert host before each test.
import { reiniciarAlertas } from '@/ui/alert';

beforeEach(() => reiniciarAlertas());

// The "native" project runs the real adapters over mocked modules: the local stand-ins (and
// their controls) exist only in the "app" project.
if (!(globalThis as { __PLAZURO_JEST_NATIVO__?: boolean }).__PLAZURO_JEST_NATIVO__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { reiniciarDispositivos } = require('@/services/device/reiniciarDispositivos') as typeof import('@/services/device/reiniciarDispositivos');
  beforeEach(() => reiniciarDispositivos());
}
