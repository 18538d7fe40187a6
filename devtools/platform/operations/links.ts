// The return addresses that the Ticket and Mercado Pago linking pages end on.
import { h, type Operation, simplePage } from './common';

/**
 * Handles the two browser returns that end an account linking, marking the user in the shared
 * world and answering with an HTML page. No bearer is required, so the uid arrives in the query:
 * state for Ticket, external_flow_id for Mercado Pago.
 */
export const LINK_OPERATIONS: Operation[] = [
  {
    name: 'ticketReturn',
    method: 'GET',
    path: /^\/rest\/ticket\/register$/,
    doc: '/rest/ticket/register?code={code}&state={uid}, or ?error={why}&state={uid} (Edenred return address)',
    auth: 'none',
    query: [h('state', /.+/, 'the user uid')],
    // At least one of the two must be non-empty; when both come, the handler goes by code.
    check: (ctx) =>
      ctx.query.get('code') || ctx.query.get('error')
        ? null
        : "missing query parameter code (Edenred's authorization code) or error",
    handle(ctx) {
      // Edenred's redirect when the user cancels or the sign-on fails links nothing
      if (!ctx.query.get('code')) {
        return {
          status: 200,
          html: simplePage('Ticket não vinculado', 'O vínculo com o Ticket não foi feito.'),
        };
      }
      // The query rule on state demands at least one character, so the fallback is there for the
      // type.
      ctx.world.user(ctx.query.get('state') ?? '').ticketLinked = true;
      return {
        status: 200,
        html: simplePage('Ticket vinculado', 'Sua conta Ticket foi vinculada. Você já pode voltar ao app.'),
      };
    },
  },
  {
    name: 'mercadopagoReturn',
    method: 'GET',
    path: /^\/rest\/mercadopago\/agreement\/$/,
    doc: '/rest/mercadopago/agreement/?agreement_id={id}&external_flow_id={uid} (Mercado Pago return address)',
    auth: 'none',
    query: [h('agreement_id', /.+/, "Mercado Pago's agreement id")],
    handle(ctx) {
      const uid = ctx.query.get('external_flow_id');
      // external_flow_id is not a required query field; without it no user is marked.
      if (uid) ctx.world.user(uid).mercadopagoLinked = true;
      return {
        status: 200,
        html: simplePage(
          'Mercado Pago vinculado',
          'Sua conta Mercado Pago foi vinculada. Você já pode voltar ao app.',
        ),
      };
    },
  },
];
