/*
 * Checks who reaches which route, first on the plain functions `reglaDeRuta`, `decidirAcceso` and
 * `primeraPantallaDe`, then through rendered routes. The administration group is tried both with
 * placeholder content and with its real files, and the courier area with its real layout. The last
 * part derives its routes from REGLAS_ACCESO and renders each one's file. Refusals are judged by
 * what is shown, by the address the person ends at and, in several cases, by the number of
 * documents read, so seeding comes first, then resetting the counter, then rendering.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { inyectarFallo, lecturas, reiniciarLecturas, sembrarDocumentos } from '@/services/backend/testing';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual } from '@/ui/alert';

import { primeraPantallaDe } from '../primeraPantalla';
import { TutorialProvider } from '../tutorial';
import type { UsuarioActual } from '../usuario';
import { PilaConGuardia } from './PilaConGuardia';
import { decidirAcceso, reglaDeRuta, REGLAS_ACCESO } from './reglasAcceso';

/**
 * Three levels up from src/shell/acceso, then into app, where the route files live. Tests build
 * paths from it to load those files as they are.
 */
const RAIZ_APP = join(__dirname, '../../../app');

/**
 * Provides the tutorial context that RootLayoutContent puts around the stack in the running app,
 * for route files rendered on their own.
 */
function ConTutorialSolo({ children }: { children: ReactNode }) {
  return (
    <TutorialProvider role="prestador" userId="u-prueba">
      {children}
    </TutorialProvider>
  );
}

test.each([
  // path, rule (by its prefix), why
  ['/admin', '/admin', 'the group itself'],
  ['/admin/saas-dashboard', '/admin', 'a screen of the group'],
  ['/admin/reputacion-usuarios?x=1', '/admin', 'the query is left out'],
  ['/admin/turismo', '/admin/turismo', 'the longer prefix wins'],
  ['/admin/turismo/', '/admin/turismo', 'a trailing slash'],
  ['/administracion', null, 'a prefix must end at a segment'],
  ['/', null, 'the home page is open'],
  ['/negocio/admin', null, 'only a leading prefix counts'],
  ['/prestador-panel', '/prestador-panel', "the provider's home, a top-level route"],
  ['/agenda-panel?fecha=hoy', '/agenda-panel', 'a provider screen with a query'],
  ['/delivery/perfil', '/delivery', "a screen of the courier area"],
  ['/delivery-particular', null, 'a private shipment is not the courier area'],
  ['/turnos-panel', '/turnos-panel', "the provider's turns panel"],
] as const)('reglaDeRuta(%s) is the rule of %s: %s', (ruta, prefijo, _por) => {
  // `toBe` asks for the very rule object in the table, so two rules with equal contents cannot be
  // confused. A query or a trailing slash must not matter: /admin/turismo/ gives the rule of
  // /admin/turismo, while /administracion gives null though it begins with /admin.
  expect(reglaDeRuta(ruta)).toBe(prefijo === null ? null : REGLAS_ACCESO[prefijo]);
});

test.each([
  // role, active, decision, why
  ['prestador', true, 'admitido', 'an active provider'],
  ['prestador', false, 'rechazado', 'a provider awaiting activation'],
  ['admin', true, 'rechazado', 'no other role, administrators included'],
] as const)('the provider rule: %s (active %s) is %s: %s', (role, active, esperado, _por) => {
  expect(decidirAcceso(REGLAS_ACCESO['/agenda-config']!, { role, active }, null)).toBe(esperado);
});

/**
 * A customer without a position is sent to /editar-perfil-cliente?forced=true, so the cases that
 * expect /buscar spread this in.
 */
const conPosicion = { coordenadas: { lat: -32.9, lng: -60.6 } };

