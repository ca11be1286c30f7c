// Loaded with Node's own require (outside any test sandbox), so that import() here is Node's
// real ESM loader: the server is an ES module and jest's CommonJS sandbox cannot import it.
module.exports = function nativeImport(specifier) {
  return import(specifier);
};
