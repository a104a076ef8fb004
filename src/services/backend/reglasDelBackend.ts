/**
 * The repo's access rules (firestore.rules and storage.rules at the root, parsed by the build)
 * compiled for the embedded backend. Loaded on demand, in parallel with the stored data, so the
 * evaluator stays out of the bundle every start loads.
 */
import arbolFirestore from '../../../firestore.rules';
import arbolStorage from '../../../storage.rules';

import { JuezDeReglas } from './local/reglas/juez';
import type { ReglasDelBackend } from './local/servidor';
import { BUCKET_LOCAL } from './local/modular/storage';

export const BASE_FIRESTORE = ['databases', '(default)', 'documents'];

export function reglasDelBackend(): ReglasDelBackend {
  return {
    firestore: new JuezDeReglas(arbolFirestore, BASE_FIRESTORE),
    storage: new JuezDeReglas(arbolStorage, ['b', BUCKET_LOCAL, 'o']),
  };
}
