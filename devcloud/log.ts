/** One event per line: time, event name, then `key=value` pairs. Secrets never reach a logger. */
export type LogFieldValue = string | number | boolean | null | undefined;
export type LogFields = Readonly<Record<string, LogFieldValue>>;

export interface Logger {
  (event: string, fields?: LogFields): void;
}

export type LogOption = boolean | ((line: string) => void);

function formatValue(value: LogFieldValue): string {
  if (value === undefined) return '';
  const text = String(value);
  return /^[^\s"=]*$/.test(text) && text !== '' ? text : JSON.stringify(text);
}

export function formatLogLine(event: string, fields: LogFields = {}, at: Date = new Date()): string {
  const parts = [at.toISOString(), 'devcloud', event];
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) parts.push(`${key}=${formatValue(value)}`);
  }
  return parts.join(' ');
}

/** Under the test runner the cloud stays quiet unless asked otherwise. */
export function defaultLogOption(env: Readonly<Record<string, string | undefined>> = process.env): LogOption {
  return env.VITEST === undefined;
}

export function createLogger(option: LogOption): Logger {
  if (option === false) return () => undefined;
  const write = option === true ? (line: string) => process.stdout.write(`${line}\n`) : option;
  return (event, fields) => write(formatLogLine(event, fields));
}
