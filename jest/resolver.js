// The app's tests run on the device stand-ins and web/local variants: for a file of our own
// under src/ that has a `.native` or `.ios` sibling, take the un-suffixed file instead.
// Tests named `*.native.test.ts(x)` run in the "native" project, which keeps the default rule.
const fs = require('fs');
const path = require('path');

const srcDir = path.join(__dirname, '..', 'src') + path.sep;
const suffix = /\.(native|ios|android)(\.(tsx?|jsx?))$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(srcDir) && suffix.test(resolved)) {
    for (const ext of ['.ts', '.tsx', '.js']) {
      const plain = resolved.replace(suffix, ext);
      if (fs.existsSync(plain)) return plain;
    }
  }
  return resolved;
};
