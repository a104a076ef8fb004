/**
 * The product scanner's form over the camera's answer: the business read once, the business's own
 * product with the scanned code (which then fills the form), the photo and the publish.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { esperarEscritura, useCargaUnica } from '@/data';
import { AVISO_MONTO_MAXIMO } from '@/reglas/montos';
import { esCodigoManual, etiquetaCategoria, type Producto } from '@/services/documentos/producto';
import { elegirDeGaleria } from '@/services/photos/elegirDeGaleria';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import { normalizarCategoria, type ProductoEncontrado } from './catalogo';
import { guardarEnGlobales } from './catalogoRepo';
import { comprobarCupoProducto } from './cuposRepo';
import {
  camposPublicacion,
  esFotoNueva,
  formularioDesdeProducto,
  formularioDesdeRespuesta,
  fuenteParaCatalogo,
  leerPrecioEscaner,
  type FormularioEscaner,
} from './escaner';
import { claveLocalidadNegocio, TEXTO_SIN_LOCALIDAD } from './formularioProducto';
import { leerNegocioUnaVez } from './negocioRepo';
import { buscarProductoDelNegocio, crearProductoEscaner, fusionarProducto, nuevoIdProducto } from './productoRepo';
import { useScanner } from './useScanner';

/**
 * The form until the first answer. `editar` copies it and never changes it in place, so the
 * constant stays empty.
 */
const FORMULARIO_VACIO: FormularioEscaner = { nombre: '', marca: '', categoria: 'Otros', imagenCatalogo: null, precio: '', descripcion: '', fotoPropia: null };

/**
 * An accepted code flows from useScanner's answer into the form; then a search of the owner's
 * products may replace that form and set `existente`. Publishing branches on `existente`: update
 * that product, or create one. Without a matching owner neither read runs and publishing stops at
 * an alert.
 */
