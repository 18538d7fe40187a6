// A font file bundled with the app: its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
