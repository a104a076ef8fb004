/**
 * Regenerates src/demo/clavesDemo.json: the demo town's password keys, derived once here so
 * that loading the town derives nothing. Each is the key of `demo1234` with a fresh salt, at the
 * accounts' current costs, in the form the embedded backend stores:
 *
 *   npx tsx scripts/demo/clavesDemo.ts
 *
 * Run it after adding a demo account; src/demo/pueblo.test.ts checks that every account has
 * a key and that each one opens with `demo1234`.
 */
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { COSTO_CLAVE, nombreAlgoritmo, type ClaveGuardada } from '../../src/services/backend/local/autenticacion';
import { claveDerivada } from '../../src/services/backend/local/derivacionClave';
import { CLAVE_DEMO, CUENTAS_DEL_PUEBLO } from '../../src/demo/pueblo';

const claves: Record<string, ClaveGuardada> = {};
for (const { uid } of CUENTAS_DEL_PUEBLO) {
  const sal = randomBytes(16).toString('hex');
  claves[uid] = { sal, hash: claveDerivada(sal, CLAVE_DEMO, COSTO_CLAVE), algoritmo: nombreAlgoritmo(COSTO_CLAVE) };
}
const destino = path.join(__dirname, '..', '..', 'src', 'demo', 'clavesDemo.json');
writeFileSync(destino, JSON.stringify(claves, null, 2) + '\n');
console.log(`${Object.keys(claves).length} claves en ${path.relative(process.cwd(), destino)}.`);
