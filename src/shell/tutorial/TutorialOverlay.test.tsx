/*
 * Plays the tutorial the way a person would, pressing buttons and changing routes, and checks
 * which card is on screen after each move. One helper renders a probe screen inside the tutorial
 * wrapper for an owner or a provider, and the others wrap presses and navigation in `act` so that
 * state settles before the next check. The tests depend on step order: each press assumes the card
 * left by the previous one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { controlAlmacen } from '@/services/device/deviceStore';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { ConTutorial, PantallaSonda } from './pruebaTutorial';

// Timers are fake so that the delay before the welcome tooltip can be crossed by hand instead of
// waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Unless `marcas` is false, the tooltip is stored as already seen for this role and uid, so the
 * tour starts only when a test asks for it. The key must match the uid given to the rendered user,
 * or the mark would belong to another account.
 */
async function abrir(role: 'owner' | 'prestador', opciones: { ruta?: string; salto?: string; marcas?: boolean } = {}) {
  const uid = role === 'owner' ? 'o1' : 'p1';
  if (opciones.marcas !== false) controlAlmacen.sembrar({ [`plazuro_tooltip_seen_${role}_${uid}`]: 'true' });
  renderizarPantalla(<PantallaSonda salto={opciones.salto} />, {
    ruta: opciones.ruta ?? (role === 'owner' ? '/' : '/prestador-panel'),
    usuario: usuarioDePrueba({ uid, role }),
    envoltorios: [ConTutorial],
  });
  // An empty async `act` lets promises started by the mount settle before the test looks at the
  // screen.
  await act(async () => {});
}

/**
 * Looks up by role and accessible name, so plain text with the same words is not pressed, and a
 * missing or duplicated button fails the test.
 */
async function tocar(texto: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: texto }));
  });
}

async function sonda(texto: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(texto));
  });
}

async function ir(accion: () => void) {
  await act(async () => accion());
}

