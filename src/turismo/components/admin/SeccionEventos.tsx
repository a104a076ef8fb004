/*
 * Draws the events card of the administration: one form on top, the published events below. It
 * holds no state itself: field values, the edited event and the upload flag arrive in `p`, and
 * typing or pressing goes back out through the callbacks of `p`. While `p.editado` is truthy the
 * same form changes its heading and save label and gains a cancel button.
 */
import { View } from 'react-native';

import type { EventoTuristico } from '@/services/documentos/turismo';
import { Button, Input, Texto } from '@/ui';

import type { AdminTurismo } from '../../useAdminTurismo';
import { BloqueFoto, estilosAdmin, FilaEditable } from './PartesAdmin';

/** The event form (a new event or the one being edited) and the published events. */
export function SeccionEventos({ p, eventos, ocupado }: { p: AdminTurismo['eventos']; eventos: readonly EventoTuristico[]; ocupado: boolean }) {
  // An empty `portada` reaches the photo block as null, other text trimmed. A row hands its whole
  // event to `p.editar`, but only its id to `p.eliminar`.
  return (
    <View style={estilosAdmin.tarjeta}>
      <Texto variante="subtitulo">{p.editado ? '📝 Editar Evento Local' : '📅 Publicar Evento Local'}</Texto>
      <Input label="Título del evento *" value={p.form.titulo} onChangeText={p.campo('titulo')} placeholder="Título del evento *" />
      <Input label="Fecha y horario" value={p.form.fecha} onChangeText={p.campo('fecha')} placeholder="Fecha y Horario (ej. 3 de Febrero 17 hs)" />
      <Input label="Ubicación" value={p.form.ubicacion} onChangeText={p.campo('ubicacion')} placeholder="Ubicación / Predio" />
      <BloqueFoto
        etiqueta="Foto del Afiche / Evento"
        portada={p.form.portada === '' ? null : p.form.portada.trim()}
        subiendo={p.subiendo}
        onQuitar={p.quitarFoto}
        onElegir={p.elegirFoto}
      />
      <Button label={p.editado ? '💾 Guardar Cambios' : '+ Publicar Evento'} onPress={p.guardar} loading={ocupado} />
      {p.editado ? <Button label="❌ Cancelar" variant="secondary" onPress={p.cancelar} /> : null}

      <Texto variante="subtitulo" style={estilosAdmin.tituloLista}>{`Eventos Publicados (${eventos.length})`}</Texto>
      {eventos.map((e) => (
        <FilaEditable
          key={e.id}
          testID={`evento-${e.id}`}
          titulo={`📅 ${e.titulo}`}
          detalle={`${e.fecha} - ${e.ubicacion}`}
          onEditar={() => p.editar(e)}
          onBorrar={() => p.eliminar(e.id)}
        />
      ))}
    </View>
  );
}
