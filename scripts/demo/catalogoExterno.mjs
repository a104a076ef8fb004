// A stand-in for the public product databases, for the demo town: `npm start` and the browser
// suite serve it beside the web build, on the same origin, and export the build with
// PRODUCT_LOOKUP_SOURCES pointing at it, so a barcode can be looked up with no network.
// Each database knows a few demo codes and says plainly that it does not know any other.

export const PREFIJO_CATALOGO_DEMO = '/_demo/catalogo';

const BASES = ['off', 'obf', 'opf', 'upc'];

/** The value of PRODUCT_LOOKUP_SOURCES for the demo build: the four stand-ins, in lookup order. */
export const FUENTES_CATALOGO_DEMO = BASES.map((b) => `${PREFIJO_CATALOGO_DEMO}/${b}`).join(',');

/** The codes each stand-in knows (valid EAN-13 codes, so a typed one is looked up). */
export const CODIGOS_DEMO = {
  off: { '7790001000026': { product_name: 'Galletitas de agua 300 g', brands: 'Crocante', categories: 'Snacks, Galletas' } },
  obf: { '7790001000033': { product_name: 'Shampoo de manzanilla 400 ml', brands: 'Brisa', categories: 'Cuidado personal' } },
  opf: { '7790001000040': { product_name: 'Detergente limón 750 ml', brands: 'Brillo', categories: 'Limpieza' } },
  upc: { '7790001000057': { title: 'Pilas alcalinas AA x 4', brand: 'Volt', category: 'Electrónica', images: [] } },
};

function json(res, status, cuerpo) {
  const datos = Buffer.from(JSON.stringify(cuerpo));
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(datos.length), 'cache-control': 'no-store' });
  res.end(datos);
}

/** Answers a request for the stand-ins and returns true; any other request is left alone (false). */
export function responderCatalogoDemo(req, res) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (!url.pathname.startsWith(`${PREFIJO_CATALOGO_DEMO}/`)) return false;
  const resto = url.pathname.slice(PREFIJO_CATALOGO_DEMO.length + 1);
  const [base = '', ...camino] = resto.split('/');
  const ruta = '/' + camino.join('/');
  const conocidos = CODIGOS_DEMO[base];
  const producto = /^\/api\/v0\/product\/([^/]+)\.json$/.exec(ruta);
  if (req.method === 'GET' && conocidos && base !== 'upc' && producto) {
    const codigo = decodeURIComponent(producto[1]);
    const datos = conocidos[codigo];
    json(res, 200, datos ? { code: codigo, status: 1, product: datos } : { code: codigo, status: 0, status_verbose: 'product not found' });
    return true;
  }
  if (req.method === 'GET' && base === 'upc' && ruta === '/prod/trial/lookup') {
    const item = conocidos[url.searchParams.get('upc') ?? ''];
    json(res, 200, { code: 'OK', total: item ? 1 : 0, items: item ? [item] : [] });
    return true;
  }
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
  return true;
}
