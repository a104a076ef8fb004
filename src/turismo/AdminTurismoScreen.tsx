import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura } from '@/data';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { share } from '@/services/device/sharing';
import type { EventoTuristico, LugarTuristico } from '@/services/documentos/turismo';
import { useAccesoDePantalla } from '@/shell/acceso';
import { AppHeader, BorderRadius, Button, Colors, FondoModal, Input, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';
import { CodigoQRDiferido } from '@/ui/CodigoQRDiferido';

import {
  camposEvento,
  camposLugar,
  chipsMetricas,
  compartirCodigoQR,
  FORM_EVENTO_VACIO,
  formDeEvento,
  formDeLugar,
  formLugarInicial,
  formLugarTrasAlta,
  portadaDeTexto,
  SECCIONES_ADMIN_TURISMO,
  textoCoordenadaRechazada,
  type FormEvento,
  type FormLugar,
  type SeccionAdminTurismo,
} from './adminTurismo';
import {
  actualizarEvento,
  actualizarLugar,
  cargarDatosAdminTurismo,
  crearEvento,
  crearLugar,
  eliminarEvento,
  eliminarLugar,
  subirFotoTurismo,
  type DatosAdminTurismo,
} from './adminTurismoRepo';
import { ImagenTurismo } from './components/ImagenTurismo';
import { configTurismo } from './configTurismo';
import { enlacePublicoCiudad, enlacePublicoLugar } from './reglasTurismo';

const RUTA = '/admin/turismo';
const SIN_DATOS: DatosAdminTurismo = { ciudades: [], lugares: [], eventos: [] };

/** Where tourism administrators keep the guide's places and events, and print their QR codes. */
export function AdminTurismoScreen() {
  const admitido = useAccesoDePantalla(RUTA);
  if (!admitido) {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="turismo-admin-acceso" size="large" color={Colors.brand} />
      </View>
    );
  }
  return <PanelTurismo />;
}

const mensajeDe = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

