// What the tutorial overlay draws for each step, and the rule that picks it. Pure.
import { pasosDe, type StepId, type TutorialRole } from './pasos';

/** A run of text; `resaltado` names a control of another screen and is set in bold brand colour. */
export type Segmento = string | { resaltado: string };
/**
 * The strings carry their own spaces around a highlighted run, as in "tocar " before "Abrir
 * escáner"; dropping one would join two words.
 */
export type Parrafo = readonly Segmento[];

/**
 * The screens a card's button can open. The paths on which a card may be drawn are a wider set
 * held as plain strings: "/escaner-producto" is accepted by one card but is no button's
 * destination.
 */
export type RutaTutorial = '/editar-negocio' | '/agregar-producto' | '/prestador-panel' | '/agenda-config';

export interface BotonPrincipal {
  texto: string;
  /** `siguiente` calls nextStep (after pushing `abre`, when given); `fin` calls endTutorial. */
  accion: 'siguiente' | 'fin';
  /**
   * If the next step is tied to certain paths, this must be one of them. owner_go_to_edit opens
   * "/editar-negocio", which owner_edit_negocio accepts; any other path would greet the user with
   * the return card.
   */
  abre?: RutaTutorial;
}

export interface Diapositiva {
  emoji: string;
  titulo: string;
  descripcion: string;
}

export interface TarjetaPaso {
  /**
   * In the table below, each card that is tied to paths or whose button opens a screen uses
   * "inferior"; the welcome, explanatory and closing cards use "completa".
   */
  forma: 'completa' | 'inferior';
  /**
   * Written by hand and not counted from the step order, so adding, removing or moving a step
   * means correcting "Paso n de 8" on the affected cards of that tour.
   */
  indicador: string;
  /**
   * Empty on the two carousel cards, whose slides bring their own titles.
   */
  titulo: string;
  parrafos: readonly Parrafo[];
  /** "Atrás" (prevStep) on the left of the primary button. */
  atras: boolean;
  principal: BotonPrincipal;
  /**
   * Set only on the first card of each tour.
   */
  saltar: boolean;
  /** The card is drawn only on these paths; elsewhere its return card is drawn. */
  rutas?: readonly string[];
  /**
   * Cards with slides leave both titulo and parrafos empty, so the slides are their whole text.
   */
  carrusel?: readonly Diapositiva[];
}

/**
 * Shown in place of a step's card when the user is on a path that card does not accept. It has a
 * destination and no accion, because going back to the screen is not a move in the step order.
 */
export interface TarjetaRetorno {
  titulo: string;
  descripcion: string;
  boton: string;
  /**
   * Must be among the rutas of the step's card, or the user would arrive and still get the return
   * card. owner_add_product accepts two paths and returns to the first, "/agregar-producto".
   */
  ruta: RutaTutorial;
}

export const OWNER_SECTIONS: readonly Diapositiva[] = [
  {
    emoji: '🟢',
    titulo: 'Sección: Inicio',
    descripcion: 'Mirá el estado de tu negocio en tiempo real (Abierto, Cerrado, Con demora) y el resumen de las ventas del día.',
  },
  {
    emoji: '🛒',
    titulo: 'Sección: Pedidos',
    descripcion: 'Recibí y gestioná los pedidos de los vecinos directamente y sin comisiones.',
  },
  {
    emoji: '📦',
    titulo: 'Sección: Productos',
    descripcion: 'Todo tu catálogo: cambiá precios, pausá el stock o eliminá productos.',
  },
  {
    emoji: '🔥',
    titulo: 'Sección: Ofertas',
    descripcion: 'Destacá promociones especiales y cuotas sin interés para atraer clientes.',
  },
  {
    emoji: '📈',
    titulo: 'Sección: Estadísticas',
    descripcion: 'Seguí el rendimiento de tu negocio, las visitas a tu perfil y los clics a tu WhatsApp.',
  },
];

/**
 * One slide fewer than OWNER_SECTIONS, 4 against 5. Index 4 is the last slide there but past the
 * end here, and indiceDiapositiva brings it back to 3.
 */
