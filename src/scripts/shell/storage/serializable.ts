/**
 * A record that the key-value storage keeps as JSON: it gives the record to write
 * and fills itself back from a written one.
 */
export interface Serializable {
  /** The record to write. */
  AsSerializableData(): object;

  /** Fills this record from a written one; false when it is not a valid entry. */
  FromSerializableData(data: unknown): boolean;
}
