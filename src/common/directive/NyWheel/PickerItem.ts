/** One row of a wheel column: the text shown and the value handed back when the row is chosen. */
export class PickerItem<V = unknown> {
  constructor(
    public text: string,
    public value: V,
  ) {}
}

/** A wheel column: its rows, top to bottom. */
export type PickerColumn<V = unknown> = ReadonlyArray<PickerItem<V>>;
