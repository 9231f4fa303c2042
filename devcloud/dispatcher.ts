import type { AckRule } from './ackRules';
import type { Cloud } from './cloud';
import { COMMANDS_BY_NAME, CommandError, type CommandResult } from './handlers';
import type { Connection } from './hub';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { ackName, parseFrame, readFrame, type JsonObject, type RequestFrame } from './protocol/frames';
import { RESULT } from './protocol/resultCodes';

/**
 * Turns received texts into acks. Frames that are not JSON objects with `cmd` and a numeric `sn`
 * are logged and left unanswered; anything with those two gets exactly one ack unless a control
 * rule withholds it.
 */
export class Dispatcher {
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Per connection, while a slow command runs: the end of its queue and how many wait in it. */
  private readonly queues = new WeakMap<Connection, { tail: Promise<void>; waiting: number }>();

  constructor(
    private readonly cloud: Cloud,
    private readonly limits: Pick<Limits, 'queuedRequestsPerConnection'> = DEFAULT_LIMITS,
  ) {}

  receive(connection: Connection, text: string): void {
    // Read once: the frame log keeps what the answer is made from.
    const read = readFrame(text);
    connection.remember('in', read);
    const parsed = parseFrame(read);
    const { log } = this.cloud;
    if (parsed.kind === 'invalid') {
      log('frame.ignored', { id: connection.id, reason: parsed.reason, length: text.length });
      return;
    }
    if (parsed.kind === 'answerable') {
      log('frame.rejected', { id: connection.id, sn: parsed.sn, reason: parsed.reason });
      this.cloud.hub.send(connection, { cmd: ackName(parsed.cmd), sn: parsed.sn, result_code: RESULT.InvalidParameter });
      return;
    }
    const { frame } = parsed;
    log('frame.in', { id: connection.id, cmd: frame.cmd, sn: frame.sn });
    const rule = this.cloud.ackRules.take(frame.cmd, connection.id);
    if (rule?.withhold === true) {
      log('ack.withheld', { id: connection.id, cmd: frame.cmd, sn: frame.sn, rule: rule.id });
      return;
    }
    if (rule !== undefined && rule.delayMs > 0) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.inOrder(connection, () => this.answer(connection, frame, rule));
      }, rule.delayMs);
      this.timers.add(timer);
      return;
    }
    this.inOrder(connection, () => this.answer(connection, frame, rule));
  }

  /**
   * Runs the answer at once unless a slow command of the connection is still running, in which
   * case it waits its turn: a client sees its acks, and its commands take effect, in the order it
   * sent them. Too long a queue means a client that does not wait for its answers: closed.
   */
  private inOrder(connection: Connection, job: () => void | Promise<void>): void {
    const queue = this.queues.get(connection);
    if (queue === undefined) {
      const running = job();
      if (running !== undefined) this.follow(connection, { tail: running, waiting: 0 });
      return;
    }
    if (queue.waiting >= this.limits.queuedRequestsPerConnection) {
      this.cloud.log('connection.queue_full', { id: connection.id, waiting: queue.waiting });
      connection.close(1008, 'too many requests waiting');
      return;
    }
    queue.waiting += 1;
    queue.tail = queue.tail.then(() => {
      queue.waiting -= 1;
      return job();
    });
    this.follow(connection, queue);
  }

  private follow(connection: Connection, queue: { tail: Promise<void>; waiting: number }): void {
    const tail = queue.tail.catch((error: unknown) => {
      this.cloud.log('command.crashed', { id: connection.id, error: String(error) });
    });
    queue.tail = tail;
    this.queues.set(connection, queue);
    void tail.then(() => {
      if (queue.tail === tail) this.queues.delete(connection);
    });
  }

  /** Pending delayed acks are dropped on shutdown. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Sends the ack now, or once a slow command is done (the promise then says when). */
  private answer(connection: Connection, frame: RequestFrame, rule: AckRule | undefined): void | Promise<void> {
    if (!connection.isOpen) return;
    const entry = COMMANDS_BY_NAME.get(frame.cmd);
    let code: string = RESULT.Success;
    let result: CommandResult = {};
    if (rule?.resultCode !== undefined) {
      code = rule.resultCode;
      this.cloud.log('ack.forced', { id: connection.id, cmd: frame.cmd, rule: rule.id });
    } else if (entry === undefined) {
      code = RESULT.UnknownCommand;
    } else if (!connection.authenticated && entry.beforeAuthenticate !== true) {
      code = RESULT.NotAuthenticated;
    } else {
      try {
        const outcome = entry.handle({ cloud: this.cloud, connection, frame });
        if (outcome instanceof Promise) {
          return outcome.then(
            (done) => this.acknowledge(connection, frame, rule, RESULT.Success, done),
            (error: unknown) => this.acknowledge(connection, frame, rule, this.refusal(connection, frame, error), {}),
          );
        }
        result = outcome;
      } catch (error) {
        code = this.refusal(connection, frame, error);
      }
    }
    this.acknowledge(connection, frame, rule, code, result);
  }

  private refusal(connection: Connection, frame: RequestFrame, error: unknown): string {
    if (error instanceof CommandError) {
      if (error.message !== error.code) {
        this.cloud.log('command.refused', { id: connection.id, cmd: frame.cmd, detail: error.message });
      }
      return error.code;
    }
    this.cloud.log('command.crashed', { id: connection.id, cmd: frame.cmd, error: String(error) });
    return RESULT.InternalError;
  }

  private acknowledge(connection: Connection, frame: RequestFrame, rule: AckRule | undefined, code: string, result: CommandResult): void {
    const entry = COMMANDS_BY_NAME.get(frame.cmd);
    const ackCmd = entry?.ack ?? ackName(frame.cmd);
    const sn: number | string = rule?.textSn === true ? String(frame.sn) : frame.sn;
    const ack: JsonObject = { cmd: ackCmd, sn, result_code: code };
    if (code === RESULT.Success && result.fields !== undefined) Object.assign(ack, result.fields);
    this.cloud.hub.send(connection, ack);
    if (code !== RESULT.Success || result.after === undefined) return;
    try {
      result.after();
    } catch (error) {
      this.cloud.log('command.after_failed', { id: connection.id, cmd: frame.cmd, error: String(error) });
    }
  }
}
