// Alert.alert with React Native's call form, drawn in the app by AlertHost: on the web (where
// react-native-web's Alert does nothing) and in tests, which read and press alerts through the
// helpers below.
import { encolarAlerta } from './cola';
import type { AlertaApi } from './types';

export { AlertHost } from './AlertHost';
export { alertaActual, alertasMostradas, presionarBotonDeAlerta, reiniciarAlertas } from './cola';
export type { AlertaMostrada, BotonAlerta, EstiloBotonAlerta, OpcionesAlerta } from './types';

export const Alert: AlertaApi = {
  alert(title, message, buttons, options) {
    encolarAlerta(title, message, buttons, options);
  },
};
