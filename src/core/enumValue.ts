/**
 * Base of the app's enumerations: a closed set of constant values compared by identity. A value
 * prints as its type name, a full stop and its value name ("WebSocketConnectionState.connected").
 */
export abstract class AppEnumValue<N extends string> {
  protected constructor(
    private readonly typeName: string,
    /** The value's name, exactly as declared. */
    readonly name: N,
    /** Zero-based position in declaration order. */
    readonly index: number,
  ) {}

  /** The printed form: type name, ".", value name. */
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  /** Log lines and JSON show the printed form. */
  toJSON(): string {
    return this.toString();
  }
}
