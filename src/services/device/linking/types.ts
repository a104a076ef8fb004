export interface EnlacesDispositivo {
  /** Opens the address in the app that handles it; rejects with a code when it cannot. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
