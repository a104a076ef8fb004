import * as portapapeles from '.';
import { controlPortapapeles } from '.';
import type { PortapapelesDispositivo } from './types';

const contrato: PortapapelesDispositivo = portapapeles;

/** Stands a browser navigator in for one test. */
function conNavegador(nav: object): () => void {
  const previo = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  return () => {
    if (previo) Object.defineProperty(globalThis, 'navigator', previo);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}

test('keeps the last text written', async () => {
  expect(await contrato.setStringAsync('mi.alias.mp')).toBe(true);
  expect(await contrato.getStringAsync()).toBe('mi.alias.mp');
  expect(controlPortapapeles.texto()).toBe('mi.alias.mp');
});

test("writes to the browser's clipboard when there is one; its refusal becomes a coded failure", async () => {
  const writeText = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('NotAllowedError'));
  const restaurar = conNavegador({ clipboard: { writeText } });
  try {
    await contrato.setStringAsync('uno');
    // The browser refuses before the module stores the text, so 'uno' is still the kept one below.
    await expect(contrato.setStringAsync('dos')).rejects.toMatchObject({ code: 'ERR_CLIPBOARD_UNAVAILABLE' });
  } finally {
    restaurar();
  }
  expect(writeText).toHaveBeenCalledWith('uno');
  expect(controlPortapapeles.texto()).toBe('uno');
});

test('an armed failure rejects with its code and keeps the previous text', async () => {
  await contrato.setStringAsync('antes');
  controlPortapapeles.fallar('setStringAsync', 'ERR_CLIPBOARD');
  await expect(contrato.setStringAsync('después')).rejects.toMatchObject({ code: 'ERR_CLIPBOARD' });
  expect(await contrato.getStringAsync()).toBe('antes');
});
