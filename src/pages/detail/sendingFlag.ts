/**
 * One generic write at a time across visits: a command still on its way when the user leaves
 * keeps the next visit waiting until its answer or time-out.
 */
let sending = false;

export const sendingFlag = {
  get(): boolean {
    return sending;
  },
  set(value: boolean): void {
    sending = value;
  },
};
