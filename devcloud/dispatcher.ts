import type { AckRule } from './ackRules';
import type { Cloud } from './cloud';
import { COMMANDS_BY_NAME, CommandError, type CommandResult } from './handlers';
import type { Connection } from './hub';
import { ackName, parseFrame, type JsonObject, type RequestFrame } from './protocol/frames';
import { RESULT } from './protocol/resultCodes';

/**
 * Turns received texts into acks. Frames that are not JSON objects with `cmd` and a numeric `sn`
 * are logged and left unanswered; anything with those two gets exactly one ack unless a control
 * rule withholds it.
 */
export class Dispatcher {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly cloud: Cloud) {}

  receive(connection: Connection, text: string): void {
    connection.remember('in', text);
    const parsed = parseFrame(text);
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
        this.answer(connection, frame, rule);
      }, rule.delayMs);
      this.timers.add(timer);
      return;
    }
    this.answer(connection, frame, rule);
  }

  /** Pending delayed acks are dropped on shutdown. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private answer(connection: Connection, frame: RequestFrame, rule: AckRule | undefined): void {
    if (!connection.isOpen) return;
    const entry = COMMANDS_BY_NAME.get(frame.cmd);
    const ackCmd = entry?.ack ?? ackName(frame.cmd);
    const sn: number | string = rule?.textSn === true ? String(frame.sn) : frame.sn;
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
        result = entry.handle({ cloud: this.cloud, connection, frame });
      } catch (error) {
        if (error instanceof CommandError) {
          code = error.code;
          if (error.message !== error.code) {
            this.cloud.log('command.refused', { id: connection.id, cmd: frame.cmd, detail: error.message });
          }
        } else {
          code = RESULT.InternalError;
          this.cloud.log('command.crashed', { id: connection.id, cmd: frame.cmd, error: String(error) });
        }
      }
    }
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
