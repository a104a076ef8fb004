import { Platform } from 'react-native';

import { db, doc, esBackendEmbebido, setDoc } from '@/services/backend';

export interface GanchoDesarrollo {
  /** Replaces this browser's config/version document, which no screen of the app writes. */
  fijarConfigVersion(datos: Record<string, unknown>): Promise<void>;
}

/**
 * Only the web build on the embedded backend: the browser suite (or a developer at the console)
 * can switch the mandatory update on and off. That store is this browser's own, so the hook
 * reaches no one else, and a build with a hosted backend never installs it.
 */
export function instalarGanchoDesarrollo(): void {
  if (Platform.OS !== 'web' || !esBackendEmbebido()) return;
  const global = globalThis as { __plazuroDesarrollo?: GanchoDesarrollo };
  global.__plazuroDesarrollo = {
    fijarConfigVersion: (datos) => setDoc(doc(db, 'config', 'version'), { ...datos }),
  };
}
