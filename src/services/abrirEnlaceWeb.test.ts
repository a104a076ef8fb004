/*
 * Exercises the link opener against the device's link control, which records calls and can be told
 * to fail.
 */
import { controlEnlaces } from '@/services/device/linking';

import { abrirEnlaceWeb } from './abrirEnlaceWeb';

test('a web address opens; any other scheme is refused before reaching the device', async () => {
  expect(await abrirEnlaceWeb(' https://ribercal.gob.ar/turismo ')).toEqual({ ok: true, valor: 'https://ribercal.gob.ar/turismo' });
  expect(await abrirEnlaceWeb('javascript:alert(1)')).toEqual({ ok: false, motivo: 'esquema' });
  expect(await abrirEnlaceWeb('tel:3400000000')).toEqual({ ok: false, motivo: 'esquema' });
  expect(await abrirEnlaceWeb('')).toEqual({ ok: false, motivo: 'vacio' });
  // Four attempts leave one device call, with the address already trimmed: the refusals happened
  // before openURL.
  expect(controlEnlaces.llamadas('openURL').map((l) => l.args)).toEqual([['https://ribercal.gob.ar/turismo']]);
});

test('a device that cannot open it answers a refusal, not an exception', async () => {
  // Makes openURL fail, so the rejection has to come back as the motive 'apertura'.
  controlEnlaces.fallar('openURL', 'ERR_OPEN');
  expect(await abrirEnlaceWeb('https://entradas.example/1')).toEqual({ ok: false, motivo: 'apertura' });
  expect(controlEnlaces.abiertos()).toEqual([]);
});
