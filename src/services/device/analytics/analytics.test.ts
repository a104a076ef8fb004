/*
 * Checks the analytics slot in both its states: with no client the calls do nothing and do not
 * throw, and with one attached they reach it with the same arguments.
 */
import { capture, getPostHog, identify, reset, setPostHog } from '.';
import type { ClienteAnalytics } from '.';


test('sends nothing while the slot is empty, as at start', () => {
  expect(getPostHog()).toBeNull();
  expect(() => {
    identify('u1', { rol: 'owner' });
    capture('busqueda_producto', { termino: 'yerba' });
    reset();
  }).not.toThrow();
});

test('with a client attached every call reaches it unchanged', () => {
  const cliente: ClienteAnalytics = { identify: jest.fn(), reset: jest.fn(), capture: jest.fn() };
  setPostHog(cliente);
  identify('u1', { rol: 'owner' });
  capture('negocio_visto', { ownerUid: 'o1' });
  reset();

  expect(getPostHog()).toBe(cliente);
  expect(cliente.identify).toHaveBeenCalledWith('u1', { rol: 'owner' });
  expect(cliente.capture).toHaveBeenCalledWith('negocio_visto', { ownerUid: 'o1' });
  expect(cliente.reset).toHaveBeenCalled();

  // Emptying the slot makes 'otro' go nowhere, so the client's count stays at the single call for
  // 'negocio_visto'.
  setPostHog(null);
  capture('otro');
  expect(cliente.capture).toHaveBeenCalledTimes(1);
});
