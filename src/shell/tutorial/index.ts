export { TutorialProvider, useTutorial, type TutorialContextValue, type TutorialProviderProps } from './TutorialProvider';
export { TutorialOverlay } from './TutorialOverlay';
export {
  OWNER_STEPS,
  PRESTADOR_STEPS,
  TOOLTIP_DELAY_MS,
  getFirstStep,
  rolTutorial,
  type StepId,
  type TutorialRole,
} from './pasos';
export { OWNER_SECTIONS, PRESTADOR_FEATURES } from './tarjetas';
