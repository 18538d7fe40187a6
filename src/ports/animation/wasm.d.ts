/**
 * Types an imported `.wasm` asset as the number that identifies it.
 */
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