// Leaving `active` out differs from false: { role: 'owner' } goes to /(tabs), the same with false
// to /pendiente. A position does not outweigh the flag: a suspended customer who has one still
// waits at /pendiente.
test.each([
  // current user, first screen, why
  [null, '/login', 'signed out'],
  [{ role: 'owner', active: false }, '/pendiente', 'an owner waiting for activation'],
  [{ role: 'delivery', active: false }, '/pendiente', 'a courier waiting for activation'],
  [{ role: 'prestador' }, '/prestador-panel', "a provider's panel"],
  [{ role: 'owner' }, '/(tabs)', "an owner's home"],
  [{ role: 'delivery' }, '/delivery/dashboard', "a courier's dashboard"],
  [{ role: 'viewer', ...conPosicion }, '/(tabs)/buscar', 'a customer with a position'],
  [{ role: 'viewer', active: false, ...conPosicion }, '/pendiente', 'a suspended customer waits for reactivation'],
  [{ role: 'admin', active: false }, '/(tabs)', 'an administrator is never held, whatever the flag'],
  [{ role: 'viewer' }, '/editar-perfil-cliente?forced=true', 'a customer without a position'],
  [{ role: 'admin' }, '/(tabs)', 'an administrator: the home page'],
  [{ role: 'tesorero' }, '/(tabs)', 'an unknown role: the home page'],
] as const)('primeraPantallaDe(%j) is %s: %s', (campos, esperado, _por) => {
  expect(primeraPantallaDe(campos && usuarioDePrueba(campos))).toBe(esperado);
});

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * Has to match the uid that `usuarioDePrueba` gives, because grants are seeded under admins/ with
 * this id and the guard asks with the account's own.
 */
const UID = 'u-prueba';

function abrir(ruta: string, usuario: UsuarioActual | null) {
  renderizarPantalla(<Text>Pantalla protegida</Text>, {
    ruta,
    usuario,
    rutas: { 'admin/_layout': PilaConGuardia, '(tabs)/buscar': Destino },
  });
}

