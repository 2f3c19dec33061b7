import { TypedField } from './typed-field';

/** One entry of the civility choice. */
export interface Civility {
  readonly value: string;
  readonly label: string;
}

/** The civility choice: its value is "1" for "Monsieur" and "0" for "Madame", its `Data` the boolean `Male`. */
export class CivilityField extends TypedField {
  /** The entries of the civility selector, in the order shown. */
  readonly civilities: readonly Civility[] = [
    { value: '1', label: 'Monsieur' },
    { value: '0', label: 'Madame' },
  ];

  constructor(name: string, male: boolean) {
    super(name, male ? '1' : '0');
  }

  get Male(): boolean {
    return this.value === this.civilities[0].value;
  }

  set Male(male: boolean) {
    this.value = male ? '1' : '0';
  }

  override get Data(): boolean {
    return this.Male;
  }
}
