// Texts the machine tasks show (through the status screens and the error modal).

export { CONNECTION_ERROR } from '@/lib/messages';

/**
 * Fallback of refusalText when the platform's refusal carries no usable text, and the text of a
 * session that fails with nothing paid.
 */
export const GENERIC_ERROR = 'Ocorreu um erro, tente novamente!';
export const MACHINE_BUSY = 'Máquina ocupada ou fora de serviço!';
/**
 * In failPaidVend this replaces the pending text once tryRefund gives true, so the customer is not
 * told of a refund before the platform accepts it.
 */
export const RELEASE_FAILED = 'Erro ao liberar produto, pagamento estornado!';
/**
 * Must differ from the other failure texts: failPaidVend compares the text on display with it, and
 * a match lets the refunded text take its place.
 */
export const RELEASE_FAILED_REFUND_PENDING = 'Erro ao liberar produto, estorno em andamento!';
export const RELEASE_FAILED_NOT_CHARGED = 'Erro ao liberar produto, tente novamente!';
export const LINK_LOST_REFUNDED = 'Conexão com a máquina perdida, pagamento estornado!';
export const LINK_LOST_REFUND_PENDING = 'Conexão com a máquina perdida, estorno em andamento!';
/**
 * For a sale with no refund queued: nothing was paid, or the means that paid names nothing to give
 * back.
 */
export const LINK_LOST = 'Conexão com a máquina perdida, tente novamente!';
export const LAST_VEND_REFUNDED = 'Sua última compra não foi concluída, pagamento estornado!';
export const LAST_VEND_REFUND_PENDING = 'Sua última compra não foi concluída, estorno em andamento!';
export const NO_PAYMENT_MEANS = 'Cadastre um cartão antes de começar!';
export const LINK_FAILED = 'Falha ao comunicar-se com o dispositivo, tente novamente!';
export const VMPAY_OPEN_FAILED = 'Falha ao processar pagamento, tente novamente!';
export const PURCHASE_APPROVED = 'Compra aprovada!';
export const TAKE_PRODUCT = 'Retire seu produto';
export const MAJORITY_CONFIRMED = 'Maioridade validada com sucesso!';
export const DOOR_ADULTS_ONLY = 'Não permitido para menores de 18, confirme a maioridade no perfil!';
export const BLUETOOTH_PERMISSION = 'Por favor liberar acesso ao bluetooth!';
