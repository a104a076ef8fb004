// Metro: rules files become their parsed tree (compilarReglas.cjs); everything else goes to
// Expo's own Babel transformer.
const crypto = require('crypto');

const upstream = require('@expo/metro-config/babel-transformer');
const { moduloDeReglas, claveDelAnalizador } = require('./compilarReglas.cjs');

module.exports = {
  ...upstream,
  transform(props) {
    if (props.filename.endsWith('.rules')) {
      return upstream.transform({ ...props, filename: `${props.filename}.js`, src: moduloDeReglas(props.src, props.filename) });
    }
    return upstream.transform(props);
  },
  getCacheKey(...args) {
    const base = typeof upstream.getCacheKey === 'function' ? upstream.getCacheKey(...args) : '';
    return crypto.createHash('sha1').update(String(base)).update(claveDelAnalizador()).digest('hex');
  },
};
