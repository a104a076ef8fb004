/*
 * Shows an administrator the registered businesses, a page at a time, under figures for the whole
 * collection. After the access gate, two independent loads run: a paged query fills the rows, and
 * a single count feeds both the revenue estimate and the number of businesses. Either can fail
 * without hiding the other: a list error becomes a line in the header, and a missing count becomes
 * "—". Helpers from resumenNegocios turn raw values into texts, badges and logo contents, so the
 * components here only lay them out.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCargaUnica, useConsultaPaginada } from '@/data';
import { leerEnlaceWeb } from '@/reglas/enlacesWeb';
import { useAccesoDePantalla } from '@/shell/acceso';
import { AppHeader, BorderRadius, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import { cifraIngreso, contenidoLogo, idCorto, ingresoMensual, insigniaPlan, pildoraEstado, type FilaNegocio } from './resumenNegocios';
import { contarNegocios, leerFila, todosLosNegocios } from './resumenNegociosRepo';
import type { Insignia } from './usuarios';

const RUTA = '/admin/saas-dashboard';
/**
 * Also the number of rows FlatList draws at first, so a full first page appears in one go.
 */
const POR_PAGINA = 20;

/** Every business with its plan and state, under the estimated revenue and the count of businesses. */
export function SaasDashboardScreen() {
  // Resumen holds the loading hooks, so a refused user never mounts it and nothing is read.
  const admitido = useAccesoDePantalla(RUTA);
  if (!admitido) return <Cargando />;
  return <Resumen />;
}

/**
 * Used both while access is undecided and while the first page loads, so the passage from one to
 * the other looks like a single wait.
 */
function Cargando() {
  return (
    <View style={[styles.pantalla, styles.centro]}>
      <ActivityIndicator testID="saas-cargando" size="large" color={Colors.brand} />
    </View>
  );
}

function Resumen() {
  // A refused query also leaves the loading state: the screen is then drawn with the error text in
  // the header and the empty line below it.
  const { estado, datos, error, hayMas, cargandoMas, cargarMas } = useConsultaPaginada(() => todosLosNegocios(), [], leerFila, {
    porPagina: POR_PAGINA,
    alError: (e) => console.error('[SaasDashboard] Error escuchando negocios:', e),
  });
  // Without the count (still on its way, or failed) its figures show "—".
  const { datos: conteo } = useCargaUnica(() => contarNegocios(), [], {
    alError: (e) => console.error('[SaasDashboard] Error contando negocios:', e),
  });

  // Has to stay below both hooks, since React needs the same hooks to run in the same order on
  // each render. It waits for the list only; the count may still be missing when the screen
  // appears.
  if (estado === 'cargando') return <Cargando />;

  // Worked out from the counts, not from the rows in datos, so it does not grow as pages are read.
  // null means not known and shows "—", while a count of zero businesses gives "$0".
  const ingreso = conteo ? ingresoMensual(conteo.total, conteo.porClase) : null;
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Panel SaaS Multi-Tenant" showBack />
      <FlatList
        data={datos}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => <FilaNegocioResumen fila={item} />}
        onEndReached={hayMas ? cargarMas : undefined}
        onEndReachedThreshold={0.5}
        initialNumToRender={POR_PAGINA}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={styles.lista}
        ListHeaderComponent={
          <View style={styles.cabecera}>
            <View style={styles.cifras}>
              <Cifra titulo="MRR ESTIMADO" valor={cifraIngreso(ingreso)} nota="Suscripciones mensuales" />
              <Cifra titulo="NEGOCIOS" valor={conteo ? String(conteo.total) : '—'} nota="Comercios registrados" />
              {/* Nothing records when a business leaves, so there is no rate to show yet. */}
              <Cifra titulo="CHURN RATE" valor="—" nota="Tasa de baja mensual" />
            </View>
            {error ? <Texto style={styles.error}>{error.texto}</Texto> : null}
            <Texto variante="subtitulo">Comercios Registrados</Texto>
          </View>
        }
        ListEmptyComponent={<Texto style={styles.vacio}>No hay negocios registrados aún.</Texto>}
        ListFooterComponent={cargandoMas ? <ActivityIndicator style={styles.pie} color={Colors.brand} /> : null}
      />
    </SafeAreaView>
  );
}

