// The loading side of a workspace's list that arrives whole in one answer (no pages): the start over when the
// workspace changes, and the loads.
//
// Overlapping loads are not sequenced on the wire; their answers are: only the answer to the newest load of the
// newest start over is applied, an answer from before a start over or after `dispose` is dropped.

export interface WholeListLoadsOptions<Rows> {
  /** The selected workspace, or none. */
  readonly tenantOf: () => string | null;
  /** Puts the state back to its start; `loading`: a load follows at once. */
  readonly reset: (loading: boolean) => void;
  /** Marks a load as running and the last failure as gone. */
  readonly started: () => void;
  readonly load: () => Promise<Rows>;
  /** Lists the rows of the newest load. */
  readonly loaded: (rows: Rows) => void;
  /** Notes the failure of the newest load; the rows listed stay. */
  readonly failed: (error: unknown) => void;
  /** Runs the load that follows a start over (the store's own fetch, so that it is the one that runs). */
  readonly fetchAfterBuild: () => void;
}

export interface WholeListLoads {
  /** Starts over: the initial state, then a load (right after) when a workspace is selected. */
  build(): void;
  /** Loads the list; sends nothing without a workspace. Never fails. */
  fetch(): Promise<void>;
  /** Drops every answer still to come. */
  dispose(): void;
}

export function wholeListLoads<Rows>(options: WholeListLoadsOptions<Rows>): WholeListLoads {
  /** Counts builds and loads: only the answer to the newest load of the newest build is applied. */
  let loads = 0;
  let tenantId: string | null = null;
  return {
    build() {
      loads += 1;
      tenantId = options.tenantOf();
      if (tenantId === null) {
        options.reset(false);
        return;
      }
      const built = loads;
      options.reset(true);
      queueMicrotask(() => {
        if (built === loads) options.fetchAfterBuild();
      });
    },

    async fetch() {
      if (tenantId === null) return;
      loads += 1;
      const load = loads;
      options.started();
      try {
        const rows = await options.load();
        if (load === loads) options.loaded(rows);
      } catch (error) {
        if (load === loads) options.failed(error);
      }
    },

    dispose() {
      loads += 1;
    },
  };
}
