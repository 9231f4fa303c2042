import { QELLog } from './fileSave';

/**
 * What the app keeps of the signed-in user outside the store's slices. Each module cache that
 * holds one user's data registers how to forget it; sign-out, and a sign-in of another user,
 * forget all of it at once, so that the next user starts from nothing of the last one's.
 */
type Forget = () => void;

const forgetters = new Set<Forget>();
let era = 0;

/** Registers how one cache forgets its user; returns the unregistration. */
export function forgetAtSignOut(forget: Forget): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/** Empties every registered cache; one that fails to does not keep the others from it. */
export function forgetUserData(): void {
  era += 1;
  for (const forget of forgetters) {
    try {
      forget();
    } catch (e) {
      QELLog(`[TQ.userData.forget] failed: ${String((e as Error)?.message ?? e)}`);
    }
  }
}

/**
 * Grows with each forgetting: an answer to a request made in an earlier era is for a user who has
 * gone, and must not land in what the next one sees.
 */
export function userDataEra(): number {
  return era;
}