/**
 * The test id is built from the title, so rewording a title changes the id the tests look for. The
 * cards share one row's width, so a long amount shrinks to fit its line instead of wrapping.
 */
function Cifra({ titulo, valor, nota }: { titulo: string; valor: string; nota: string }) {
  return (
    <View style={styles.cifra} testID={`cifra-${titulo}`}>
      <Texto variante="etiqueta" numberOfLines={1}>
        {titulo}
      </Texto>
      <Texto style={styles.valor} numberOfLines={1} adjustsFontSizeToFit>
        {valor}
      </Texto>
      <Texto variante="nota">{nota}</Texto>
    </View>
  );
}

/**
 * Serves plan and state alike: text and colours come with the badge, so a new plan or state needs
 * no change here.
 */
function Pastilla({ insignia }: { insignia: Insignia }) {
  return (
    <View style={[styles.pastilla, { backgroundColor: insignia.bg }]}>
      <Texto style={[styles.textoPastilla, { color: insignia.color }]}>{insignia.label}</Texto>
    </View>
  );
}

/** One business: its logo circle, name and short id, plan badge and state pill. */
const FilaNegocioResumen = memo(function FilaNegocioResumen({ fila }: { fila: FilaNegocio }) {
  // The logo is either an image address or a short text to draw. An emoji stored as the logo takes
  // the text branch, and so does the initial of a business without one.
  const logo = contenidoLogo(fila);
  // The address has to pass leerEnlaceWeb before it reaches Image, and the value it returns is the
  // one loaded. When it does not pass, the circle stays dark and empty; it does not fall back to
  // the letter.
  const imagen = logo.tipo === 'imagen' ? leerEnlaceWeb(logo.url) : null;
  return (
    <View style={styles.fila} testID={`negocio-${fila.id}`}>
      {logo.tipo === 'imagen' ? (
        <View style={[styles.circulo, styles.circuloOscuro, { borderColor: fila.colorPrimario }]}>
          {imagen?.ok ? <Image source={{ uri: imagen.valor }} style={styles.imagen} accessibilityIgnoresInvertColors /> : null}
        </View>
      ) : (
        <View style={[styles.circulo, { borderColor: fila.colorPrimario, backgroundColor: conAlfa(fila.colorPrimario, 0.15) }]}>
          <Texto style={[styles.letra, { color: fila.colorPrimario }]}>{logo.texto}</Texto>
        </View>
      )}
      <View style={styles.textos}>
        <Texto variante="subtitulo" numberOfLines={1}>
          {fila.nombre}
        </Texto>
        <Texto variante="nota">{idCorto(fila.id)}</Texto>
      </View>
      <View style={styles.derecha}>
        <Pastilla insignia={insigniaPlan(fila.plan)} />
        <Pastilla insignia={pildoraEstado(fila.estado)} />
      </View>
    </View>
  );
});

/**
 * The sizes in the logo circle depend on each other: 40 wide less a border of 2 on each side
 * leaves 36 for the image, whose radius of 18 is half of that. Change one and the others must
 * follow. centro has no flex of its own because it is used together with pantalla, which has it.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  lista: { padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
  cabecera: { gap: Spacing.md, marginBottom: Spacing.md },
  cifras: { flexDirection: 'row', gap: Spacing.sm },
  cifra: { flex: 1, gap: 4, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  valor: { color: Colors.text, fontSize: Typography.size.xl, fontWeight: Typography.weight.bold },
  error: { color: Colors.red },
  vacio: { textAlign: 'center', paddingTop: Spacing['2xl'] },
  pie: { marginVertical: Spacing.lg },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  circulo: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circuloOscuro: { backgroundColor: Colors.surface2 },
  imagen: { width: 36, height: 36, borderRadius: 18 },
  letra: { fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  textos: { flex: 1, gap: 2 },
  derecha: { alignItems: 'flex-end', gap: 4 },
  pastilla: { paddingHorizontal: Spacing.sm, paddingVertical: 3, borderRadius: BorderRadius.full },
  textoPastilla: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
});
