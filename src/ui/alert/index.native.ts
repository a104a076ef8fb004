// Phones show React Native's own alert. Each alert is also kept in the list the test helpers
// read, and leaves it when one of its buttons is pressed.
import { Alert as AlertNativo } from 'react-native';

import { encolarAlerta, quitarAlerta, responderAlerta } from './cola';
import type { AlertaApi } from './types';

export { alertaActual, alertasMostradas, presionarBotonDeAlerta, reiniciarAlertas } from './cola';
export type { AlertaMostrada, BotonAlerta, EstiloBotonAlerta, OpcionesAlerta } from './types';

export function AlertHost() {
  return null;
}

export const Alert: AlertaApi = {
  alert(title, message, buttons, options) {
    const alerta = encolarAlerta(title, message, buttons, options);
    AlertNativo.alert(
      title,
      message,
      alerta.buttons.map((boton) => ({ text: boton.text, style: boton.style, onPress: () => void responderAlerta(alerta, boton) })),
      {
        cancelable: options?.cancelable,
        onDismiss: () => {
          if (quitarAlerta(alerta)) options?.onDismiss?.();
        },
      },
    );
  },
};
