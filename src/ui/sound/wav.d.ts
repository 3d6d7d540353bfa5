// Packaged sound files: an asset id on devices, a URL on the web.
declare module '*.wav' {
  const source: number | string;
  export default source;
}
