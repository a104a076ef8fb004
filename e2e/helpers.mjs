// Steps the journeys share. Texts are matched exactly as the user sees them (trimmed, spaces collapsed).

/** Default wait of every step: a web app's screen may take a moment to read the embedded store. */
export const TIEMPO_ESPERA = 15_000;

/** A path of the app ("/negocio/abc") or a deep link ("plazuro://negocio/abc") as a URL of the served build. */
export function direccion(baseUrl, ruta) {
  const camino = ruta.replace(/^plazuro:\/\/\/?/, '/');
  return new URL(camino.startsWith('/') ? camino : '/' + camino, baseUrl).href;
}

/** Opens a path or deep link cold, as typing it in the address bar would. */
export async function abrir(page, baseUrl, ruta) {
  await page.goto(direccion(baseUrl, ruta), { waitUntil: 'load' });
}

function porTexto(page, texto) {
  return page.getByText(texto, { exact: true }).filter({ visible: true }).first();
}

/** Waits until the text (a string, exact; or a RegExp) is visible. */
export async function esperarTexto(page, texto, { timeout = TIEMPO_ESPERA } = {}) {
  try {
    await porTexto(page, texto).waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`The text ${JSON.stringify(String(texto))} did not appear within ${timeout} ms (at ${page.url()}).`);
  }
}

/** Presses the visible element showing exactly this text (a button's label, a link, a list row). */
export async function tocarTexto(page, texto, { timeout = TIEMPO_ESPERA } = {}) {
  await esperarTexto(page, texto, { timeout });
  await porTexto(page, texto).click({ timeout });
}

/** Types into the field whose accessibility label or placeholder is exactly `etiqueta`, replacing its content. */
export async function escribir(page, etiqueta, valor, { timeout = TIEMPO_ESPERA } = {}) {
  const campo = page
    .getByLabel(etiqueta, { exact: true })
    .or(page.getByPlaceholder(etiqueta, { exact: true }))
    .filter({ visible: true })
    .first();
  try {
    await campo.waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`No field labelled ${JSON.stringify(etiqueta)} appeared within ${timeout} ms (at ${page.url()}).`);
  }
  await campo.fill(valor, { timeout });
}

/** Signs in through the sign-in screen with an e-mail account (the demo town's accounts use "demo1234"). */
export async function iniciarSesion(page, baseUrl, email, password) {
  await abrir(page, baseUrl, '/login');
  await escribir(page, 'Email', email);
  await escribir(page, 'Contraseña', password);
  await tocarTexto(page, 'Ingresar');
}

/** Waits until the address bar shows this path (query and hash ignored). */
export async function esperarRuta(page, camino, { timeout = TIEMPO_ESPERA } = {}) {
  await page.waitForURL((url) => decodeURI(url.pathname) === camino, { timeout });
}

/** Presses the tab bar's "Más": the hub's own title "Más" lies on a page beside the one in view. */
export async function abrirMas(page) {
  await page.getByRole('button', { name: 'Más', exact: true }).filter({ visible: true }).first().click();
}

/** Presses a button of the alert on screen (an action's own button may carry the same text). */
export async function tocarEnAlerta(page, texto) {
  await page.getByRole('alert').getByRole('button', { name: texto, exact: true }).click();
}

/**
 * Opens a path inside the running app, as a link tapped in it would (the web build's development
 * hook pushes it onto the router), keeping the session and the store.
 */
export async function abrirEnLaApp(page, ruta) {
  await page.waitForFunction(() => typeof window.__plazuroDesarrollo?.abrirRuta === 'function');
  await page.evaluate((r) => window.__plazuroDesarrollo.abrirRuta(r), ruta);
}

/** A document of this browser's embedded store by its path, read behind the scenes (no access rules); null when missing. */
export async function leerDocumento(page, ruta) {
  await page.waitForFunction(() => typeof window.__plazuroDesarrollo?.leerDocumento === 'function');
  return page.evaluate((r) => window.__plazuroDesarrollo.leerDocumento(r), ruta);
}

export const helpers = {
  abrir,
  esperarTexto,
  tocarTexto,
  escribir,
  iniciarSesion,
  esperarRuta,
  direccion,
  abrirMas,
  tocarEnAlerta,
  abrirEnLaApp,
  leerDocumento,
  TIEMPO_ESPERA,
};
