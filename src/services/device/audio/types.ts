export interface ReproductorAudio {
  /** Starts playing; rejects with a code when the sound cannot be loaded or played. */
  play(): Promise<void>;
  pause(): void;
  /** Unloads the sound; the player cannot be used afterwards. */
  remove(): void;
}

export interface AudioDispositivo {
  /** A player for the sound at a remote address. */
  createAudioPlayer(uri: string): ReproductorAudio;
}
