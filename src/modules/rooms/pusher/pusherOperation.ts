/** Operation codes of the coin pusher. */
export const PusherOperation = { pushOne: 101, pushFive: 105, wipe: 3 } as const;
export type PusherOperation = (typeof PusherOperation)[keyof typeof PusherOperation];

/** Whether an operate code is one of the coin pusher's. */
export function isPusherOperation(code: number): code is PusherOperation {
  return Object.values(PusherOperation).some((operation) => operation === code);
}
