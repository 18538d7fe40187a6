// Offers and the Premmia programme.
import { lit, obj, str } from '@devtools/platform/validate';
import { type Body, h, json, type Operation, refusedWithError } from './common';

/**
 * Serves offers and partner places from the world, and links a user to the programme once the CPF
 * holds up. cpfValid recomputes the two check digits: the first nine digits give the tenth, the
 * first ten give the eleventh. It guards the only handler here that writes to the user.
 */
function cpfValid(cpf: string): boolean {
  // Equal digits need their own test, as their check digits do add up: eleven ones give the sums
  // 54 and 65, and 1 both times.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const digit = (len: number) => {
    // Weights run from len + 1 down to 2. For 123456789 the sum is 210, 2100 % 11 is 10, and the
    // last % 10 folds that to 0.
    const sum = [...cpf.slice(0, len)].reduce((acc, d, i) => acc + Number(d) * (len + 1 - i), 0);
    return ((sum * 10) % 11) % 10;
  };
  return digit(9) === Number(cpf[9]) && digit(10) === Number(cpf[10]);
}

export const REWARD_OPERATIONS: Operation[] = [
  {
    name: 'fetchRewardsFeed',
    method: 'GET',
    path: /^\/rest\/orvel\/rewards\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/rewards/{uid}',
    auth: 'bearer',
    owner: (ctx) => ctx.params.uid,
    handle: (ctx) =>
      json({ banners: ctx.world.seed.banners, rewards: ctx.world.user(ctx.params.uid).rewards }),
  },
  {
    name: 'fetchPremmierPlaces',
    method: 'GET',
    path: /^\/rest\/orvel\/premmier\/list\/places$/,
    doc: 'rest/orvel/premmier/list/places?latitude={lat}&longitude={lng}',
    auth: 'bearer',
    query: [
      h('latitude', /^-?\d+(\.\d+)?$/, 'a plain decimal number'),
      h('longitude', /^-?\d+(\.\d+)?$/, 'a plain decimal number'),
    ],
    handle: (ctx) => json(ctx.world.seed.premmierPlaces),
  },
  {
    name: 'fetchAllRewards',
    method: 'GET',
    path: /^\/rest\/orvel\/all\/rewards\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/all/rewards/{uid}',
    auth: 'bearer',
    owner: (ctx) => ctx.params.uid,
    handle: (ctx) => json(ctx.world.user(ctx.params.uid).rewards),
  },
  {
    name: 'linkPremmier',
    method: 'PUT',
    path: /^\/rest\/orvel\/premmier\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/premmier/{uid}',
    auth: 'bearer',
    body: 'json',
    schema: obj({
      premmier: lit(true),
      cpf: str({ pattern: /^\d{11}$/, desc: 'the eleven CPF digits, without dots and dash' }),
    }),
    owner: (ctx) => ctx.params.uid,
    refuse: refusedWithError,
    handle(ctx) {
      const cpf = String((ctx.body as Body).cpf);
      if (!cpfValid(cpf)) return refusedWithError('CPF inválido');
      const u = ctx.world.user(ctx.params.uid);
      u.premmia = true;
      // A CPF already on record is kept, even when the request names another.
      if (!u.cpf) u.cpf = cpf;
      return json({});
    },
  },
];
