/*
 * Turns cities and places into rows that each carry a public link, and reports the pressed one
 * through `onVer` as a name and an address. Showing the code itself is left to the caller.
 */
import { View } from 'react-native';

import type { LugarTuristico } from '@/services/documentos/turismo';
import { Texto } from '@/ui';

import type { DatosAdminTurismo } from '../../adminTurismoRepo';
import type { ConfigTurismo } from '../../configTurismo';
import { enlacePublicoCiudad, enlacePublicoLugar } from '../../reglasTurismo';
import { estilosAdmin, FilaQR } from './PartesAdmin';

/** The printable QR codes: one per city and one per place. */
export function SeccionQR({
  ciudades,
  lugares,
  config,
  onVer,
}: {
  ciudades: DatosAdminTurismo['ciudades'];
  lugares: readonly LugarTuristico[];
  config: ConfigTurismo;
  onVer: (qr: { nombre: string; enlace: string }) => void;
}) {
  return (
    <View style={estilosAdmin.tarjeta}>
      <Texto variante="subtitulo">📲 Generador de Códigos QR para Imprimir</Texto>
      <Texto>Seleccioná una ciudad o punto turístico para obtener e imprimir su código QR de escaneo rápido.</Texto>
      <Texto variante="etiqueta" style={estilosAdmin.tituloLista}>
        QR por Ciudad
      </Texto>
      {ciudades.map((c) => {
        // Built once per row, so the address in the row and the one handed to `onVer` cannot
        // differ. A slug 'villa sol' ends in /turismo/villa%20sol.
        const enlace = enlacePublicoCiudad(config.webUrl, c.slug);
        return <FilaQR key={c.id} testID={`qr-ciudad-${c.id}`} titulo={`🏛 ${c.nombre}`} enlace={enlace} onVer={() => onVer({ nombre: c.nombre, enlace })} />;
      })}
      <Texto variante="etiqueta" style={estilosAdmin.tituloLista}>
        QR por Atractivo Turístico
      </Texto>
      {lugares.map((l) => {
        // The city segment comes from the place's own `ciudadSlug`, not from `ciudades`, so a
        // place whose city is not listed still gets a row.
        const enlace = enlacePublicoLugar(config.webUrl, l);
        return <FilaQR key={l.id} testID={`qr-lugar-${l.id}`} titulo={`📍 ${l.nombre}`} enlace={enlace} onVer={() => onVer({ nombre: l.nombre, enlace })} />;
      })}
    </View>
  );
}
