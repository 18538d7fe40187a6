// Machines: the lookup by number, telemetry, the selection grid, the door.
import { doorCommand, isBase64 } from '@devtools/platform/commands';
import { obj, str } from '@devtools/platform/validate';
import {
  aliasHeader,
  type Body,
  DIGITS,
  h,
  header,
  json,
  notFound,
  type Operation,
  refusedWithMessage,
  useruidHeader,
} from './common';

/**
 * Looks machines up by number in the world and answers with their name, their selection grid or a
 * door command, and stores uploaded telemetry. Where a request names a user, in a header or a form
 * field, owner hands that uid over for comparison with the bearer's.
 */
export const MACHINE_OPERATIONS: Operation[] = [
  {
    name: 'lookupMachine',
    method: 'GET',
    path: /^\/api\/machine$/,
    doc: 'api/machine?q={alias}',
    auth: 'bearer',
    query: [h('q', DIGITS, 'the machine number (digits)')],
    handle(ctx) {
      const m = ctx.world.machine(ctx.query.get('q') ?? '');
      return m ? json({ alias: m.alias, nickname: m.nickname }) : notFound('Máquina não encontrada');
    },
  },
  {
    name: 'uploadTelemetry',
    method: 'POST',
    path: /^\/api\/idex$/,
    doc: 'api/idex',
    auth: 'bearer',
    body: 'form',
    schema: obj({ payload: str({ nonEmpty: true }) }),
    headers: [useruidHeader, aliasHeader],
    owner: (ctx) => header(ctx, 'useruid'),
    handle(ctx) {
      // Each upload is appended, so the same payload sent twice is kept twice.
      ctx.world.telemetry.push({
        uid: header(ctx, 'useruid'),
        alias: header(ctx, 'alias'),
        payload: String((ctx.body as Body).payload),
      });
      return json({});
    },
  },
  {
    name: 'fetchKeyboard',
    method: 'POST',
    path: /^\/rest\/orvel\/keyboard\/(?<alias>[^/]*)$/,
    doc: 'rest/orvel/keyboard/{alias}',
    auth: 'bearer',
    body: 'form',
    schema: obj({ useruid: str({ nonEmpty: true }) }),
    // This request carries its uid in the form body, not in the useruid header.
    owner: (ctx) => String((ctx.body as Body).useruid),
    handle(ctx) {
      const m = ctx.world.machine(ctx.params.alias);
      if (!m) return notFound('Máquina não encontrada');
      // A known machine without a grid or commands gets empty arrays, which tells it apart from
      // the 404 of an unknown one.
      return json({ keyboard: m.keyboard ?? [], command: m.command ?? [] });
    },
  },
  {
    name: 'openDoor',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/door\/(?<alias>[^/]*)$/,
    doc: 'rest/orvel/micromarket/door/{alias}',
    auth: 'bearer',
    headers: [h('payload', /.+/, "the door machine notification's base64 value"), useruidHeader],
    // The header rule only demands a non-empty value; this adds the base64 test.
    check: (ctx) =>
      isBase64(header(ctx, 'payload'))
        ? null
        : "header payload must be the door machine notification's base64 value",
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedWithMessage,
    handle(ctx) {
      const m = ctx.world.machine(ctx.params.alias);
      const market = m?.door ? ctx.world.market(m.door.marketUuid) : undefined;
      // An unknown machine, one without a door and a door whose market is not found all get this
      // message with status 200, not a 404.
      if (!m?.door || !market) return json({ message: 'Porta não encontrada' });
      return json({
        market_uuid: market.uuid,
        market_name: market.name,
        door_payload: doorCommand(m.alias),
        older: m.door.older,
      });
    },
  },
];
