export { TutorialProvider, useTutorial, type TutorialContextValue, type TutorialProviderProps } from './TutorialProvider';
export { TutorialDiferido } from './TutorialDiferido';
export {
  OWNER_STEPS,
  PRESTADOR_STEPS,
  TOOLTIP_DELAY_MS,
  getFirstStep,
  rolTutorial,
  type StepId,
  type TutorialRole,
} from './pasos';
