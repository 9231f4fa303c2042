import type { AccessibilityActionEvent } from 'react-native';

/** How a row's actions are reached without a finger: by a screen reader's actions and by keys. */

/** One of the row's buttons, as its actions are named. */
export interface RowAction {
  text: string;
  accessibilityLabel?: string;
  onPress: () => void;
}

/** The row's buttons as a screen reader's actions on the row, each named as its button is. */
export function rowAccessibilityActions(actions: readonly RowAction[]) {
  return {
    accessibilityActions: actions.map((action) => ({ name: action.text, label: action.accessibilityLabel ?? action.text })),
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      actions.find((action) => action.text === event.nativeEvent.actionName)?.onPress(),
  };
}

/** A key press as the row sees it (a browser's keydown). */
export interface RowKeyEvent {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  target?: unknown;
  preventDefault(): void;
}

/**
 * What a key does to a row of swipe actions: the context-menu key or Shift+F10 (the keys that
 * open an item's actions on a desktop) opens it, Escape closes an open one; none for the rest.
 */
export function rowKeyIntent(event: RowKeyEvent, open: boolean): 'open' | 'close' | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true)) return 'open';
  if (event.key === 'Escape' && open) return 'close';
  return undefined;
}

/** Moves the focus to a node that can take it (a browser element); anything else is left be. */
export function focusNode(node: unknown): void {
  const target = node as { focus?: () => void; isConnected?: boolean } | null;
  if (target && typeof target.focus === 'function' && target.isConnected !== false) target.focus();
}

/** Whether `node` lies in `container` (both browser nodes); false where either is none. */
export function within(container: unknown, node: unknown): boolean {
  const box = container as { contains?: (other: unknown) => boolean } | null;
  return node != null && typeof box?.contains === 'function' && box.contains(node);
}
