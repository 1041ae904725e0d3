/**
 * The base of an immutable view model that adds getters to plain fields: `new (valueObject<F>())(fields)`
 * copies the fields and freezes the result.
 */
export function valueObject<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}
