/** The modes of the dice room's release confirmation. */
export const DiceLeaveMode = { leaveWhilePlaying: 0, leaveAndKeep: 1, release: 2 } as const;
export type DiceLeaveMode = (typeof DiceLeaveMode)[keyof typeof DiceLeaveMode];