test("the owner's tour from the tooltip through the editors, with the return cards", async () => {
  await abrir('owner', { marcas: false });
  // The tooltip is expected once 800 ms have gone by, and nothing else advances the clock here.
  await act(async () => jest.advanceTimersByTime(800));
  expect(screen.getByText('¿Querés aprender a usar la app?')).toBeOnTheScreen();
  await tocar('Ver tutorial →');

  expect(screen.getByText('Paso 1 de 8')).toBeOnTheScreen();
  expect(screen.getByText('👑 ¡Bienvenido, Dueño!')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Saltar tutorial' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  await tocar('Comenzar guía →');

  expect(screen.getByText('📝 Configurá tu negocio')).toBeOnTheScreen();
  // One press does two things: it opens the editor and moves the tour on to step 3.
  await tocar('Ir a Editar Negocio ✏️');
  expect(screen).toHavePathname('/editar-negocio');
  expect(screen.getByText('Paso 3 de 8')).toBeOnTheScreen();
  expect(screen.getByText('Horario automático')).toBeOnTheScreen();

  // Leaving the editor without saving: the return card leads back and the step stays.
  await ir(() => router.back());
  expect(screen.getByText('Volver a Editar Negocio')).toBeOnTheScreen();
  // The return card replaces the step's card; the two are not shown together.
  expect(screen.queryByText('Paso 3 de 8')).toBeNull();
  await tocar('Ir a Editar Negocio ✏️');
  expect(screen).toHavePathname('/editar-negocio');
  expect(screen.getByText('✍️ Completá los datos')).toBeOnTheScreen();

  await tocar('Siguiente paso →');
  expect(screen.getByText('📦 Cargá tu primer producto')).toBeOnTheScreen();
  await tocar('Agregar producto ➕');
  expect(screen).toHavePathname('/agregar-producto');
  expect(screen.getByText('📷 Usá el Escáner Inteligente')).toBeOnTheScreen();

  // The scanner counts as part of the product step, so its card stays there, while the product
  // list brings up the return card.
  await ir(() => router.push('/escaner-producto'));
  expect(screen.getByText('📷 Usá el Escáner Inteligente')).toBeOnTheScreen();
  await ir(() => router.push('/productos'));
  expect(screen.getByText('Volver a Agregar Producto')).toBeOnTheScreen();
  await tocar('Ir a Agregar Producto 📦');
  expect(screen).toHavePathname('/agregar-producto');

  await tocar('Siguiente paso →');
  expect(screen.getByText('🤝 Contribuir al catálogo local')).toBeOnTheScreen();
  // Going back from the catalogue card, step 6, lands on step 5 again.
  await tocar('Atrás');
  expect(screen.getByText('Paso 5 de 8')).toBeOnTheScreen();
});

test('the sections carousel: Atrás at the first slide, Finalizar at the last, then the closing card', async () => {
  await abrir('owner', { ruta: '/favoritos' });
  await sonda('[goto]');
  expect(screen.getByText('Paso 7 de 8 · Secciones de la app')).toBeOnTheScreen();
  expect(screen.getByText('Sección: Inicio')).toBeOnTheScreen();
  // The dots come in slide order, so the current one standing first means slide 1 of 5.
  expect(screen.getAllByTestId(/^punto/).map((p) => p.props.testID)).toEqual(['punto-actual', 'punto', 'punto', 'punto', 'punto']);

  // On the first slide the back button leaves the carousel for the previous step; on later slides
  // it is labelled "Anterior" and moves one slide.
  await tocar('Atrás');
  expect(screen.getByText('🤝 Contribuir al catálogo local')).toBeOnTheScreen();
  await tocar('¡Entendido! 💡');

  // Four presses from the first slide reach the fifth, where the next button gives way to the
  // finishing one.
  for (const titulo of ['Sección: Pedidos', 'Sección: Productos', 'Sección: Ofertas', 'Sección: Estadísticas']) {
    await tocar('Siguiente →');
    expect(screen.getByText(titulo)).toBeOnTheScreen();
  }
  expect(screen.queryByRole('button', { name: 'Siguiente →' })).toBeNull();
  await tocar('Anterior');
  expect(screen.getByText('Sección: Ofertas')).toBeOnTheScreen();
  // Returns from slide 4 to slide 5, since the finishing button is expected on the last slide.
  await tocar('Siguiente →');
  await tocar('Finalizar guía →');

  expect(screen.getByText('🎉 ¡Felicitaciones!')).toBeOnTheScreen();
  expect(screen.getByText('Ajustes')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  await tocar('Empezar ahora 🚀');
  // The tour was opened on `/favoritos`, so this path shows that the closing button navigates as
  // well as ending the tour.
  expect(screen).toHavePathname('/(tabs)');
  expect(screen.queryByText('🎉 ¡Felicitaciones!')).toBeNull();
});

test('a carousel left on a middle slide opens on its first slide when its step comes back', async () => {
  await abrir('owner', { ruta: '/favoritos' });
  await sonda('[goto]');
  // Three presses move from slide 1 to slide 4, leaving the carousel in the middle.
  await tocar('Siguiente →');
  await tocar('Siguiente →');
  await tocar('Siguiente →');
  expect(screen.getByText('Sección: Ofertas')).toBeOnTheScreen();

  // The probe changes the step without the carousel's own buttons, so the slide is left at 4 when
  // the closing card takes over. Coming back must show slide 1, with "Atrás" as its back button.
  await sonda('[next]');
  expect(screen.getByText('🎉 ¡Felicitaciones!')).toBeOnTheScreen();
  await sonda('[prev]');
  expect(screen.getByText('Sección: Inicio')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
});

test("the provider's tour: panel steps, the return card, the agenda step and the closing card", async () => {
  await abrir('prestador');
  await sonda('[start]');
  expect(screen.getByText('🔧 ¡Bienvenido, Prestador!')).toBeOnTheScreen();
  await tocar('Comenzar guía →');
  expect(screen.getByText('👤 Completá tu Perfil')).toBeOnTheScreen();
  await tocar('Siguiente paso →');
  expect(screen.getByText('🟢 Indicá tu disponibilidad')).toBeOnTheScreen();

  // The agenda panel is not where the availability step belongs, so the return card appears; going
  // back restores the same step, not the next one.
  await ir(() => router.push('/agenda-panel'));
  expect(screen.getByText('Volver al Panel')).toBeOnTheScreen();
  await tocar('Ir a Panel 🔧');
  expect(screen).toHavePathname('/prestador-panel');
  expect(screen.getByText('🟢 Indicá tu disponibilidad')).toBeOnTheScreen();

  // Two presses pass over one card that is not checked here.
  await tocar('Siguiente paso →');
  await tocar('Siguiente paso →');
  expect(screen.getByText('📲 Gestioná solicitudes a pedido')).toBeOnTheScreen();
  await tocar('Siguiente paso →');
  expect(screen.getByText('📅 Agenda Semanal de Turnos')).toBeOnTheScreen();
  await tocar('Config. agenda 📅');
  expect(screen).toHavePathname('/agenda-config');
  expect(screen.getByText('Paso 7 de 8 · Características')).toBeOnTheScreen();
  expect(screen.getByText('Tu Perfil Profesional')).toBeOnTheScreen();
  // Three presses cross the provider's four slides, from the profile to the reservations.
  for (let i = 0; i < 3; i++) await tocar('Siguiente →');
  expect(screen.getByText('Agenda de Reservas')).toBeOnTheScreen();
  await tocar('Finalizar guía →');

  expect(screen.getByText('🎉 ¡Configuración Lista!')).toBeOnTheScreen();
  // The carousel was left on its fourth slide, yet going back from the closing card opens it on
  // the first. That is why the next back press leaves the carousel for the agenda step, and why
  // the three slides are crossed again.
  await tocar('Atrás');
  expect(screen.getByText('Tu Perfil Profesional')).toBeOnTheScreen();
  await tocar('Atrás');
  await tocar('Config. agenda 📅');
  for (let i = 0; i < 3; i++) await tocar('Siguiente →');
  await tocar('Finalizar guía →');
  await tocar('¡Comenzar ahora! 🚀');
  expect(screen).toHavePathname('/prestador-panel');
  expect(screen.queryByText('🎉 ¡Configuración Lista!')).toBeNull();
});

test('skipping from the welcome card closes the tour where it is', async () => {
  // Opening on an unrelated route makes any navigation caused by skipping visible in the final
  // path.
  await abrir('owner', { ruta: '/favoritos' });
  await sonda('[start]');
  await tocar('Saltar tutorial');
  expect(screen.queryByText('👑 ¡Bienvenido, Dueño!')).toBeNull();
  expect(screen).toHavePathname('/favoritos');
});
