// The suite's browser: Chromium from CHROMIUM_PATH or PATH, started with the flags this machine
// needs (no background networking, no component updates: their connections would be refused).
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const ARGS_CHROMIUM = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function ejecutable(ruta) {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function buscarChromium() {
  const propio = process.env.CHROMIUM_PATH?.trim();
  if (propio) {
    if (!ejecutable(propio)) throw new Error(`CHROMIUM_PATH is set to "${propio}", which is not an executable file.`);
    return propio;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const nombre of ['chromium', 'chromium-browser']) {
      const ruta = path.join(dir, nombre);
      if (ejecutable(ruta)) return ruta;
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
}
