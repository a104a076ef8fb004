// Runs after Expo's set-up (last of setupFiles): restores Node's fetch kept by jest/entorno.js.
Object.assign(globalThis, globalThis.__fetchDeNode);
