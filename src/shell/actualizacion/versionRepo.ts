// Where the minimum build is stored, and how the stored document is read.
import { ajuste } from '@/config';
import { db, doc, type DocumentData } from '@/services/backend';

import { leerConfigVersion, type ConfigVersion } from './version';

/** The document an operator edits to require a minimum build; readable signed in or not. */
export function configVersionRef() {
  return doc(db, 'config', 'version');
}

/** The stored document as the update rule reads it; the settings' store page stands in for a missing one. */
export function leerVersion(_id: string, datos: DocumentData): ConfigVersion {
  return leerConfigVersion(datos, ajuste('PLAY_STORE_URL'));
}
