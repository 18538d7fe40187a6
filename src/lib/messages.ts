// Texts that more than one layer shows: a screen, a route and a task write them alike.

/** A request that never got its answer (no network, a dropped link): ask the customer to check and retry. */
export const CONNECTION_ERROR = 'Ocorreu um erro, verifique a conexão e tente novamente!';

/** The way to ask again after such a failure. */
export const RETRY_LABEL = 'Tentar novamente';
