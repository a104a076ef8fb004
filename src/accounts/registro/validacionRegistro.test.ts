/*
 * Pins the wizard's input checks case by case. The field checks answer an error text, where the
 * empty string means the value passes; the courier's document check answers an alert with a title
 * and a text, or none when everything is in order. Rows on both sides of a limit fix where it
 * lies, and rows that break two rules fix which message wins. The account check is tested for how
 * it combines e-mail, password and confirmation.
 */
import {
  hayErroresCuenta,
  validarConfirmacion,
  validarCuenta,
  validarDocumentosRepartidor,
  validarEmail,
  validarNombre,
  validarPassword,
} from './validacionRegistro';
import type { FotosDocumentos } from './tipos';

/**
 * The e-mail check takes the blocked domains as an argument, so these cases hold whatever list the
 * app is set up with.
 */
const BLOQUEADOS = ['mailinator.com', 'yopmail.com', 'guerrillamail.com', '10minutemail.com', 'tempmail.com', 'trashmail.com'];

describe('validarNombre', () => {
  // The order of the rules is empty, length, then letters: 'A1' breaks the last two and gets the
  // length message. Length is counted after trimming, so '  Al  ' has six characters but counts as
  // two and fails, and sixty letters inside spaces still pass.
  test.each([
    // name, error, why
    ['', 'El nombre es obligatorio.', 'vacío'],
    ['    ', 'El nombre es obligatorio.', 'solo espacios cuenta como vacío'],
    ['Al', 'Debe tener al menos 3 caracteres.', 'dos letras'],
    ['  Al  ', 'Debe tener al menos 3 caracteres.', 'los espacios de alrededor no cuentan'],
    ['Ana', '', 'tres letras alcanzan'],
    ['A'.repeat(60), '', 'sesenta caracteres alcanzan'],
    [`  ${'Á'.repeat(60)}  `, '', 'sesenta con acentos; los espacios de alrededor no cuentan'],
    ['A'.repeat(61), 'Debe tener como máximo 60 caracteres.', 'sesenta y uno no'],
    ['Ana '.repeat(100), 'Debe tener como máximo 60 caracteres.', 'un nombre de cuatrocientos caracteres'],
    ['  Ana Pérez  ', '', 'espacios alrededor se recortan'],
    ['José Ñandú Güemes', '', 'acentos, ñ y ü permitidos'],
    ['ÁÉÍÓÚ áéíóú', '', 'todas las vocales acentuadas'],
    ['Zoë Ruiz', 'Solo se permiten letras y espacios.', 'ë no está en la lista'],
    ['Panadería 2', 'Solo se permiten letras y espacios.', 'un dígito, también en el nombre de un negocio'],
    ['Ana-María', 'Solo se permiten letras y espacios.', 'un guion'],
    ["D'Angelo", 'Solo se permiten letras y espacios.', 'un apóstrofo'],
    ['A1', 'Debe tener al menos 3 caracteres.', 'el largo se controla antes que las letras'],
  ])('%j → %j (%s)', (nombre, esperado) => {
    expect(validarNombre(nombre)).toBe(esperado);
  });
});

describe('validarEmail', () => {
  test.each([
    // email, error, why
    ['', 'El email es obligatorio.', 'vacío'],
    ['   ', 'El email es obligatorio.', 'solo espacios'],
    ['  Ana.Perez@Gmail.COM  ', '', 'mayúsculas y espacios alrededor pasan'],
    ['a_b%c+d-e@dominio-x.com.ar', '', 'todos los signos permitidos'],
    ['ana@dominio.c', 'El formato de email no es válido.', 'terminación de una letra'],
    ['ana@dominio.c0m', 'El formato de email no es válido.', 'la terminación solo lleva letras'],
    ['anadominio.com', 'El formato de email no es válido.', 'sin arroba'],
    ['ana@@dominio.com', 'El formato de email no es válido.', 'dos arrobas'],
    ['ana pérez@dominio.com', 'El formato de email no es válido.', 'espacio y acento'],
    ['ana/x@dominio.com', 'El formato de email no es válido.', 'una barra'],
    ['@dominio.com', 'El formato de email no es válido.', 'sin usuario'],
    ['ana@mailinator.com', 'Este dominio de email no está permitido.', 'dominio descartable'],
    ['ANA@YOPMAIL.COM', 'Este dominio de email no está permitido.', 'en mayúsculas también'],
    ['ana@correo.mailinator.com', '', 'un subdominio no se rechaza'],
    ['ana@mailinator.com.ar', '', 'otro dominio que empieza igual'],
  ])('%j → %j (%s)', (email, esperado) => {
    expect(validarEmail(email, BLOQUEADOS)).toBe(esperado);
  });
});

