// The web export's stand-in for axios's fetch adapter (metro.config.js); see axiosXhrAdapter.js.
// Nothing here is ever one of axios's own adapters.
export const getFetch = () => undefined;
export const isFetchAdapter = () => false;
export default undefined;
