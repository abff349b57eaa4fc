/** A value SQLite binds or returns. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** Runs one statement with bound parameters and answers its rows. */
export interface SqlExecutor {
  /** Whether the database outlives the page (persisted where the browser allows it). */
  readonly persistent: boolean;
  run(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** The part of SQLite's object API the executor uses. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): SqlRow[];
  close(): void;
}

/** An executor on a database opened in this thread (tests, and the worker itself). */
export class DirectSqlExecutor implements SqlExecutor {
  constructor(
    private readonly db: Oo1Database,
    readonly persistent: boolean,
  ) {}

  async run(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.exec({ sql, bind: [...bind], rowMode: 'object', returnValue: 'resultRows' });
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export interface WorkerRequest {
  readonly id: number;
  readonly sql: string;
  readonly bind: readonly SqlValue[];
}

export type WorkerAnswer =
  | { readonly type: 'ready'; readonly persistent: boolean }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly id: number; readonly rows: SqlRow[] }
  | { readonly id: number; readonly error: string };

/** An executor on the database of the image cache's worker. */
export class WorkerSqlExecutor implements SqlExecutor {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }
  >();

  private constructor(
    private readonly worker: Worker,
    readonly persistent: boolean,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      if (!('id' in answer)) return;
      const call = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if ('rows' in answer) call?.resolve(answer.rows);
      else call?.reject(new Error(answer.error));
    };
  }

  /** Starts the worker and waits until its database is open. */
  static start(worker: Worker): Promise<WorkerSqlExecutor> {
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
        const answer = event.data;
        if ('type' in answer && answer.type === 'ready')
          resolve(new WorkerSqlExecutor(worker, answer.persistent));
        else if ('type' in answer && answer.type === 'failed') reject(new Error(answer.message));
      };
      worker.onerror = (event) =>
        reject(new Error(event.message || 'The image cache worker failed to start'));
    });
  }

  run(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, sql, bind } satisfies WorkerRequest);
    });
  }

  async close(): Promise<void> {
    this.worker.terminate();
    for (const call of this.pending.values()) call.reject(new Error('The image cache was closed'));
    this.pending.clear();
  }
}
