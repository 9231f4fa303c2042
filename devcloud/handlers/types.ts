import type { Cloud } from '../cloud';
import type { Connection } from '../hub';
import type { JsonObject, RequestFrame } from '../protocol/frames';

export interface CommandContext {
  cloud: Cloud;
  connection: Connection;
  frame: RequestFrame;
}

export interface CommandResult {
  /** Result fields of the ack, after `cmd`, `sn` and `result_code`. */
  fields?: JsonObject;
  /** Runs once the ack is on its way: pushes that the app should see after the answer. */
  after?: () => void;
}

export interface CommandSpec {
  cmd: string;
  /** Ack name when it is not `cmd` + "Ack". */
  ack?: string;
  /** Allowed before the connection has authenticated. */
  beforeAuthenticate?: boolean;
  /** A promise for work that must not hold up other clients (password hashing); acks keep their order per connection. */
  handle: (context: CommandContext) => CommandResult | Promise<CommandResult>;
}

/** A refusal: the ack carries `code` as its result code. */
export class CommandError extends Error {
  constructor(
    readonly code: string,
    detail?: string,
  ) {
    super(detail ?? code);
  }
}

export function fail(code: string, detail?: string): never {
  throw new CommandError(code, detail);
}