describe('validarPassword and validarConfirmacion', () => {
  // Unlike a name or an e-mail, a password is judged as typed. ' 1234 ' passes with six characters
  // only because its two spaces count; trimmed, it would have four and fail. This agrees with
  // `crearCuentaRegistro`, which sends the password on untrimmed.
  test.each([
    ['', 'La contraseña es obligatoria.', 'vacía'],
    ['abcdef', 'Debe tener al menos 6 caracteres y 1 número.', 'seis letras sin dígito'],
    ['abc12', 'Debe tener al menos 6 caracteres y 1 número.', 'cinco caracteres con dígito'],
    ['abcde1', '', 'seis caracteres con un dígito'],
    ['      ', 'Debe tener al menos 6 caracteres y 1 número.', 'no se recorta: seis espacios, sin dígito'],
    [' 1234 ', '', 'los espacios cuentan como caracteres'],
  ])('password %j → %j (%s)', (password, esperado) => {
    expect(validarPassword(password)).toBe(esperado);
  });

  // Two empty fields match, so the confirmation stays silent and the missing password is reported
  // by its own check. The comparison is exact: a capital or a trailing space is enough to fail.
  test.each([
    ['abcde1', 'abcde1', ''],
    ['abcde1', 'Abcde1', 'Las contraseñas no coinciden.'],
    ['abcde1', 'abcde1 ', 'Las contraseñas no coinciden.'],
    ['', '', ''],
  ])('confirming %j with %j → %j', (password, confirmacion, esperado) => {
    expect(validarConfirmacion(password, confirmacion)).toBe(esperado);
  });

  test('an empty step 3 shows email and password, not the confirmation', () => {
    const errores = validarCuenta('', '', '', BLOQUEADOS);
    expect(errores).toEqual({
      email: 'El email es obligatorio.',
      password: 'La contraseña es obligatoria.',
      confirmacion: '',
    });
    // The three texts become one yes or no: true here with two of them filled, false below when
    // all are empty.
    expect(hayErroresCuenta(errores)).toBe(true);
    expect(hayErroresCuenta(validarCuenta('ana@dominio.com', 'abcde1', 'abcde1', BLOQUEADOS))).toBe(false);
  });
});

describe('validarDocumentosRepartidor', () => {
  // `seguro` is null in the base set, so each row that passes also shows that insurance is not
  // demanded.
  const todas: FotosDocumentos = { dniFrente: 'f', dniDorso: 'd', licencia: 'l', seguro: null };
  const sinLicencia: FotosDocumentos = { ...todas, licencia: null };
  // The number is trimmed and must then be seven to nine digits with nothing else. It becomes a
  // document id under `dnis_registrados`, where a slash would lead to another path, and dots or
  // inner spaces would let one person claim the same number under several ids. Only 'bici' goes
  // without a licence; 'otro' is treated as motorised.
  test.each([
    // dni, vehicle, photos, expected title (null: passes), why
    ['', 'moto', todas, 'DNI Requerido', 'vacío'],
    ['   ', 'moto', todas, 'DNI Requerido', 'solo espacios'],
    ['38.475.837', 'moto', todas, 'DNI inválido', 'con puntos'],
    ['38475837/x', 'moto', todas, 'DNI inválido', 'una barra armaría otra ruta'],
    ['123456', 'moto', todas, 'DNI inválido', 'seis dígitos'],
    ['1234567890', 'moto', todas, 'DNI inválido', 'diez dígitos'],
    ['38 475 837', 'moto', todas, 'DNI inválido', 'espacios en el medio'],
    ['1234567', 'moto', todas, null, 'siete dígitos'],
    [' 123456789 ', 'moto', todas, null, 'nueve dígitos, recortado'],
    ['38475837', 'moto', { ...todas, dniDorso: null }, 'Documentos Requeridos', 'falta el dorso'],
    ['38475837', 'bici', { ...todas, dniFrente: null }, 'Documentos Requeridos', 'falta el frente, también en bici'],
    ['38475837', 'bici', sinLicencia, null, 'la bici no pide licencia'],
    ['38475837', 'moto', sinLicencia, 'Licencia Requerida', 'moto sin licencia'],
    ['38475837', 'auto', sinLicencia, 'Licencia Requerida', 'auto sin licencia'],
    ['38475837', 'otro', sinLicencia, 'Licencia Requerida', 'otro sin licencia'],
    ['38475837', 'moto', todas, null, 'el seguro es opcional'],
  ] as const)('%j on %s → %s (%s)', (dni, tipoVehiculo, fotos, titulo, _porque) => {
    const problema = validarDocumentosRepartidor({ dni, tipoVehiculo, fotos });
    // A passing row has no alert and so no title; `?? null` turns that into the null written in
    // the table.
    expect(problema?.titulo ?? null).toBe(titulo);
  });

  test('the texts of each alert', () => {
    const fotosVacias = { dniFrente: null, dniDorso: null, licencia: null, seguro: null };
    expect(validarDocumentosRepartidor({ dni: '', tipoVehiculo: 'moto', fotos: todas })?.texto).toBe(
      'El número de DNI es obligatorio.',
    );
    // The licence is missing here as well, so this case also fixes the order: the identity photos
    // are asked for before the licence.
    expect(validarDocumentosRepartidor({ dni: '38475837', tipoVehiculo: 'moto', fotos: fotosVacias })?.texto).toBe(
      'Debés seleccionar las fotos del DNI frente y dorso.',
    );
    expect(validarDocumentosRepartidor({ dni: '38475837', tipoVehiculo: 'moto', fotos: sinLicencia })?.texto).toBe(
      'Para vehículos motorizados es obligatoria la licencia de conducir.',
    );
  });
});
