import type { SugarCommand } from '@/services/platform';

export interface SugarSteps {
  /** An odd-coded command. */
  less?: SugarCommand;
  /** An even-coded command. */
  more?: SugarCommand;
}

/**
 * The less- and more-sugar commands of a machine. Only the first two entries count; a step with no command
 * of its parity among them is left out, so a button never sends the opposite step.
 */
export function sugarSteps(commands: readonly SugarCommand[]): SugarSteps {
  const firstTwo = commands.slice(0, 2);
  return {
    less: firstTwo.find((command) => Math.abs(command.code) % 2 === 1),
    more: firstTwo.find((command) => command.code % 2 === 0),
  };
}
