/*
 * Checks the settings' defaults, the errors for an unusable backend configuration, the masking of
 * secrets, and the time zone and number format of the test run.
 */
import { AjusteInvalidoError, ciudadTurismoPorDefecto, configBackend, dominiosEmailBloqueados, restaurarAjustes, sobrescribirAjustes, ajustesParaMostrar } from '@/config';

// Overrides live in a module variable, so without this one test's settings would reach the next.
afterEach(() => restaurarAjustes());

describe('settings', () => {
  test('defaults: embedded backend, six blocked domains, default tourism city', () => {
    expect(configBackend()).toBeNull();
    expect(dominiosEmailBloqueados()).toHaveLength(6);
    expect(ciudadTurismoPorDefecto()).toEqual({ slug: 'ribercal', nombre: 'Ribercal', provincia: 'Santa Fe' });
  });

  // An array passes the object check and fails later for lacking the six fields; with apiKey
  // present, the missing ones start at authDomain.
  test.each([
    ['{nope', 'no es un JSON.'],
    ['[]', 'faltan'],
    ['{"apiKey":"k"}', 'faltan authDomain'],
  ])('an unusable BACKEND_CONFIG %s names the setting and hides its value', (valor, detalle) => {
    sobrescribirAjustes({ BACKEND_CONFIG: valor });
    expect(() => configBackend()).toThrow(AjusteInvalidoError);
    expect(() => configBackend()).toThrow(detalle);
    try {
      configBackend();
    } catch (e) {
      expect((e as Error).message).toContain('BACKEND_CONFIG');
      expect((e as Error).message).not.toContain(valor);
    }
  });

  test('secrets are masked for display', () => {
    sobrescribirAjustes({ POSTHOG_API_KEY: 'phc_secret' });
    expect(ajustesParaMostrar().POSTHOG_API_KEY).toBe('••••');
    expect(ajustesParaMostrar().PUSH_SEND_URL).toBe('https://exp.host/--/api/v2/push/send');
  });
});

describe('test environment', () => {
  test('runs in Buenos Aires time and formats numbers for es-AR', () => {
    // 03:00 UTC is midnight at UTC−3.
    expect(new Date(Date.UTC(2026, 0, 1, 3, 0)).getHours()).toBe(0);
    expect((1234567).toLocaleString('es-AR')).toBe('1.234.567');
  });
});
