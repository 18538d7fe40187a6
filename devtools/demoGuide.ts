// What a newcomer can try in the web preview, in the app's language, printed by `npm run demo`.
import { machineClass, type MachineClass } from '@/lib/machine';
import { DEMO_MARKET_UUID, type demoSeed } from './platform/seed';

const KIND_TEXT: Record<MachineClass, string> = {
  ValueMachine: 'digite o valor no app',
  TouchlessMachine: 'escolha a bebida numa grade no app, com nível de açúcar',
  MdbMachine: 'escolha o produto no teclado da máquina',
  DoorMachine: 'porta de mercado (não aparece nas listas)',
};

/** The guide's lines: the demo account, the machines by name and kind, the kiosk and product codes, Pix. */
export function demoGuide(
  seed: Pick<ReturnType<typeof demoSeed>, 'machines' | 'markets'>,
  account: { email: string },
  settleMs: number,
): string[] {
  const market = seed.markets.find((m) => m.uuid === DEMO_MARKET_UUID);
  const products = (market?.products ?? []).slice(0, 2);
  const width = Math.max(...seed.machines.map((m) => m.nickname.length));
  return [
    'Guia rápido da prévia',
    `  Conta demo: ${account.email}, com a senha da definição DEMO_PASSWORD (ambiente, ou .env.example).`,
    '  Máquinas simuladas, em Carrinho > "Encontre a máquina por bluetooth" e no botão "Bluetooth" do Fale Conosco:',
    ...seed.machines.map((m) => {
      const kind = machineClass(m.localName);
      return `    ${m.nickname.padEnd(width)}  ${m.localName}  ${kind ? KIND_TEXT[kind] : ''}`.trimEnd();
    }),
    `  Quiosque ${market?.name ?? ''}: no leitor de código (Carrinho > "Pague na máquina"), digite market://${DEMO_MARKET_UUID}`,
    `  Produtos para digitar no carrinho: ${products.map((p) => `${p.barcode} (${p.name})`).join(' e ')}`,
    `  Pix: o pagamento é aprovado sozinho ${Math.round(settleMs / 1000)} s depois que o código aparece.`,
  ];
}
