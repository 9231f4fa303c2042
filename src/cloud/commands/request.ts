import type { AckPattern, RequestFrame } from '../link/corvaneLink';
import { optText, type Frame } from '../records';

/** One request ready to go: its frame, the ack it waits for and how the ack becomes its result. */
export interface PreparedRequest<R> {
  readonly frame: RequestFrame;
  readonly ack: AckPattern;
  readonly map: (ack: Frame) => R;
}

/** A command's fields after `cmd` and `sn`, in the order they are sent. */
export type Fields = Record<string, unknown>;

/** The builder of one command: frame {cmd, sn, fields...} and ack pattern from the same `sn`. */
export type CommandBuilder<A extends unknown[], R> = (sn: number, ...args: A) => PreparedRequest<R>;

export function command<A extends unknown[], R>(
  cmd: string,
  fields: (...args: A) => Fields,
  map: (ack: Frame) => R,
  ackCmd = `${cmd}Ack`,
): CommandBuilder<A, R> {
  return (sn, ...args) => ({ frame: { cmd, sn, ...fields(...args) }, ack: { cmd: ackCmd, sn }, map });
}

/** What every resolved request holds: "qel.sdk.Success". */
export interface ResultCodeRecord {
  result_code: string;
}

export function resultCodeOf(ack: Frame): ResultCodeRecord {
  return { result_code: optText(ack.result_code) ?? '' };
}

/** The cloud takes a missing SMS code as null, never as "". */
export function smsCodeField(smsCode: string | null | undefined): string | null {
  return smsCode ? smsCode : null;
}
