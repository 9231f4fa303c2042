/**
 * A row that can be dragged sideways and holds pressable controls. After a drag, a desktop
 * browser turns the mouse's release into a click on whatever lies under it; the guard keeps that
 * click from pressing a control of the row. A phone's touch responders make no such click.
 */
export interface DragClickGuard {
  /** Given to the row's view as its ref. */
  readonly attach: (node: unknown) => void;
  /** A drag that moved has ended: the click that its release may bring is not a press. */
  dragEnded(): void;
}

const NONE: DragClickGuard = { attach: () => undefined, dragEnded: () => undefined };

export function useDragClickGuard(): DragClickGuard {
  return NONE;
}
