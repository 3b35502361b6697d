/** The room controller the machine room page needs, by kind of machine. */
export type RoomControllerKind =
  | 'DollDetailController'
  | 'DiceDetailController'
  | 'PushCoinDetailController'
  | 'ShaveDetailController'
  | 'BlowBallDetailController';

const roomControllerByCategory: Readonly<Record<number, RoomControllerKind>> = {
  2: 'DollDetailController',
  3: 'DiceDetailController',
  4: 'PushCoinDetailController',
  5: 'ShaveDetailController',
  7: 'BlowBallDetailController',
};

/**
 * The room controller that "/router_deviceDetail" registers for its route parameters: by the decimal
 * "categoryType" ("0" when absent). No parameters, a value that is not a decimal integer, or a kind
 * without a room (0, 1, 6, ...) register nothing.
 */
export function roomControllerKind(parameters: Readonly<Record<string, string>> | undefined): RoomControllerKind | undefined {
  if (!parameters || Object.keys(parameters).length === 0) return undefined;
  const text = parameters.categoryType ?? '0';
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  return roomControllerByCategory[Number(text.trim())];
}

/** Registers the room controller of a kind; one entry per kind, given by the machine-room features. */
type RoomControllerRegistrations = Partial<Record<RoomControllerKind, () => void>>;

/** Runs the registration of the room controller the parameters name, if any; answers the kind registered. */
export function bindRoomController(
  parameters: Readonly<Record<string, string>> | undefined,
  registrations: RoomControllerRegistrations,
): RoomControllerKind | undefined {
  const kind = roomControllerKind(parameters);
  if (!kind) return undefined;
  const register = registrations[kind];
  if (!register) return undefined;
  register();
  return kind;
}
