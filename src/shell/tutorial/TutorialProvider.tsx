/*
 * Keeps the tour's state for the signed-in account and shares it, with the operations that change
 * it, through a React context. The state carries a session number that rises whenever userId
 * changes, so whatever an earlier session saved reads as the initial state. Marks in storage
 * decide whether the tooltip is offered after a delay, and starting, dismissing or finishing
 * writes them. Operations read through actual and write through fijar, which keep a ref in step
 * with the React state.
 */
import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useCargaUnica } from '@/data';
import {
  trackTutorialCompleted,
  trackTutorialSkipped,
  trackTutorialStarted,
  trackTutorialStepCompleted,
} from '@/services/analytics';
import { AsyncStorage } from '@/services/device/deviceStore';

import {
  claveTooltipVisto,
  claveTutorialHecho,
  getFirstStep,
  inicioDelRol,
  pasoAnterior,
  pasoSiguiente,
  TOOLTIP_DELAY_MS,
  type StepId,
  type TutorialRole,
} from './pasos';

export interface TutorialContextValue {
  isActive: boolean;
  currentStep: StepId | null;
  role: TutorialRole;
  startTutorial: () => void;
  nextStep: () => void;
  prevStep: () => void;
  goToStep: (step: StepId) => void;
  endTutorial: () => void;
  skipTutorial: () => void;
  showWelcomeTooltip: boolean;
  dismissWelcomeTooltip: () => void;
}

const TutorialContext = createContext<TutorialContextValue | null>(null);

interface Estado {
  /** The sign-in this state belongs to: after a change of account it no longer counts. */
  sesion: number;
  isActive: boolean;
  currentStep: StepId | null;
  showWelcomeTooltip: boolean;
}

function inicial(sesion: number): Estado {
  return { sesion, isActive: false, currentStep: null, showWelcomeTooltip: false };
}

/** Whether the welcome tooltip is still to be offered: neither the tour's end nor the tooltip itself is marked. */
async function ofertaPendiente(role: TutorialRole, uid: string): Promise<boolean> {
  // A done mark settles the answer, and the second key is then not read. Any non-empty value
  // counts as a mark.
  if (await AsyncStorage.getItem(claveTutorialHecho(role, uid))) return false;
  return !(await AsyncStorage.getItem(claveTooltipVisto(role, uid)));
}

export interface TutorialProviderProps {
  role: TutorialRole;
  /** The signed-in account's uid; empty while nobody is signed in. */
  userId: string;
  children: ReactNode;
}

