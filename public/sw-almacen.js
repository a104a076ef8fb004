// Serves the embedded backend's stored files at /__almacen/<database>/<path> straight from
// IndexedDB, so their download URLs keep showing after a reload and without a network.
// It never creates a database: an unknown one answers 404.
self.addEventListener('install', () => self.skipWaiting());
// Pages already open come under this worker without a reload, so their file URLs work at once.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const PREFIJO = '/__almacen/';

/**
 * Resolves to null when the database, the store or the record is missing and rejects on a real
 * IndexedDB failure; the fetch handler turns these into 404 and 500.
 */
function leerArchivo(nombreBd, ruta) {
  return new Promise((resolve, reject) => {
    const pedido = indexedDB.open(nombreBd);
    let nueva = false;
    pedido.onupgradeneeded = () => {
      nueva = true;
      // Opening an unknown name starts creating it. Aborting the upgrade undoes that and ends in
      // onerror, where `nueva` tells this case from a failure.
      pedido.transaction.abort();
    };
    pedido.onerror = () => (nueva ? resolve(null) : reject(pedido.error));
    pedido.onsuccess = () => {
      const db = pedido.result;
      if (!db.objectStoreNames.contains('archivos')) {
        db.close();
        resolve(null);
        return;
      }
      const lectura = db.transaction('archivos', 'readonly').objectStore('archivos').get(ruta);
      lectura.onsuccess = () => {
        db.close();
        resolve(lectura.result || null);
      };
      lectura.onerror = () => {
        db.close();
        reject(lectura.error);
      };
    };
  });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIJO)) return;
  // Segments are decoded after the split, so an encoded slash cannot cut the database name:
  // /__almacen/db/a/b%20c.png gives 'db' and 'a/b c.png'.
  const partes = url.pathname.slice(PREFIJO.length).split('/').map(decodeURIComponent);
  const nombreBd = partes.shift();
  const ruta = partes.join('/');
  event.respondWith(
    leerArchivo(nombreBd, ruta).then(
      (archivo) =>
        archivo
          ? new Response(new Blob([archivo.bytes], { type: archivo.contentType }), {
              headers: { 'Content-Type': archivo.contentType, 'Cache-Control': 'no-cache' },
            })
          : new Response('Not found', { status: 404 }),
      () => new Response('Error', { status: 500 }),
    ),
  );
});
