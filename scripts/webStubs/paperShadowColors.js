// The web export's stand-in for Paper's MD2 palette where Paper's shadow helper imports it
// (metro.config.js): the helper takes only its black, and the whole palette would come with the
// first page for that one colour.
export const black = '#000000';
