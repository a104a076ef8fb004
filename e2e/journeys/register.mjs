// Registration in the browser build: a customer lands on the search hub; owners, providers and a
// courier who uploads the document photos wait for activation; a courier whose identity number is taken keeps
// everything typed and only has to change the number.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FOTOS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/**
 * The millisecond timestamp gives each run an address not registered before. Two calls with one
 * prefix within the same millisecond would return the same address.
 */
function emailNuevo(prefijo) {
  return `${prefijo}.${Date.now()}@correo.com.ar`;
}

/**
 * Walks the steps shared by every kind of account and stops at the summary with both consents
 * ticked. It doesn't create the account, because a courier still has the documents step ahead.
 * `etiquetaNombre` is needed only where the name field has another label, as it does for a
 * business.
 */
async function completarHastaResumen(page, helpers, datos) {
  await helpers.tocarTexto(page, datos.tarjeta);
  await helpers.tocarTexto(page, 'Siguiente');
  await helpers.escribir(page, datos.etiquetaNombre ?? 'Nombre completo', datos.nombre);
  await helpers.tocarTexto(page, 'Siguiente');
  await helpers.escribir(page, 'Email', datos.email);
  await helpers.escribir(page, 'Contraseña', 'clave1234');
  // The strength label shows that the form has processed the password before the confirmation is
  // typed.
  await helpers.esperarTexto(page, 'Fortaleza: Aceptable');
  await helpers.escribir(page, 'Confirmar contraseña', 'clave1234');
  await helpers.tocarTexto(page, 'Siguiente');
  await helpers.esperarTexto(page, 'Casi terminamos');
  await helpers.tocarTexto(page, 'Acepto los');
  await helpers.tocarTexto(page, 'Acepto la');
}

/**
 * `caja` is the text that opens the file chooser and `cargada` the one that replaces it when the
 * photo is in. The chooser is awaited together with the tap, so its event can't be missed. Waiting
 * for `cargada` keeps the uploads one at a time, and each chooser belongs to the box just tapped.
 */
async function subirFoto(page, helpers, caja, archivo, cargada) {
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), helpers.tocarTexto(page, caja)]);
  await selector.setFiles(path.join(FOTOS, archivo));
  await helpers.esperarTexto(page, cargada);
}

async function abrirRegistro(page, baseUrl, helpers) {
  await helpers.abrir(page, baseUrl, '/register');
  await helpers.esperarTexto(page, 'Bienvenido a Plazuro');
}

/**
 * Must follow `completarHastaResumen`: its first tap leaves the summary for the documents step. It
 * ends with everything loaded but nothing sent, so the caller decides when to create the account.
 */
async function pasoDocumentos(page, helpers, dni) {
  await helpers.tocarTexto(page, 'Siguiente');
  await helpers.esperarTexto(page, 'Documentación');
  await helpers.escribir(page, 'Número de DNI', dni);
  await subirFoto(page, helpers, '📸 Subir DNI Frente', 'dni-frente.jpg', '✅ DNI Frente cargado');
  await subirFoto(page, helpers, '📸 Subir DNI Dorso', 'dni-dorso.jpg', '✅ DNI Dorso cargado');
  await helpers.escribir(page, 'Modelo del vehículo', 'Honda Wave 110');
  await subirFoto(page, helpers, '📸 Subir Licencia de Conducir', 'licencia.jpg', '✅ Licencia cargada');
}

/**
 * Each row becomes one journey; the first yields "an owner registers and waits for activation".
 * The two differ only in the card tapped, the label of the name field and the name typed.
 */
const DUENIO_Y_PRESTADOR = [
  ['an owner', 'Tengo un negocio', 'Nombre del negocio', 'Panadería El Sol'],
  ['a provider', 'Ofrezco servicios', 'Nombre completo', 'Hugo Electricista'],
].map(([quien, tarjeta, etiquetaNombre, nombre]) => ({
  name: `${quien} registers and waits for activation`,
  run: async ({ page, baseUrl, helpers }) => {
    await abrirRegistro(page, baseUrl, helpers);
    // The address is made when the journey runs, not when the list is built.
    await completarHastaResumen(page, helpers, { tarjeta, etiquetaNombre, nombre, email: emailNuevo('cuenta') });
    await helpers.tocarTexto(page, 'Crear cuenta');
    await helpers.esperarTexto(page, '¡Registro exitoso!');
    await helpers.tocarTexto(page, 'Continuar');
    await helpers.esperarRuta(page, '/pendiente');
  },
}));

export default [
  ...DUENIO_Y_PRESTADOR,
  {
    name: 'a customer registers and lands on the search hub',
    run: async ({ page, baseUrl, helpers }) => {
      await abrirRegistro(page, baseUrl, helpers);
      await completarHastaResumen(page, helpers, { tarjeta: 'Soy cliente', nombre: 'Lucía Fernández', email: emailNuevo('lucia') });
      await helpers.tocarTexto(page, 'Crear cuenta');
      await helpers.esperarTexto(page, '¡Registro exitoso!');
      await helpers.tocarTexto(page, 'Continuar');
      await helpers.esperarRuta(page, '/buscar');
    },
  },
  {
    name: 'a courier uploads the document photos and waits for activation',
    run: async ({ page, baseUrl, helpers }) => {
      await abrirRegistro(page, baseUrl, helpers);
      await completarHastaResumen(page, helpers, {
        tarjeta: 'Quiero ser Repartidor',
        nombre: 'Ramiro Sosa',
        email: emailNuevo('ramiro'),
      });
      await pasoDocumentos(page, helpers, '40123456');
      await helpers.tocarTexto(page, 'Crear cuenta');
      await helpers.esperarTexto(page, '¡Registro exitoso!');
      await helpers.tocarTexto(page, 'Continuar');
      await helpers.esperarRuta(page, '/pendiente');
      // Inactive: the shell keeps the account on the wait screen.
      await page.waitForTimeout(1500);
      // The same route is checked again after the pause because the first wait would also pass if
      // the wait screen showed only briefly before the app moved on.
      await helpers.esperarRuta(page, '/pendiente');
    },
  },
  {
    name: 'a courier whose identity number is taken keeps everything typed',
    run: async ({ page, baseUrl, helpers }) => {
      await abrirRegistro(page, baseUrl, helpers);
      await completarHastaResumen(page, helpers, {
        tarjeta: 'Quiero ser Repartidor',
        nombre: 'Ramiro Sosa',
        email: emailNuevo('ramiro'),
      });
      // The demo town's courier holds this number.
      await pasoDocumentos(page, helpers, '30111222');
      await helpers.tocarTexto(page, 'Crear cuenta');
      await helpers.esperarTexto(page, 'DNI Duplicado');
      await helpers.tocarTexto(page, 'OK');
      // The licence was the last photo uploaded; its mark still being there shows that the refusal
      // didn't reset the step.
      await helpers.esperarTexto(page, '✅ Licencia cargada');
      await helpers.esperarRuta(page, '/register');
      // Only the number is typed again. The second attempt sends the same email, password and
      // photos, so it succeeds only if the refused one left that email free to register.
      await helpers.escribir(page, 'Número de DNI', '40999888');
      await helpers.tocarTexto(page, 'Crear cuenta');
      await helpers.esperarTexto(page, '¡Registro exitoso!');
      await helpers.tocarTexto(page, 'Continuar');
      await helpers.esperarRuta(page, '/pendiente');
    },
  },
];
