/**
 * The path from the models and screens that ask for a toast, an alert or a sheet to the layer
 * that draws it. Requests made before a presenter is mounted (and in model tests) are only kept,
 * the last `keep` of them, for the tests to read.
 */
export interface RequestChannel<R extends { id: number }, P extends { show(request: R): void }> {
  setPresenter(presenter: P | undefined): void;
  /** The mounted presenter, for calls beyond showing. */
  presenter(): P | undefined;
  /** Gives the request the next id, keeps it and hands it to the presenter. */
  present(request: Omit<R, 'id'>): R;
  /** The requests made so far in this run, oldest first. */
  shown(): readonly R[];
  clear(): void;
}

export function requestChannel<R extends { id: number }, P extends { show(request: R): void }>(keep: number): RequestChannel<R, P> {
  let presenter: P | undefined;
  let nextId = 1;
  const shown: R[] = [];
  return {
    setPresenter: (p) => {
      presenter = p;
    },
    presenter: () => presenter,
    present: (request) => {
      const full = { ...request, id: nextId++ } as R;
      shown.push(full);
      if (shown.length > keep) shown.shift();
      presenter?.show(full);
      return full;
    },
    shown: () => shown,
    clear: () => {
      shown.length = 0;
    },
  };
}
