/*
 * Holds the working state of a tourism admin screen and turns its button presses into repository
 * calls. Typed text and uploaded picture addresses gather in two forms; saving checks a form with
 * `camposLugar` or `camposEvento`, then updates the record whose id is being edited, or creates
 * one when there is none. Each successful write or deletion asks for the lists again, so what is
 * shown comes from a reading and not from the form. Failures are logged and shown in an alert, and
 * they leave the form as it was for another try.
 */
import { useMemo, useState } from 'react';

import { esperarEscritura, useCargaUnica } from '@/data';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { share } from '@/services/device/sharing';
import type { EventoTuristico, LugarTuristico } from '@/services/documentos/turismo';
import { Alert } from '@/ui/alert';

import {
  camposEvento,
  camposLugar,
  compartirCodigoQR,
  FORM_EVENTO_VACIO,
  formDeEvento,
  formDeLugar,
  formLugarInicial,
  formLugarTrasAlta,
  textoCoordenadaRechazada,
  type FormEvento,
  type FormLugar,
} from './adminTurismo';
import {
  actualizarEvento,
  actualizarLugar,
  cargarDatosAdminTurismo,
  crearEvento,
  crearLugar,
  eliminarEvento,
  eliminarLugar,
  subirFotoTurismo,
  type DatosAdminTurismo,
} from './adminTurismoRepo';
import { configTurismo } from './configTurismo';

/**
 * Shown until the first reading answers, so the screen can go through the three lists without a
 * null check.
 */
const SIN_DATOS: DatosAdminTurismo = { ciudades: [], lugares: [], eventos: [] };

/**
 * An `Error` with an empty message falls through to `String(e)`, so `new Error('')` gives "Error"
 * and not a blank; a thrown string is returned as it is.
 */
const mensajeDe = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

/**
 * The tourism panel's state: the three lists, the place and event forms with the one being
 * edited, the picture uploads and the writes, each of which reads the lists again.
 */
