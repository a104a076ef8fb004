// Turns a rules file (firestore.rules, storage.rules) into a module whose default export is its
// parsed tree, for jest's and Metro's transforms: the files are parsed once, at build or test
// time, and a file that does not parse fails the build with its line and column. The parser is
// the engine's own (TypeScript, loaded through tsx), so the app never ships it.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const ANALIZADOR = path.join(__dirname, '..', '..', 'src', 'services', 'backend', 'local', 'reglas', 'analizador.ts');

let analizador = null;
function cargar() {
  if (!analizador) {
    const { require: requerirTs } = require('tsx/cjs/api');
    analizador = requerirTs(ANALIZADOR, __filename);
  }
  return analizador;
}

/** The module's source: `export default <tree>`. */
function moduloDeReglas(texto, archivo) {
  const arbol = cargar().analizarReglas(texto, path.basename(archivo));
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(arbol))});\n`;
}

/** Changes whenever the parser does, so cached transforms of the rules files are redone. */
function claveDelAnalizador() {
  const dir = path.dirname(ANALIZADOR);
  const h = crypto.createHash('sha1');
  for (const f of ['analizador.ts', 'arbol.ts']) h.update(fs.readFileSync(path.join(dir, f)));
  h.update(fs.readFileSync(__filename));
  return h.digest('hex');
}

module.exports = { moduloDeReglas, claveDelAnalizador };
