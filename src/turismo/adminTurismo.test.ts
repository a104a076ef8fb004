/*
 * Checks the pure conversions between what is typed in the administration's forms and the fields a
 * save writes, in both directions. Stored places are built through the document readers rather
 * than by hand, so the edit form is tested on what a listed record yields. One shared config
 * supplies the default city and pictures; its picture values are plain markers, so `IMG_LUGAR` in
 * a result shows that the fallback was taken. The cases change no shared state, so they can run in
 * any order.
 */
import { leerEventoTuristico, leerLugarTuristico } from '@/services/documentos/turismo';

import { camposEvento, camposLugar, chipsMetricas, compartirCodigoQR, formDeLugar, formLugarInicial, formLugarTrasAlta, type FormLugar } from './adminTurismo';
import type { ConfigTurismo } from './configTurismo';

/**
 * The city's slug and name differ in case, so an expected value tells which one was used: an event
 * takes the name "Ribercal", while a place upper-cases its form's slug to "RIBERCAL".
 */
const CONFIG: ConfigTurismo = {
  ciudad: { slug: 'ribercal', nombre: 'Ribercal', provincia: 'Santa Fe' },
  imagenes: { ciudad: 'IMG_CIUDAD', lugar: 'IMG_LUGAR', evento: 'IMG_EVENTO', comercio: '', portada: '' },
  webUrl: 'https://plazuro.app',
};

/**
 * `campos` is spread last, so an explicit empty string replaces a starting value, while an omitted
 * field keeps it.
 */
const form = (campos: Partial<FormLugar>): FormLugar => ({ ...formLugarInicial(CONFIG), ...campos });

test('a place with only a name gets the default city, "Museos", the default picture, hours and price, and no position', () => {
  expect(camposLugar(form({ nombre: 'Paseo del Río ' }), CONFIG)).toEqual({
    ok: true,
    valor: {
      nombre: 'Paseo del Río',
      // From the name as typed: the trailing space gives a trailing dash.
      slug: 'paseo-del-rio-',
      ciudadSlug: 'ribercal',
      ciudadNombre: 'RIBERCAL',
      categoriaNombre: 'Museos',
      imagenPortada: 'IMG_LUGAR',
      fotos: ['IMG_LUGAR'],
      descripcion: '',
      horarios: 'Abierto de 09:00 a 18:00 hs',
      precioEntrada: 'Gratuito',
      latitud: null,
      longitud: null,
    },
  });
});

test.each([
  // form, expected fields (or refusal), why
  [{ nombre: '   ' }, { tipo: 'sinNombre' }, 'a name of blanks'],
  [{ nombre: 'X', latitud: '-32,9468', longitud: '-60,6393' }, { latitud: -32.9468, longitud: -60.6393 }, 'decimal commas are read whole'],
  [{ nombre: 'X', latitud: 'norte' }, { tipo: 'coordenada', eje: 'latitud', motivo: 'ilegible' }, 'a latitude that is no number'],
  [{ nombre: 'X', longitud: '200' }, { tipo: 'coordenada', eje: 'longitud', motivo: 'fueraDeRango' }, 'a longitude out of range'],
  [{ nombre: 'X', ciudad: '', categoria: '' }, { ciudadSlug: '', ciudadNombre: '', categoriaNombre: '' }, 'no city and no category are accepted'],
  [{ nombre: 'X', ciudad: ' Villa Ana ' }, { ciudadSlug: 'villa ana', ciudadNombre: ' VILLA ANA ' }, 'the city field is not slugged'],
  [{ nombre: 'X', fotos: 'https://a/1.jpg, https://a/2.jpg' }, { imagenPortada: 'https://a/1.jpg', fotos: ['https://a/1.jpg', 'https://a/2.jpg'] }, 'the cover is the first picture'],
] as const)('%j → %j (%s)', (campos, esperado, _por) => {
  const r = camposLugar(form(campos), CONFIG);
  // No saved field is called `tipo`, so its presence marks a refusal. Refusals are compared whole;
  // accepted rows check just the fields they list.
  if ('tipo' in esperado) expect(r).toEqual({ ok: false, motivo: esperado });
  else expect(r).toMatchObject({ ok: true, valor: esperado });
});

test('editing fills the form from a place; a position of 0 or none is an empty field', () => {
  const lugar = leerLugarTuristico('l1', {
    nombre: 'Museo',
    ciudadSlug: '',
    categoriaNombre: '',
    fotos: ['https://a/1.jpg', '', 'https://a/2.jpg'],
    latitud: 0,
    longitud: -60.5,
  });
  // The reader has already dropped the empty picture address, since the form merely joins the
  // list. Hours and price stay empty here because their defaults are filled in at save.
  expect(formDeLugar(lugar, CONFIG)).toEqual({
    nombre: 'Museo',
    ciudad: 'ribercal',
    categoria: 'Museos',
    fotos: 'https://a/1.jpg, https://a/2.jpg',
    horarios: '',
    precio: '',
    latitud: '',
    longitud: '-60.5',
    descripcion: '',
  });
  expect(formDeLugar(leerLugarTuristico('l2', { imagenPortada: 'https://a/p.jpg' }), CONFIG).fotos).toBe('https://a/p.jpg');
});

test('after adding a place the form keeps the city, category, hours and price', () => {
  // Each field has its own non-empty value, so one wrongly cleared or kept shows up.
  const lleno = form({ nombre: 'A', ciudad: 'otra', categoria: 'Pesca', fotos: 'u', horarios: 'h', precio: 'p', latitud: '1', longitud: '2', descripcion: 'd' });
  expect(formLugarTrasAlta(lleno)).toEqual({ nombre: '', ciudad: 'otra', categoria: 'Pesca', fotos: '', horarios: 'h', precio: 'p', latitud: '', longitud: '', descripcion: '' });
});

test('an event with only a title: "Próximamente", the default city\'s name and the default poster', () => {
  expect(camposEvento({ titulo: ' Feria ', fecha: '', ubicacion: ' ', portada: '' }, CONFIG)).toEqual({
    ok: true,
    valor: { titulo: 'Feria', fecha: 'Próximamente', ubicacion: 'Ribercal', portadaUrl: 'IMG_EVENTO' },
  });
  expect(camposEvento({ titulo: '  ', fecha: '', ubicacion: '', portada: '' }, CONFIG)).toEqual({ ok: false, motivo: 'sinTitulo' });
  // A record without a title reads as an empty one, which the edit form copies and a save would
  // refuse.
  expect(leerEventoTuristico('e', {}).titulo).toBe('');
});

test('the share of a code and the metric chips', () => {
  expect(compartirCodigoQR('Museo', 'https://x/turismo/r/m')).toEqual({
    title: 'Código QR - Museo',
    message: 'Escaneá para acceder a Museo en Plazuro Turismo: https://x/turismo/r/m',
    url: 'https://x/turismo/r/m',
  });
  expect(chipsMetricas({ visitasCount: 0, comoLlegarCount: 3 })).toEqual(['0 visitas', '3 "Cómo llegar"']);
});
