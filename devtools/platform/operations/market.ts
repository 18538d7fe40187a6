// The micro-market: kiosk check-in and the kiosk's products.
import { json, notFound, type Operation } from './common';

/**
 * Answers kiosk check-in and product reads from the market that the kiosk id in the path selects;
 * an unknown kiosk is a 404 in all three. The handlers only read, and they do not look at the
 * signed-in user.
 */
export const MARKET_OPERATIONS: Operation[] = [
  {
    name: 'checkInKiosk',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/checkin\/(?<kiosk>[^/]*)$/,
    doc: 'rest/orvel/micromarket/checkin/{kioskId}',
    auth: 'bearer',
    handle(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      return m ? json({ uuid: m.uuid, name: m.name }) : notFound('Loja não encontrada');
    },
  },
  {
    name: 'findMarketProduct',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/product\/(?<kiosk>[^/]*)\/(?<barcode>[^/]*)$/,
    doc: 'rest/orvel/micromarket/product/{kioskId}/{barcode}',
    auth: 'bearer',
    handle(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      if (!m) return notFound('Loja não encontrada');
      // The reply is a list: an unknown barcode gives an empty one with status 200, and two
      // products sharing a barcode both appear.
      return json(
        m.products
          .filter((p) => p.barcode === ctx.params.barcode)
          .map((p) => ({
            uuid: p.uuid,
            barcode: p.barcode,
            name: p.name,
            price: p.price,
            description: p.description,
            picurl: p.picurl,
          })),
      );
    },
  },
  {
    name: 'fetchMarketProducts',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/products\/(?<kiosk>[^/]*)$/,
    doc: 'rest/orvel/micromarket/products/{kioskId}',
    auth: 'bearer',
    handle(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      if (!m) return notFound('Loja não encontrada');
      // The description goes out as desc here but as description in the barcode lookup, so the two
      // mappings are not interchangeable.
      return json(
        m.products.map((p) => ({
          uuid: p.uuid,
          barcode: p.barcode,
          name: p.name,
          price: p.price,
          desc: p.description,
          picurl: p.picurl,
        })),
      );
    },
  },
];
