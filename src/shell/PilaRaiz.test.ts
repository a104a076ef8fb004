import { existsSync } from 'node:fs';
import path from 'node:path';

import { PANTALLAS_PILA } from './PilaRaiz';

const APP = path.join(__dirname, '..', '..', 'app');

test('every screen the root stack names is a route of the app, listed once', () => {
  const faltan = PANTALLAS_PILA.filter(
    (nombre) => !existsSync(path.join(APP, `${nombre}.tsx`)) && !existsSync(path.join(APP, nombre, '_layout.tsx')),
  );
  expect(faltan).toEqual([]);
  expect(new Set(PANTALLAS_PILA).size).toBe(PANTALLAS_PILA.length);
});