function PanelTurismo() {
  const config = useMemo(() => configTurismo(), []);
  const [seccion, setSeccion] = useState<SeccionAdminTurismo>('lugares');
  const [cargando, setCargando] = useState(true);
  const [guardando, setGuardando] = useState(false);
  const [datos, setDatos] = useState<DatosAdminTurismo>(SIN_DATOS);
  const [qr, setQr] = useState<{ nombre: string; enlace: string } | null>(null);
  const [formLugar, setFormLugar] = useState<FormLugar>(() => formLugarInicial(config));
  const [lugarEditado, setLugarEditado] = useState<string | null>(null);
  const [formEvento, setFormEvento] = useState<FormEvento>(FORM_EVENTO_VACIO);
  const [eventoEditado, setEventoEditado] = useState<string | null>(null);
  const [subiendoLugar, setSubiendoLugar] = useState(false);
  const [subiendoEvento, setSubiendoEvento] = useState(false);
  const montado = useRef(true);
  const ocupado = cargando || guardando;

  // Reads the three lists (each that fails reads as empty); a reload first sets the busy flag.
  const leerListas = useCallback(() => {
    cargarDatosAdminTurismo().then(
      (leidos) => {
        if (!montado.current) return;
        setDatos(leidos);
        setCargando(false);
      },
      (e: unknown) => {
        console.error('[AdminTurismo] Error cargando datos:', e);
        if (montado.current) setCargando(false);
      },
    );
  }, []);

  const cargarDatos = () => {
    setCargando(true);
    leerListas();
  };

  useEffect(() => {
    montado.current = true;
    leerListas();
    return () => {
      montado.current = false;
    };
  }, [leerListas]);

  const cancelEditarLugar = () => {
    setLugarEditado(null);
    setFormLugar(formLugarInicial(config));
  };
  const startEditarLugar = (lugar: LugarTuristico) => {
    setLugarEditado(lugar.id);
    setFormLugar(formDeLugar(lugar, config));
  };
  const cancelEditarEvento = () => {
    setEventoEditado(null);
    setFormEvento(FORM_EVENTO_VACIO);
  };
  const startEditarEvento = (evento: EventoTuristico) => {
    setEventoEditado(evento.id);
    setFormEvento(formDeEvento(evento));
  };

  async function handleCrearLugar() {
    const campos = camposLugar(formLugar, config);
    if (!campos.ok) {
      const { motivo } = campos;
      Alert.alert('Error', motivo.tipo === 'sinNombre' ? 'Ingresá el nombre del lugar turístico.' : textoCoordenadaRechazada(motivo.eje, motivo.motivo));
      return;
    }
    const nombre = formLugar.nombre;
    setGuardando(true);
    try {
      if (lugarEditado) {
        await esperarEscritura(actualizarLugar(lugarEditado, campos.valor));
        Alert.alert('¡Cambios Guardados!', `${nombre} fue actualizado con éxito.`);
        cancelEditarLugar();
      } else {
        await esperarEscritura(crearLugar(campos.valor));
        Alert.alert('¡Lugar Registrado!', `${nombre} se agregó al catálogo.`);
        setFormLugar(formLugarTrasAlta);
      }
      cargarDatos();
    } catch (e) {
      console.error('[AdminTurismo] Error guardando lugar:', e);
      Alert.alert('Error', 'No se pudo guardar el lugar.');
    } finally {
      setGuardando(false);
    }
  }

  async function handleCrearEvento() {
    const campos = camposEvento(formEvento, config);
    if (!campos.ok) {
      Alert.alert('Error', 'Ingresá el título del evento.');
      return;
    }
    const { titulo } = campos.valor;
    setGuardando(true);
    try {
      if (eventoEditado) {
        await esperarEscritura(actualizarEvento(eventoEditado, campos.valor));
        Alert.alert('¡Cambios Guardados!', `${titulo} fue actualizado con éxito.`);
        cancelEditarEvento();
      } else {
        await esperarEscritura(crearEvento(campos.valor, config.ciudad.slug));
        Alert.alert('¡Evento Publicado!', `${titulo} fue publicado.`);
        setFormEvento(FORM_EVENTO_VACIO);
      }
      cargarDatos();
    } catch (e) {
      console.error('[AdminTurismo] Error guardando evento:', e);
      Alert.alert('Error', 'No se pudo guardar el evento.');
    } finally {
      setGuardando(false);
    }
  }

  function confirmarEliminar(pregunta: string, eliminar: () => Promise<void>, hecho: string) {
    Alert.alert('Confirmar', pregunta, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: async () => {
          setGuardando(true);
          try {
            await esperarEscritura(eliminar());
            Alert.alert('Eliminado', hecho);
            cargarDatos();
          } catch (e) {
            console.error('[AdminTurismo] Error eliminando:', e);
            Alert.alert('Error', 'No se pudo eliminar.');
          } finally {
            setGuardando(false);
          }
        },
      },
    ]);
  }

  const handleEliminarLugar = (id: string) => confirmarEliminar('¿Eliminar este atractivo turístico?', () => eliminarLugar(id), 'El atractivo turístico fue eliminado.');
  const handleEliminarEvento = (id: string) => confirmarEliminar('¿Eliminar este evento?', () => eliminarEvento(id), 'El evento fue eliminado.');

  async function seleccionarYSubir(tipo: 'lugares' | 'eventos') {
    const esLugar = tipo === 'lugares';
    const marcar = esLugar ? setSubiendoLugar : setSubiendoEvento;
    let uri: string | undefined;
    try {
      if (!permisoConcedido(await requestMediaLibraryPermissionsAsync())) {
        Alert.alert('Permiso requerido', 'Necesitamos acceso a tu galería para subir la foto.');
        return;
      }
      const elegida = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 0.7 });
      uri = elegida.canceled ? undefined : elegida.assets[0]?.uri;
    } catch (e) {
      console.error(esLugar ? '[AdminTurismo] Error subiendo foto lugar:' : '[AdminTurismo] Error subiendo foto evento:', e);
      Alert.alert('Error', `${esLugar ? 'No se pudo subir la imagen' : 'No se pudo subir el afiche'}: ${mensajeDe(e)}`);
      return;
    }
    if (!uri) return;
    marcar(true);
    try {
      const url = await subirFotoTurismo(uri, tipo, Date.now());
      if (esLugar) {
        // The new picture replaces every address the place held.
        setFormLugar((f) => ({ ...f, fotos: url }));
        Alert.alert('Éxito', 'Imagen subida correctamente.');
      } else {
        setFormEvento((f) => ({ ...f, portada: url }));
        Alert.alert('Éxito', 'Afiche subido correctamente.');
      }
    } catch (e) {
      console.error(esLugar ? '[AdminTurismo] Error subiendo foto lugar:' : '[AdminTurismo] Error subiendo foto evento:', e);
      Alert.alert('Error', `${esLugar ? 'No se pudo subir la imagen' : 'No se pudo subir el afiche'}: ${mensajeDe(e)}`);
    } finally {
      marcar(false);
    }
  }

  async function handleCompartirQR(nombre: string, enlace: string) {
    try {
      await share(compartirCodigoQR(nombre, enlace));
    } catch {
      // A share sheet that could not open or was closed changes nothing here.
    }
  }

  const campoLugar = (campo: keyof FormLugar) => (valor: string) => setFormLugar((f) => ({ ...f, [campo]: valor }));
  const campoEvento = (campo: keyof FormEvento) => (valor: string) => setFormEvento((f) => ({ ...f, [campo]: valor }));

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Gestión de Turismo" showBack />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.secciones}>
          {SECCIONES_ADMIN_TURISMO.map((s) => {
            const activa = s.clave === seccion;
            return (
              <Pressable
                key={s.clave}
                accessibilityRole="button"
                accessibilityState={{ selected: activa }}
                aria-selected={activa}
                onPress={() => setSeccion(s.clave)}
                style={[styles.seccion, activa && styles.seccionActiva]}
              >
                <Texto style={[styles.textoSeccion, activa && styles.textoSeccionActiva]}>{s.label}</Texto>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        {seccion === 'lugares' ? (
          <View style={styles.tarjeta}>
            <Texto variante="subtitulo">{lugarEditado ? '📝 Editar Atractivo Turístico' : '📍 Alta de Atractivo Turístico'}</Texto>
            <Input label="Nombre del atractivo *" value={formLugar.nombre} onChangeText={campoLugar('nombre')} placeholder="Nombre del atractivo (ej. Convento y Museo Histórico) *" />
            <Input label="Ciudad (slug) *" value={formLugar.ciudad} onChangeText={campoLugar('ciudad')} placeholder={`Slug Ciudad (ej. ${config.ciudad.slug}) *`} autoCapitalize="none" />
            <Input label="Categoría *" value={formLugar.categoria} onChangeText={campoLugar('categoria')} placeholder="Categoría (ej. Museos, Naturaleza) *" />
            <BloqueFoto
              etiqueta="Foto de Portada"
              portada={formLugar.fotos === '' ? null : portadaDeTexto(formLugar.fotos)}
              subiendo={subiendoLugar}
              onQuitar={() => setFormLugar((f) => ({ ...f, fotos: '' }))}
              onElegir={() => void seleccionarYSubir('lugares')}
            />
            <Input label="Horarios" value={formLugar.horarios} onChangeText={campoLugar('horarios')} placeholder="Horarios (ej. Mar a Dom 9 a 18 hs)" />
            <Input label="Precio de entrada" value={formLugar.precio} onChangeText={campoLugar('precio')} placeholder="Precio entrada (ej. Gratuito / $500)" />
            <View style={styles.filaCampos}>
              <View style={styles.flex}>
                <Input
                  label="Latitud"
                  value={formLugar.latitud}
                  onChangeText={campoLugar('latitud')}
                  placeholder="Latitud GPS (ej. -32.9468)"
                  keyboardType="numbers-and-punctuation"
                />
              </View>
              <View style={styles.flex}>
                <Input
                  label="Longitud"
                  value={formLugar.longitud}
                  onChangeText={campoLugar('longitud')}
                  placeholder="Longitud GPS (ej. -60.6393)"
                  keyboardType="numbers-and-punctuation"
                />
              </View>
            </View>
            <Input
              label="Descripción"
              value={formLugar.descripcion}
              onChangeText={campoLugar('descripcion')}
              placeholder="Descripción completa del lugar"
              multiline
              style={styles.multilinea}
            />
            <Button label={lugarEditado ? '💾 Guardar Cambios' : '+ Agregar Atractivo'} onPress={() => void handleCrearLugar()} loading={ocupado} />
            {lugarEditado ? <Button label="❌ Cancelar" variant="secondary" onPress={cancelEditarLugar} /> : null}

            <Texto variante="subtitulo" style={styles.tituloLista}>{`Lugares Publicados (${datos.lugares.length})`}</Texto>
            {datos.lugares.map((l) => (
              <FilaEditable
                key={l.id}
                testID={`lugar-${l.id}`}
                titulo={`📍 ${l.nombre}`}
                detalle={`${l.ciudadNombre || l.ciudadSlug} - ${l.categoriaNombre}`}
                onEditar={() => startEditarLugar(l)}
                onBorrar={() => handleEliminarLugar(l.id)}
              />
            ))}
          </View>
        ) : null}

        {seccion === 'eventos' ? (
          <View style={styles.tarjeta}>
            <Texto variante="subtitulo">{eventoEditado ? '📝 Editar Evento Local' : '📅 Publicar Evento Local'}</Texto>
            <Input label="Título del evento *" value={formEvento.titulo} onChangeText={campoEvento('titulo')} placeholder="Título del evento *" />
            <Input label="Fecha y horario" value={formEvento.fecha} onChangeText={campoEvento('fecha')} placeholder="Fecha y Horario (ej. 3 de Febrero 17 hs)" />
            <Input label="Ubicación" value={formEvento.ubicacion} onChangeText={campoEvento('ubicacion')} placeholder="Ubicación / Predio" />
            <BloqueFoto
              etiqueta="Foto del Afiche / Evento"
              portada={formEvento.portada === '' ? null : formEvento.portada.trim()}
              subiendo={subiendoEvento}
              onQuitar={() => setFormEvento((f) => ({ ...f, portada: '' }))}
              onElegir={() => void seleccionarYSubir('eventos')}
            />
            <Button label={eventoEditado ? '💾 Guardar Cambios' : '+ Publicar Evento'} onPress={() => void handleCrearEvento()} loading={ocupado} />
            {eventoEditado ? <Button label="❌ Cancelar" variant="secondary" onPress={cancelEditarEvento} /> : null}

            <Texto variante="subtitulo" style={styles.tituloLista}>{`Eventos Publicados (${datos.eventos.length})`}</Texto>
            {datos.eventos.map((e) => (
              <FilaEditable
                key={e.id}
                testID={`evento-${e.id}`}
                titulo={`📅 ${e.titulo}`}
                detalle={`${e.fecha} - ${e.ubicacion}`}
                onEditar={() => startEditarEvento(e)}
                onBorrar={() => handleEliminarEvento(e.id)}
              />
            ))}
          </View>
        ) : null}

        {seccion === 'qr' ? (
          <View style={styles.tarjeta}>
            <Texto variante="subtitulo">📲 Generador de Códigos QR para Imprimir</Texto>
            <Texto>Seleccioná una ciudad o punto turístico para obtener e imprimir su código QR de escaneo rápido.</Texto>
            <Texto variante="etiqueta" style={styles.tituloLista}>
              QR por Ciudad
            </Texto>
            {datos.ciudades.map((c) => {
              const enlace = enlacePublicoCiudad(config.webUrl, c.slug);
              return <FilaQR key={c.id} testID={`qr-ciudad-${c.id}`} titulo={`🏛 ${c.nombre}`} enlace={enlace} onVer={() => setQr({ nombre: c.nombre, enlace })} />;
            })}
            <Texto variante="etiqueta" style={styles.tituloLista}>
              QR por Atractivo Turístico
            </Texto>
            {datos.lugares.map((l) => {
              const enlace = enlacePublicoLugar(config.webUrl, l);
              return <FilaQR key={l.id} testID={`qr-lugar-${l.id}`} titulo={`📍 ${l.nombre}`} enlace={enlace} onVer={() => setQr({ nombre: l.nombre, enlace })} />;
            })}
          </View>
        ) : null}

        {seccion === 'metricas' ? (
          <View style={styles.tarjeta}>
            <Texto variante="subtitulo">📊 Métricas de Turismo</Texto>
            <Texto>Estadísticas acumuladas de visitas y clics en botones de acción en tiempo real.</Texto>
            {datos.lugares.map((l) => {
              const [visitas, comoLlegar] = chipsMetricas(l);
              return (
                <View key={l.id} style={styles.fila} testID={`metricas-${l.id}`}>
                  <Texto variante="etiqueta" style={styles.nombreMetrica}>
                    {l.nombre}
                  </Texto>
                  <View style={styles.chips}>
                    <Texto style={styles.chip}>{visitas}</Texto>
                    <Texto style={styles.chip}>{comoLlegar}</Texto>
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>

      {qr ? (
        <FondoModal onCerrar={() => setQr(null)}>
          <View style={styles.ventanaQR}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10} onPress={() => setQr(null)} style={styles.cerrar}>
              <Texto style={styles.textoCerrar}>✕</Texto>
            </Pressable>
            <Texto variante="subtitulo">Código QR de Escaneo</Texto>
            <Texto style={styles.centrado}>{qr.nombre}</Texto>
            <View style={styles.cuadroQR}>
              <CodigoQRDiferido valor={qr.enlace} tamano={200} color={Colors.black} fondo={Colors.white} accessibilityLabel={`Código QR de ${qr.nombre}`} margen={2} />
            </View>
            <Texto variante="nota" style={styles.centrado}>
              {qr.enlace}
            </Texto>
            <Button label="Compartir / Imprimir QR" onPress={() => void handleCompartirQR(qr.nombre, qr.enlace)} style={styles.ancho} />
          </View>
        </FondoModal>
      ) : null}
    </SafeAreaView>
  );
}

function BloqueFoto({
  etiqueta,
  portada,
  subiendo,
  onQuitar,
  onElegir,
}: {
  etiqueta: string;
  /** Null when the picture text is empty: no preview. */
  portada: string | null;
  subiendo: boolean;
  onQuitar: () => void;
  onElegir: () => void;
}) {
  return (
    <View style={styles.bloqueFoto}>
      <Texto variante="etiqueta">{etiqueta}</Texto>
      {portada !== null ? (
        <ImagenTurismo uri={portada} style={styles.vistaPrevia}>
          <Pressable accessibilityRole="button" accessibilityLabel="Quitar foto" hitSlop={8} onPress={onQuitar} style={styles.quitar}>
            <Texto style={styles.textoCerrar}>✕</Texto>
          </Pressable>
        </ImagenTurismo>
      ) : null}
      <Button label="📸 Seleccionar Foto de Galería" variant="secondary" onPress={onElegir} loading={subiendo} />
    </View>
  );
}

function FilaEditable({ titulo, detalle, onEditar, onBorrar, testID }: { titulo: string; detalle: string; onEditar: () => void; onBorrar: () => void; testID: string }) {
  return (
    <View style={styles.fila} testID={testID}>
      <View style={styles.flex}>
        <Texto variante="etiqueta" numberOfLines={1}>
          {titulo}
        </Texto>
        <Texto variante="nota" numberOfLines={1}>
          {detalle}
        </Texto>
      </View>
      <Pressable accessibilityRole="button" onPress={onEditar} style={({ pressed }) => [styles.accion, pressed && styles.presionado]}>
        <Texto style={styles.textoAccion}>Editar</Texto>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onBorrar} style={({ pressed }) => [styles.accion, styles.accionBorrar, pressed && styles.presionado]}>
        <Texto style={[styles.textoAccion, styles.textoBorrar]}>Borrar</Texto>
      </Pressable>
    </View>
  );
}

function FilaQR({ titulo, enlace, onVer, testID }: { titulo: string; enlace: string; onVer: () => void; testID: string }) {
  return (
    <View style={styles.fila} testID={testID}>
      <View style={styles.flex}>
        <Texto variante="etiqueta" numberOfLines={1}>
          {titulo}
        </Texto>
        <Texto variante="nota" numberOfLines={1}>
          {enlace}
        </Texto>
      </View>
      <Pressable accessibilityRole="button" onPress={onVer} style={({ pressed }) => [styles.accion, pressed && styles.presionado]}>
        <Texto style={styles.textoAccion}>Ver QR</Texto>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  secciones: { gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  seccion: { paddingVertical: 8, paddingHorizontal: Spacing.lg, borderRadius: BorderRadius.full, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  seccionActiva: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  textoSeccion: { color: Colors.textSub, fontWeight: Typography.weight.semibold },
  textoSeccionActiva: { color: Colors.brand },
  contenido: { padding: Spacing.lg, paddingBottom: Spacing['4xl'] },
  tarjeta: { gap: Spacing.md, padding: Spacing.lg, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  filaCampos: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1 },
  multilinea: { minHeight: 90, textAlignVertical: 'top' },
  tituloLista: { marginTop: Spacing.md },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.border },
  accion: { paddingVertical: 6, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.md, borderWidth: 1, borderColor: Colors.brandBorder, backgroundColor: Colors.brandDim },
  accionBorrar: { borderColor: Colors.redBorder, backgroundColor: Colors.redDim },
  textoAccion: { color: Colors.brand, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  textoBorrar: { color: Colors.red },
  presionado: { opacity: 0.85 },
  bloqueFoto: { gap: Spacing.sm },
  vistaPrevia: { height: 160, borderRadius: BorderRadius.lg },
  quitar: { position: 'absolute', top: Spacing.sm, right: Spacing.sm, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
  textoCerrar: { color: Colors.text, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  nombreMetrica: { flex: 1 },
  chips: { flexDirection: 'row', gap: Spacing.xs },
  chip: { fontSize: Typography.size.sm, color: Colors.text, paddingHorizontal: Spacing.sm, paddingVertical: 3, borderRadius: BorderRadius.full, backgroundColor: Colors.brandDim, overflow: 'hidden' },
  ventanaQR: { width: '100%', maxWidth: 340, alignItems: 'center', gap: Spacing.md, padding: Spacing.xl, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface },
  cerrar: { alignSelf: 'flex-end' },
  centrado: { textAlign: 'center' },
  cuadroQR: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderRadius: BorderRadius.md },
  ancho: { alignSelf: 'stretch' },
});
