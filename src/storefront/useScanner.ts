/**
 * The product scanner's camera and lookup state, owned by the scanner screen: the camera
 * permission, whether the camera reads, the lookup running and the answer of the accepted code.
 *
 *   const s = useScanner();
 *   <VisorCamara onCodigo={s.escaneando ? s.onCodigoDetectado : undefined} … />
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { esCodigoManual } from '@/services/documentos/producto';
import { useCameraPermissions } from '@/services/device/camera';
import { permisoConcedido } from '@/services/device/permisos';
import { hapticSuccess } from '@/services/haptics';

import { respuestaNoEncontrada, type ProductoEncontrado } from './catalogo';
import { buscarProductoPorCodigo } from './catalogoRepo';
import { aceptarCodigo } from './escaner';

export interface EstadoScanner {
  /** null while unknown, then whether the camera may be used. */
  permisoCamara: boolean | null;
  escaneando: boolean;
  buscando: boolean;
  productoEncontrado: ProductoEncontrado | null;
  solicitarPermiso: () => Promise<void>;
  onCodigoDetectado: (codigo: string) => void;
  reiniciar: () => void;
}

export function useScanner(): EstadoScanner {
  const [permisoPlataforma, pedirPermiso] = useCameraPermissions();
  const [permisoCamara, setPermisoCamara] = useState<boolean | null>(null);
  const [escaneando, setEscaneando] = useState(true);
  const [buscando, setBuscando] = useState(false);
  const [productoEncontrado, setProductoEncontrado] = useState<ProductoEncontrado | null>(null);

  // What the detection step reads between renders: a camera reports faster than React re-renders.
  const estado = useRef({ buscando: false, conResultado: false, ultimo: null as { codigo: string; en: number } | null });
  // Raised by each reset, so the answer of a lookup started before it is dropped.
  const ronda = useRef(0);
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The platform's state as it changes: granted, refused, or not asked yet (unknown).
  const [plataformaVista, setPlataformaVista] = useState(permisoPlataforma);
  if (permisoPlataforma !== plataformaVista) {
    setPlataformaVista(permisoPlataforma);
    if (permisoPlataforma) setPermisoCamara(permisoConcedido(permisoPlataforma) ? true : permisoPlataforma.status === 'denied' ? false : null);
  }

  const solicitarPermiso = useCallback(async () => {
    try {
      const r = await pedirPermiso();
      if (vivo.current) setPermisoCamara(permisoConcedido(r));
    } catch (e) {
      console.warn('[Scanner] No se pudo pedir el permiso de cámara:', e);
      if (vivo.current) setPermisoCamara(false);
    }
  }, [pedirPermiso]);

  const pidiendo = useRef(false);
  useEffect(() => {
    if (permisoCamara !== null || pidiendo.current) return;
    pidiendo.current = true;
    void solicitarPermiso().finally(() => {
      pidiendo.current = false;
    });
  }, [permisoCamara, solicitarPermiso]);

  const onCodigoDetectado = useCallback((codigo: string) => {
    const ahora = Date.now();
    if (!aceptarCodigo(codigo, estado.current, ahora)) return;
    estado.current = { buscando: true, conResultado: false, ultimo: { codigo, en: ahora } };
    hapticSuccess();
    setEscaneando(false);
    setBuscando(true);
    const mia = ronda.current;
    const busqueda = esCodigoManual(codigo) ? Promise.resolve(respuestaNoEncontrada(codigo)) : buscarProductoPorCodigo(codigo);
    void busqueda
      .catch(() => respuestaNoEncontrada(codigo.trim()))
      .then((r) => {
        if (!vivo.current || mia !== ronda.current) return;
        estado.current = { ...estado.current, buscando: false, conResultado: true };
        setProductoEncontrado(r);
        setBuscando(false);
      });
  }, []);

  const reiniciar = useCallback(() => {
    ronda.current++;
    estado.current = { buscando: false, conResultado: false, ultimo: null };
    setEscaneando(true);
    setProductoEncontrado(null);
    setBuscando(false);
  }, []);

  return { permisoCamara, escaneando, buscando, productoEncontrado, solicitarPermiso, onCodigoDetectado, reiniciar };
}
