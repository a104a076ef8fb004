// The alerts shown, in order: the host draws the first one; later ones wait their turn. Kept
// apart from the drawing so tests can read and press alerts without a rendered host.
import type { AlertaMostrada, BotonAlerta, OpcionesAlerta } from './types';

let pendientes: AlertaMostrada[] = [];
let historial: AlertaMostrada[] = [];
let siguienteId = 1;
const oyentes = new Set<() => void>();

function avisar(): void {
  for (const oyente of [...oyentes]) oyente();
}

export function encolarAlerta(
  title: string,
  message?: string,
  buttons?: BotonAlerta[],
  options?: OpcionesAlerta,
): AlertaMostrada {
  const alerta: AlertaMostrada = {
    id: siguienteId++,
    title,
    message,
    // Without buttons the alert has one that only closes it, as on the phones.
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    options,
  };
  pendientes.push(alerta);
  historial.push(alerta);
  avisar();
  return alerta;
}

/** Takes the alert off the screen; nothing happens when it was already answered. */
export function quitarAlerta(alerta: AlertaMostrada): boolean {
  const antes = pendientes.length;
  pendientes = pendientes.filter((a) => a.id !== alerta.id);
  if (pendientes.length === antes) return false;
  avisar();
  return true;
}

/** Closes the alert, then runs the button's action. */
export function responderAlerta(alerta: AlertaMostrada, boton: BotonAlerta): unknown {
  if (!quitarAlerta(alerta)) return undefined;
  return boton.onPress?.();
}

/** Closes the alert without a button (outside tap or back key), when the alert allows it. */
export function descartarAlerta(alerta: AlertaMostrada): void {
  if (!alerta.options?.cancelable) return;
  if (quitarAlerta(alerta)) alerta.options.onDismiss?.();
}

export function escucharAlertas(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => void oyentes.delete(oyente);
}

/** The alert on screen now (the oldest not yet answered), or null. */
export function alertaActual(): AlertaMostrada | null {
  return pendientes[0] ?? null;
}

/** Every alert shown since the last reset, oldest first. */
export function alertasMostradas(): AlertaMostrada[] {
  return [...historial];
}

/**
 * Presses the button labelled `texto` of the alert on screen, as a person would; fails the test
 * when there is no alert or no such button. Resolves once the button's action has finished.
 */
export async function presionarBotonDeAlerta(texto: string): Promise<void> {
  const alerta = alertaActual();
  if (!alerta) throw new Error(`No hay ninguna alerta en pantalla para presionar "${texto}".`);
  const boton = alerta.buttons.find((b) => (b.text ?? '') === texto);
  if (!boton) {
    const hay = alerta.buttons.map((b) => `"${b.text ?? ''}"`).join(', ');
    throw new Error(`La alerta "${alerta.title}" no tiene el botón "${texto}" (tiene ${hay}).`);
  }
  await responderAlerta(alerta, boton);
}

export function reiniciarAlertas(): void {
  pendientes = [];
  historial = [];
  siguienteId = 1;
  avisar();
}
