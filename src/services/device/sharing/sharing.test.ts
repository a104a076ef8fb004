/*
 * Covers the two ways a web share can go: through the browser's sheet when `navigator.share`
 * exists, or else as text on the simulated clipboard. Which one runs depends on the global
 * `navigator` at the time of the call, so tests swap it temporarily. Results are read from the
 * clipboard control and from the list of completed shares.
 */
import { controlPortapapeles } from '../clipboard';
import * as compartir from '.';
import { controlCompartir } from '.';
import type { CompartirDispositivo } from './types';

const contrato: CompartirDispositivo = compartir;

const mensaje = '¡Visitá mi negocio "Kiosco" en Plazuro! Entrá desde el siguiente enlace: plazuro://negocio/u1';

/** Stands a browser navigator in for one test. */
function conNavegador(nav: object): () => void {
  // Keeps the whole property descriptor, not just the value, so the global comes back exactly as
  // it was, even if it was a getter.
  const previo = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` is what lets the returned function redefine or delete the property afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  return () => {
    if (previo) Object.defineProperty(globalThis, 'navigator', previo);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}

test('without a share sheet the text is copied to the clipboard and the share recorded', async () => {
  expect(await contrato.share({ message: mensaje })).toEqual({ action: 'sharedAction' });
  expect(controlPortapapeles.texto()).toBe(mensaje);
  expect(controlCompartir.compartidos()).toEqual([{ message: mensaje }]);
});

test("the browser's share sheet is used when there is one; closing it is a dismissal, not a failure", async () => {
  // The first call succeeds and the second rejects with the error name browsers use for a closed
  // sheet.
  const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }));
  const restaurar = conNavegador({ share });
  try {
    expect(await contrato.share({ message: mensaje })).toEqual({ action: 'sharedAction' });
    expect(await contrato.share({ message: mensaje })).toEqual({ action: 'dismissedAction' });
  } finally {
    // Runs even when an expectation fails, so the fake navigator can't reach later tests.
    restaurar();
  }
  expect(share).toHaveBeenCalledWith({ text: mensaje, title: undefined });
  // The sheet and the clipboard are alternatives: using the first must leave the second untouched.
  expect(controlPortapapeles.texto()).toBe('');
});

describe('with the address it is about', () => {
  const enlace = 'https://plazuro.app/turismo/ribercal/plaza';
  const lugar = { title: 'Plaza', message: `¡Mirá este increíble lugar turístico en Ribercal! Plaza: ${enlace}`, url: enlace };

  test("the browser's share sheet gets it as the link", async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined);
    const restaurar = conNavegador({ share });
    try {
      await contrato.share(lugar);
    } finally {
      restaurar();
    }
    expect(share).toHaveBeenCalledWith({ text: lugar.message, title: 'Plaza', url: enlace });
    expect(controlCompartir.compartidos()).toEqual([lugar]);
  });

  test('copied to the clipboard, the text carries it once', async () => {
    await contrato.share(lugar);
    // The message already contains the link, so it isn't appended; the next one lacks it and gets
    // a space and the link at the end.
    expect(controlPortapapeles.texto()).toBe(lugar.message);
    await contrato.share({ title: 'Código QR - Plaza', message: 'Escaneá para acceder a Plaza', url: enlace });
    expect(controlPortapapeles.texto()).toBe(`Escaneá para acceder a Plaza ${enlace}`);
  });
});

test('a share that cannot open rejects with a code', async () => {
  controlCompartir.fallar('share', 'ERR_SHARE_UNAVAILABLE');
  await expect(contrato.share({ message: mensaje })).rejects.toMatchObject({ code: 'ERR_SHARE_UNAVAILABLE' });
  // The failure is thrown before anything is shared, so the attempt counts among the calls but not
  // among the completed shares.
  expect(controlCompartir.compartidos()).toEqual([]);
});
