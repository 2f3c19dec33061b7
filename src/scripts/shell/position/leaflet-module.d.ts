// Leaflet's ES module build, which the bundler can split and shake; its types are the package's.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
