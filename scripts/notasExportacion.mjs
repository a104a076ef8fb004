// The notes an export leaves beside the build (dist/exportacion.json): what it was made with, so
// `npm start -- --no-build` and `npm run e2e -- --no-build` can say which build they serve. Pure.

/** The notes' file, in dist/. */
export const NOTAS_EXPORTACION = 'exportacion.json';

/** What this export was made with, from the settings in its environment (never their values beyond that). */
export function notasDeExportacion(env, ahora = new Date()) {
  return {
    demo: env.DEMO_TOWN?.trim() === '1',
    backend: env.BACKEND_CONFIG?.trim() ? 'alojado' : 'embebido',
    // A relay address on this origin is the demo's stand-in; the real relay is named as it is.
    releDePrueba: (env.PUSH_SEND_URL ?? '').trim().startsWith('/'),
    exportada: ahora.toISOString(),
  };
}

/** What --no-build says of the build it serves, from the export's notes. */
export function describirExportacion(notas) {
  if (!notas || typeof notas !== 'object') {
    return 'The build in dist/ has no export notes (made before they existed, or by hand): what it holds is unknown. Run `npm start` without --no-build to export the demo build.';
  }
  const cuando = typeof notas.exportada === 'string' ? ` exported ${notas.exportada}` : '';
  const backend = notas.backend === 'alojado' ? 'the hosted backend' : 'the embedded backend';
  if (notas.demo) {
    const rele = notas.releDePrueba ? 'pushes to the stand-in relay' : 'pushes to the relay its settings name';
    return `Serving the demo build${cuando}: ${backend}, the demo town, ${rele}.`;
  }
  return `The build in dist/${cuando} is a plain \`npm run build:web\` export (${backend}, no demo town): the embedded store starts empty and the demo's stand-ins are not used. Run \`npm start\` without --no-build to export the demo build.`;
}
