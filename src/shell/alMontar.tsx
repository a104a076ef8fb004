import type { ComponentType } from 'react';

/**
 * A component whose module runs the first time it is drawn instead of when the route tree is
 * read: expo-router evaluates every layout file at start to read its settings, while a group's
 * navigator, its bar and the kit they draw are only needed once someone opens the group. The
 * module stays in the main bundle (a `require`, not an `import()`), so nothing waits for it.
 */
export function alMontar<P extends object>(cargar: () => ComponentType<P>): ComponentType<P> {
  let Componente: ComponentType<P> | null = null;
  function AlMontar(props: P) {
    Componente ??= cargar();
    return <Componente {...props} />;
  }
  return AlMontar;
}
