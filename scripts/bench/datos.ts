/** A synthetic town for the benchmark: the same data, deterministic, for both engines. */
export interface DocBench {
  /**
   * Full document path, collections and ids alternating, such as
   * negocios/duenio0000/productos/p000000.
   */
  ruta: string;
  datos: Record<string, unknown>;
}

export interface PuebloBench {
  negocios: DocBench[];
  productos: DocBench[];
  pedidos: DocBench[];
  localidades: string[];
  /** The owner with the most orders (a busy shop), whose order list is paged. */
  duenioOcupado: string;
  /**
   * Two-letter starts of product names, for searches by prefix.
   */
  prefijos: string[];
  /** Barcodes that products of the town carry. */
  codigos: string[];
  /** Customers whose orders are listed (each has a few, at any size). */
  clientes: string[];
}

/**
 * A linear congruential generator: the seed alone decides the sequence. Its users share one state,
 * so adding, removing or reordering a draw changes the values drawn after it.
 */
function generador(semilla: number) {
  let s = semilla >>> 0;
  const azar = () => {
    // Math.imul keeps the exact low 32 bits, which a plain product could round away; the unsigned
    // shift keeps the state from going negative, so azar stays from 0 up to, but not including, 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
  // entero(n) gives 0 to n - 1.
  return { azar, entero: (n: number) => Math.floor(azar() * n), uno: <T>(l: readonly T[]) => l[Math.floor(azar() * l.length)] as T };
}

const LOCALIDADES = ['ribercal', 'san lorenzo', 'capitan bermudez', 'fray luis beltran', 'puerto general san martin', 'timbues', 'oliveros', 'granadero baigorria', 'roldan', 'funes'];
const RUBROS = ['Almacén', 'Verdulería', 'Carnicería', 'Panadería', 'Kiosco', 'Farmacia', 'Ferretería', 'Librería'];
const PALABRAS = [
  'arroz', 'aceite', 'azucar', 'yerba', 'leche', 'queso', 'manteca', 'harina', 'fideos', 'galletitas', 'cafe', 'te', 'mate',
  'tomate', 'papa', 'cebolla', 'lechuga', 'banana', 'manzana', 'naranja', 'pan', 'facturas', 'bizcochos', 'asado', 'vacio',
  'pollo', 'milanesa', 'chorizo', 'jamon', 'salame', 'agua', 'gaseosa', 'cerveza', 'vino', 'jugo', 'jabon', 'lavandina',
  'detergente', 'esponja', 'shampoo', 'pilas', 'lampara', 'tornillos', 'cuaderno', 'lapicera', 'alfajor', 'chocolate', 'caramelos',
];
const MARCAS = ['la serenisima', 'marolio', 'arcor', 'molinos', 'ledesma', 'taragui', 'playadito', 'cocinero', 'natura', 'ilolay', 'sancor', 'bagley'];
const CATEGORIAS = ['almacen', 'bebidas', 'limpieza', 'verduleria', 'carniceria', 'panaderia', 'lacteos', 'otros'];
/**
 * Repeats are weights: three orders in five come out confirmado.
 */
const ESTADOS = ['pendiente', 'confirmado', 'confirmado', 'confirmado', 'cancelado'];

/** The town at `factor` times its size: businesses, products, orders and customers all scale; the localities stay ten. */
export function generarPueblo(factor = 1): PuebloBench {
  // At factor 1 a business averages 25 products and 10 orders, and a customer 4 orders.
  return generarPuebloDe(2000 * factor, 50_000 * factor, 20_000 * factor, 5000 * factor);
}

/**
 * The listed customers run from cliente0 to cliente703 in steps of 37, so `clientes` must be above
 * 703 for all of them to be able to get orders.
 */
function generarPuebloDe(negocios: number, productos: number, pedidos: number, clientes: number): PuebloBench {
  const g = generador(20_260_301);
  const pueblo: PuebloBench = {
    negocios: [],
    productos: [],
    pedidos: [],
    localidades: LOCALIDADES,
    duenioOcupado: 'duenio0000',
    prefijos: [],
    codigos: [],
    clientes: Array.from({ length: 20 }, (_, i) => `cliente${i * 37}`),
  };
  // A fixed UTC start, not the current time, keeps the dates equal between runs.
  const inicio = Date.UTC(2025, 0, 1);
  // Kept so that products can copy their shop's locality and orders can point to a shop that
  // exists.
  const duenios: { uid: string; loc: string }[] = [];
  for (let i = 0; i < negocios; i++) {
    // Four digits make the first shop duenio0000, the id that duenioOcupado names.
    const uid = `duenio${String(i).padStart(4, '0')}`;
    const loc = g.uno(LOCALIDADES);
    duenios.push({ uid, loc });
    pueblo.negocios.push({
      ruta: `negocios/${uid}`,
      datos: {
        nombre: `${g.uno(RUBROS)} ${g.uno(PALABRAS)} ${i}`,
        rubro: g.uno(RUBROS),
        localidad: loc,
        localidadNorm: loc,
        estado: g.uno(['abierto', 'cerrado', 'demora']),
        modoManual: g.azar() < 0.5,
        plan: g.uno(['basico', 'basico', 'vitrina', 'escaparate', 'showroom']),
        metodospago: ['efectivo', g.uno(['transferencia', 'debito', 'mercadopago'])],
        ubicacion: { lat: -32.9 - g.azar() * 0.2, lng: -60.6 - g.azar() * 0.2 },
        updatedAt: new Date(inicio + g.entero(365) * 86_400_000),
      },
    });
  }
  for (let i = 0; i < productos; i++) {
    const d = duenios[g.entero(duenios.length)] as { uid: string; loc: string };
    // Word, brand and size are drawn as numbers because the barcode is worked out from them as
    // well as the name. Word 2, brand 3 and size 4 give 'azucar molinos 4' and (2 * 12 + 3) * 5 +
    // 4 = 139, so the code is 7790000000139. Sizes run from 1 to 5, so two different names never
    // share a code.
    const palabra = g.entero(PALABRAS.length);
    const marca = g.entero(MARCAS.length);
    const tamano = g.entero(5) + 1;
    const nombre = `${PALABRAS[palabra]} ${MARCAS[marca]} ${tamano}`;
    // One code per name, as the same packaged product carries the same barcode in every shop.
    const codigoBarras = `779${String((palabra * MARCAS.length + marca) * 5 + tamano).padStart(10, '0')}`;
    pueblo.productos.push({
      ruta: `negocios/${d.uid}/productos/p${String(i).padStart(6, '0')}`,
      datos: {
        nombre,
        nombreNorm: nombre,
        ownerUid: d.uid,
        localidadNorm: d.loc,
        codigoBarras,
        precio: g.azar() < 0.05 ? null : 100 + g.entero(20_000),
        categoria: g.uno(CATEGORIAS),
        stock: g.azar() < 0.7 ? null : g.entero(50),
        enOferta: g.azar() < 0.1,
        createdAt: new Date(inicio + g.entero(365 * 86_400) * 1000),
      },
    });
  }
  // Of 20,000 orders, 2000 go straight to the first shop; the other 18,000 are spread over the
  // 2000 shops, about 9 each.
  for (let i = 0; i < pedidos; i++) {
    // One in ten orders goes to the busy shop, the rest anywhere.
    const d = i % 10 === 0 ? (duenios[0] as { uid: string }) : (duenios[g.entero(duenios.length)] as { uid: string });
    // The order's single item repeats this total as its price and subtotal, so the sums agree.
    const total = 500 + g.entero(30_000);
    pueblo.pedidos.push({
      ruta: `pedidos/${d.uid}/items/o${String(i).padStart(6, '0')}`,
      datos: {
        clienteUid: `cliente${g.entero(clientes)}`,
        clienteNombre: `Cliente ${g.entero(clientes)}`,
        negocioId: d.uid,
        estado: g.uno(ESTADOS),
        total,
        metodoPago: 'efectivo',
        envio: g.azar() < 0.4,
        items: [{ id: 'x', nombre: g.uno(PALABRAS), precio: total, cantidad: 1, subtotal: total }],
        createdAt: new Date(inicio + g.entero(365 * 86_400) * 1000),
      },
    });
  }
  // Each one starts at least one entry of PALABRAS, and nombreNorm begins with that word, so
  // searches have something to find.
  pueblo.prefijos = ['ar', 'ac', 'ye', 'le', 'qu', 'ca', 'pa', 'ma', 'ga', 'ch', 'to', 'ja', 'fi', 'mi'];
  // One product in 997 lends its code, 51 codes at factor 1. A code may appear twice, since there
  // are far fewer names than products.
  pueblo.codigos = pueblo.productos.filter((_, i) => i % 997 === 0).map((p) => p.datos.codigoBarras as string);
  return pueblo;
}
