// Test hook: puts every local stand-in back to its starting state (run before each test).
import { controlAnuncios } from './ads';
import { controlAnalytics } from './analytics';
import { controlInfoApp } from './appInfo';
import { controlEstadoApp } from './appState';
import { controlAudio } from './audio';
import { controlCamara } from './camera';
import { controlPortapapeles } from './clipboard';
import { controlSelectorFecha } from './dateTimePicker';
import { controlAlmacen } from './deviceStore';
import { controlGoogle } from './googleSignIn';
import { controlHaptica } from './haptics';
import { controlImagenes } from './images';
import { controlEnlaces } from './linking';
import { controlUbicacion } from './location';
import { controlPush } from './push';
import { controlCompartir } from './sharing';

/**
 * A control takes part only if it is in this list, so a new one with state must be added here, or
 * its recorded calls and armed failures would carry over into the next test. For push, for
 * example, the reset drops the handler, channels and pending notifications and restarts the
 * identifier counter at 1.
 */
export function reiniciarDispositivos(): void {
  for (const control of [
    controlAnuncios,
    controlAnalytics,
    controlInfoApp,
    controlEstadoApp,
    controlAudio,
    controlCamara,
    controlPortapapeles,
    controlSelectorFecha,
    controlAlmacen,
    controlGoogle,
    controlHaptica,
    controlImagenes,
    controlEnlaces,
    controlUbicacion,
    controlPush,
    controlCompartir,
  ]) {
    control.reiniciar();
  }
}
