// Support: the echo report.
import { anything, lit, obj, oneOf, optional, str } from '@devtools/platform/validate';
import { type Body, json, type Operation } from './common';

/**
 * The search covers records nested up to depth 8, and that cap also ends the walk on deeper input.
 * Lists are entered too, with their indexes as keys; a primitive or null gives false.
 */
function deepHas(value: unknown, test: (key: string) => boolean, depth = 0): boolean {
  if (depth > 8 || typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([k, v]) => test(k) || deepHas(v, test, depth + 1));
}

export const SUPPORT_OPERATIONS: Operation[] = [
  {
    name: 'postEcho',
    method: 'POST',
    path: /^\/rest\/pingpong\/echo\/$/,
    doc: 'rest/pingpong/echo/',
    auth: 'bearer',
    body: 'json',
    schema: obj({ type: oneOf(lit('token'), lit('formData')), message: str(), error: optional(anything) }),
    // A missing error field passes, because deepHas answers false for undefined. Keys are compared
    // exactly and at any level searched: {response: {data: 1}} is refused for its inner "data",
    // while the plain text "data" passes.
    check: (ctx) =>
      deepHas((ctx.body as Body).error, (k) =>
        ['headers', 'config', 'request', 'data', 'JSESSIONID', 'password'].includes(k),
      )
        ? "field error must not carry the failed request's headers, config or body"
        : null,
    handle(ctx) {
      ctx.world.echoes.push(ctx.body);
      return json({});
    },
  },
];
