// The user record: registration, the push token, account deletion, the Pix key and the age record.
import { nullable, obj, str } from '@devtools/platform/validate';
import { type Body, emptyRecord, h, json, type Operation, refusedWithError } from './common';

export const USER_OPERATIONS: Operation[] = [
  {
    name: 'registerUser',
    method: 'POST',
    path: /^\/rest\/orvel\/user\/insert$/,
    doc: 'rest/orvel/user/insert',
    // The first sign-in has no bearer yet, nor has a sign-in after a sign-out.
    auth: 'optional',
    body: 'json',
    schema: obj({ uid: str({ nonEmpty: true }) }),
    // The answer returns majority and cpf from the stored record, the two values that
    // recordMajority writes, so a later sign-in gets back the age check already recorded for that
    // uid.
    handle(ctx) {
      const u = ctx.world.user(String((ctx.body as Body).uid));
      return json({ uid: u.uid, majority: u.majority, cpf: u.cpf });
    },
  },
  {
    name: 'registerMessageToken',
    method: 'POST',
    path: /^\/rest\/orvel\/message\/wallet\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/message/wallet/{uid}',
    auth: 'bearer',
    body: 'json',
    schema: obj({ messageToken: str({ nonEmpty: true }) }),
    // The path names the user here, since the body holds nothing but the token.
    owner: (ctx) => ctx.params.uid,
    handle(ctx) {
      const u = ctx.world.user(ctx.params.uid);
      const token = String((ctx.body as Body).messageToken);
      // Tokens form a list without duplicates: sending the same one twice leaves one entry, and a
      // different one is added beside the earlier ones.
      if (!u.messageTokens.includes(token)) u.messageTokens.push(token);
      return json({});
    },
  },
  {
    name: 'dropWallet',
    method: 'POST',
    path: /^\/rest\/orvel\/drop\/wallet$/,
    doc: 'rest/orvel/drop/wallet',
    auth: 'bearer',
    body: 'json',
    schema: obj({ accessToken: str({ nonEmpty: true }) }),
    // This path names no user, so the owner comes from the identity token in the body. A null from
    // readToken becomes undefined here.
    owner: (ctx) => ctx.readToken(String((ctx.body as Body).accessToken)) ?? undefined,
    // The message is given only when the request has a signed-in user and the body's token cannot
    // be read.
    check: (ctx) =>
      ctx.authUid && !ctx.readToken(String((ctx.body as Body).accessToken))
        ? 'field accessToken must be an identity token of the user'
        : null,
    handle(ctx) {
      // The signed-in user comes first, and the body's token is read only when there is none. If
      // neither yields a uid, nothing is deleted.
      const uid = ctx.authUid ?? ctx.readToken(String((ctx.body as Body).accessToken));
      if (uid) ctx.world.deleteUser(uid);
      return json({});
    },
  },
  {
    name: 'updatePixKey',
    method: 'PATCH',
    path: /^\/rest\/orvel\/users\/(?<uid>[^/]*)\/pix$/,
    doc: 'rest/orvel/users/{uid}/pix',
    auth: 'bearer',
    body: 'json',
    schema: obj({ pix: nullable(str()) }),
    owner: (ctx) => ctx.params.uid,
    refuse: refusedWithError,
    handle(ctx) {
      // The cast holds because the schema admits only a text or null. Null overwrites the stored
      // key, which is how a key is removed.
      ctx.world.user(ctx.params.uid).pix = (ctx.body as Body).pix as string | null;
      return json({});
    },
  },
  {
    name: 'recordMajority',
    method: 'PUT',
    path: /^\/rest\/orvel\/majority\/(?<uid>[^/]*)\/(?<cpf>[^/]*)\/(?<older>[^/]*)$/,
    doc: 'rest/orvel/majority/{uid}/{cpf}/{true|false}',
    auth: 'bearer',
    body: 'json',
    schema: emptyRecord,
    headers: [h('ocr', /.+/, 'the document read id'), h('face', /.+/, 'the face match id')],
    // The path pattern takes any text in its last two segments, so their values are tested here. A
    // path ending in /123/true still reaches this operation and is told about the eleven digits.
    check(ctx) {
      if (!/^\d{11}$/.test(ctx.params.cpf)) return 'the path must hold the eleven CPF digits';
      if (ctx.params.older !== 'true' && ctx.params.older !== 'false')
        return 'the path must end in /true or /false';
      return null;
    },
    owner: (ctx) => ctx.params.uid,
    handle(ctx) {
      const u = ctx.world.user(ctx.params.uid);
      // Comparing with 'true' alone is enough because check admits only 'true' and 'false'. The
      // cpf stays a text, so a leading zero as in "01234567890" is kept.
      u.majority = ctx.params.older === 'true';
      u.cpf = ctx.params.cpf;
      return json({});
    },
  },
];