describe('the administration group', () => {
  test.each([
    // path, role, grant, admitted, why
    ['/admin/saas-dashboard', 'admin', false, true, 'an administrator'],
    ['/admin/turismo', 'superadmin', false, true, 'tourism: a superadmin'],
    ['/admin/turismo', 'admin', false, true, 'tourism: an administrator'],
    ['/admin/turismo', 'viewer', true, true, 'tourism: a customer holding an admins grant'],
    ['/admin/turismo', 'owner', false, false, 'tourism: an owner without a grant'],
  ] as const)('%s for %s (grant %s): admitted %s: %s', async (ruta, role, concesion, admitido, _por) => {
    if (concesion) sembrarDocumentos({ [`admins/${UID}`]: { email: 'x@x.com' } });
    abrir(ruta, usuarioDePrueba({ role, ...conPosicion }));
    if (admitido) {
      expect(await screen.findByText('Pantalla protegida')).toBeTruthy();
    } else {
      // Waiting for the refusal first gives the next check its meaning: during the spinner the
      // protected text is absent even for an account about to be admitted.
      expect(await screen.findByText('Acceso denegado')).toBeTruthy();
      expect(screen.queryByText('Pantalla protegida')).toBeNull();
    }
  });

  test('a role that admits at once reads nothing; the grant is read only when the role does not admit', async () => {
    // A superadmin is admitted by role, so the guard passes null instead of the uid to
    // `useConcesionAdmin` and the count stays at 0.
    reiniciarLecturas();
    abrir('/admin/turismo', usuarioDePrueba({ role: 'superadmin' }));
    expect(await screen.findByText('Pantalla protegida')).toBeTruthy();
    expect(lecturas().documentos).toBe(0);
  });

  test('while the grant is read only a spinner shows; a failed read refuses', async () => {
    sembrarDocumentos({ [`admins/${UID}`]: { email: 'x@x.com' } });
    // The grant is seeded and its read is made to fail, so the refusal shows that a failed read
    // counts as no grant and not as admission.
    inyectarFallo({ ruta: `admins/${UID}`, operacion: 'get', codigo: 'unavailable' });
    abrir('/admin/turismo', usuarioDePrueba({ role: 'viewer', ...conPosicion }));
    expect(screen.getByTestId('acceso-esperando')).toBeTruthy();
    expect(await screen.findByText('Solo los administradores de turismo pueden acceder a esta pantalla.')).toBeTruthy();
    expect(screen.queryByText('Pantalla protegida')).toBeNull();
  });

  test("a refused customer reads why and goes to the first screen of the role", async () => {
    abrir('/admin/turismo', usuarioDePrueba({ role: 'viewer', ...conPosicion }));
    expect(await screen.findByText('Solo los administradores de turismo pueden acceder a esta pantalla.')).toBeTruthy();
    // The button replaces the address with /(tabs)/buscar, which reads /buscar because a group in
    // parentheses is no part of the path.
    fireEvent.press(screen.getByText('Ir al inicio'));
    expect(await screen.findByText('Ruta: /buscar')).toBeTruthy();
  });

  test('signed out, the screen is not mounted and the way out is the sign-in screen', async () => {
    abrir('/admin/saas-dashboard', null);
    expect(await screen.findByText('Acceso denegado')).toBeTruthy();
    fireEvent.press(screen.getByText('Ir al inicio'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

// The user administration and the businesses overview refuse by themselves, as their screens say:
// the group's real layout and route files, for every account but an administrator.
describe.each(['/admin/reputacion-usuarios', '/admin/saas-dashboard'])('the administration screen %s', (ruta) => {
  // `ruta` serves twice: as the address to open and, under RAIZ_APP with .tsx added, as the file
  // to load. /admin/saas-dashboard loads app/admin/saas-dashboard.tsx.
  function abrirArchivo(usuario: UsuarioActual) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Ruta = (require(join(RAIZ_APP, `${ruta}.tsx`)) as { default: () => ReactElement }).default;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Layout = (require(join(RAIZ_APP, 'admin/_layout.tsx')) as { default: () => ReactElement }).default;
    renderizarPantalla(<Ruta />, { ruta, usuario, rutas: { 'admin/_layout': Layout, '(tabs)/index': Destino } });
  }

  test.each([
    // account, why
    [{ role: 'viewer', ...conPosicion }, 'a customer'],
    [{ role: 'owner' }, 'a business owner'],
    [{ role: 'superadmin' }, 'a superadmin: these two are for role "admin" only'],
    [{ role: 'viewer', ...conPosicion, grant: true }, 'a tourism grant opens neither'],
  ] as const)('refuses %j with its own alert, goes to /(tabs) and reads nothing (%s)', async (campos, _por) => {
    // `grant` belongs to the test and not to the account, so it is taken out before the account is
    // built; rows without it get false.
    const { grant, ...resto } = { grant: false, ...campos };
    if (grant) sembrarDocumentos({ [`admins/${UID}`]: { email: 'x@x.com' } });
    // Reset after seeding, so that the count at the end covers the render alone.
    reiniciarLecturas();
    abrirArchivo(usuarioDePrueba(resto));
    // The guard lets a signed-in account through to these two screens, so the alert is the
    // screen's own.
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({ title: 'Acceso denegado', message: 'Solo los administradores pueden acceder a esta pantalla.' }),
    );
    await waitFor(() => expect(screen).toHavePathname('/'));
    // Not the guard's page, which would keep the address and offer its own button.
    expect(screen.queryByText('Ir al inicio')).toBeNull();
    expect(lecturas().documentos).toBe(0);
  });
});

describe('the courier area', () => {
  function abrirArea(ruta: string, usuario: UsuarioActual | null) {
    // The group's real layout file: the guard must sit in it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Layout = (require(join(RAIZ_APP, 'delivery/_layout.tsx')) as { default: () => ReactElement }).default;
    renderizarPantalla(<Text>Pantalla protegida</Text>, {
      ruta,
      usuario,
      rutas: { 'delivery/_layout': Layout, 'delivery/perfil': () => <Text>Perfil</Text>, '(tabs)/buscar': Destino, '(tabs)/index': Destino },
    });
  }

  test('opens for an active courier', async () => {
    abrirArea('/delivery/dashboard', usuarioDePrueba({ role: 'delivery', active: true }));
    expect(await screen.findByText('Pantalla protegida')).toBeTruthy();
  });

  test.each([
    // account, where it is sent, why
    [{ role: 'delivery', active: false }, '/pendiente', 'a courier not yet activated'],
    [{ role: 'owner' }, '/', 'a business owner cannot go online and raise a counter'],
    [{ role: 'viewer', ...conPosicion }, '/buscar', 'a customer'],
    [{ role: 'admin' }, '/', 'an administrator'],
    [null, '/login', 'signed out'],
  ] as const)('sends %j to %s without mounting the area or reading anything (%s)', async (campos, destino, _por) => {
    reiniciarLecturas();
    abrirArea('/delivery/dashboard', campos && usuarioDePrueba(campos));
    // No button is pressed: this area's rule redirects at once, unlike the tourism rule, which
    // stops at its page. The absence of the protected text is checked after the move, when the
    // guard has already decided.
    await waitFor(() => expect(screen).toHavePathname(destino));
    expect(screen.queryByText('Pantalla protegida')).toBeNull();
    expect(lecturas().documentos).toBe(0);
  });
});

// Every rule of a top-level route (a file app/<route>.tsx, not a group with its own layout) is
// applied by that route file: rendered for each kind of account, it shows its screen only to an
// active provider and sends everyone else to their own first screen, reading nothing.
const RUTAS_SUELTAS = Object.keys(REGLAS_ACCESO).filter((prefijo) => !existsSync(join(RAIZ_APP, prefijo.split('/')[1] ?? '', '_layout.tsx')));

// The list comes from the rules, so a new top-level rule is tested without touching this block.
// The first segment decides: /admin/turismo gives admin, whose folder holds _layout.tsx, and drops
// out; /prestador-panel has no such layout and stays. A top-level rule that admits anyone but
// active providers would fail the cases below and needs its own.
describe.each(RUTAS_SUELTAS)('the route %s', (ruta) => {
  function abrirArchivo(usuario: UsuarioActual | null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Ruta = (require(join(RAIZ_APP, `${ruta}.tsx`)) as { default: () => ReactElement }).default;
    // The route file brings its own guard, so no guarded layout is passed here, only the tutorial
    // wrapper and two places where people may land.
    renderizarPantalla(<Ruta />, { ruta, usuario, envoltorios: [ConTutorialSolo], rutas: { '(tabs)/buscar': Destino, '(tabs)/index': Destino } });
  }

  test.each([
    // account, where it is sent, why
    [{ role: 'viewer', ...conPosicion }, '/buscar', 'a customer'],
    [{ role: 'owner' }, '/', 'a business owner'],
    [{ role: 'admin' }, '/', 'an administrator'],
    [{ role: 'delivery' }, '/delivery/dashboard', 'a courier'],
    [{ role: 'prestador', active: false }, '/pendiente', 'a provider not yet activated'],
    [null, '/login', 'signed out'],
  ] as const)('sends %j to %s without reading anything (%s)', async (campos, destino, _por) => {
    reiniciarLecturas();
    abrirArchivo(campos && usuarioDePrueba(campos));
    await waitFor(() => expect(screen).toHavePathname(destino));
    expect(lecturas().documentos).toBe(0);
  });

  test('opens for an active provider', async () => {
    sembrarDocumentos({ [`prestadores/${UID}`]: { nombre: 'Jorge', onboarding_config_completado: true, modelo_horario: 'turno_fijo' } });
    abrirArchivo(usuarioDePrueba({ role: 'prestador', active: true }));
    // Pending deliveries are let through first; a redirect that depends on data would otherwise
    // come after the checks and go unnoticed.
    await act(() => esperarEntregas());
    expect(screen).toHavePathname(ruta);
    expect(screen.queryByText(/^Ruta: /)).toBeNull();
  });
});