export const PRESTADOR_FEATURES: readonly Diapositiva[] = [
  {
    emoji: '👤',
    titulo: 'Tu Perfil Profesional',
    descripcion: 'Completá tu categoría, localidad, teléfono e Instagram para que los clientes puedan contactarte.',
  },
  {
    emoji: '🟢',
    titulo: 'Control de Disponibilidad',
    descripcion: 'Mostrá tu estado de disponibilidad para que los usuarios sepan si podés atender hoy.',
  },
  {
    emoji: '✂️',
    titulo: 'Publicá tus Servicios',
    descripcion: 'Agregá cada servicio que ofrecés con su rango de precios.',
  },
  {
    emoji: '📅',
    titulo: 'Agenda de Reservas',
    descripcion: 'Elegí trabajar "Con Turnos" (agenda y turnos semanales) o "A Pedido" (coordinás directamente por chat).',
  },
];

/**
 * One object shared by several cards of both tours: a new text here changes them all, and mutating
 * it through one card would alter the others.
 */
const SIGUIENTE: BotonPrincipal = { texto: 'Siguiente paso →', accion: 'siguiente' };
/**
 * Shared by provider steps 2 to 5, which are all explained on the panel.
 */
const PANEL = ['/prestador-panel'];

/**
 * Cards of both tours by step id. The key type is plain string, so the compiler does not ask for a
 * card per step: a step added to the order without an entry here compiles and then draws nothing.
 * The table does not know roles either; queDibujar checks the role's order before it looks a card
 * up.
 */
