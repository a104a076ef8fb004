// A stand-in for the push relay, for the demo town: `npm start` and the browser suite serve it
// beside the web build, on the same origin, and export the build with PUSH_SEND_URL pointing at
// it, so a push leaves nothing on the way with no network. It answers as the relay does and keeps
// the messages it received (the newest 200, in memory while the server runs); a GET on the same
// address gives them, newest last, which the development outbox (/dev/correos) lists.

export const RUTA_RELE_DEMO = '/_demo/push/--/api/v2/push/send';

const GUARDADOS = 200;
const CUERPO_MAXIMO = 1_000_000;

function json(res, status, cuerpo) {
  const datos = Buffer.from(JSON.stringify(cuerpo));
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(datos.length), 'cache-control': 'no-store' });
  res.end(datos);
}

const texto = (v) => (typeof v === 'string' ? v : '');

/** A relay stand-in of its own: `responder(req, res)` answers its address and returns true, else false. */
export function crearReleDemo() {
  const recibidos = [];
  let siguiente = 1;

  function guardar(mensajes) {
    const recibido = new Date().toISOString();
    const tickets = [];
    for (const m of mensajes) {
      recibidos.push({ to: texto(m?.to), title: texto(m?.title), body: texto(m?.body), data: m?.data ?? null, recibido });
      tickets.push({ status: 'ok', id: `demo-${siguiente++}` });
    }
    recibidos.splice(0, Math.max(0, recibidos.length - GUARDADOS));
    return tickets;
  }

  function responder(req, res) {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (pathname !== RUTA_RELE_DEMO) return false;
    if (req.method === 'GET') {
      json(res, 200, { mensajes: recibidos });
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'GET, POST' }).end();
      return true;
    }
    let cuerpo = '';
    req.setEncoding('utf8');
    req.on('data', (parte) => {
      cuerpo += parte;
      if (cuerpo.length > CUERPO_MAXIMO) req.destroy();
    });
    req.on('end', () => {
      let datos;
      try {
        datos = JSON.parse(cuerpo);
      } catch {
        json(res, 400, { errors: [{ code: 'VALIDATION_ERROR', message: 'El cuerpo no es JSON.' }] });
        return;
      }
      const tickets = guardar(Array.isArray(datos) ? datos : [datos]);
      json(res, 200, { data: Array.isArray(datos) ? tickets : tickets[0] });
    });
    return true;
  }

  return { responder, recibidos };
}
