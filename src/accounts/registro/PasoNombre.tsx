/*
 * Asks for a name and, from owners, an optional line of business, with wording that depends on the
 * role. Text goes out through `cambiar` and returns in `estado`; `onSiguiente` is called without
 * any check here, so it is up to the parent to judge the name and set `errorNombre`.
 */
import { View } from 'react-native';

import { Button, Input, Texto } from '@/ui';

import type { CambiarEstado, EstadoAsistente } from './estadoAsistente';
import { estilosRegistro as e } from './estilosRegistro';

interface Props {
  estado: EstadoAsistente;
  cambiar: CambiarEstado;
  onAtras: () => void;
  onSiguiente: () => void;
}

export function PasoNombre({ estado, cambiar, onAtras, onSiguiente }: Props) {
  // An owner has a second field, so the name's submit key gets no handler and the `rubro` field
  // advances instead; for other roles the name advances directly.
  const esDuenio = estado.rol === 'owner';
  // Only the wording differs: both cases write to the same `estado.nombre`, and nothing here
  // clears it when the role changes.
  const etiqueta = esDuenio ? 'Nombre del negocio' : 'Nombre completo';
  return (
    <View style={e.paso}>
      <View style={e.encabezado}>
        <Texto variante="titulo" style={e.titulo}>{esDuenio ? '¿Cómo se llama tu negocio?' : '¿Cómo te llamás?'}</Texto>
        <Texto variante="nota" style={e.subtitulo}>Completá la información básica</Texto>
      </View>
      <Input
        label={etiqueta}
        placeholder={esDuenio ? 'Ej: Panadería El Sol' : 'Tu nombre y apellido'}
        value={estado.nombre}
        onChangeText={(nombre) => cambiar({ nombre, errorNombre: '' })}
        autoCapitalize="words"
        autoFocus
        error={estado.errorNombre}
        returnKeyType="next"
        onSubmitEditing={esDuenio ? undefined : onSiguiente}
      />
      {esDuenio && (
        <Input
          label="Rubro del negocio (opcional)"
          placeholder="Ej: Panadería, Kiosco, Peluquería..."
          value={estado.rubro}
          onChangeText={(rubro) => cambiar({ rubro })}
          autoCapitalize="sentences"
          returnKeyType="next"
          onSubmitEditing={onSiguiente}
        />
      )}
      <View style={e.botones}>
        <Button label="Atrás" variant="secondary" onPress={onAtras} style={e.atras} />
        <Button label="Siguiente" onPress={onSiguiente} style={e.adelante} />
      </View>
    </View>
  );
}
