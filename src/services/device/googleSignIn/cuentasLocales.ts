export interface CuentaLocal {
  name: string;
  email: string;
}

/**
 * The accounts of the setting LOCAL_GOOGLE_ACCOUNTS: "Name <email>" separated by ";", the name may
 * be left out ("<email>" or a bare e-mail). Entries without a usable e-mail are skipped, as are
 * repeats of an e-mail already listed.
 */
export function leerCuentasLocales(texto: string): CuentaLocal[] {
  const cuentas: CuentaLocal[] = [];
  for (const parte of texto.split(';')) {
    const entrada = parte.trim();
    if (entrada === '') continue;
    const conNombre = /^(.*?)\s*<([^<>]*)>$/.exec(entrada);
    const name = (conNombre ? (conNombre[1] ?? '') : '').trim();
    const email = (conNombre ? (conNombre[2] ?? '') : entrada).trim();
    if (!/^[^\s@<>]+@[^\s@<>]+$/.test(email)) continue;
    if (cuentas.some((c) => c.email.toLowerCase() === email.toLowerCase())) continue;
    cuentas.push({ name, email });
  }
  return cuentas;
}
