// The platform stand-in for tests and the demo.
export { startPlatform, type Platform, type PlatformOptions } from './server';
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
