// Texts the machine tasks show (through the status screens and the error modal).

export const GENERIC_ERROR = 'Ocorreu um erro, tente novamente!';
export const MACHINE_BUSY = 'Máquina ocupada ou fora de serviço!';
export const RELEASE_FAILED = 'Erro ao liberar produto, pagamento estornado!';
export const NO_PAYMENT_MEANS = 'Cadastre um cartão antes de começar!';
export const LINK_FAILED = 'Falha ao comunicar-se com o dispositivo, tente novamente!';
export const VMPAY_OPEN_FAILED = 'Falha ao processar pagamento, tente novamente!';
export const CONNECTION_ERROR = 'Ocorreu um erro, verifique a conexão e tente novamente!';
export const PURCHASE_APPROVED = 'Compra aprovada!';
export const TAKE_PRODUCT = 'Retire seu produto';
export const MAJORITY_CONFIRMED = 'Maioridade validada com sucesso!';
export const DOOR_ADULTS_ONLY = 'Não permitido para menores de 18, confirme a maioridade no perfil!';
export const BLUETOOTH_PERMISSION = 'Por favor liberar acesso ao bluetooth!';
