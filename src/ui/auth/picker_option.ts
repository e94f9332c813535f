/** One entry of the option picker: what it returns when chosen, and what the list shows. */
export interface PickerOption<T> {
  readonly value: T;
  readonly label: string;
}
