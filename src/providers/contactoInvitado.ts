/**
 * The guest booking page's contact check, on the trimmed texts: none empty, an e-mail that looks
 * like an address and a phone with enough digits to be called. Pure; the first problem found is
 * the alert to show, and the form keeps what was typed.
 */
import { tieneDigitosDeTelefono, tieneFormatoEmail } from '@/reglas/contacto';

export interface ProblemaContacto {
  titulo: string;
  mensaje: string;
}

/** The alert that refuses the guest's trimmed name, e-mail and phone, or null when they pass. */
export function problemaContactoInvitado(nombre: string, email: string, telefono: string): ProblemaContacto | null {
  if (!nombre || !email || !telefono) return { titulo: 'Faltan datos', mensaje: 'Por favor completa tu nombre, email y teléfono.' };
  if (!tieneFormatoEmail(email.toLowerCase())) {
    return { titulo: 'Email no válido', mensaje: 'Revisá tu email: debe tener la forma nombre@dominio.com.' };
  }
  if (!tieneDigitosDeTelefono(telefono)) {
    return { titulo: 'Teléfono no válido', mensaje: 'El teléfono debe tener al menos 8 números, con su código de área.' };
  }
  return null;
}
