export type EstiloBotonAlerta = 'default' | 'cancel' | 'destructive';

/** A button of an alert, as React Native's Alert takes it. */
export interface BotonAlerta {
  text?: string;
  onPress?: () => unknown;
  style?: EstiloBotonAlerta;
}

export interface OpcionesAlerta {
  /** Whether tapping outside the alert (or the back key) closes it without pressing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertaMostrada {
  id: number;
  title: string;
  message?: string;
  buttons: BotonAlerta[];
  options?: OpcionesAlerta;
}

export interface AlertaApi {
  alert(title: string, message?: string, buttons?: BotonAlerta[], options?: OpcionesAlerta): void;
}
