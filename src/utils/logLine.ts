/** The form of one line of the app log, for every writer of it. */
import dayjs from 'dayjs';

// C0 and C1 controls, DEL and the two line separators JavaScript knows besides the C0 ones.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * Logged text with its control characters written as escapes, so that text from outside (a
 * product key holding a line break) cannot end its line and forge the next.
 */
export function escapeLogText(message: string): string {
  return message.replace(CONTROL_CHARACTERS, (c) => SHORT_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function formatLogLine(message: string, now: Date = new Date()): string {
  return `[${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}]${escapeLogText(message)}\n`;
}
