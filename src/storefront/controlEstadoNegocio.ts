// The business status as the owner's home drives it: the record's snapshots evaluated against
// the weekly schedule, the owner's manual changes, and the one timer that ends a manual state at
// the next opening. Evaluated only on the owner's device and stored; customers read the stored
// value. One instance per signed-in owner, for as long as the home is shown.
import { HORARIO_AUTO_DEFAULT, type EstadoNegocio, type HorarioAuto, type Negocio } from '@/services/documentos/negocio';

import {
  algunBloqueActivo,
  calcularEstadoAuto,
  ETIQUETA_MODO_MANUAL,
  etiquetaModoAutomatico,
  minutosParaProximaApertura,
  mismoHorario,
} from './estadoNegocio';
import { escribirEstadoAuto, escribirEstadoManual, notificarFavoritosAbierto, volverAlAutomatico } from './estadoNegocioRepo';

/** What the home shows of the status. */
export interface VistaEstadoNegocio {
  /** The state last received or set, as stored ("cerrado" until the record answers). */
  estado: string;
  modoManual: boolean;
  /** "Automático · …", the manual line, or null. */
  etiquetaModo: string | null;
}

interface Temporizador {
  id: ReturnType<typeof setTimeout>;
  /** The schedule it was armed with; it computes the state it writes from this one. */
  horario: HorarioAuto;
}

export class ControlEstadoNegocio {
  private vistaActual: VistaEstadoNegocio = { estado: 'cerrado', modoManual: false, etiquetaModo: null };
  private readonly oyentes = new Set<() => void>();
  private horario: HorarioAuto = HORARIO_AUTO_DEFAULT;
  private ultimoEvaluado: HorarioAuto | null = null;
  private nombreNegocio = '';
  private nombreUsuario = '';
  private temporizador: Temporizador | null = null;
  private vivo = true;

  constructor(
    readonly uid: string,
    private readonly ahora: () => Date = () => new Date(),
  ) {}

  vista = (): VistaEstadoNegocio => this.vistaActual;

  suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  /** The owner's account name: the notice's name when the business has none. */
  fijarNombreUsuario(nombre: string): void {
    this.nombreUsuario = nombre;
  }

  /** Whether a timer to the next opening is pending. */
  get hayTemporizador(): boolean {
    return this.temporizador !== null;
  }

  /**
   * A snapshot of the business record. The schedule is evaluated when some block is active and
   * it differs from the one last evaluated; an equal schedule causes nothing.
   */
  alRecibir(negocio: Negocio): void {
    if (!this.vivo || negocio.id !== this.uid) return;
    const recibido = negocio.estadoGuardado;
    const horario = negocio.horarioAuto;
    const activo = algunBloqueActivo(horario);
    this.horario = horario;
    this.nombreNegocio = negocio.nombre;
    let etiquetaModo = this.vistaActual.etiquetaModo;

    // A pending timer belongs to the manual state and schedule it was armed for: once the record
    // shows automatic mode, no active block or another schedule, firing would write a stale state
    // over a newer one.
    const t = this.temporizador;
    if (t && (!negocio.modoManual || !activo || !mismoHorario(horario, t.horario))) this.soltarTemporizador();

    let estado = recibido;
    if (!activo) {
      etiquetaModo = null;
    } else if (this.ultimoEvaluado === null || !mismoHorario(horario, this.ultimoEvaluado)) {
      this.ultimoEvaluado = horario;
      const calculado = this.aplicarEstadoAuto(horario, negocio.modoManual, recibido);
      if (calculado !== null) {
        estado = calculado;
        etiquetaModo = etiquetaModoAutomatico(calculado);
      }
    }
    this.publicar({ estado, modoManual: negocio.modoManual, etiquetaModo });
  }

  /**
   * The evaluation of a completed schedule. In manual mode it only arms the timer to the next
   * opening; in automatic mode it stores the computed state (and tells the followers when that
   * opens a business that was not open) and returns it.
   */
  aplicarEstadoAuto(horario: HorarioAuto, modoManual: boolean, recibido: string): 'abierto' | 'cerrado' | null {
    if (modoManual) {
      this.armarHastaLaApertura(horario);
      return null;
    }
    const estado = calcularEstadoAuto(horario, this.ahora());
    if (estado === 'abierto' && recibido !== 'abierto') this.avisarApertura();
    // A failed write is left for the next evaluation.
    escribirEstadoAuto(this.uid, estado).catch(() => {});
    return estado;
  }

  /**
   * The owner set a state by hand. With some block active it holds against the schedule until
   * the next opening; without one it simply stays. A failed write reaches the caller and changes
   * nothing held.
   */
  async cambiarEstado(estado: EstadoNegocio): Promise<void> {
    const horario = this.horario;
    const activo = algunBloqueActivo(horario);
    const antes = this.vistaActual.estado;
    await escribirEstadoManual(this.uid, estado, activo);
    if (!this.vivo) return;
    if (activo) this.armarHastaLaApertura(horario);
    if (estado === 'abierto' && antes !== 'abierto') this.avisarApertura();
    this.publicar({
      estado,
      modoManual: activo,
      etiquetaModo: activo ? ETIQUETA_MODO_MANUAL : this.vistaActual.etiquetaModo,
    });
  }

  /** The home went away (or the account changed): the timer goes with it. */
  soltar(): void {
    this.vivo = false;
    this.soltarTemporizador();
    this.oyentes.clear();
  }

  private armarHastaLaApertura(horario: HorarioAuto): void {
    this.soltarTemporizador();
    const minutos = minutosParaProximaApertura(horario, this.ahora());
    if (minutos === null) return;
    const id = setTimeout(() => this.alVencer(horario), minutos * 60_000);
    this.temporizador = { id, horario };
  }

  private alVencer(horario: HorarioAuto): void {
    this.temporizador = null;
    const estado = calcularEstadoAuto(horario, this.ahora());
    volverAlAutomatico(this.uid, estado).then(
      () => {
        if (this.vivo) this.publicar({ estado, modoManual: false, etiquetaModo: etiquetaModoAutomatico(estado) });
      },
      () => {},
    );
  }

  private soltarTemporizador(): void {
    if (this.temporizador) clearTimeout(this.temporizador.id);
    this.temporizador = null;
  }

  private avisarApertura(): void {
    void notificarFavoritosAbierto(this.uid, this.nombreNegocio || this.nombreUsuario || 'Un negocio');
  }

  private publicar(vista: VistaEstadoNegocio): void {
    const v = this.vistaActual;
    if (v.estado === vista.estado && v.modoManual === vista.modoManual && v.etiquetaModo === vista.etiquetaModo) return;
    this.vistaActual = vista;
    this.oyentes.forEach((o) => o());
  }
}
