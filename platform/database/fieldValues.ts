/**
 * Field values: instructions in written data that the database applies to the stored
 * value at write time, rather than values to store as they are.
 */
export type FieldValueKind = 'arrayUnion' | 'arrayRemove' | 'increment' | 'serverTimestamp' | 'delete';

export class FieldValue {
  /** @internal Use the factory functions below. */
  constructor(
    readonly kind: FieldValueKind,
    readonly elements: readonly unknown[] = [],
    readonly operand = 0,
  ) {}

  /** The name of the factory that made it, for error messages. */
  get methodName(): string {
    return this.kind === 'delete' ? 'deleteField()' : `${this.kind}()`;
  }

  isEqual(other: FieldValue): boolean {
    // Deep comparison of elements is done by the engine; here the same instance or
    // the same parameterless kind counts as equal, like the cloud SDK.
    if (!(other instanceof FieldValue) || other.kind !== this.kind) return false;
    if (this.kind === 'increment') return other.operand === this.operand;
    if (this.kind === 'arrayUnion' || this.kind === 'arrayRemove') return other === this;
    return true;
  }
}

/** Adds each value not already in the array (compared by value); makes the array when missing. */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayUnion', elements);
}

/** Removes every element equal (by value) to one of the given values. */
export function arrayRemove(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayRemove', elements);
}

/** Adds n to the stored number; a missing or non-number field counts as 0. */
export function increment(n: number): FieldValue {
  return new FieldValue('increment', [], n);
}

/** The time of the write, as a Timestamp. */
export function serverTimestamp(): FieldValue {
  return new FieldValue('serverTimestamp');
}

/** Removes the field (in updates and merging sets). */
export function deleteField(): FieldValue {
  return new FieldValue('delete');
}