const TARJETAS: Record<string, TarjetaPaso> = {
  owner_welcome: {
    forma: 'completa',
    indicador: 'Paso 1 de 8',
    titulo: '👑 ¡Bienvenido, Dueño!',
    parrafos: [
      ['Tu cuenta ya está activa. Esta guía te ayuda a configurar tu negocio y cargar tus productos para que los vecinos te encuentren.'],
    ],
    atras: false,
    principal: { texto: 'Comenzar guía →', accion: 'siguiente' },
    saltar: true,
  },
  owner_go_to_edit: {
    forma: 'inferior',
    indicador: 'Paso 2 de 8',
    titulo: '📝 Configurá tu negocio',
    parrafos: [['Primero, los datos de tu negocio: nombre, dirección, rubro y métodos de pago.']],
    atras: true,
    principal: { texto: 'Ir a Editar Negocio ✏️', accion: 'siguiente', abre: '/editar-negocio' },
    saltar: false,
  },
  owner_edit_negocio: {
    forma: 'inferior',
    indicador: 'Paso 3 de 8',
    titulo: '✍️ Completá los datos',
    parrafos: [
      [
        'Completá los campos obligatorios (marcados con *). Te recomendamos activar el ',
        { resaltado: 'Horario automático' },
        ' para que tu negocio abra y cierre solo.',
      ],
    ],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    rutas: ['/editar-negocio'],
  },
  owner_go_to_add_product: {
    forma: 'inferior',
    indicador: 'Paso 4 de 8',
    titulo: '📦 Cargá tu primer producto',
    parrafos: [['¡Muy bien! Ahora agregá un producto para que la gente del barrio pueda encontrarlo y comprarlo.']],
    atras: true,
    principal: { texto: 'Agregar producto ➕', accion: 'siguiente', abre: '/agregar-producto' },
    saltar: false,
  },
  owner_add_product: {
    forma: 'inferior',
    indicador: 'Paso 5 de 8',
    titulo: '📷 Usá el Escáner Inteligente',
    parrafos: [
      [
        'Podés escribir el nombre y el precio, o tocar ',
        { resaltado: 'Abrir escáner' },
        ' para completar todo de una vez con la cámara.',
      ],
    ],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    rutas: ['/agregar-producto', '/escaner-producto'],
  },
  owner_explain_scanner: {
    forma: 'completa',
    indicador: 'Paso 6 de 8',
    titulo: '🤝 Contribuir al catálogo local',
    parrafos: [
      [
        'Si al escanear un código no aparecen los datos del producto, completá su nombre y precio y publicalo: así alimentás el catálogo compartido del barrio para las próximas cargas.',
      ],
    ],
    atras: true,
    principal: { texto: '¡Entendido! 💡', accion: 'siguiente' },
    saltar: false,
  },
  owner_explain_sections: {
    forma: 'completa',
    indicador: 'Paso 7 de 8 · Secciones de la app',
    titulo: '',
    parrafos: [],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    carrusel: OWNER_SECTIONS,
  },
  owner_completed: {
    forma: 'completa',
    indicador: 'Paso 8 de 8',
    titulo: '🎉 ¡Felicitaciones!',
    parrafos: [
      ['Ya configuraste lo básico de tu negocio y estás listo para trabajar en Plazuro.'],
      ['Tip: podés volver a ver este tutorial desde la pestaña ', { resaltado: 'Ajustes' }, '.'],
    ],
    atras: false,
    principal: { texto: 'Empezar ahora 🚀', accion: 'fin' },
    saltar: false,
  },
  prestador_welcome: {
    forma: 'completa',
    indicador: 'Paso 1 de 8',
    titulo: '🔧 ¡Bienvenido, Prestador!',
    parrafos: [
      ['Esta guía te muestra cómo completar tu perfil, publicar tus servicios, indicar tu disponibilidad y cómo te llegan las solicitudes de los vecinos.'],
    ],
    atras: false,
    principal: { texto: 'Comenzar guía →', accion: 'siguiente' },
    saltar: true,
  },
  prestador_profile_config: {
    forma: 'inferior',
    indicador: 'Paso 2 de 8',
    titulo: '👤 Completá tu Perfil',
    parrafos: [
      [
        'En la pestaña ',
        { resaltado: 'Perfil' },
        ' completá tu descripción, categoría, localidad, teléfono e Instagram para que los clientes puedan contactarte.',
      ],
    ],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    rutas: PANEL,
  },
  prestador_availability: {
    forma: 'inferior',
    indicador: 'Paso 3 de 8',
    titulo: '🟢 Indicá tu disponibilidad',
    parrafos: [
      [
        'Con los botones de disponibilidad de arriba (',
        { resaltado: 'Disponible' },
        ', ',
        { resaltado: 'No disponible' },
        ', ',
        { resaltado: 'Consultar' },
        ') le avisás a la gente si tomás trabajos hoy.',
      ],
    ],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    rutas: PANEL,
  },
  prestador_services: {
    forma: 'inferior',
    indicador: 'Paso 4 de 8',
    titulo: '📋 Publicá tus Servicios',
    parrafos: [
      ['En la pestaña ', { resaltado: 'Servicios' }, ' cargá cada tipo de trabajo que hacés con un precio estimado de referencia.'],
    ],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    rutas: PANEL,
  },
  prestador_receive_requests: {
    forma: 'inferior',
    indicador: 'Paso 5 de 8',
    titulo: '📲 Gestioná solicitudes a pedido',
    parrafos: [
      ['Acá te llegan las solicitudes de visita de los clientes: podés leer los detalles de cada problema y aceptar o rechazar la solicitud.'],
    ],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    rutas: PANEL,
  },
  prestador_manage_agenda: {
    forma: 'inferior',
    indicador: 'Paso 6 de 8',
    titulo: '📅 Agenda Semanal de Turnos',
    parrafos: [
      [
        'Si trabajás con turnos, en ',
        { resaltado: 'Config. agenda' },
        ' definís tus horarios semanales y en ',
        { resaltado: 'Mi agenda' },
        ' ves los turnos reservados.',
      ],
    ],
    atras: true,
    principal: { texto: 'Config. agenda 📅', accion: 'siguiente', abre: '/agenda-config' },
    saltar: false,
  },
  prestador_explain_features: {
    forma: 'completa',
    indicador: 'Paso 7 de 8 · Características',
    titulo: '',
    parrafos: [],
    atras: true,
    principal: SIGUIENTE,
    saltar: false,
    carrusel: PRESTADOR_FEATURES,
  },
  prestador_completed: {
    forma: 'completa',
    indicador: 'Paso 8 de 8',
    titulo: '🎉 ¡Configuración Lista!',
    parrafos: [
      ['Ya sabés cómo trabajar en Plazuro.'],
      ['Podés volver a ver este tutorial con el botón ', { resaltado: '🎓 Tutorial' }, ' del panel de control.'],
    ],
    atras: true,
    principal: { texto: '¡Comenzar ahora! 🚀', accion: 'fin' },
    saltar: false,
  },
};

/**
 * The four provider steps tied to the panel share this card, as they all lead back to the same
 * screen.
 */
const VOLVER_AL_PANEL: TarjetaRetorno = {
  titulo: 'Volver al Panel',
  descripcion: 'Volvamos a tu panel de control para continuar con la guía.',
  boton: 'Ir a Panel 🔧',
  ruta: '/prestador-panel',
};

