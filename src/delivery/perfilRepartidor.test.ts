/*
 * Feeds raw stored values through the two record readers and checks the texts and row visibility
 * the courier's profile derives from them. Going through the readers, rather than building their
 * results by hand, also covers records with missing fields. Each case is independent.
 */
import {
  insigniaReputacion,
  leerCuentaRepartidor,
  leerIdentidadRepartidor,
  lineaReputacion,
  muestraDatosDeVehiculo,
  tipoVehiculoMostrado,
} from './perfilRepartidor';

test.each([
  // stored reputation, main line, badge, why
  [{ promedio: 4.5, total: 12 }, '4.5 ⭐', 'Excelente 🌟', 'exactly 4.5'],
  [{ promedio: 3.5, total: 2 }, '3.5 ⭐', 'Bueno 👍', 'exactly 3.5'],
  [{ promedio: 3.49, total: 2 }, '3.49 ⭐', 'A mejorar ⚠️', 'just under 3.5'],
  [{ promedio: 0, total: 3 }, 'Sin calificaciones', 'Nuevo ⚡', 'an average of 0 reads like none'],
  [undefined, 'Sin calificaciones', 'Nuevo ⚡', 'no rating'],
  [{ total: 4 }, 'Sin calificaciones', 'Nuevo ⚡', 'a count without an average'],
])('reputation %j: %s, %s (%s)', (reputacion, linea, insignia, _por) => {
  const perfil = leerCuentaRepartidor('r1', { reputacion });
  expect(lineaReputacion(perfil.reputacion)).toBe(linea);
  expect(insigniaReputacion(perfil.reputacion)).toBe(insignia);
});

test('an average without a count counts 0 rated trips', () => {
  expect(leerCuentaRepartidor('r1', { reputacion: { promedio: 4 } }).reputacion).toEqual({ promedio: 4, total: 0 });
});

// The rows are hidden for the stored kind 'bici' alone. A missing kind is read as null, so it
// shows 'Bicicleta' and still keeps its rows.
test.each([
  // stored vehicle, kind shown, model and plate rows, why
  [{ tipo: 'moto', modelo: 'Honda', patente: 'a123bcd' }, 'Moto', true, 'a motorbike'],
  [{ tipo: 'bici' }, 'Bici', false, 'a bicycle has no model or plate'],
  [undefined, 'Bicicleta', true, 'no vehicle: both rows show "—"'],
  [{ modelo: 'Fiat' }, 'Bicicleta', true, 'a vehicle without a kind'],
  [{ tipo: 'camioneta' }, 'Camioneta', true, 'a kind the sign-up does not offer, as stored'],
])('vehicle %j shows %s, rows %s (%s)', (vehiculo, tipo, filas, _por) => {
  const perfil = leerIdentidadRepartidor('r1', { vehiculo });
  expect(tipoVehiculoMostrado(perfil.tipoVehiculo)).toBe(tipo);
  expect(muestraDatosDeVehiculo(perfil.tipoVehiculo)).toBe(filas);
});
