// Pictures are bundled assets; `require`/`import` of one gives its asset id.
declare module '*.png' {
  const asset: number;
  export default asset;
}