/**
 * Each card with rutas needs an entry here, and the six entries match the six such cards. Without
 * one, queDibujar would fall through and draw the step's own card on a screen it does not
 * describe.
 */
const RETORNOS: Record<string, TarjetaRetorno> = {
  owner_edit_negocio: {
    titulo: 'Volver a Editar Negocio',
    descripcion: 'Parece que saliste de la pantalla de edición.',
    boton: 'Ir a Editar Negocio ✏️',
    ruta: '/editar-negocio',
  },
  owner_add_product: {
    titulo: 'Volver a Agregar Producto',
    descripcion: 'Volvamos a la pantalla de carga de productos para continuar.',
    boton: 'Ir a Agregar Producto 📦',
    ruta: '/agregar-producto',
  },
  prestador_profile_config: VOLVER_AL_PANEL,
  prestador_availability: VOLVER_AL_PANEL,
  prestador_services: VOLVER_AL_PANEL,
  prestador_receive_requests: VOLVER_AL_PANEL,
};

/** The router's path with the tab group's home ("/", "/index") written as "/(tabs)". */
export function rutaTutorial(pathname: string): string {
  // The empty path counts as the home too. Other paths pass unchanged, so "/pedidos" stays
  // "/pedidos" and can be compared directly with a card's rutas.
  return pathname === '/' || pathname === '/index' || pathname === '' ? '/(tabs)' : pathname;
}

/**
 * Checking tipo narrows tarjeta to the matching card type, so a step card and a return card cannot
 * be mixed up. null means that nothing is drawn.
 */
export type Dibujo =
  | { tipo: 'aviso' }
  | { tipo: 'paso'; paso: StepId; tarjeta: TarjetaPaso }
  | { tipo: 'retorno'; paso: StepId; tarjeta: TarjetaRetorno }
  | null;

/**
 * Plain data without the tour's operations, so the rule can be run on a literal object with no
 * provider mounted.
 */
export interface EstadoParaDibujar {
  role: TutorialRole;
  isActive: boolean;
  /**
   * Independent of isActive: a step left in place while the tour is inactive draws nothing, and
   * neither does an active tour with no step.
   */
  currentStep: StepId | null;
  showWelcomeTooltip: boolean;
}

/** What the overlay draws for this tutorial state on this path (`ruta` as `rutaTutorial` gives it). */
export function queDibujar(estado: EstadoParaDibujar, ruta: string): Dibujo {
  // Comes before the checks on the tour, so on a home path the tooltip hides a running step's
  // card. With the same state on "/pedidos" this condition fails and the step card is drawn. The
  // role is not looked at: either home path will do.
  if (estado.showWelcomeTooltip && (ruta === '/(tabs)' || ruta === '/prestador-panel')) return { tipo: 'aviso' };
  const paso = estado.currentStep;
  // A step can be any text and TARJETAS holds both tours, so the role's own order is checked
  // first. Otherwise an owner at "prestador_welcome" would get the provider's card. A viewer's
  // order is empty, so no step passes here.
  if (!estado.isActive || !paso || !pasosDe(estado.role).includes(paso)) return null;
  const tarjeta = TARJETAS[paso];
  if (!tarjeta) return null;
  const retorno = RETORNOS[paso];
  // For owner_add_product, "/productos" is not among its rutas and a return card exists, so that
  // one is drawn; on "/escaner-producto" the path is accepted and the step's own card follows
  // below. A card without rutas skips this line and is drawn on any path.
  if (tarjeta.rutas && !tarjeta.rutas.includes(ruta) && retorno) return { tipo: 'retorno', paso, tarjeta: retorno };
  return { tipo: 'paso', paso, tarjeta };
}

/** A carousel's slide index kept inside the carousel, so no slide past either end is drawn. */
export function indiceDiapositiva(indice: number, cantidad: number): number {
  // With no slides, the upper bound below would be -1 and so would the result.
  if (cantidad <= 0) return 0;
  // The fraction is dropped and NaN becomes 0 before Math.max sees it, because Math.max(0, NaN) is
  // NaN. With 4 slides, 4 becomes min(4, 3) = 3, -1 becomes max(0, -1) = 0, and 2.7 becomes 2.
  return Math.min(Math.max(0, Math.trunc(indice) || 0), cantidad - 1);
}