export function useEscanerProducto(ownerUid: string | undefined) {
  const usuario = useUser();
  const router = useRouter();
  const navegacion = useNavigation();
  const { isActive, goToStep } = useTutorial();
  // Only the signed-in owner's own business is written.
  const owner = ownerUid && usuario && ownerUid === usuario.uid ? ownerUid : null;

  const s = useScanner();
  const [form, setForm] = useState<FormularioEscaner>(FORMULARIO_VACIO);
  const [edicionAbierta, setEdicionAbierta] = useState(false);
  const [existente, setExistente] = useState<Producto | null>(null);
  const [subiendo, setSubiendo] = useState(false);
  const [guardando, setGuardando] = useState(false);

  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const lectura = useCargaUnica(() => (owner ? leerNegocioUnaVez(owner) : null), [owner], {
    alError: (e) => console.error('[Escaner] Error leyendo negocio:', e),
  });

  // Each answer fills the form anew; the business's own product with the code, when there is one, then replaces it.
  const respuesta = s.productoEncontrado;
  const [respuestaVista, setRespuestaVista] = useState<ProductoEncontrado | null>(null);
  // Compared by identity during render, so each answer fills the form once. `existente` is cleared
  // with it, or the next scan would be written over the previous scan's product. A reset makes the
  // answer null and leaves the form as it was until another arrives.
  if (respuesta !== respuestaVista) {
    setRespuestaVista(respuesta);
    if (respuesta) {
      setForm(formularioDesdeRespuesta(respuesta));
      setEdicionAbierta(false);
      setExistente(null);
    }
  }
  // Null when there is no code or it is a manual one: no search is made then, and publishing
  // creates a new product.
  const codigoPropio = respuesta && owner && respuesta.codigoBarras !== '' && !esCodigoManual(respuesta.codigoBarras) ? respuesta.codigoBarras : null;
  // Read once per answer; a late reply for an earlier scan is dropped. Publishing waits for it.
  const propio = useCargaUnica(
    () => (respuesta && owner && codigoPropio !== null ? buscarProductoDelNegocio(owner, codigoPropio) : null),
    [respuesta, owner, codigoPropio],
    { alError: (e) => console.error('[Escaner] Error buscando duplicado:', e) },
  );
  // The code is tested too, so an answer that needs no search never holds up publishing, whatever
  // state the idle read reports.
  const buscandoExistente = codigoPropio !== null && propio.estado === 'cargando';
  const [propioVisto, setPropioVisto] = useState<Producto | null>(null);
  // Replaces the whole form, including anything typed since the answer. Remembering the product in
  // `propioVisto` keeps later renders from undoing the owner's edits.
  if (propio.datos && propio.datos !== propioVisto && respuesta) {
    setPropioVisto(propio.datos);
    setExistente(propio.datos);
    setForm(formularioDesdeProducto(propio.datos, respuesta, etiquetaCategoria));
  }
  // The alert is a side effect, so it sits in an effect and appears once per product found, not on
  // each render.
  useEffect(() => {
    if (propio.datos) Alert.alert('Producto existente', 'Este producto ya existe en tu catálogo. Podés editar sus datos actuales.');
  }, [propio.datos]);

  const editar = <C extends keyof FormularioEscaner>(campo: C, valor: FormularioEscaner[C]) => setForm((f) => ({ ...f, [campo]: valor }));

  function volver() {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }

  /**
   * After publishing, back to where the owner started: past the product editor the scanner was
   * opened from (its form is still the empty new product), or to the home when the editor was the
   * first screen.
   */
  function volverAlPanel() {
    // The scanner is the last route, so at(-2) is the screen beneath it. With home, editor,
    // scanner, dismiss(2) lands on the home; with only editor and scanner nothing lies below, so
    // the home replaces them. Any other screen beneath gets a plain step back.
    const rutas = navegacion.getState()?.routes ?? [];
    if (rutas.at(-2)?.name !== 'agregar-producto') return volver();
    if (rutas.length > 2) router.dismiss(2);
    else router.replace('/(tabs)');
  }

  async function handleSeleccionarFoto() {
    try {
      const uri = await elegirDeGaleria({ mediaTypes: 'images', allowsEditing: true, quality: 0.8 });
      // Leaving the gallery without a choice keeps the photo already in the form.
      if (uri) editar('fotoPropia', uri);
    } catch (e) {
      console.error('[Escaner] Error al seleccionar la foto:', e);
      Alert.alert('Error', 'No se pudo seleccionar la foto.');
    }
  }

  // The checks before `setGuardando` have nothing to undo; whatever ends the work after it is
  // cleaned up in `finally`.
  async function publicarProducto() {
    if (guardando || !respuesta) return;
    if (!owner) {
      Alert.alert('Error', 'Propietario del negocio no especificado.');
      return;
    }
    if (form.nombre.trim() === '') {
      Alert.alert('Error', 'El nombre del producto es obligatorio.');
      return;
    }
    const precio = leerPrecioEscaner(form.precio);
    if (!precio.ok) {
      // Only the "excesivo" reason has its own notice; other refusals share one message.
      Alert.alert('Error', precio.motivo === 'excesivo' ? AVISO_MONTO_MAXIMO : 'Ingresá un precio válido mayor a 0 o dejalo vacío.');
      return;
    }
    // Comes before the locality check, so a failed read is reported as a connection problem and
    // not as missing business data.
    if (lectura.estado === 'error') {
      Alert.alert('Error', 'No se pudieron cargar los datos de tu negocio. Verificá tu conexión.');
      return;
    }
    const negocio = lectura.datos;
    const localidadNorm = claveLocalidadNegocio(negocio);
    if (localidadNorm === '') {
      Alert.alert('Falta información', TEXTO_SIN_LOCALIDAD);
      return;
    }
    setGuardando(true);
    try {
      const codigo = respuesta.codigoBarras;
      // `fotoPropia` can also hold a photo that is already stored; only a new one is uploaded.
      const fotoNueva = esFotoNueva(form.fotoPropia) ? form.fotoPropia : null;
      let fotoSubida: string | null = null;
      // Shared by the three writes below. The uploaded photo is added in each call because it is
      // known only after the upload.
      const datos = { owner, codigo, localidadNorm, form, precio: precio.valor, respuesta, existente };
      if (existente) {
        if (fotoNueva) {
          setSubiendo(true);
          // Named after the existing product's id, so the photo goes to that product's own path.
          fotoSubida = await subirFotoStorage(fotoNueva, `negocios/${owner}/productos/${existente.id}.jpg`);
        }
        await esperarEscritura(fusionarProducto(owner, existente.id, camposPublicacion({ ...datos, fotoSubida })));
      } else {
        // A new product counts against the plan here as in the editor; updates stay free.
        const cupo = await comprobarCupoProducto(owner, negocio?.plan);
        // Checked before the upload, so a full plan leaves no photo behind.
        if (!cupo.puede) {
          Alert.alert('Límite del plan alcanzado', cupo.mensaje);
          return;
        }
        if (fotoNueva) {
          setSubiendo(true);
          // The photo is named after the product, so the id comes first; a failed upload writes nothing.
          const id = nuevoIdProducto(owner);
          fotoSubida = await subirFotoStorage(fotoNueva, `negocios/${owner}/productos/${id}.jpg`);
          await esperarEscritura(crearProductoEscaner(owner, camposPublicacion({ ...datos, fotoSubida }), id));
        } else {
          // No file name depends on the id here, so none is passed.
          await esperarEscritura(crearProductoEscaner(owner, camposPublicacion({ ...datos, fotoSubida: null })));
        }
      }
      if (codigo !== '' && !esCodigoManual(codigo)) {
        // Picks the photo for the shared catalogue: the one just uploaded, else one stored
        // earlier, else null, which falls back to the catalogue's own image below. The local path
        // of a new photo is never sent.
        const fotoPropiaGuardada = fotoSubida ?? (form.fotoPropia && !fotoNueva ? form.fotoPropia : null);
        await guardarEnGlobales({
          codigoBarras: codigo,
          nombre: form.nombre.trim(),
          marca: form.marca.trim(),
          categoria: normalizarCategoria(form.categoria),
          fuente: fuenteParaCatalogo(edicionAbierta, respuesta),
          imagenCandidata: fotoPropiaGuardada ?? form.imagenCatalogo,
        });
      }
      if (isActive) goToStep('owner_explain_sections');
      setSubiendo(false);
      setGuardando(false);
      // "Escanear otro" clears the answer and lets the camera read again; the other button leaves
      // the scanner.
      const botones = [
        { text: 'Escanear otro', onPress: s.reiniciar },
        { text: 'Volver al panel', onPress: volverAlPanel },
      ];
      // `existente` is the value from when publishing began, so the message matches the branch
      // that was written.
      if (existente) Alert.alert('💾 Producto actualizado', 'Los cambios se guardaron correctamente.', botones);
      else Alert.alert('✅ Producto publicado', 'El producto se guardó correctamente en tu negocio.', botones);
    } catch (e) {
      console.error('[Escaner] Error al publicar:', e);
      Alert.alert('Error', 'No se pudo guardar el producto. Reintentá.');
    } finally {
      // Also reached after a refused quota or a failed upload, where the flags would otherwise
      // stay on and block another try.
      if (vivo.current) {
        setSubiendo(false);
        setGuardando(false);
      }
    }
  }

  // `listoParaPublicar` is true without an owner and after a failed business read, so the tap
  // still reaches publicarProducto, which explains the problem.
  return {
    s,
    respuesta,
    form,
    editar,
    edicionAbierta,
    alternarEdicion: () => setEdicionAbierta((a) => !a),
    existente,
    subiendo,
    guardando,
    listoParaPublicar: (!owner || lectura.estado !== 'cargando') && !buscandoExistente,
    volver,
    handleSeleccionarFoto,
    publicarProducto,
  };
}

/**
 * Derived from the hook, so it follows any change in what the hook returns.
 */
export type Escaner = ReturnType<typeof useEscanerProducto>;
