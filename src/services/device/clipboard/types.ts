/**
 * The clipboard contract that the phone and web modules are both typed against.
 */
export interface PortapapelesDispositivo {
  setStringAsync(texto: string): Promise<boolean>;
  getStringAsync(): Promise<string>;
}
