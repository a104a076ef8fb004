/*
 * Checks the guest contact rules row by row through the title of the alert returned. Rows with
 * several bad fields fix the order of the checks: missing data, then e-mail, then phone.
 */
import { problemaContactoInvitado } from './contactoInvitado';

/**
 * These three must match the titles in contactoInvitado.ts letter for letter.
 */
const FALTAN = 'Faltan datos';
const EMAIL = 'Email no válido';
const TELEFONO = 'Teléfono no válido';

test.each([
  // nombre, email, telefono, alert title (null: accepted), why
  ['Ana Ruiz', 'ana@correo.com', '3400 555-0101', null, 'a complete contact'],
  ['Ana Ruiz', 'Ana.Ruiz@Correo.com.ar', '+54 9 3400 555010', null, 'capitals and a country code'],
  ['Ana Ruiz', 'ana@correo.com', '34005550', null, 'eight digits are enough'],
  ['', 'ana@correo.com', '3400 555-0101', FALTAN, 'no name'],
  ['Ana Ruiz', '', '3400 555-0101', FALTAN, 'no e-mail'],
  ['Ana Ruiz', 'ana@correo.com', '', FALTAN, 'no phone'],
  ['', 'no-es-un-mail', '1', FALTAN, 'an empty field is named first'],
  ['Ana Ruiz', 'no-es-un-mail', '3400 555-0101', EMAIL, 'no @'],
  ['Ana Ruiz', 'ana@correo', '3400 555-0101', EMAIL, 'no domain ending'],
  ['Ana Ruiz', 'ana @correo.com', '3400 555-0101', EMAIL, 'a space inside'],
  ['Ana Ruiz', 'ana@correo.com', '3400555', TELEFONO, 'seven digits'],
  ['Ana Ruiz', 'ana@correo.com', 'a confirmar', TELEFONO, 'no digit at all'],
  ['Ana Ruiz', 'no-es-un-mail', '12', EMAIL, 'the e-mail is checked before the phone'],
] as const)('%j, %j, %j → %s (%s)', (nombre, email, telefono, titulo, _por) => {
  // An accepted contact returns null, so the fallback turns the undefined title into null and one
  // assertion serves both outcomes. The alert's mensaje is not compared.
  expect(problemaContactoInvitado(nombre, email, telefono)?.titulo ?? null).toBe(titulo);
});
