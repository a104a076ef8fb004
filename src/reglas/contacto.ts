/**
 * Contact links built from stored or typed phone numbers and Instagram names. Whatever the
 * record holds, only digits (and, for a call, a leading "+") reach the link, and a prefilled
 * message is percent-encoded, so a stored value can never change where the link points.
 *
 *   const chat = enlaceWhatsApp(negocio.telefono, 'Hola');
 *   if (chat.ok) await openURL(chat.valor);      // from @/services/device/linking
 *
 * - WhatsApp: `https://wa.me/<digits>`, with the country code 54 put in front only when the
 *   digits do not already begin with it, and `?text=` when a message is given; a number from a
 *   setting, stored with its country code, goes in as its digits (`enlaceWhatsAppInternacional`).
 * - Calls: `tel:` and the digits, keeping a leading "+" (an international number stays one).
 * - Instagram: `https://instagram.com/<name>`; a name is letters, digits, "." and "_", written
 *   with or without its leading "@".
 */
import type { Resultado } from './resultado';

export type MotivoTelefono = 'sin-numero';
export type MotivoInstagram = 'vacio' | 'invalido';

export const CODIGO_PAIS = '54';

/** WhatsApp's click-to-chat address: every chat link of the app starts here. */
export const BASE_WHATSAPP = 'https://wa.me/';

function chat(digitos: string, texto?: string): string {
  const mensaje = texto ? `?text=${encodeURIComponent(texto)}` : '';
  return `${BASE_WHATSAPP}${digitos}${mensaje}`;
}

/** Every digit of the text, in order; every other character dropped. */
export function soloDigitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/** The shape every e-mail must have, on the trimmed and lower-cased text. */
export const FORMATO_EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

/** Whether an already trimmed and lower-cased address has the e-mail shape. */
export function tieneFormatoEmail(emailNormalizado: string): boolean {
  return FORMATO_EMAIL.test(emailNormalizado);
}

/** The fewest digits a phone number typed to be reached at has: an area code and a local number. */
export const MINIMO_DIGITOS_TELEFONO = 8;

/** Whether a typed phone holds enough digits to be called (spaces, dashes and a "+" aside). */
export function tieneDigitosDeTelefono(telefono: string): boolean {
  return soloDigitos(telefono).length >= MINIMO_DIGITOS_TELEFONO;
}

/** The number a WhatsApp chat is opened with: the digits, with 54 in front unless they already begin with it. */
export function numeroWhatsApp(telefono: string): Resultado<string, MotivoTelefono> {
  const digitos = soloDigitos(telefono);
  if (digitos === '') return { ok: false, motivo: 'sin-numero' };
  return { ok: true, valor: digitos.startsWith(CODIGO_PAIS) ? digitos : `${CODIGO_PAIS}${digitos}` };
}

/** WhatsApp's click-to-chat link for a phone number, with an optional prefilled message. */
export function enlaceWhatsApp(telefono: string, texto?: string): Resultado<string, MotivoTelefono> {
  const numero = numeroWhatsApp(telefono);
  if (!numero.ok) return numero;
  return { ok: true, valor: chat(numero.valor, texto) };
}

/**
 * A chat with a number that already carries its country code (one taken from a setting): its
 * digits as they are, with nothing put in front.
 */
export function enlaceWhatsAppInternacional(numero: string, texto?: string): Resultado<string, MotivoTelefono> {
  const digitos = soloDigitos(numero);
  if (digitos === '') return { ok: false, motivo: 'sin-numero' };
  return { ok: true, valor: chat(digitos, texto) };
}

/** A `tel:` link: the digits, after a "+" when the number was written with one in front. */
export function enlaceTelefono(telefono: string): Resultado<string, MotivoTelefono> {
  const digitos = soloDigitos(telefono);
  if (digitos === '') return { ok: false, motivo: 'sin-numero' };
  return { ok: true, valor: `tel:${telefono.trim().startsWith('+') ? '+' : ''}${digitos}` };
}

/** An Instagram name as it goes into a link: trimmed, without its leading "@"s, only letters, digits, "." and "_". */
export function leerInstagram(nombre: string): Resultado<string, MotivoInstagram> {
  const limpio = nombre.trim().replace(/^@+/, '');
  if (limpio === '') return { ok: false, motivo: 'vacio' };
  if (!/^[A-Za-z0-9._]+$/.test(limpio)) return { ok: false, motivo: 'invalido' };
  return { ok: true, valor: limpio };
}

/** The Instagram profile address of a name. */
export function enlaceInstagram(nombre: string): Resultado<string, MotivoInstagram> {
  const r = leerInstagram(nombre);
  if (!r.ok) return r;
  return { ok: true, valor: `https://instagram.com/${encodeURIComponent(r.valor)}` };
}
