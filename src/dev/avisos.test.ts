/*
 * Pins down the pure part of the push list: which relay addresses count as local, and how a
 * relay's answer, well formed or not, turns into rows.
 */
import { direccionReleLocal, leerAvisos } from './avisos';

test.each([
  // relay address, asked for its list, why
  ['/_demo/push/--/api/v2/push/send', true, 'a path of the page’s own origin: the demo stand-in'],
  ['http://127.0.0.1:8081/_demo/push/--/api/v2/push/send', true, 'a loopback address'],
  ['http://localhost:3000/send', true, 'localhost'],
  ['https://exp.host/--/api/v2/push/send', false, 'the real relay lists nothing, and is never asked'],
  ['//exp.host/--/api/v2/push/send', false, 'a path that names another host'],
  ['ftp://127.0.0.1/x', false, 'not http'],
  ['', false, 'no address'],
  ['relé', false, 'not an address'],
] as const)('direccionReleLocal(%j): %s (%s)', (url, local, _por) => {
  // Compares only whether an address comes back.
  expect(direccionReleLocal(url) !== null).toBe(local);
});

test('the stand-in’s list reads newest first; odd entries and fields are read as empty', () => {
  // Three entries give two rows: the string is dropped, while the third is kept with its title 7
  // and missing body read as '' and "ayer", which is no date, as null.
  expect(
    leerAvisos({
      mensajes: [
        { to: 'tok-1', title: 'Primero', body: 'a', recibido: '2026-03-02T12:00:00.000Z' },
        'no es un mensaje',
        { to: 'tok-2', title: 7, recibido: 'ayer' },
      ],
    }),
  ).toEqual([
    { para: 'tok-2', titulo: '', cuerpo: '', cuando: null },
    { para: 'tok-1', titulo: 'Primero', cuerpo: 'a', cuando: new Date('2026-03-02T12:00:00.000Z') },
  ]);
  // Without a `mensajes` array there are no rows, and nothing throws.
  expect(leerAvisos({ data: [] })).toEqual([]);
  expect(leerAvisos(null)).toEqual([]);
});
