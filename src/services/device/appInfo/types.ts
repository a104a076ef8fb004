export interface InfoAplicacion {
  /** Version name of the installed build ("1.0.0"), or null when the build has none. */
  nombreVersion(): string | null;
  /** android.versionCode of the build configuration, or null when it has none. */
  codigoVersion(): number | null;
  /** The native build number as the platform reports it, or null. */
  numeroBuild(): string | null;
  /** The device's Android id; rejects with a code when it cannot be read. */
  obtenerAndroidId(): Promise<string>;
}
