// The ES build of @panzoom/panzoom, imported by path, has the package's own types.
declare module '@panzoom/panzoom/dist/panzoom.es.js' {
  import Panzoom from '@panzoom/panzoom';
  export default Panzoom;
}
