// The platform stand-in for tests and the demo.
export { startPlatform, type Platform, type PlatformOptions } from './server';
export { maskCardNumber, redactBody } from './redact';
export {
  connectControl,
  type LoggedRequest,
  type PendingPayment,
  type PlatformControl,
  type RemoteControl,
  type Scenario,
  type ScriptedScenario,
  type SettleOptions,
} from './control';
export { OPERATION_NAMES, OPERATIONS, type OperationName } from './operations';
export * from './seed';
export { emulatorStyleToken, uidFromEmulatorToken, type TokenReader } from './auth';
export * as machineCommands from './commands';
export type * from './types';

/** The cards that requests of `op` carried to the stand-in, whole (the request log masks them). */
export function cardsReceived(
  platform: { state: { cardsReceived: { op: string; card: unknown }[] } },
  op: string,
) {
  return platform.state.cardsReceived.filter((r) => r.op === op).map((r) => r.card);
}
