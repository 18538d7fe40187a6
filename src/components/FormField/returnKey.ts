import type { ReturnKeyTypeOptions } from 'react-native';

// iOS number pads have no return key: React Native puts a bar with one above them, titled with the
// English name of the return key ("Done", "Next") unless given a title of its own.
const TITLES: Partial<Record<ReturnKeyTypeOptions, string>> = {
  done: 'OK',
  next: 'Próximo',
  send: 'Enviar',
  go: 'Ir',
  search: 'Buscar',
};

/** The Portuguese title of the bar over a number pad, for a field's return key (none without one). */
export function returnKeyTitle(returnKey: ReturnKeyTypeOptions | undefined): string | undefined {
  return returnKey ? TITLES[returnKey] : undefined;
}
