// The purchase history.
import { h, json, notFound, type Operation } from './common';

/**
 * Serves past purchases from each user's state in the world: a page of history entries, or the
 * items of one market purchase picked by its uuid. Items are stored beside the history, so the
 * second lookup finds the owner first.
 */
export const HISTORY_OPERATIONS: Operation[] = [
  {
    name: 'fetchHistoryPage',
    method: 'GET',
    path: /^\/rest\/orvel\/history\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/history/{uid}?page={n}',
    auth: 'bearer',
    query: [h('page', /^[1-9]\d*$/, 'a page number from 1')],
    owner: (ctx) => ctx.params.uid,
    handle(ctx) {
      const all = ctx.world.user(ctx.params.uid).history;
      const page = Number(ctx.query.get('page'));
      const size = 10;
      // With 23 entries, page 3 slices 20 to 30 and returns 3; an empty history still reports one
      // page.
      return json({
        history: all.slice((page - 1) * size, page * size),
        pages: Math.max(1, Math.ceil(all.length / size)),
      });
    },
  },
  {
    name: 'fetchMarketVendItems',
    method: 'GET',
    path: /^\/rest\/orvel\/history\/market\/vend\/(?<uuid>[^/]*)$/,
    doc: 'rest/orvel/history/market/vend/{uuid}',
    auth: 'bearer',
    handle(ctx) {
      const uid = ctx.authUid;
      // Without a token uid, the histories of all users are searched.
      const users = uid ? [ctx.world.user(uid)] : [...ctx.world.users.values()];
      const owner = users.find((u) => u.history.some((e) => e.uuid === ctx.params.uuid));
      if (!owner) return notFound('Compra não encontrada');
      return json(owner.marketVends[ctx.params.uuid] ?? []);
    },
  },
];
