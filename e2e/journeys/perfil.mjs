// The customer profile and the settings hub: the forced location step of a customer without a
// position (the demo's fixed position stands in for the device's), a completed profile, sign-out,
// and the owner's variant of the hub with its state switch and the tour restart.
import { abrirMas, tocarEnAlerta } from '../helpers.mjs';

const POSICION_DEMO = 'Coordenadas capturadas: -32.946800, -60.639300';

export default [
  {
    name: 'a customer without a position passes the forced step, completes the profile and signs out',
    run: async ({ page, baseUrl, helpers }) => {
      const visitadas = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visitadas.push(new URL(frame.url()).pathname + new URL(frame.url()).search);
      });
      await helpers.iniciarSesion(page, baseUrl, 'vecino@demo.plazuro.app', 'demo1234');
      // The forced step captures the position by itself and lets the customer on to the hub.
      await helpers.esperarRuta(page, '/buscar');
      if (!visitadas.includes('/editar-perfil-cliente?forced=true')) {
        throw new Error(`The customer never passed the forced profile step (visited ${visitadas.join(', ')}).`);
      }

      await abrirMas(page);
      await helpers.esperarTexto(page, 'Martín Ruiz');
      await helpers.tocarTexto(page, 'Mi perfil');
      await helpers.esperarTexto(page, 'Editar Perfil');
      await helpers.esperarTexto(page, '✓ Ubicación capturada');
      await helpers.esperarTexto(page, POSICION_DEMO);

      await helpers.escribir(page, 'Ej: 3400123456', '3400 555-0202');
      await helpers.escribir(page, 'Ej: Av. San Martín 1234, Piso 2 Dpto B', 'Belgrano 120');
      await helpers.tocarTexto(page, 'Guardar Cambios');
      await helpers.esperarTexto(page, '¡Éxito!');
      await helpers.esperarTexto(page, 'Tu perfil fue actualizado correctamente.');
      await tocarEnAlerta(page, 'Ok');
      await helpers.esperarTexto(page, 'MI PERFIL Y COMPRAS');

      // The saved profile is what the screen reads back.
      await helpers.tocarTexto(page, 'Mi perfil');
      await page.getByPlaceholder('Ej: 3400123456', { exact: true }).filter({ visible: true }).first().waitFor();
      const telefono = await page.getByPlaceholder('Ej: 3400123456', { exact: true }).filter({ visible: true }).first().inputValue();
      if (telefono !== '3400 555-0202') throw new Error(`The saved phone reads back as ${JSON.stringify(telefono)}.`);
      await page.goBack();

      await helpers.tocarTexto(page, 'Cerrar sesión e iniciar con otra cuenta');
      await helpers.esperarTexto(page, '¿Estás seguro de que querés salir de tu cuenta?');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
    },
  },
  {
    name: 'the owner sees the business variant of the hub, switches the state and restarts the tour',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      // The first sign-in offers the guided tour over the home; leave it for later.
      await helpers.tocarTexto(page, 'Omitir');
      await abrirMas(page);
      await helpers.esperarTexto(page, 'Estado actual');
      await helpers.esperarTexto(page, 'Mi plan');

      // The hub's own button: the owner's home, alive in its tab, has one with the same text.
      await page.getByTestId('estado-demora').filter({ visible: true }).first().click();
      const pildora = page.getByTestId('estado-actual').filter({ visible: true }).first();
      await pildora.getByText('Con demora', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      // The state was stored: after a cold start, which reopens the hub, it reads it back.
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarRuta(page, '/ajustes');
      await page
        .getByTestId('estado-actual')
        .filter({ visible: true })
        .first()
        .getByText('Con demora', { exact: true })
        .waitFor({ timeout: helpers.TIEMPO_ESPERA });

      await helpers.tocarTexto(page, 'Guía tutorial');
      await helpers.esperarRuta(page, '/');
      await helpers.esperarTexto(page, 'Paso 1 de 8');
    },
  },
];
