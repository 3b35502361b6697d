/** Operation codes of the coin pusher. */
export const PusherOperation = { pushOne: 101, pushFive: 105, wipe: 3 } as const;
export type PusherOperation = (typeof PusherOperation)[keyof typeof PusherOperation];
