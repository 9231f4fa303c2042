import type { IncomingMessage, ServerResponse } from 'node:http';
import { hasBody, HttpError } from './http';

/**
 * Bodies one remote address may have on their way in at once, on one listener. Each body is held
 * whole until it has arrived, so many sent together and then held open would take memory without
 * bound; a body beyond the count is refused before anything of it is read.
 */
export class BodySlots {
  private readonly taken = new Map<string, number>();

  constructor(private readonly perAddress: () => number) {}

  /**
   * Takes a slot for the request's body, given back once the body has been read to its end or the
   * exchange is over (answered, broken off, timed out). With none left for its address the
   * request is refused (429).
   */
  take(request: IncomingMessage, response: ServerResponse): void {
    if (!hasBody(request)) return;
    const address = request.socket.remoteAddress ?? '';
    const held = this.taken.get(address) ?? 0;
    if (held >= this.perAddress()) throw new HttpError(429, `too many requests with a body at once from ${address}: at most ${held}`);
    this.taken.set(address, held + 1);
    let given = false;
    const giveBack = () => {
      if (given) return;
      given = true;
      const left = (this.taken.get(address) ?? 1) - 1;
      if (left > 0) this.taken.set(address, left);
      else this.taken.delete(address);
    };
    request.once('end', giveBack);
    response.once('close', giveBack);
  }
}
