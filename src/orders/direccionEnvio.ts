// The delivery address form of the cart, and the two ways it fills itself: from the address the
// customer's profile keeps as one text, and from a reverse geocoding of the current position. Pure.

export interface FormularioDomicilio {
  calle: string;
  numero: string;
  /** Delivery indications, optional. */
  referencia: string;
  localidad: string;
}

export const DOMICILIO_VACIO: Readonly<FormularioDomicilio> = Object.freeze({ calle: '', numero: '', referencia: '', localidad: '' });

// The shortest street followed by a blank and a run of digits, then anything after an optional comma.
const PATRON_DIRECCION = /^(.*?)\s+(\d+)(?:\s*,?\s*(.*))?$/;

/**
 * A profile address typed as one text, split into street, number and indications: the first run
 * of digits after a blank is the number ("Av. 25 de Mayo 1200" gives "Av.", "25" and "de Mayo
 * 1200"). Without such digits the whole text, untrimmed, is the street.
 */
export function dividirDireccion(direccion: string): Omit<FormularioDomicilio, 'localidad'> {
  const m = PATRON_DIRECCION.exec(direccion);
  if (!m) return { calle: direccion, numero: '', referencia: '' };
  return { calle: (m[1] ?? '').trim(), numero: m[2] ?? '', referencia: (m[3] ?? '').replace(/^[\s,]+/, '').trim() };
}

/** The form filled from the profile's `direccion` and `localidadPreferida` (upper-cased). */
export function domicilioDelPerfil(direccion: string, localidadPreferida: string): FormularioDomicilio {
  return { ...dividirDireccion(direccion), localidad: localidadPreferida.toUpperCase() };
}

/** What a reverse geocoding gives for a position; any part may be missing. */
export interface LugarGeocodificado {
  street?: string | null;
  streetNumber?: string | null;
  name?: string | null;
  city?: string | null;
  district?: string | null;
  subregion?: string | null;
}

/** The form filled from a reverse geocoding: no indications, the locality upper-cased. */
export function domicilioDelLugar(lugar: LugarGeocodificado): FormularioDomicilio {
  return {
    calle: (lugar.street || lugar.name || '').trim(),
    numero: (lugar.streetNumber || '').trim(),
    referencia: '',
    localidad: (lugar.city || lugar.district || lugar.subregion || '').trim().toUpperCase(),
  };
}
