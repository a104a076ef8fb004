/*
 * Compares the root stack's list of names with the route files on disk, so a renamed or nested
 * route fails here rather than at run time.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { PANTALLAS_PILA } from './PilaRaiz';

const APP = path.join(__dirname, '..', '..', 'app');

test('every screen the root stack names is a route of the app, listed once', () => {
  // A name counts as found either as a screen file or as a folder with its own layout, which is
  // how groups such as delivery are listed.
  const faltan = PANTALLAS_PILA.filter(
    (nombre) => !existsSync(path.join(APP, `${nombre}.tsx`)) && !existsSync(path.join(APP, nombre, '_layout.tsx')),
  );
  expect(faltan).toEqual([]);
  expect(new Set(PANTALLAS_PILA).size).toBe(PANTALLAS_PILA.length);
});

test('no screen it names sits inside a group that has its own layout (the group is the entry)', () => {
  const anidadas = PANTALLAS_PILA.filter((nombre) => {
    const partes = nombre.split('/');
    // Tests every parent folder of a name: for negocio/[ownerUid] it looks for
    // negocio/_layout.tsx. A single-segment name has no parents and passes.
    return partes.slice(1).some((_, i) => existsSync(path.join(APP, ...partes.slice(0, i + 1), '_layout.tsx')));
  });
  expect(anidadas).toEqual([]);
});
