import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

/** The name of the file in the data folder. */
export const DATA_FILE = "backend.sqlite";

/**
 * The backend's state as named JSON parts, one row each, in an embedded SQLite file.
 * Each save writes, in one transaction, only the parts whose JSON changed since the last one.
 */
export class SnapshotFile {
  private readonly db: Database.Database;
  private readonly written = new Map<string, string>();
  private readonly upsert: Database.Statement<[string, string]>;

  /** `directory` null: an in-memory database, gone with the process. */
  constructor(directory: string | null) {
    if (directory !== null) mkdirSync(directory, { recursive: true });
    this.db = new Database(directory === null ? ":memory:" : join(directory, DATA_FILE));
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = NORMAL");
    this.db.exec("CREATE TABLE IF NOT EXISTS part (name TEXT PRIMARY KEY, json TEXT NOT NULL) WITHOUT ROWID");
    this.upsert = this.db.prepare("INSERT INTO part (name, json) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET json = excluded.json");
  }

  /** Every saved part, or null when nothing was ever saved. */
  load(): Map<string, unknown> | null {
    const rows = this.db.prepare("SELECT name, json FROM part").all() as { name: string; json: string }[];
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
    this.db.transaction(() => {
      for (const [name, json] of changed) this.upsert.run(name, json);
    })();
    for (const [name, json] of changed) this.written.set(name, json);
  }

  close(): void {
    this.db.close();
  }
}
