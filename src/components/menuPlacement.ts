import type { AppPlatform } from '../platform/appPlatform';

/** The trigger's box in window coordinates. */
export interface TriggerPosition {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The box's place on the screen, a style for an absolutely placed view. */
export interface MenuBox {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  maxWidth: number;
  maxHeight: number;
}

export interface MenuPlacementInput {
  position: TriggerPosition;
  paddingWidth: number;
  /** `right` of the caller's box style: above 0 it anchors the menu to the right edge. */
  right?: number;
  screenWidth: number;
  screenHeight: number;
  /** The status-bar height that window coordinates leave out (0 on iOS). */
  statusBarHeight: number;
  platform: AppPlatform;
}

/**
 * Where a drop-down menu's box goes: under its trigger, or over it when the trigger lies in the
 * lower half of the screen, starting at the trigger's left edge and never wider than the screen
 * allows. Android keeps a wider margin at the right edge than iOS.
 */
export function menuPlacement({
  position,
  paddingWidth,
  right,
  screenWidth,
  screenHeight,
  statusBarHeight,
  platform,
}: MenuPlacementInput): MenuBox {
  const ios = platform === 'ios';
  const box: MenuBox = {
    left: 10,
    maxWidth: screenWidth - (ios ? 10 : 20),
    maxHeight: 0.4 * screenHeight,
  };
  if (Math.trunc(position.top) > Math.trunc(screenHeight / 2)) {
    box.bottom = screenHeight - (position.top + statusBarHeight - paddingWidth);
  } else {
    box.top = position.top + position.height + paddingWidth;
  }
  if (position.left > 10) {
    box.left = position.left;
    box.maxWidth = screenWidth - position.left - (ios ? 5 : 10);
  }
  if (right !== undefined && right > 0) {
    delete box.left;
    box.right = right;
    box.maxWidth = screenWidth - right - (ios ? 5 : 10);
  }
  return box;
}
