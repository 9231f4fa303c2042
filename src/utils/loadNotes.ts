/**
 * Log lines about what the app found wrong while it loaded: its build settings, the stored slice.
 * The app log opens only once the native runner has named the data directory, after all of that,
 * so the lines wait here until start-up writes them. No import: the browser's small first script
 * notes here too.
 */
const notes: string[] = [];

/** Keeps a line for the app log; the same line twice is kept once. */
export function noteAtLoad(line: string): void {
  if (!notes.includes(line)) notes.push(line);
}

/** The lines kept so far, in the order they were noted; each is handed out once. */
export function takeLoadNotes(): string[] {
  return notes.splice(0);
}
