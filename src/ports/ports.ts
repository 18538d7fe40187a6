// The outside facilities that effect tasks reach, handed to the saga context as `ports`.
// Each port's types.ts adds its entry by module augmentation:
//   declare module '@/ports/ports' { interface Ports { ble: BlePort } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Ports {}