export function useAdminTurismo() {
  // Computed once per mount, so the forms, the checks and the screen all work from the same
  // configuration object.
  const config = useMemo(() => configTurismo(), []);
  const [guardando, setGuardando] = useState(false);
  const [formLugar, setFormLugar] = useState<FormLugar>(() => formLugarInicial(config));
  const [lugarEditado, setLugarEditado] = useState<string | null>(null);
  const [formEvento, setFormEvento] = useState<FormEvento>(FORM_EVENTO_VACIO);
  const [eventoEditado, setEventoEditado] = useState<string | null>(null);
  const [subiendoLugar, setSubiendoLugar] = useState(false);
  const [subiendoEvento, setSubiendoEvento] = useState(false);

  // Reads the three lists (each that fails reads as empty); a write reads them again, and the
  // lists shown stay until the new answer (a failed reading keeps them).
  const carga = useCargaUnica(() => cargarDatosAdminTurismo(), [], {
    alError: (e) => console.error('[AdminTurismo] Error cargando datos:', e),
  });
  const [datos, setDatos] = useState<DatosAdminTurismo>(SIN_DATOS);
  // Setting state during render makes React render again at once, before the old lists reach the
  // screen. The `!==` test ends the cycle: on the second pass both are the same object. While
  // `carga.datos` is null, the last lists stay.
  if (carga.datos && carga.datos !== datos) setDatos(carga.datos);
  const cargarDatos = carga.recargar;
  const ocupado = carga.estado === 'cargando' || guardando;

  // The id and the form change together: a filled form left without its id would be saved as a new
  // place.
  const cancelEditarLugar = () => {
    setLugarEditado(null);
    setFormLugar(formLugarInicial(config));
  };
  const startEditarLugar = (lugar: LugarTuristico) => {
    setLugarEditado(lugar.id);
    setFormLugar(formDeLugar(lugar, config));
  };
  const cancelEditarEvento = () => {
    setEventoEditado(null);
    setFormEvento(FORM_EVENTO_VACIO);
  };
  const startEditarEvento = (evento: EventoTuristico) => {
    setEventoEditado(evento.id);
    setFormEvento(formDeEvento(evento));
  };

  // Creates or updates according to `lugarEditado`. A rejected form returns before `guardando` is
  // raised, so nothing is written and the panel does not turn busy. For a bad coordinate, the
  // alert names the axis and the reason.
  async function handleCrearLugar() {
    const campos = camposLugar(formLugar, config);
    if (!campos.ok) {
      const { motivo } = campos;
      Alert.alert('Error', motivo.tipo === 'sinNombre' ? 'Ingresá el nombre del lugar turístico.' : textoCoordenadaRechazada(motivo.eje, motivo.motivo));
      return;
    }
    const nombre = formLugar.nombre;
    setGuardando(true);
    try {
      if (lugarEditado) {
        // The success alert and the cleared form come after this wait, so a rejected write goes to
        // `catch` with the form and the edited id still in place.
        await esperarEscritura(actualizarLugar(lugarEditado, campos.valor));
        Alert.alert('¡Cambios Guardados!', `${nombre} fue actualizado con éxito.`);
        cancelEditarLugar();
      } else {
        await esperarEscritura(crearLugar(campos.valor));
        Alert.alert('¡Lugar Registrado!', `${nombre} se agregó al catálogo.`);
        // The form after an addition is not the one that cancelling an edit restores.
        setFormLugar(formLugarTrasAlta);
      }
      cargarDatos();
    } catch (e) {
      console.error('[AdminTurismo] Error guardando lugar:', e);
      Alert.alert('Error', 'No se pudo guardar el lugar.');
    } finally {
      setGuardando(false);
    }
  }

  // Follows the same path as the place form, but a missing title is the one reason given for a
  // rejected form.
  async function handleCrearEvento() {
    const campos = camposEvento(formEvento, config);
    if (!campos.ok) {
      Alert.alert('Error', 'Ingresá el título del evento.');
      return;
    }
    const { titulo } = campos.valor;
    setGuardando(true);
    try {
      if (eventoEditado) {
        await esperarEscritura(actualizarEvento(eventoEditado, campos.valor));
        Alert.alert('¡Cambios Guardados!', `${titulo} fue actualizado con éxito.`);
        cancelEditarEvento();
      } else {
        // The city comes from the configuration, and only on creation; an update passes no city.
        await esperarEscritura(crearEvento(campos.valor, config.ciudad.slug));
        Alert.alert('¡Evento Publicado!', `${titulo} fue publicado.`);
        setFormEvento(FORM_EVENTO_VACIO);
      }
      cargarDatos();
    } catch (e) {
      console.error('[AdminTurismo] Error guardando evento:', e);
      Alert.alert('Error', 'No se pudo guardar el evento.');
    } finally {
      setGuardando(false);
    }
  }

  // `eliminar` is passed as a function so that nothing is deleted until the destructive button is
  // pressed. "Cancelar" has no handler and leaves the record untouched.
  function confirmarEliminar(pregunta: string, eliminar: () => Promise<void>, hecho: string) {
    Alert.alert('Confirmar', pregunta, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        // This runs long after `confirmarEliminar` has returned, so it must catch its own errors
        // and lower `guardando` itself.
        onPress: async () => {
          setGuardando(true);
          try {
            await esperarEscritura(eliminar());
            Alert.alert('Eliminado', hecho);
            cargarDatos();
          } catch (e) {
            console.error('[AdminTurismo] Error eliminando:', e);
            Alert.alert('Error', 'No se pudo eliminar.');
          } finally {
            setGuardando(false);
          }
        },
      },
    ]);
  }

  const handleEliminarLugar = (id: string) => confirmarEliminar('¿Eliminar este atractivo turístico?', () => eliminarLugar(id), 'El atractivo turístico fue eliminado.');
  const handleEliminarEvento = (id: string) => confirmarEliminar('¿Eliminar este evento?', () => eliminarEvento(id), 'El evento fue eliminado.');

  // Works in two stages: permission and picking first, then the upload. `tipo` chooses the form,
  // the busy flag and the messages, and is also passed on to the upload. The picture's address
  // goes into the form alone; the record changes when the form is saved.
  async function seleccionarYSubir(tipo: 'lugares' | 'eventos') {
    const esLugar = tipo === 'lugares';
    const marcar = esLugar ? setSubiendoLugar : setSubiendoEvento;
    let uri: string | undefined;
    try {
      if (!permisoConcedido(await requestMediaLibraryPermissionsAsync())) {
        Alert.alert('Permiso requerido', 'Necesitamos acceso a tu galería para subir la foto.');
        return;
      }
      const elegida = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 0.7 });
      // A cancelled picker and an answer without assets both leave `uri` undefined, and the
      // function then ends without an alert.
      uri = elegida.canceled ? undefined : elegida.assets[0]?.uri;
    } catch (e) {
      console.error(esLugar ? '[AdminTurismo] Error subiendo foto lugar:' : '[AdminTurismo] Error subiendo foto evento:', e);
      Alert.alert('Error', `${esLugar ? 'No se pudo subir la imagen' : 'No se pudo subir el afiche'}: ${mensajeDe(e)}`);
      return;
    }
    if (!uri) return;
    // Raised only now, so the uploading mark does not show while the gallery is open.
    marcar(true);
    try {
      const url = await subirFotoTurismo(uri, tipo, Date.now());
      if (esLugar) {
        // The new picture replaces every address the place held.
        setFormLugar((f) => ({ ...f, fotos: url }));
        Alert.alert('Éxito', 'Imagen subida correctamente.');
      } else {
        // The updater works on the form as it is when the upload ends, so text typed meanwhile is
        // kept.
        setFormEvento((f) => ({ ...f, portada: url }));
        Alert.alert('Éxito', 'Afiche subido correctamente.');
      }
    } catch (e) {
      console.error(esLugar ? '[AdminTurismo] Error subiendo foto lugar:' : '[AdminTurismo] Error subiendo foto evento:', e);
      Alert.alert('Error', `${esLugar ? 'No se pudo subir la imagen' : 'No se pudo subir el afiche'}: ${mensajeDe(e)}`);
    } finally {
      marcar(false);
    }
  }

  async function handleCompartirQR(nombre: string, enlace: string) {
    try {
      await share(compartirCodigoQR(nombre, enlace));
    } catch {
      // A share sheet that could not open or was closed changes nothing here.
    }
  }

  // Takes the field name first and returns the handler for its text: `campoLugar('nombre')` can be
  // given directly to an input. The updater form lets two changes in one batch both survive.
  const campoLugar = (campo: keyof FormLugar) => (valor: string) => setFormLugar((f) => ({ ...f, [campo]: valor }));
  const campoEvento = (campo: keyof FormEvento) => (valor: string) => setFormEvento((f) => ({ ...f, [campo]: valor }));
  const quitarFotoLugar = () => setFormLugar((f) => ({ ...f, fotos: '' }));
  const quitarPortadaEvento = () => setFormEvento((f) => ({ ...f, portada: '' }));

  return {
    config,
    datos,
    ocupado,
    lugares: {
      form: formLugar,
      editado: lugarEditado,
      subiendo: subiendoLugar,
      campo: campoLugar,
      quitarFoto: quitarFotoLugar,
      // `void` drops the promise, so the screen gets a callback that returns nothing; failed picks
      // and uploads are already reported inside.
      elegirFoto: () => void seleccionarYSubir('lugares'),
      guardar: () => void handleCrearLugar(),
      cancelar: cancelEditarLugar,
      editar: startEditarLugar,
      eliminar: handleEliminarLugar,
    },
    eventos: {
      form: formEvento,
      editado: eventoEditado,
      subiendo: subiendoEvento,
      campo: campoEvento,
      quitarFoto: quitarPortadaEvento,
      elegirFoto: () => void seleccionarYSubir('eventos'),
      guardar: () => void handleCrearEvento(),
      cancelar: cancelEditarEvento,
      editar: startEditarEvento,
      eliminar: handleEliminarEvento,
    },
    compartirQR: handleCompartirQR,
  };
}

/**
 * Derived from the hook, so components that receive the panel as a prop follow its shape without a
 * second declaration.
 */
export type AdminTurismo = ReturnType<typeof useAdminTurismo>;