export function TutorialProvider({ role, userId, children }: TutorialProviderProps) {
  // Each change of account (signing out included) opens a new session: the previous account's
  // tour, step and tooltip stop counting at once, before the new account's offer check runs.
  const [cuentaVista, setCuentaVista] = useState({ uid: userId, sesion: 0 });
  // The new number is also kept in a local variable, so this very render uses it: going from o1 to
  // o2 turns session 0 into 1 here, before the state update lands.
  let sesion = cuentaVista.sesion;
  if (cuentaVista.uid !== userId) {
    sesion += 1;
    setCuentaVista({ uid: userId, sesion });
  }

  const [guardado, setGuardado] = useState<Estado>(() => inicial(0));
  const ultimo = useRef<Estado>(guardado);
  const sesionActual = useRef(sesion);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);

  const estado = guardado.sesion === sesion ? guardado : inicial(sesion);

  // Callbacks hold the session of the render that created them, while this ref follows the latest
  // committed one; finalizar compares the two after its wait.
  useLayoutEffect(() => {
    sesionActual.current = sesion;
  }, [sesion]);

  const actual = useCallback(
    (): Estado => (ultimo.current.sesion === sesion ? ultimo.current : inicial(sesion)),
    [sesion],
  );

  const fijar = useCallback(
    (cambios: Partial<Omit<Estado, 'sesion'>>) => {
      // The ref changes at once and the state only on the next render, so a second call in the
      // same handler builds on the first instead of overwriting it.
      ultimo.current = { ...actual(), ...cambios };
      setGuardado(ultimo.current);
    },
    [actual, setGuardado],
  );

  const cancelarTemporizador = useCallback(() => {
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
  }, []);

  // Offer check: the tooltip is offered until the tour has been started, dismissed or finished.
  const oferta = useCargaUnica(() => (userId && role !== 'viewer' ? ofertaPendiente(role, userId) : null), [role, userId], {
    alError: (e) => console.warn('[Tutorial] No se pudieron leer las marcas del tutorial:', e),
  });
  // Only a definite true starts the timer, not a result that is absent or null.
  const ofrecer = oferta.datos === true;
  useEffect(() => {
    if (!ofrecer) return;
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      fijar({ showWelcomeTooltip: true });
    }, TOOLTIP_DELAY_MS);
    // fijar changes with the session, so a change of account runs this cleanup and the old timer
    // cannot fire for the next account.
    return cancelarTemporizador;
  }, [ofrecer, fijar, cancelarTemporizador]);

  const marcar = useCallback(
    (clave: (role: TutorialRole, uid: string) => string) =>
      userId ? AsyncStorage.setItem(clave(role, userId), 'true') : Promise.resolve(),
    [role, userId],
  );

  const finalizar = useCallback(async () => {
    // The tour closes before the write begins, so slow or failing storage does not keep a card on
    // the screen.
    fijar({ isActive: false, currentStep: null });
    trackTutorialCompleted(role);
    try {
      await marcar(claveTutorialHecho);
    } catch (e) {
      console.warn('[Tutorial] No se pudo guardar el fin del tutorial:', e);
    }
    // Another account signed in meanwhile: the old account's home is not this one's.
    if (sesionActual.current !== sesion) return;
    router.replace(inicioDelRol(role));
  }, [fijar, marcar, role, sesion]);

  const startTutorial = useCallback(() => {
    if (role === 'viewer') return;
    // A timer still pending would otherwise raise the tooltip over the running tour.
    cancelarTemporizador();
    fijar({ showWelcomeTooltip: false, isActive: true, currentStep: getFirstStep(role) });
    trackTutorialStarted(role);
    marcar(claveTooltipVisto).catch(() => {});
  }, [role, cancelarTemporizador, fijar, marcar]);

  const nextStep = useCallback(() => {
    const paso = actual().currentStep;
    if (!paso) return;
    trackTutorialStepCompleted(role, paso);
    // There are three outcomes: "finalizar" ends the tour, an object gives the next step, and
    // anything empty leaves the step as it is, though it has already been tracked.
    const siguiente = pasoSiguiente(role, paso);
    if (siguiente === 'finalizar') void finalizar();
    else if (siguiente) fijar({ currentStep: siguiente.paso });
  }, [actual, fijar, finalizar, role]);

  const prevStep = useCallback(() => {
    const paso = actual().currentStep;
    const anterior = paso ? pasoAnterior(role, paso) : null;
    if (anterior) fijar({ currentStep: anterior });
  }, [actual, fijar, role]);

  // The step is not checked against the role's tour, and the tooltip keeps its current state.
  const goToStep = useCallback((step: StepId) => fijar({ currentStep: step, isActive: true }), [fijar]);

  const endTutorial = useCallback(() => void finalizar(), [finalizar]);

  const skipTutorial = useCallback(() => {
    // Read before fijar clears it, since the event needs the step at which the user left. No done
    // mark is written.
    const paso = actual().currentStep;
    if (paso) trackTutorialSkipped(role, paso);
    fijar({ isActive: false, currentStep: null });
  }, [actual, fijar, role]);

  const dismissWelcomeTooltip = useCallback(() => {
    cancelarTemporizador();
    fijar({ showWelcomeTooltip: false });
    marcar(claveTooltipVisto).catch((e: unknown) => console.warn('[Tutorial] No se pudo guardar la marca del aviso:', e));
  }, [cancelarTemporizador, fijar, marcar]);

  const { isActive, currentStep, showWelcomeTooltip } = estado;
  // Memoised so that consumers render again only when a listed value changes, not on each render
  // of the provider.
  const valor = useMemo<TutorialContextValue>(
    () => ({
      isActive,
      currentStep,
      role,
      startTutorial,
      nextStep,
      prevStep,
      goToStep,
      endTutorial,
      skipTutorial,
      showWelcomeTooltip,
      dismissWelcomeTooltip,
    }),
    [isActive, currentStep, role, startTutorial, nextStep, prevStep, goToStep, endTutorial, skipTutorial, showWelcomeTooltip, dismissWelcomeTooltip],
  );

  return <TutorialContext.Provider value={valor}>{children}</TutorialContext.Provider>;
}

/** The tutorial state and its operations; only inside a TutorialProvider. */
export function useTutorial(): TutorialContextValue {
  const valor = useContext(TutorialContext);
  if (!valor) throw new Error('useTutorial debe usarse dentro de un TutorialProvider');
  return valor;
}
