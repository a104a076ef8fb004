import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync, type OpcionesSelectorImagen } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { Alert } from '@/ui/alert';

/**
 * Asks for the gallery and lets the person pick one photo: its address, or null when the
 * permission was refused (told here) or nothing was picked. A failure of the picker reaches the caller.
 */
export async function elegirDeGaleria(opciones: OpcionesSelectorImagen): Promise<string | null> {
  const permiso = await requestMediaLibraryPermissionsAsync();
  if (!permisoConcedido(permiso)) {
    Alert.alert('Permiso necesario', 'Necesitamos acceso a tu galería para subir fotos.');
    return null;
  }
  const r = await launchImageLibraryAsync(opciones);
  return (r.canceled ? undefined : r.assets[0])?.uri ?? null;
}
