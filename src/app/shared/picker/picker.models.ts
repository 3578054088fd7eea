/** An entry the picker shows; further fields of the caller are carried along unchanged. */
export interface PickerItem {
  name: string;
  /** Shown under the name in single choice. */
  schoolName?: string;
  [field: string]: unknown;
}

/** What the picker hands back: `item` in single choice, `items` in multiple choice. */
export interface PickerResult<T = PickerItem> {
  item?: T;
  items?: T[];
}

/** The parameters callers hand the picker through the modal's componentProps. */
export interface PickerProps<T extends PickerItem = PickerItem> {
  items: T[];
  multi?: boolean;
  selectedItems?: T[];
  title?: string;
  emptyLabel?: string;
}
