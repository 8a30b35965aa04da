import { Equatable } from './equality';

/** A class whose instances hold each field of `F`, made from one object of them. */
export type RecordClass<F, R> = abstract new (fields: F) => R & Readonly<F>;

abstract class FieldHolder {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
}

abstract class ValueFieldHolder extends Equatable {
  constructor(fields: object) {
    super();
    Object.assign(this, fields);
  }
}

/**
 * The base of a record over the fields `F`: each field is stated once, in `F`,
 * and the constructor copies it over. Subclasses must not redeclare those fields:
 * a class field declaration would overwrite the copied value.
 */
export function fieldRecord<F extends object>(): RecordClass<F, object> {
  return FieldHolder as unknown as RecordClass<F, object>;
}

/** Like `fieldRecord`, for value records: the subclass lists its equality order in `props`. */
export function valueRecord<F extends object>(): RecordClass<F, Equatable> {
  return ValueFieldHolder as unknown as RecordClass<F, Equatable>;
}

/** The fields of `current` with those that `changes` gives; a change given as absent keeps the current value. */
export function withChanges<F extends object>(current: F, changes: Partial<F>): F {
  const next: F = { ...current };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as F[keyof F];
  }
  return next;
}
