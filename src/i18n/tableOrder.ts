/** The shipped translation tables by name, in merge order: a later table overrides an earlier one. */
const shippedTableOrder = [
  'refreshTexts',
  'networkTexts',
  'roomTexts',
  'centreTexts',
  'ordersTasksTexts',
  'mainTexts',
  'commonTexts',
  'imagePickerTexts',
  'blindBoxTexts',
  'blowBallTexts',
  'registerGuideTexts',
  'minorModeTexts',
  'realNameAvatarTexts',
  'pushSettingsTexts',
] as const;

/** The name of a shipped translation table. */
type ShippedTableName = (typeof shippedTableOrder)[number];

/** Builds every shipped table from its builder, each call anew, in merge order. */
export function buildInTableOrder<T>(builders: Readonly<Record<ShippedTableName, () => T>>): T[] {
  return shippedTableOrder.map((name) => builders[name]());
}
