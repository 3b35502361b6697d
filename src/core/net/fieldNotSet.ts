/** Reading or writing a record field that has no default and that the JSON never set. */
export class FieldNotSetError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'FieldNotSetError';
  }
}

/** The value of a field without default; throws `FieldNotSetError` when it is unset. */
export function requireField<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new FieldNotSetError(field);
  return value;
}
