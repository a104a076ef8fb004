/*
 * Draws the places card of the administration, with one form for adding and editing above the list
 * of published places. State stays with the caller: `p` supplies the text of each field and the
 * handlers that change it, save it, or load a listed place for editing. `config` serves only to
 * show the default city's slug as an example in the city field. Coordinates are plain text here,
 * so reading them as numbers is left to whoever handles the save.
 */
import { StyleSheet, View } from 'react-native';

import type { LugarTuristico } from '@/services/documentos/turismo';
import { Button, Input, Spacing, Texto } from '@/ui';

import { portadaDeTexto } from '../../adminTurismo';
import type { ConfigTurismo } from '../../configTurismo';
import type { AdminTurismo } from '../../useAdminTurismo';
import { BloqueFoto, estilosAdmin, FilaEditable } from './PartesAdmin';

/** The place form (a new place or the one being edited) and the published places. */
export function SeccionLugares({ p, lugares, config, ocupado }: { p: AdminTurismo['lugares']; lugares: readonly LugarTuristico[]; config: ConfigTurismo; ocupado: boolean }) {
  // `p.form.fotos` is one text, so `portadaDeTexto` derives the cover from it, and an empty text
  // skips that call and gives null. The city field turns off automatic capitals because it takes a
  // slug. A row's detail falls back to the slug when the city name is empty: name '', slug
  // 'ribercal' and category 'Museos' read "ribercal - Museos".
  return (
    <View style={estilosAdmin.tarjeta}>
      <Texto variante="subtitulo">{p.editado ? '📝 Editar Atractivo Turístico' : '📍 Alta de Atractivo Turístico'}</Texto>
      <Input label="Nombre del atractivo *" value={p.form.nombre} onChangeText={p.campo('nombre')} placeholder="Nombre del atractivo (ej. Convento y Museo Histórico) *" />
      <Input label="Ciudad (slug) *" value={p.form.ciudad} onChangeText={p.campo('ciudad')} placeholder={`Slug Ciudad (ej. ${config.ciudad.slug}) *`} autoCapitalize="none" />
      <Input label="Categoría *" value={p.form.categoria} onChangeText={p.campo('categoria')} placeholder="Categoría (ej. Museos, Naturaleza) *" />
      <BloqueFoto
        etiqueta="Foto de Portada"
        portada={p.form.fotos === '' ? null : portadaDeTexto(p.form.fotos)}
        subiendo={p.subiendo}
        onQuitar={p.quitarFoto}
        onElegir={p.elegirFoto}
      />
      <Input label="Horarios" value={p.form.horarios} onChangeText={p.campo('horarios')} placeholder="Horarios (ej. Mar a Dom 9 a 18 hs)" />
      <Input label="Precio de entrada" value={p.form.precio} onChangeText={p.campo('precio')} placeholder="Precio entrada (ej. Gratuito / $500)" />
      <View style={styles.filaCampos}>
        <View style={estilosAdmin.flex}>
          <Input
            label="Latitud"
            value={p.form.latitud}
            onChangeText={p.campo('latitud')}
            placeholder="Latitud GPS (ej. -32.9468)"
            keyboardType="numbers-and-punctuation"
          />
        </View>
        <View style={estilosAdmin.flex}>
          <Input
            label="Longitud"
            value={p.form.longitud}
            onChangeText={p.campo('longitud')}
            placeholder="Longitud GPS (ej. -60.6393)"
            keyboardType="numbers-and-punctuation"
          />
        </View>
      </View>
      <Input
        label="Descripción"
        value={p.form.descripcion}
        onChangeText={p.campo('descripcion')}
        placeholder="Descripción completa del lugar"
        multiline
        style={styles.multilinea}
      />
      <Button label={p.editado ? '💾 Guardar Cambios' : '+ Agregar Atractivo'} onPress={p.guardar} loading={ocupado} />
      {p.editado ? <Button label="❌ Cancelar" variant="secondary" onPress={p.cancelar} /> : null}

      <Texto variante="subtitulo" style={estilosAdmin.tituloLista}>{`Lugares Publicados (${lugares.length})`}</Texto>
      {lugares.map((l) => (
        <FilaEditable
          key={l.id}
          testID={`lugar-${l.id}`}
          titulo={`📍 ${l.nombre}`}
          detalle={`${l.ciudadNombre || l.ciudadSlug} - ${l.categoriaNombre}`}
          onEditar={() => p.editar(l)}
          onBorrar={() => p.eliminar(l.id)}
        />
      ))}
    </View>
  );
}

/**
 * The description starts at 90 high to look like a text area. Android centres the text of a tall
 * input by default, so `textAlignVertical` is what puts the first line at the top.
 */
const styles = StyleSheet.create({
  filaCampos: { flexDirection: 'row', gap: Spacing.sm },
  multilinea: { minHeight: 90, textAlignVertical: 'top' },
});
