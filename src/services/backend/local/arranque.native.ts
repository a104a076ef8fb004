// Phones: the device store keeps the embedded backend; files get data: URLs (an <Image> shows
// them offline and after a restart, since they travel inside the records).
import { AsyncStorage } from '@/services/device/deviceStore';

import { arrancarEmbebido, enPruebas } from './arranqueComun';
import type { MotorEmbebido } from './motorEmbebido';
import { publicadorDataUrl } from './modular/storage';
import { persistenciaEnDispositivo } from './persistencia/almacenDispositivo';
import { persistenciaEnMemoria } from './persistencia/memoria';

export function arrancarEnPlataforma(): MotorEmbebido {
  const persistencia = enPruebas() ? persistenciaEnMemoria : persistenciaEnDispositivo(AsyncStorage);
  return arrancarEmbebido({ persistencia, publicador: publicadorDataUrl });
}
