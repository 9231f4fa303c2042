import type { StatusMap } from '../../cloud/records';
import { forgetAtSignOut } from '../../utils/userData';

/**
 * The last status each card received, by device identity. The list only draws the cards on
 * screen, so a card scrolled away and back starts from what it last showed instead of from
 * nothing. The list clears it when it goes (sign-out).
 */
const remembered = new Map<string, StatusMap>();

export function rememberedStatus(identity: string): StatusMap | undefined {
  return remembered.get(identity);
}

export function rememberStatus(identity: string, status: StatusMap): void {
  remembered.set(identity, status);
}

export function forgetStatuses(): void {
  remembered.clear();
}

forgetAtSignOut(forgetStatuses);
