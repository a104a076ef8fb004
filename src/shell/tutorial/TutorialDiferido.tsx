import { Component, lazy, Suspense, type ReactNode } from 'react';

import { useTutorial } from './TutorialProvider';

// The overlay and its cards are a chunk of their own, fetched only while there is something to
// show: most starts have no tutorial on screen and never load it.
const TutorialOverlay = lazy(() => import('./TutorialOverlay').then((m) => ({ default: m.TutorialOverlay })));

/** An overlay whose chunk cannot be fetched (offline, never kept) is left out; the app goes on. */
class SinTutorialSiFalla extends Component<{ children: ReactNode }, { fallo: boolean }> {
  state = { fallo: false };

  static getDerivedStateFromError() {
    return { fallo: true };
  }

  render() {
    return this.state.fallo ? null : this.props.children;
  }
}

/** The tutorial's overlay, mounted (and so loaded) only while the welcome or a step is to show. */
export function TutorialDiferido() {
  const { showWelcomeTooltip, isActive } = useTutorial();
  if (!showWelcomeTooltip && !isActive) return null;
  return (
    <SinTutorialSiFalla>
      <Suspense fallback={null}>
        <TutorialOverlay />
      </Suspense>
    </SinTutorialSiFalla>
  );
}
