/**
 * The product editor's state and handlers: the business and the stored product read once, the
 * code lookups (typed or scanned), the photos, and the save.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { esperarEscritura, useCargaUnica } from '@/data';
import { esCodigoBarrasCompleto } from '@/reglas/codigoBarras';
import { planDe } from '@/reglas/planes';
import { trackProductoCreado } from '@/services/analytics';
import { type Negocio } from '@/services/documentos/negocio';
import { esCodigoManual, type Producto } from '@/services/documentos/producto';
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from '@/services/device/camera';
import { redimensionarYComprimir } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { elegirDeGaleria } from '@/services/photos/elegirDeGaleria';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import { obtenerCategoriaKey } from './catalogo';
import { CATALOGO_BASE, type EntradaCatalogoBase } from './catalogoBase';
import { buscarProductoPorCodigo, guardarEnGlobales } from './catalogoRepo';
import { comprobarCupoProducto } from './cuposRepo';
import {
  calcularDescuento,
  camposProducto,
  claveLocalidadNegocio,
  debeAvisarOferta,
  leerFormularioProducto,
  mensajeLimiteFotos,
  sugerenciasPara,
  TEXTO_SIN_LOCALIDAD,
  valoresIniciales,
  valoresParaOtro,
  type ParametrosProducto,
  type ValoresProducto,
} from './formularioProducto';
import { leerNegocioUnaVez } from './negocioRepo';
import { actualizarProducto, avisarOfertaASeguidores, crearProducto, leerProductoUnaVez, nuevoIdProducto, subirFotosProducto } from './productoRepo';

/** A typed code is looked up once typing has paused this long. */
const PAUSA_TECLEO_MS = 600;

/**
 * Shared by every editor in the session. The counter keeps ids apart when several are made in the
 * same millisecond: they end in -1, -2 and so on.
 */
let siguienteFoto = 0;
const nuevoIdFoto = () => `foto-${Date.now()}-${++siguienteFoto}`;

/**
 * Both reads arrive as one object, and its identity later tells whether this result has already
 * filled the form.
 */
interface Lecturas {
  negocio: Negocio | null;
  producto: Producto | null;
}

/** The stored product's stock and photos, over what the route filled in. */
function conProductoGuardado(v: ValoresProducto, producto: Producto): ValoresProducto {
  // A stored stock of 0 becomes "0"; only null leaves the route's value. With `tieneFotoUrls` the
  // list is taken even when empty; otherwise the single `fotoUrl`, or `imagen` after it, gives one
  // photo or none.
  return {
    ...v,
    stock: producto.stock !== null ? String(producto.stock) : v.stock,
    fotos: (producto.tieneFotoUrls ? producto.fotoUrls : [producto.fotoUrl ?? producto.imagen].filter((u): u is string => !!u)).map((url) => ({
      id: nuevoIdFoto(),
      url,
    })),
  };
}

/**
 * A null `productoId` means a new product. All fields live in `valores` and are changed through
 * updater functions, so an answer that arrives late is merged with what has been typed meanwhile
 * and does not overwrite it with an old copy.
 */
