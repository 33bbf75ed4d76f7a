/*
 * Loads each .json file of a directory into an array of rows named after the file, then serves
 * reads and changes from memory alone, writing nothing back to disk. Lookups, inserts, updates and
 * removals all go through table(), which hands out the live arrays and row objects, so a caller
 * that alters one alters the store. Ids come from per-table counters that reset and restore clear,
 * while the remove hooks survive both.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, basename } from 'node:path';

export type Row = Record<string, unknown> & { id: number };

/** In-memory tables, loaded fresh from the fixture files at every start (and on reset). */
export class Db {
  private tables = new Map<string, Row[]>();
  private seq = new Map<string, number>();
  private removeHooks: Array<(table: string, row: Row) => void> = [];

  constructor(private fixtureDir: string) {
    this.reset();
  }

  reset(): void {
    this.tables.clear();
    this.seq.clear();
    for (const file of readdirSync(this.fixtureDir)) {
      if (!file.endsWith('.json')) continue;
      const rows = JSON.parse(readFileSync(join(this.fixtureDir, file), 'utf8')) as Row[];
      this.tables.set(basename(file, '.json'), rows.map((r) => ({ ...r })));
    }
  }

  table(name: string): Row[] {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows;
  }

  find(name: string, id: number): Row | undefined {
    return this.table(name).find((r) => r.id === id);
  }

  nextId(name: string): number {
    // The first call scans the rows for the highest id and later calls count on from the stored
    // number: ids 1, 2 and 7 give 8, then 9 even if 8 has been removed meanwhile.
    const current = this.seq.get(name) ?? this.table(name).reduce((max, r) => Math.max(max, r.id), 0);
    this.seq.set(name, current + 1);
    return current + 1;
  }

  insert(name: string, values: Record<string, unknown>): Row {
    const now = new Date().toISOString();
    // The spread order matters: given values may override both timestamps, but the id comes last
    // and always wins.
    const row: Row = { created_at: now, updated_at: now, ...values, id: this.nextId(name) };
    this.table(name).push(row);
    return row;
  }

  update(name: string, id: number, values: Record<string, unknown>): Row | undefined {
    const row = this.find(name, id);
    if (!row) return undefined;
    Object.assign(row, values, { id, updated_at: new Date().toISOString() });
    return row;
  }

  remove(name: string, id: number): boolean {
    const rows = this.table(name);
    const i = rows.findIndex((r) => r.id === id);
    if (i < 0) return false;
    const [row] = rows.splice(i, 1);
    for (const fn of this.removeHooks) fn(name, row);
    return true;
  }

  /** Called with every removed row (the recycle bin is fed from here). */
  onRemove(fn: (table: string, row: Row) => void): void {
    this.removeHooks.push(fn);
  }

  /** A deep copy of every table, for backups. */
  snapshot(): Record<string, Row[]> {
    return structuredClone(Object.fromEntries(this.tables));
  }

  /** Puts a snapshot back in place of every table. */
  restore(copy: Record<string, Row[]>): void {
    this.tables = new Map(Object.entries(structuredClone(copy)));
    this.seq.clear();
  }
}
