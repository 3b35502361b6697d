/*
 * Defines the closed set of placeholder kinds as single shared instances, so that code can compare
 * them with `===` or in a `switch`. Each carries a name, limited by the union type, and a number.
 */
import { AppEnumValue } from '../../enumValue';

type PlaceholderTypeName =
  | 'loading'
  | 'NoRecords'
  | 'NoRecordsAddress'
  | 'SearchEmpty'
  | 'LoadFailed'
  | 'NoLogin'
  | 'NoLogisticsInfo'
  | 'WaitSend';

/** What the shared placeholder view stands for; it picks its picture and text by this value. */
export class PlaceholderType extends AppEnumValue<PlaceholderTypeName> {
  static readonly loading = new PlaceholderType('loading', 0);
  static readonly NoRecords = new PlaceholderType('NoRecords', 1);
  static readonly NoRecordsAddress = new PlaceholderType('NoRecordsAddress', 2);
  static readonly SearchEmpty = new PlaceholderType('SearchEmpty', 3);
  static readonly LoadFailed = new PlaceholderType('LoadFailed', 4);
  static readonly NoLogin = new PlaceholderType('NoLogin', 5);
  static readonly NoLogisticsInfo = new PlaceholderType('NoLogisticsInfo', 6);
  static readonly WaitSend = new PlaceholderType('WaitSend', 7);
  /**
   * Listed in index order, so `values[4]` is `LoadFailed`. It has to stay below the instances,
   * since static fields are initialised from top to bottom.
   */
  static readonly values: readonly PlaceholderType[] = [
    PlaceholderType.loading,
    PlaceholderType.NoRecords,
    PlaceholderType.NoRecordsAddress,
    PlaceholderType.SearchEmpty,
    PlaceholderType.LoadFailed,
    PlaceholderType.NoLogin,
    PlaceholderType.NoLogisticsInfo,
    PlaceholderType.WaitSend,
  ];

  /**
   * Private, so no second instance of a kind can be made elsewhere and break comparison by
   * identity.
   */
  private constructor(name: PlaceholderTypeName, index: number) {
    super('PlaceholderType', name, index);
  }
}
