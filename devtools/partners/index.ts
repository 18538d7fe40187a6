// The partners' stand-ins for tests and the demo: Edenred sign-on and Mercado Pago wallet-connect.
export {
  agreementFault,
  callbackFault,
  startPartners,
  type Agreement,
  type PartnerOp,
  type PartnerRequest,
  type Partners,
  type PartnersOptions,
} from './server';