export function useEditorProducto(params: ParametrosProducto, productoId: string | null) {
  const usuario = useUser();
  const uid = usuario?.uid ?? null;
  const router = useRouter();
  const { isActive, currentStep, goToStep } = useTutorial();
  const modoEdicion = productoId !== null;

  // The initializer runs on the first render only, so later changes of `params` do not refill the
  // form.
  const [valores, setValores] = useState<ValoresProducto>(() => valoresIniciales(params, nuevoIdFoto));
  const [sugerencias, setSugerencias] = useState<EntradaCatalogoBase[]>([]);
  const [camaraAbierta, setCamaraAbierta] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [subiendo, setSubiendo] = useState(false);

  // Tells async work that the screen is gone. The effect sets it to true again because React's
  // Strict Mode runs the cleanup and then the effect once more in development, which would
  // otherwise leave it false.
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The business (plan and locality) and, when editing, the stored product: each read once.
  const carga = useCargaUnica<Lecturas>(
    () =>
      uid
        ? Promise.all([leerNegocioUnaVez(uid), productoId ? leerProductoUnaVez(uid, productoId) : Promise.resolve(null)]).then(([negocio, producto]) => ({
            negocio,
            producto,
          }))
        : null,
    [uid, productoId],
    { alError: (e) => console.error('[AgregarProducto] Error leyendo el negocio o el producto:', e) },
  );
  // The stored product fills the form once per read, as it arrives.
  const [rellenadoCon, setRellenadoCon] = useState<Lecturas | null>(null);
  // State is set during render, so React renders again at once with the filled form. Recording the
  // result in `rellenadoCon` ends the repetition; without it every render would set state again
  // and wipe the owner's edits.
  if (carga.datos && carga.datos !== rellenadoCon) {
    setRellenadoCon(carga.datos);
    const producto = carga.datos.producto;
    if (producto) setValores((v) => conProductoGuardado(v, producto));
  }

  const listo = carga.estado === 'listo';
  const negocio = carga.datos?.negocio ?? null;
  // Until the business arrives `planDe` receives undefined, so the limit can change once it is
  // read.
  const maxFotos = planDe(negocio?.plan).maxFotosPorProducto;

  // The code last looked up, so a scan (looked up at once) is not looked up again when the field takes it.
  const ultimoBuscado = useRef('');
  // The camera reports a code many times a second: the first one closes the view.
  const leyendo = useRef(false);

  // Serves typed and scanned codes alike. A failure is only logged, since the owner can still fill
  // in the form by hand.
  async function buscarPorCodigo(texto: string) {
    const codigo = texto.trim();
    if (codigo === '') return;
    // Set before the first await, so a scan has marked its code by the time the effect below sees
    // the field change.
    ultimoBuscado.current = codigo;
    try {
      const r = await buscarProductoPorCodigo(codigo);
      if (!vivo.current || !r.encontrado) return;
      // A late answer fills only what the owner has left empty; the category follows the answer.
      setValores((v) => ({
        ...v,
        nombre: v.nombre.trim() === '' ? r.nombre : v.nombre,
        categoria: r.categoria ? obtenerCategoriaKey(r.categoria) : v.categoria,
        fotos: r.imagenUrl && v.fotos.length === 0 ? [{ id: nuevoIdFoto(), url: r.imagenUrl }] : v.fotos,
      }));
    } catch (e) {
      console.warn('[AgregarProducto] Error buscando el código:', e);
    }
  }

  // A typed code is looked up, on a new product only, once it is a whole code with its check digit and typing has paused.
  const codigoTecleado = valores.codigoBarras.trim();
  // Each change of the trimmed code clears the pending timer: a further digit after 400 ms starts
  // the 600 ms again. Spaces around the code change nothing, because the dependency is the trimmed
  // text.
  useEffect(() => {
    if (modoEdicion || !esCodigoBarrasCompleto(codigoTecleado) || codigoTecleado === ultimoBuscado.current) return;
    const reloj = setTimeout(() => void buscarPorCodigo(codigoTecleado), PAUSA_TECLEO_MS);
    return () => clearTimeout(reloj);
  }, [codigoTecleado, modoEdicion]);

  const editar = <C extends keyof ValoresProducto>(campo: C, valor: ValoresProducto[C]) => setValores((v) => ({ ...v, [campo]: valor }));

  // With no screen to return to, `replace` goes to the home without leaving the editor behind it.
  function volver() {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }

  function handleNombreChange(texto: string) {
    editar('nombre', texto);
    setSugerencias(sugerenciasPara(texto, CATALOGO_BASE));
  }

  // Sets the name directly and not through handleNombreChange, which would compute the suggestions
  // again and reopen the list. The suggestion's category replaces the chosen one.
  function handleSeleccionarSugerencia(entrada: EntradaCatalogoBase) {
    setValores((v) => ({ ...v, nombre: entrada.nombre, categoria: entrada.categoria }));
    setSugerencias([]);
  }

  // The system is asked only when permission is not already granted. A refusal and a thrown error
  // both fall through to the same alert; only the granted path returns before it.
  async function handleAbrirCamara() {
    try {
      let permiso = await getCameraPermissionsAsync();
      if (!permisoConcedido(permiso)) permiso = await requestCameraPermissionsAsync();
      if (permisoConcedido(permiso)) {
        leyendo.current = true;
        setCamaraAbierta(true);
        return;
      }
    } catch (e) {
      console.warn('[AgregarProducto] Error pidiendo la cámara:', e);
    }
    Alert.alert('Permiso necesario', 'Se necesita acceso a la cámara para escanear.');
  }

  // A blank reading does not use up the one accepted reading. Unlike a typed code, a scanned one
  // is looked up while editing too.
  function handleCodigoEscaneado(texto: string) {
    if (!leyendo.current || texto.trim() === '') return;
    leyendo.current = false;
    editar('codigoBarras', texto);
    setCamaraAbierta(false);
    void buscarPorCodigo(texto);
  }

  async function handleSeleccionarFoto() {
    // Checked before the gallery opens, and with >= because one photo is about to be added: with a
    // limit of 3, a third is accepted and a fourth refused.
    if (valores.fotos.length >= maxFotos) {
      Alert.alert('Límite de fotos alcanzado', mensajeLimiteFotos(negocio?.plan));
      return;
    }
    try {
      const elegida = await elegirDeGaleria({ mediaTypes: 'images', allowsEditing: true, quality: 0.8 });
      // No choice made: the form stays as it was, with no alert.
      if (!elegida) return;
      let uri = elegida;
      // Reducing the photo is optional, so its failure is caught here and the original is used.
      // The outer catch would drop the photo.
      try {
        uri = (await redimensionarYComprimir(uri, { ancho: 800, calidad: 0.7 })).uri;
      } catch (e) {
        console.warn('[AgregarProducto] No se pudo reducir la foto; se usa como está:', e);
      }
      // A picked photo carries a local `uri`, while stored and catalogue photos carry a `url`.
      setValores((v) => ({ ...v, fotos: [...v.fotos, { id: nuevoIdFoto(), uri }] }));
    } catch (e) {
      console.error('[AgregarProducto] Error al seleccionar la foto:', e);
      Alert.alert('Error', 'No se pudo seleccionar la foto.');
    }
  }

  function handleQuitarFoto(id: string) {
    setValores((v) => ({ ...v, fotos: v.fotos.filter((f) => f.id !== id) }));
  }

  // Runs in a fixed order: form checks, plan quota, photo upload, product write, follow-ups, then
  // leaving or clearing. It waits for `listo` because the locality and the plan come from the
  // business read.
  async function guardar(agregarOtro: boolean) {
    if (!uid || guardando || !listo) return;
    const leido = leerFormularioProducto(valores);
    if (!leido.ok) {
      Alert.alert('Error', leido.problema);
      return;
    }
    const localidadNorm = claveLocalidadNegocio(negocio);
    if (localidadNorm === '') {
      Alert.alert('Falta información', TEXTO_SIN_LOCALIDAD);
      return;
    }
    setGuardando(true);
    try {
      // Only a new product takes a place in the plan. The return inside the try still passes
      // through `finally`, which releases the buttons.
      if (!productoId) {
        const cupo = await comprobarCupoProducto(uid, negocio?.plan);
        if (!cupo.puede) {
          Alert.alert('Límite del plan alcanzado', cupo.mensaje);
          return;
        }
      }
      // The id is settled before the upload because the photos and the record must share it.
      const id = productoId ?? nuevoIdProducto(uid);
      setSubiendo(true);
      // Failed photos do not stop the save: `urls` goes into the record, and `fallos` waits for
      // the alert near the end.
      const { urls, fallos } = await subirFotosProducto(uid, id, valores.fotos);
      setSubiendo(false);
      const campos = camposProducto(leido.valor, { uid, localidadNorm, fotoUrls: urls });
      if (productoId) {
        await esperarEscritura(actualizarProducto(uid, id, campos));
      } else {
        await esperarEscritura(crearProducto(uid, id, campos));
        trackProductoCreado(campos.categoria, campos.precioFinanciado !== null);
      }

      // The product as read on opening, or null for a new one, so the offer is judged against what
      // was stored before this save.
      const anterior = carga.datos?.producto ?? null;
      if (debeAvisarOferta(anterior && { enOferta: anterior.enOferta, precioOferta: anterior.precioOferta }, campos)) {
        // Not awaited, so the save does not wait for the notices. The discount is worked out from
        // the form's price texts.
        avisarOfertaASeguidores(uid, usuario?.nombre ?? '', campos.nombre, calcularDescuento(valores.precio, valores.precioOferta));
      }
      const codigo = campos.codigoBarras;
      if (codigo && !esCodigoManual(codigo)) {
        // No brand here: the editor has no brand field, and an entry's brand is not emptied.
        await guardarEnGlobales({ codigoBarras: codigo, nombre: campos.nombre, categoria: campos.categoria, fuente: 'manual', imagenCandidata: campos.fotoUrl });
      }
      // Advances the tutorial only from these two steps, so a save during another step does not
      // move it.
      if (isActive && (currentStep === 'owner_add_product' || currentStep === 'owner_explain_scanner')) goToStep('owner_explain_sections');

      // Two failures read "2 fotos no se pudieron subir", followed by the first one's reason only.
      if (fallos.length > 0) {
        const cuantas = fallos.length === 1 ? 'una foto no se pudo subir' : `${fallos.length} fotos no se pudieron subir`;
        Alert.alert('⚠️ Fotos sin subir', `El producto se guardó, pero ${cuantas}: ${fallos[0]}`);
      }
      // "Add another" applies to new products only; a saved edit leaves the screen.
      // `valoresParaOtro` is passed as the updater and so receives the current values. Clearing
      // the last code lets the next product look up the same one.
      if (agregarOtro && !productoId) {
        setValores(valoresParaOtro);
        setSugerencias([]);
        ultimoBuscado.current = '';
      } else {
        volver();
      }
    } catch (e) {
      console.error('[AgregarProducto] Error al guardar:', e);
      Alert.alert('Error', 'No se pudo guardar. Verificá tu conexión.');
    } finally {
      // The screen may already have been left through `volver`, so the flags are reset only while
      // it is mounted.
      if (vivo.current) {
        setSubiendo(false);
        setGuardando(false);
      }
    }
  }

  return {
    uid,
    modoEdicion,
    estado: carga.estado,
    valores,
    editar,
    sugerencias,
    maxFotos,
    camaraAbierta,
    cerrarCamara: () => setCamaraAbierta(false),
    guardando,
    subiendo,
    listo,
    volver,
    handleNombreChange,
    handleSeleccionarSugerencia,
    handleAbrirCamara,
    handleCodigoEscaneado,
    handleSeleccionarFoto,
    handleQuitarFoto,
    guardar,
  };
}
