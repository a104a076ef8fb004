// A private shipment on the demo town: the demo customer verifies the account through the
// outbox's link, sends a parcel between two known addresses and lands on its tracking page; the
// demo courier takes it to delivered; the customer, signed in again, reads it delivered.
import { abrirEnLaApp, leerDocumento, tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';

function control(page, rol, nombre) {
  return page.getByRole(rol, { name: nombre, exact: true }).filter({ visible: true }).first();
}

async function cerrarSesionCliente(page, helpers) {
  await abrirEnLaApp(page, '/ajustes');
  await helpers.tocarTexto(page, 'Cerrar sesión e iniciar con otra cuenta');
  await tocarEnAlerta(page, 'Cerrar sesión');
  await helpers.esperarRuta(page, '/login');
}

export default [
  {
    name: 'the demo customer sends a parcel, the demo courier delivers it, and the customer tracks it to delivered',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await abrirEnLaApp(page, '/delivery-particular');
      await helpers.esperarTexto(page, 'Verificación de Seguridad');
      await helpers.tocarTexto(page, 'Enviar correo de verificación 📧');
      await helpers.esperarTexto(page, /^Enviamos un enlace de verificación al correo: cliente@demo\.plazuro\.app\./);
      await tocarEnAlerta(page, 'OK');

      // The e-mail's link, as the outbox of the embedded backend offers it.
      await abrirEnLaApp(page, '/dev/correos');
      await helpers.esperarTexto(page, 'Correos enviados');
      await helpers.tocarTexto(page, 'Abrir enlace de verificación');
      await page.goBack();
      await helpers.esperarRuta(page, '/delivery-particular');
      await helpers.tocarTexto(page, 'Ya verifiqué mi correo 🎉');
      await helpers.esperarTexto(page, 'Tu correo electrónico fue validado correctamente.');
      await tocarEnAlerta(page, 'OK');

      await helpers.esperarTexto(page, 'Solicitar Mensajería');
      await helpers.escribir(page, 'Dirección exacta (Ej: Av. Mitre 450, Bernal) *', 'San Martín 1250, Ribercal');
      await helpers.escribir(page, 'Dirección exacta de entrega *', 'Belgrano 480');
      await helpers.escribir(page, 'Nombre de quien recibe *', 'Luis Pérez');
      await helpers.escribir(page, 'Teléfono de quien recibe *', '3400555099');
      await helpers.tocarTexto(page, 'Siguiente Paso (2/3)');
      await helpers.escribir(page, '¿Qué contiene el paquete? (Ej: Bolsa con buzo negro, llaves...) *', 'Llaves de la casa');
      await helpers.tocarTexto(page, 'Sobre');
      await helpers.tocarTexto(page, 'Ver Resumen');
      await helpers.esperarTexto(page, '1.1 km');
      await helpers.esperarTexto(page, '$1.750');
      await page.getByRole('checkbox').filter({ visible: true }).first().click();
      await helpers.tocarTexto(page, 'Confirmar y Solicitar');
      await helpers.esperarTexto(page, 'Tu pedido de mensajería ya está disponible para los repartidores del barrio.');
      await tocarEnAlerta(page, 'Ver seguimiento');
      await helpers.esperarRuta(page, '/delivery-particular-detalle');
      await helpers.esperarTexto(page, 'Buscando Repartidor');
      const envioId = new URL(page.url()).searchParams.get('envioId');
      if (!envioId) throw new Error(`The tracking page was opened without its id: ${page.url()}`);
      const creado = await leerDocumento(page, `solicitudes_envio/${envioId}`);
      if (creado?.tarifaEnvio !== 1750 || creado?.distanciaEstimada !== 1.1 || creado?.clienteUid !== 'demo-cliente') {
        throw new Error(`The shipment was stored as ${JSON.stringify(creado)}`);
      }
      await cerrarSesionCliente(page, helpers);

      await helpers.iniciarSesion(page, baseUrl, 'repartidor@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/delivery/dashboard');
      await control(page, 'switch', 'Conectado').click();
      await helpers.esperarTexto(page, 'Ingresar Localidad 📍');
      await helpers.escribir(page, 'Ej: Bernal', 'Ribercal');
      await helpers.tocarTexto(page, 'Guardar');
      await helpers.esperarTexto(page, 'Conectado (Recibiendo pedidos)');
      const trabajo = page.getByTestId(`envio-${envioId}`).filter({ visible: true });
      await trabajo.getByRole('button', { name: 'Aceptar Reparto (-$200)', exact: true }).click();
      await tocarEnAlerta(page, 'Aceptar');
      await helpers.esperarTexto(page, 'Has tomado el viaje de forma exitosa.');
      await tocarEnAlerta(page, 'OK');
      await helpers.tocarTexto(page, 'Iniciar viaje a Origen ➔');
      await helpers.tocarTexto(page, 'Paquete Retirado ➔');
      await helpers.tocarTexto(page, 'Completar Entrega');
      await tocarEnAlerta(page, 'Confirmar');
      await helpers.esperarTexto(page, 'El pedido fue marcado como entregado.');
      await tocarEnAlerta(page, 'OK');
      await control(page, 'button', 'Cerrar sesión').click();
      await tocarEnAlerta(page, 'Salir');
      await helpers.esperarRuta(page, '/login');

      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await abrirEnLaApp(page, `/delivery-particular-detalle?envioId=${envioId}`);
      await helpers.esperarTexto(page, 'Entregado con Éxito');
      await helpers.esperarTexto(page, '🏍️ Datos del Repartidor');
      await helpers.esperarTexto(page, 'Diego Moto');
    },
  },
];
