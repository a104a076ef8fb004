// jest: a rules file becomes its parsed tree (scripts/reglas/compilarReglas.cjs); then babel
// turns the module into what jest runs.
const crypto = require('crypto');
const babelJest = require('babel-jest').default;

const { moduloDeReglas, claveDelAnalizador } = require('../scripts/reglas/compilarReglas.cjs');

const babel = babelJest.createTransformer();

module.exports = {
  process(texto, archivo, opciones) {
    return babel.process(moduloDeReglas(texto, archivo), `${archivo}.js`, opciones);
  },
  getCacheKey(texto, archivo) {
    return crypto.createHash('sha1').update(texto).update(archivo).update(claveDelAnalizador()).digest('hex');
  },
};
