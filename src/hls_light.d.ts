// The light build of hls.js has the full build's interface, less what a short video never uses
// (subtitles, alternate audio, DRM); the package ships the full build's types only.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
