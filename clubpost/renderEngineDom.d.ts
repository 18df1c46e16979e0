// The renderer's own DOM builder (it drops ignored elements with their content), which its
// package does not export by name.
declare module '@native-html/transient-render-engine/lib/commonjs/dom/DomHandler' {
  export { default } from '@native-html/transient-render-engine/lib/typescript/dom/DomHandler';
}
