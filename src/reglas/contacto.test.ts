/*
 * Checks how stored or typed contact text becomes a WhatsApp, call or Instagram link, or a refusal
 * with its reason. Most tables keep one expected column that holds either the value or the reason,
 * and the test body tells them apart by shape before building the whole result to compare. The
 * phone tables differ in what happens to the country code: one WhatsApp path adds 54 when it is
 * absent, the other leaves the digits alone. The last table covers the digit count asked of a
 * typed phone.
 */
import { enlaceInstagram, enlaceTelefono, enlaceWhatsApp, enlaceWhatsAppInternacional, leerInstagram, numeroWhatsApp, tieneDigitosDeTelefono } from './contacto';

// Only the leading digits decide the prefix. "(0341) 15-555-0101" reduces to 0341155550101, which
// begins with 0, so it becomes 540341155550101 with the 0 and the 15 still inside; a bare "54"
// already begins with the code and stays as it is.
test.each([
  // phone, number (or reason), why
  ['3400 555-0101', '5434005550101', 'un número local recibe el 54'],
  ['(0341) 15-555-0101', '540341155550101', 'se quitan paréntesis, guiones y espacios'],
  ['+54 9 341 555-0101', '5493415550101', 'ya empieza con 54: no se repite'],
  ['5493415550101', '5493415550101', 'guardado con el código de país'],
  ['54', '54', 'solo el código de país'],
  ['3400/../5550101', '5434005550101', 'una barra no llega al enlace'],
  ['', 'sin-numero', 'empty'],
  ['repartidor@demo.plazuro.app', 'sin-numero', 'un e-mail no tiene cifras'],
  ['---', 'sin-numero', 'sin cifras'],
] as const)('numeroWhatsApp(%j) → %j (%s)', (telefono, esperado, _por) => {
  const r = numeroWhatsApp(telefono);
  // An all-digit expectation means success and anything else is the refusal reason, so a reason in
  // this table must never be made of digits alone.
  expect(r).toEqual(/^\d+$/.test(esperado) ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});

// An empty message is falsy, so it gives the same link as no message at all. In the last row the
// inner "?", "=", "&" and "#" must come out as %3F, %3D, %26 and %23, or the message would end
// early or add parameters; "*" stays readable because encodeURIComponent leaves it alone.
test.each([
  // phone, text, link, why
  ['3400 555-0101', undefined, 'https://wa.me/5434005550101', 'sin mensaje'],
  ['3400 555-0101', '', 'https://wa.me/5434005550101', 'un mensaje vacío no agrega text'],
  ['3400 555-0101', 'Hola', 'https://wa.me/5434005550101?text=Hola', 'un mensaje simple'],
  [
    '3400 555-0101',
    'Hola, hice una transferencia para cargar saldo en Plazuro.',
    'https://wa.me/5434005550101?text=Hola%2C%20hice%20una%20transferencia%20para%20cargar%20saldo%20en%20Plazuro.',
    'espacios y comas codificados',
  ],
  [
    '5493415550101',
    '🛍️ *NUEVO PEDIDO*\n📍 Dirección: San Martín 450 & 3°\n?text=otro#x',
    'https://wa.me/5493415550101?text=%F0%9F%9B%8D%EF%B8%8F%20*NUEVO%20PEDIDO*%0A%F0%9F%93%8D%20Direcci%C3%B3n%3A%20San%20Mart%C3%ADn%20450%20%26%203%C2%B0%0A%3Ftext%3Dotro%23x',
    'emoji, saltos de línea, & ? = # no cortan el parámetro',
  ],
] as const)('enlaceWhatsApp(%j, %j) = %s (%s)', (telefono, texto, esperado, _por) => {
  expect(enlaceWhatsApp(telefono, texto)).toEqual({ ok: true, valor: esperado });
});

// The refusal is decided on the number before the message is looked at, so a text alone never
// yields a link.
test('enlaceWhatsApp without digits is refused', () => {
  expect(enlaceWhatsApp('', 'Hola')).toEqual({ ok: false, motivo: 'sin-numero' });
});

// The same digits give different links on the two WhatsApp paths: "9 3400 000000" stays
// 93400000000 here, while numeroWhatsApp would turn it into 5493400000000.
test.each([
  // number from a setting, text, link (or reason), why
  ['5493400000000', undefined, 'https://wa.me/5493400000000', 'tal como está guardado'],
  ['+598 99 123 456', 'Hola', 'https://wa.me/59899123456?text=Hola', 'otro país: no se le agrega el 54'],
  ['9 3400 000000', undefined, 'https://wa.me/93400000000', 'sin 54 tampoco se le agrega'],
  ['', 'Hola', 'sin-numero', 'sin número'],
] as const)('enlaceWhatsAppInternacional(%j, %j) → %j (%s)', (numero, texto, esperado, _por) => {
  const r = enlaceWhatsAppInternacional(numero, texto);
  expect(r).toEqual(esperado.startsWith('https:') ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});

// The "+" is looked for after trimming, so leading blanks do not lose it, but one in the middle is
// dropped. Digits are kept wherever they stand: the 2 of ";ext=2" ends up as the last digit of
// 034145555552.
test.each([
  // phone, link (or reason), why
  ['3400 555-0101', 'tel:34005550101', 'solo cifras'],
  ['+54 9 341 555-0101', 'tel:+5493415550101', 'el + del principio se conserva'],
  ['  +54 341', 'tel:+54341', 'con espacios delante'],
  ['341+555', 'tel:341555', 'un + en el medio no'],
  ['0341 4-555555;ext=2', 'tel:034145555552', 'nada más que cifras llega al enlace'],
  ['', 'sin-numero', 'empty'],
  ['repartidor@demo.plazuro.app', 'sin-numero', 'un e-mail guardado como teléfono'],
] as const)('enlaceTelefono(%j) → %j (%s)', (telefono, esperado, _por) => {
  const r = enlaceTelefono(telefono);
  expect(r).toEqual(esperado.startsWith('tel:') ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});

// Blanks go first, then every leading "@", and only then is the rest tested. That order makes a
// lone "@" count as empty rather than invalid, while an "@" inside the name still fails the
// character check.
test.each([
  // name, name read (or reason), why
  ['almacen.donpepe', 'almacen.donpepe', 'letras y punto'],
  ['@almacen_don_pepe', 'almacen_don_pepe', 'con su @'],
  ['@@pepe', 'pepe', 'guardado con una @ de más'],
  ['  Pepe123  ', 'Pepe123', 'espacios de alrededor y mayúsculas'],
  ['', 'vacio', 'vacío'],
  ['@', 'vacio', 'solo la @'],
  ['pepe/../../evil', 'invalido', 'una barra cambiaría la dirección'],
  ['pepe?x=1', 'invalido', 'un ? agregaría parámetros'],
  ['https://instagram.com/pepe', 'invalido', 'una dirección entera no es un nombre'],
  ['don pepe', 'invalido', 'un espacio'],
  ['peñalosa', 'invalido', 'la ñ no es de los nombres de Instagram'],
  ['pe@pe', 'invalido', 'una @ adentro'],
] as const)('leerInstagram(%j) → %j (%s)', (nombre, esperado, _por) => {
  const r = leerInstagram(nombre);
  // The two reason words mark a refusal here, so neither can be used in this table as an accepted
  // name.
  const valido = !['vacio', 'invalido'].includes(esperado);
  expect(r).toEqual(valido ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
  // The same rows also cover the link builder, which must pass a refusal through unchanged.
  // Accepted names contain only characters that percent-encoding leaves alone, so the expected
  // link is the plain name after the address.
  expect(enlaceInstagram(nombre)).toEqual(valido ? { ok: true, valor: `https://instagram.com/${esperado}` } : { ok: false, motivo: esperado });
});

// These rows leave the message out, so no "?text=" may appear. In "549/../3400?text=x" the digits
// on both sides of the slashes join into 5493400.
test.each([
  // stored number, link (or reason), why
  ['5493400555030', 'https://wa.me/5493400555030', 'stored with its country code'],
  ['+598 99 123 456', 'https://wa.me/59899123456', 'another country: no 54 put in front'],
  ['3400 555-0300', 'https://wa.me/34005550300', 'no country code: used as it is, digits only'],
  ['549/../3400?text=x', 'https://wa.me/5493400', 'slashes and parameters never reach the link'],
  ['', 'sin-numero', 'empty'],
  ['whatsapp', 'sin-numero', 'no digits'],
] as const)('enlaceWhatsAppInternacional(%j) → %j (%s)', (numero, esperado, _por) => {
  expect(enlaceWhatsAppInternacional(numero)).toEqual(esperado.startsWith('https:') ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});

// The limit is inclusive: eight digits pass and seven do not. "+54 (0341) 15-555" holds 2+4+2+3 =
// 11 digits, so it passes.
test.each([
  // typed phone, enough digits, why
  ['3400 555-0101', true, 'area code and number'],
  ['34005550', true, 'eight digits'],
  ['3400555', false, 'seven digits'],
  ['+54 (0341) 15-555', true, 'signs and brackets do not count, the digits do'],
  ['a confirmar', false, 'no digit'],
  ['', false, 'empty'],
] as const)('tieneDigitosDeTelefono(%j) is %s: %s', (telefono, esperado, _por) => {
  expect(tieneDigitosDeTelefono(telefono)).toBe(esperado);
});
