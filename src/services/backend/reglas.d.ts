// A rules file (firestore.rules, storage.rules) imports as its parsed tree: the build and jest
// parse it (scripts/reglas/compilarReglas.cjs).
declare module '*.rules' {
  const arbol: import('./local/reglas/arbol').ArbolDeReglas;
  export default arbol;
}
