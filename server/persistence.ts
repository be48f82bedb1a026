import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

/** The name of the file in the data folder. */
export const DATA_FILE = "backend.sqlite";

/** What the snapshot needs of an SQLite connection. */
interface Connection {
  exec(sql: string): void;
  all(sql: string): unknown[];
  run(sql: string, ...values: string[]): void;
  close(): void;
}

interface NodeSqlite {
  DatabaseSync: new (path: string) => { exec(sql: string): void; prepare(sql: string): { all(): unknown[]; run(...values: string[]): unknown }; close(): void };
}

function betterSqlite(path: string): Connection {
  // A file another backend holds is refused at once, not waited for.
  const db = new Database(path, { timeout: 0 });
  return { exec: (sql) => void db.exec(sql), all: (sql) => db.prepare(sql).all(), run: (sql, ...values) => void db.prepare(sql).run(...values), close: () => db.close() };
}

/**
 * better-sqlite3 is a native module built for the Node version that installed it. Run under another
 * version (node_modules shared between two), the SQLite built into that Node serves in its place.
 */
function connect(path: string): Connection {
  try {
    return betterSqlite(path);
  } catch (error) {
    const builtIn = (process as { getBuiltinModule?: (name: string) => unknown }).getBuiltinModule?.("node:sqlite") as NodeSqlite | undefined;
    if ((error as { code?: string }).code !== "ERR_DLOPEN_FAILED" || !builtIn) throw error;
    const db = new builtIn.DatabaseSync(path);
    return { exec: (sql) => db.exec(sql), all: (sql) => db.prepare(sql).all(), run: (sql, ...values) => void db.prepare(sql).run(...values), close: () => db.close() };
  }
}

/** A second backend started on a data folder that one is using already. */
export class DataFolderInUse extends Error {
  constructor(readonly directory: string) {
    super(`Another backend is using the data folder ${directory}. Stop it first, or give this one another folder with DATA_DIR.`);
  }
}

const UPSERT = "INSERT INTO part (name, json) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET json = excluded.json";

/**
 * The backend's state as named JSON parts, one row each, in an embedded SQLite file.
 * Each save writes, in one transaction, only the parts whose JSON changed since the last one.
 */
export class SnapshotFile {
  private readonly db: Connection;
  private readonly written = new Map<string, string>();

  /**
   * `directory` null: an in-memory database, gone with the process. A folder is held for this backend
   * alone (SQLite's exclusive locking, let go when the file is closed or the process ends): two backends
   * writing one file would each lose the other's writes.
   */
  constructor(directory: string | null) {
    if (directory !== null) mkdirSync(directory, { recursive: true });
    this.db = connect(directory === null ? ":memory:" : join(directory, DATA_FILE));
    try {
      this.db.exec("PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA locking_mode = EXCLUSIVE");
      // The lock is taken now, at start, and kept.
      this.db.exec("BEGIN EXCLUSIVE; COMMIT");
    } catch (error) {
      this.db.close();
      const code = (error as { code?: string; errcode?: number }).code;
      if (directory !== null && (code === "SQLITE_BUSY" || code === "SQLITE_LOCKED" || /database is locked/i.test(String(error)))) throw new DataFolderInUse(directory);
      throw error;
    }
    this.db.exec("CREATE TABLE IF NOT EXISTS part (name TEXT PRIMARY KEY, json TEXT NOT NULL) WITHOUT ROWID");
  }

  /** Every saved part, or null when nothing was ever saved. */
  load(): Map<string, unknown> | null {
    const rows = this.db.all("SELECT name, json FROM part") as { name: string; json: string }[];
    if (rows.length === 0) return null;
    for (const row of rows) this.written.set(row.name, row.json);
    return new Map(rows.map((row) => [row.name, JSON.parse(row.json) as unknown]));
  }

  save(parts: Record<string, unknown>): void {
    const changed: [string, string][] = [];
    for (const [name, value] of Object.entries(parts)) {
      if (value === undefined) continue;
      const json = JSON.stringify(value);
      if (this.written.get(name) !== json) changed.push([name, json]);
    }
    if (changed.length === 0) return;
    this.db.exec("BEGIN");
    try {
      for (const [name, json] of changed) this.db.run(UPSERT, name, json);
      this.db.exec("COMMIT");
    } catch (error) {
      this.db.exec("ROLLBACK");
      throw error;
    }
    for (const [name, json] of changed) this.written.set(name, json);
  }

  close(): void {
    this.db.close();
  }
}
