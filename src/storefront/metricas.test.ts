/*
 * Runs the pure metrics functions on literal inputs and compares whole results. Searches and month
 * counters first pass through the document readers, so the expected values also rest on the
 * defaults those readers fill in, such as the type of a search that names none. A counter shared
 * by the search tests gives each record its own id and date.
 */
import { leerBusquedaInsatisfecha, type BusquedaGuardada } from '@/services/busquedas';
import { leerMetricasMes } from '@/services/documentos/metricas';

import { agruparDemanda, alturasBarras, cifrasMes, etiquetaMontoDia, formatearMes, proximoHito, tasaConversion, ventasPorDia } from './metricas';

let n = 0;
function busqueda(campos: Record<string, unknown>): BusquedaGuardada {
  n += 1;
  // `campos` is spread last, so a case can replace a default or blank it with an explicit
  // `undefined`. The id cannot be replaced, which matters because grouping drops repeated ids.
  return leerBusquedaInsatisfecha(`b${n}`, { localidad: 'Ribercal', localidadNorm: 'ribercal', hora: '10:15', fecha: new Date(n * 1000), ...campos });
}

describe('agruparDemanda', () => {
  test('groups by what was searched, shown as the earliest record writes it, with its peak hour and type', () => {
    const filas = agruparDemanda(
      [
        busqueda({ rubro: 'pan', hora: '09:40', fecha: new Date(5000) }),
        busqueda({ rubro: 'Pan', hora: '08:05', fecha: new Date(1000) }),
        busqueda({ rubro: ' PAN ', hora: '09:10', fecha: new Date(6000) }),
        busqueda({ rubro: 'Plomero', tipo: 'servicio', hora: '', fecha: new Date(2000) }),
        busqueda({ rubro: '', fecha: new Date(3000) }),
      ],
      'ribercal',
    );
    // Taken by date, "Pan" (1000) comes first and names the group; its hours are 08:00 once and
    // 09:00 twice. An empty hour becomes 12:00 and an empty search becomes "General".
    expect(filas).toEqual([
      { rubro: 'Pan', count: 3, horaPico: '09:00', tipo: 'producto' },
      { rubro: 'Plomero', count: 1, horaPico: '12:00', tipo: 'servicio' },
      { rubro: 'General', count: 1, horaPico: '10:00', tipo: 'producto' },
    ]);
  });

  test('among tied hours the first met wins; equal groups keep the order first met; only three show', () => {
    const filas = agruparDemanda(
      ['Leña', 'Hielo', 'Carbón', 'Soda', 'Leña'].map((rubro, i) => busqueda({ rubro, hora: `${20 - i}:00`, fecha: new Date(i * 1000) })),
      'ribercal',
    );
    // "Leña" has 20:00 and 16:00 once each, and the later hour must exceed the count to replace
    // the first. "Soda" is the fourth group and is cut.
    expect(filas.map((f) => [f.rubro, f.count, f.horaPico])).toEqual([
      ['Leña', 2, '20:00'],
      ['Hielo', 1, '19:00'],
      ['Carbón', 1, '18:00'],
    ]);
  });

  test('a record matches by its key, or by its typed locality when it has none; one read twice counts once', () => {
    const vieja = busqueda({ rubro: 'Yerba', localidad: 'RIBERCAL', localidadNorm: undefined });
    const filas = agruparDemanda(
      [
        busqueda({ rubro: 'Yerba', localidad: 'ribercal' }),
        vieja,
        vieja,
        busqueda({ rubro: 'Yerba', localidad: 'Ribercal', localidadNorm: 'otra' }),
        busqueda({ rubro: 'Yerba', localidad: 'Lomas', localidadNorm: undefined }),
      ],
      'ribercal',
    );
    // The two counted are the first record and `vieja`. A stored key of "otra" excludes its record
    // even though the typed locality matches.
    expect(filas).toEqual([{ rubro: 'Yerba', count: 2, horaPico: '10:00', tipo: 'producto' }]);
  });
});

test('month figures: the older views count only while the month has no visits', () => {
  expect(cifrasMes(leerMetricasMes('2026-03', { vistas: 7, tapsWhatsapp: 2 }))).toEqual({ visitas: 7, whatsapp: 2, instagram: 0 });
  expect(cifrasMes(leerMetricasMes('2026-03', { vistas: 7, visitas: 1 })).visitas).toBe(1);
  expect(cifrasMes(null)).toEqual({ visitas: 0, whatsapp: 0, instagram: 0 });
  expect([formatearMes('2026-03'), formatearMes('2025-12')]).toEqual(['Marzo 2026', 'Diciembre 2025']);
});

// One contact in 8 visits is 12.5, which rounds up to 13.
test.each([
  [0, 0, 0, 0],
  [3, 1, 0, 33],
  [2, 3, 2, 250],
  [8, 1, 0, 13],
])('%p visits with %p + %p contacts convert at %p%', (visitas, whatsapp, instagram, tasa) => {
  expect(tasaConversion({ visitas, whatsapp, instagram })).toBe(tasa);
});

test('weekday chart: uncancelled dated orders of any month, scaled against at least 1000', () => {
  // Both dates are built from local parts, as `getDay` reads them, so the weekdays hold in any
  // time zone.
  const domingo = new Date(2026, 2, 8, 10);
  const lunes = new Date(2025, 0, 6, 23, 30);
  const dias = ventasPorDia([
    { estado: 'pendiente', total: 400, createdAt: domingo },
    { estado: 'precio_propuesto', total: 100, createdAt: domingo },
    { estado: 'cancelado', total: 9000, createdAt: domingo },
    { estado: 'confirmado', total: 250, createdAt: lunes },
    { estado: 'confirmado', total: 5000, createdAt: null },
  ]);
  // Sunday is 400 + 100; the cancelled 9000 and the undated 5000 are left out.
  expect(dias).toEqual([500, 250, 0, 0, 0, 0, 0]);
  expect(alturasBarras(dias)).toEqual([50, 25, 5, 5, 5, 5, 5]);
  expect(alturasBarras([2000, 500, 0, 0, 0, 0, 0])).toEqual([100, 25, 5, 5, 5, 5, 5]);
  expect([etiquetaMontoDia(1500.4), etiquetaMontoDia(0.3)]).toEqual(['$1.500', '$0']);
});

// A milestone must be above the count, so exactly 100 visits already aim at 500.
test.each<[number, string | null, string | null]>([
  [0, '0 / 100 visitas', 'Faltan 100 visitas para el siguiente hito 🎯'],
  [100, '100 / 500 visitas', 'Faltan 400 visitas para el siguiente hito 🎯'],
  [1200, '1200 / 5.000 visitas', 'Faltan 3.800 visitas para el siguiente hito 🎯'],
  [10000, null, null],
])('next milestone at %p visits', (visitas, cuenta, falta) => {
  const h = proximoHito(visitas);
  expect(h && [h.cuenta, h.falta]).toEqual(cuenta === null ? null : [cuenta, falta]);
});
