/**
 * The app's first frame on screen, as the root layout reports it. A first visit with no one
 * signed in opens the embedded store (its data, its rules, the demo town) only after that frame,
 * so the sign-in screen paints without the store's loading competing for the thread and the line.
 * Never waits more than `topeMs`: a start that draws nothing still gets its backend.
 */
let avisar: () => void = () => {};
const senal = new Promise<void>((r) => (avisar = r));

export function avisarPrimerCuadro(): void {
  avisar();
}

export function trasElPrimerCuadro(topeMs = 2000): Promise<void> {
  return new Promise((r) => {
    const t = setTimeout(r, topeMs);
    void senal.then(() => {
      clearTimeout(t);
      r();
    });
  });
}
