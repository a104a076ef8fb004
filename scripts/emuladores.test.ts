/**
 * @jest-environment node
 */
// Without the emulators' pieces the hosted run stops at once, naming what is missing, with a
// failing exit code: it never passes by running nothing.
import { execFile } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'emuladores.mjs');

function correr(env: NodeJS.ProcessEnv): Promise<{ codigo: number | null; salida: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [SCRIPT, '--', 'true'], { env }, (error, stdout, stderr) => {
      resolve({ codigo: error ? (error.code as number) : 0, salida: stdout + stderr });
    });
  });
}

/** A PATH that holds node but no java. */
function rutaSinJava(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sin-java-'));
  symlinkSync(process.execPath, path.join(dir, 'node'));
  return dir;
}

test.each([
  { falta: 'the Firestore emulator', env: () => ({ FIRESTORE_EMULATOR_JAR: '/no/existe.jar' }), linea: 'FIRESTORE_EMULATOR_JAR is set to "/no/existe.jar", which does not exist' },
  // Any existing file passes for the jar here: Java is looked for next.
  { falta: 'Java', env: () => ({ PATH: rutaSinJava(), FIRESTORE_EMULATOR_JAR: SCRIPT }), linea: 'Java is not installed' },
])('without $falta it fails with a line saying so', async ({ env, linea }) => {
  const { codigo, salida } = await correr({ ...process.env, ...env() });
  expect(codigo).toBe(2);
  expect(salida).toContain(`[emuladores] MISSING: ${linea}`);
  expect(salida).toContain('The hosted cases cannot run.');
});
