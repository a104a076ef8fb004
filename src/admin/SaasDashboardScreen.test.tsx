/*
 * Renders the dashboard at its route over seeded documents and checks what it shows: the figures,
 * the rows, the cost in reads, the refusal of other roles and the behaviour on failure. Seeds and
 * injected failures are put in place before the screen is opened, because it starts reading as
 * soon as it admits the user. Where reads are checked, the counter is reset just before opening.
 */
import { screen, waitFor, within } from 'expo-router/testing-library';

import { inyectarFallo, reiniciarLecturas, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { documentosLeidos, esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, alertasMostradas } from '@/ui/alert';

import { SaasDashboardScreen } from './SaasDashboardScreen';

const ADMIN = usuarioDePrueba({ uid: 'a1', role: 'admin' });

/**
 * Opens as an administrator unless a test passes another user.
 */
function abrir(usuario = ADMIN) {
  renderizarPantalla(<SaasDashboardScreen />, { ruta: '/admin/saas-dashboard', usuario });
}

/**
 * Searching inside one card matters because the same text can stand in several: "—" is in the
 * churn card and, without a count, in the others too.
 */
const cifra = (titulo: string) => screen.getByTestId(`cifra-${titulo}`);

// The four seeds cover different gaps: n2 has no state, and n4 has neither name, state nor current
// plan, only a requested one.
test('the figures are computed: revenue with the free plan at 0, the real count, no churn rate', async () => {
  sembrarDocumentos({
    'negocios/n1': { nombre: 'La Esquina', plan: 'escaparate', estado: 'abierto' },
    'negocios/n2': { nombre: 'Kiosco', plan: 'basico' },
    'negocios/n3': { nombre: 'Panadería', plan: 'premium', estado: 'demora', logoUrl: '🍞' },
    'negocios/n4': { plan_pendiente: 'showroom' },
  });
  abrir();
  expect(await screen.findByText('La Esquina')).toBeOnTheScreen();
  // 35000 + 0 + 55000 + 20000 (the request alone counts as the default plan).
  await waitFor(() => expect(within(cifra('MRR ESTIMADO')).getByText('$110.000')).toBeTruthy());
  // No wait is needed here: this card and the revenue are drawn from the same count, which has
  // arrived by now.
  expect(within(cifra('NEGOCIOS')).getByText('4')).toBeTruthy();
  expect(within(cifra('CHURN RATE')).getByText('—')).toBeTruthy();

  const fila = (id: string) => within(screen.getByTestId(`negocio-${id}`));
  expect(fila('n1').getByText('Pro')).toBeTruthy();
  expect(fila('n1').getByText('Abierto')).toBeTruthy();
  expect(fila('n2').getByText('Básico')).toBeTruthy();
  expect(fila('n2').getByText('Cerrado')).toBeTruthy();
  expect(fila('n3').getByText('Premium')).toBeTruthy();
  expect(fila('n3').getByText('Demora')).toBeTruthy();
  expect(fila('n3').getByText('🍞')).toBeTruthy();
  expect(fila('n4').getByText('Negocio sin nombre')).toBeTruthy();
  expect(fila('n4').getByText('N')).toBeTruthy();
  expect(fila('n4').getByText('ID: n4...')).toBeTruthy();
});

test('with no business the cards read $0 and 0, and the list says there is none', async () => {
  abrir();
  expect(await screen.findByText('No hay negocios registrados aún.')).toBeOnTheScreen();
  // The list and the count load separately, so the empty line can appear while this card still
  // reads "—".
  await waitFor(() => expect(within(cifra('MRR ESTIMADO')).getByText('$0')).toBeTruthy());
  expect(within(cifra('NEGOCIOS')).getByText('0')).toBeTruthy();
});

test('the demo town: its businesses a page at a time, within the read budget', async () => {
  const usuario = await entrarComoDemo('admin');
  const muchos: Record<string, Record<string, unknown>> = {};
  // The padding makes text order match number order: extra-02 sorts before extra-10.
  for (let i = 0; i < 30; i++) muchos[`negocios/extra-${String(i).padStart(2, '0')}`] = { nombre: `Comercio ${i}` };
  sembrarDocumentos(muchos);
  // Reset after signing in and seeding, so that only the screen's own reads count against the
  // budget.
  reiniciarLecturas();
  abrir(usuario);
  expect(await screen.findByText('Almacén Don Pepe')).toBeOnTheScreen();
  // Each shop's plan by the catalogue's name: the paying ones are on Vitrina, the free ones on Básico.
  const plan = (id: string) => within(screen.getByTestId(`negocio-${id}`));
  for (const id of ['demo-duenio', 'demo-panaderia', 'demo-rotiseria']) expect(plan(id).getByText('Vitrina')).toBeTruthy();
  for (const id of ['demo-farmacia', 'demo-ferreteria']) expect(plan(id).getByText('Básico')).toBeTruthy();
  // Counted over the whole collection, not over the page shown.
  await waitFor(() => expect(Number(within(cifra('NEGOCIOS')).getByText(/^\d+$/).props.children)).toBeGreaterThan(30));
  // With 20 rows drawn, the ceiling below is 20 + 2 + 4 = 26 reads, well under the number of
  // businesses stored.
  const mostradas = screen.getAllByTestId(/^negocio-/).length;
  expect(mostradas).toBeLessThanOrEqual(20);
  // The first page, and the four counts of the figures (each billed as one read).
  await esperarLecturasMaximas(mostradas + 2 + 4);
});

test('its own check: another role is refused, sent home, and nothing is read', async () => {
  reiniciarLecturas();
  abrir(usuarioDePrueba({ role: 'owner' }));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Acceso denegado', message: 'Solo los administradores pueden acceder a esta pantalla.' }));
  await waitFor(() => expect(screen).toHavePathname('/(tabs)'));
  // Checked last, once the redirect is done, so a read started before the refusal would show up
  // too.
  expect(documentosLeidos()).toBe(0);
});

test('a list the backend refuses ends loading with its line and no alert; the figures stay unknown when counting fails', async () => {
  // The list and the count are separate operations on the same collection, so each needs its own
  // failure.
  inyectarFallo({ ruta: 'negocios', operacion: 'listen', codigo: 'permission-denied' });
  inyectarFallo({ ruta: 'negocios', operacion: 'count', codigo: 'permission-denied' });
  filtrarConsola({ error: /^\[SaasDashboard\]/ });
  abrir();
  expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  expect(screen.getByText('No hay negocios registrados aún.')).toBeOnTheScreen();
  // An unknown figure must not look like a real zero, which the empty case shows as "$0".
  expect(within(cifra('MRR ESTIMADO')).getByText('—')).toBeTruthy();
  expect(alertasMostradas()).toHaveLength(0);
});
