// Phones: the device store keeps the embedded backend; files get data: URLs (an <Image> shows
// them offline and after a restart, since they travel inside the records). Hermes has no Web
// Crypto, so ids and salts come from expo-crypto's source.
import { getRandomValues } from 'expo-crypto';

import { AsyncStorage } from '@/services/device/deviceStore';

import { arrancarEmbebido, enPruebas } from './arranqueComun';
import { publicadorDataUrl } from './local/modular/storage';
import type { MotorEmbebido } from './local/motorEmbebido';
import { persistenciaEnDispositivo } from './local/persistencia/almacenDispositivo';
import { persistenciaEnMemoria } from './local/persistencia/memoria';

export function arrancarEnPlataforma(): MotorEmbebido {
  const persistencia = enPruebas() ? persistenciaEnMemoria : persistenciaEnDispositivo(AsyncStorage);
  return arrancarEmbebido({ persistencia, publicador: publicadorDataUrl, aleatorio: (d) => getRandomValues(d) });
}
