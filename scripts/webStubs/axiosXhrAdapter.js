// The web export's stand-in for axios's XMLHttpRequest adapter (metro.config.js): every client the
// app builds carries its own fetch adapter (src/utils/NetworkUtils.ts), so axios never picks one of
// its own. `false` is what axios itself exports where the adapter is unsupported.
export default false;
