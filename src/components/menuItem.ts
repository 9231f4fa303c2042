/** An entry of a drop-down menu: a record whose label field holds its text, or a plain value. */
export type MenuItem = string | number | boolean | null | undefined | Readonly<Record<string, unknown>>;

/** The value a menu shows for an item: its label field, or the item itself when that is empty. */
export function menuItemValue(item: MenuItem, label: string): unknown {
  if (item !== null && typeof item === 'object') {
    const field = item[label];
    if (field !== undefined && field !== null && field !== '') return field;
  }
  return item;
}

export function menuItemText(item: MenuItem, label: string): string {
  return String(menuItemValue(item, label));
}

/** A number and a text are the same choice when they read the same (1 and "1"). */
export function isMenuItemHighlighted(item: MenuItem, label: string, content: unknown): boolean {
  return menuItemText(item, label) === String(content);
}
