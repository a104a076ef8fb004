// The owner's metrics on the embedded backend, inside a tab group that mounts every tab at once as
// the app's does: nothing loads and no notice is marked read before the owner opens the tab.
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Tabs } from 'expo-router';
import { Text } from 'react-native';

import { claveMes, claveMesAnterior } from '@/reglas/fechas';
import { iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { UserContext } from '@/shell/UserContext';
import { esperarEntregas } from '@/test/esperas';
import { registroDeUsuario, usuarioDePrueba } from '@/test/renderizar';

import { MetricasTab } from './MetricasTab';

/**
 * The uid d1 is also the segment in every seeded path below that belongs to the owner, so the
 * context user, the signed-in session and the stored records have to keep the same one.
 */
const DUENIO = usuarioDePrueba({ uid: 'd1', role: 'owner', nombre: 'Panadería Don Pepe' });

// The requests run signed in as the owner, whose record holds the role the access rules read.
beforeEach(() => {
  sembrarDocumentos({ 'users/d1': registroDeUsuario(DUENIO) });
  iniciarSesionDePrueba({ uid: DUENIO.uid, email: DUENIO.email });
});
/**
 * The seeded month records take their keys from this instant, while the tab computes its own keys
 * from the clock when it mounts, so both have to fall in the same month.
 */
const AHORA = new Date();

/**
 * Mounts both routes with the focus on the index, then waits for deliveries, so that anything the
 * hidden tab had asked for would have landed before a test looks. Seed the documents before
 * calling it.
 */
async function abrirPestanas() {
  renderRouter(
    {
      // The provider sits above the tabs so that the screens find the owner through useUser. With
      // lazy left on, the metrics screen would not exist before its first visit, and the checks
      // that nothing loads early would prove nothing.
      _layout: () => (
        <UserContext.Provider value={DUENIO}>
          <Tabs screenOptions={{ lazy: false, headerShown: false }} />
        </UserContext.Provider>
      ),
      index: () => <Text>Inicio</Text>,
      metricas: () => <MetricasTab />,
    },
    { initialUrl: '/' },
  );
  await act(() => esperarEntregas());
}

/**
 * The title is a sound signal to wait for because the tab draws it only after its one-off load has
 * settled; until then there is just a spinner.
 */
async function irAMetricas() {
  act(() => router.navigate('/metricas'));
  await act(() => esperarEntregas());
  await waitFor(() => expect(screen.getByText('Métricas de mi Negocio')).toBeOnTheScreen());
}

const hace = (ms: number) => new Date(Date.now() - ms);

test('the month loads and the notices are marked read only when the tab first gains focus', async () => {
  // The expected figures come from these counts: 120 visits against 100 give ▲ 20, 30 WhatsApp
  // taps against 35 give ▼5, and 30 + 10 contacts over 120 visits give 33%. The createdAt offsets
  // make n1000 the newest notice and n100 the oldest.
  sembrarDocumentos({
    'negocios/d1': { nombre: 'Panadería Don Pepe', localidad: 'Ribercal' },
    [`negocios/d1/metricas/${claveMes(AHORA)}`]: { visitas: 120, tapsWhatsapp: 30, tapsInstagram: 10 },
    [`negocios/d1/metricas/${claveMesAnterior(AHORA)}`]: { visitas: 100, tapsWhatsapp: 35 },
    'negocios/d1/notificaciones/n100': { hito: 100, mensaje: 'Cien visitas', leida: false, createdAt: hace(3000) },
    'negocios/d1/notificaciones/n500': { hito: 500, mensaje: 'Quinientas visitas', leida: true, createdAt: hace(2000) },
    'negocios/d1/notificaciones/n1000': { hito: 1000, mensaje: 'Mil visitas', leida: false, createdAt: hace(1000) },
  });
  await abrirPestanas();
  expect(screen.getByText('Inicio')).toBeOnTheScreen();
  // The metrics screen is already mounted here but has never had the focus. Only the two notices
  // seeded as unread can show that its load has not run.
  expect(leerDocumento('negocios/d1/notificaciones/n100')?.leida).toBe(false);
  expect(leerDocumento('negocios/d1/notificaciones/n1000')?.leida).toBe(false);

  await irAMetricas();
  await act(() => esperarEntregas());
  expect(screen.getByText('👁️ 120')).toBeOnTheScreen();
  expect(screen.getByText('▲ 20 vs mes anterior')).toBeOnTheScreen();
  expect(screen.getByText('▼5')).toBeOnTheScreen();
  expect(screen.getByText('33%')).toBeOnTheScreen();
  expect(screen.getByText('120 / 500 visitas')).toBeOnTheScreen();
  // The two newest notices, every one marked read.
  expect(screen.getByText('🚀 Mil visitas')).toBeOnTheScreen();
  expect(screen.getByText('⭐ Quinientas visitas')).toBeOnTheScreen();
  // n100 is the third newest, so it falls outside the two that are drawn.
  expect(screen.queryByText('🎉 Cien visitas')).toBeNull();
  // Marking reaches further than the display: n100 is never drawn and still ends up read.
  for (const id of ['n100', 'n500', 'n1000']) expect(leerDocumento(`negocios/d1/notificaciones/${id}`)?.leida).toBe(true);
});

test("the locality's unmet searches of 48 hours, by key or, for older records, by the typed locality", async () => {
  sembrarDocumentos({
    'negocios/d1': { nombre: 'Panadería Don Pepe', localidad: 'Ribercal' },
    'busquedas_insatisfechas/a': { rubro: 'Pan', localidad: 'ribercal', localidadNorm: 'ribercal', hora: '09:10', tipo: 'producto', fecha: hace(3000) },
    // Kept before the key was, typed in lower case.
    'busquedas_insatisfechas/b': { rubro: 'pan', localidad: 'ribercal', hora: '09:50', tipo: 'producto', fecha: hace(2000) },
    'busquedas_insatisfechas/c': { rubro: 'Plomero', localidad: 'Ribercal', localidadNorm: 'ribercal', hora: '18:00', tipo: 'servicio', fecha: hace(1000) },
    'busquedas_insatisfechas/vieja': { rubro: 'Leña', localidad: 'Ribercal', localidadNorm: 'ribercal', hora: '18:00', fecha: hace(49 * 3_600_000) },
    'busquedas_insatisfechas/otra': { rubro: 'Leña', localidad: 'Lomas', localidadNorm: 'lomas', hora: '18:00', fecha: hace(1000) },
    'pedidos/d1/items/p1': { estado: 'confirmado', total: 2500, createdAt: new Date(2026, 2, 8, 10) },
    'pedidos/d1/items/p2': { estado: 'cancelado', total: 9000, createdAt: new Date(2026, 2, 9, 10) },
  });
  await abrirPestanas();
  await irAMetricas();
  // The demand rows can arrive after the title, since their reads open only once the load has
  // settled and the business record has supplied the locality.
  await waitFor(() => expect(screen.getByText('Pan')).toBeOnTheScreen());
  expect(screen.getByText('Últimas 48 horas en Ribercal')).toBeOnTheScreen();
  // Records a and b add up to one row although one says Pan and the other pan. Their hours, 09:10
  // and 09:50, both count towards 09:00.
  expect(screen.getByText('2 búsquedas')).toBeOnTheScreen();
  expect(screen.getByText('Hora pico: 09:00 hs')).toBeOnTheScreen();
  expect(screen.getByText('Plomero')).toBeOnTheScreen();
  expect(screen.getByText('1 búsqueda')).toBeOnTheScreen();
  // One absence covers two exclusions: the record 49 hours old is outside the window, and the
  // other belongs to Lomas.
  expect(screen.queryByText('Leña')).toBeNull();
  // Sunday holds the confirmed order; the cancelled Monday one adds nothing.
  expect(screen.getByText('$2.500')).toBeOnTheScreen();
  expect(screen.queryByText('$9.000')).toBeNull();
  expect(screen.getByText('0 / 100 visitas')).toBeOnTheScreen();
});

test('without a business record the month is all zeros and the coverage text shows', async () => {
  await abrirPestanas();
  await irAMetricas();
  expect(screen.getByText('Últimas 48 horas en tu zona')).toBeOnTheScreen();
  expect(screen.getByText('¡Excelente cobertura! No se registraron búsquedas insatisfechas en tu zona en las últimas 48hs.')).toBeOnTheScreen();
  expect(screen.getByText('0%')).toBeOnTheScreen();
  // One zero amount for each day of the week.
  expect(screen.getAllByText('$0')).toHaveLength(7);
  expect(screen.queryByText('🏆 LOGROS')).toBeNull();
});
