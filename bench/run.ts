// Runs every bench/*.bench.ts module and prints its tables.
// A bench module default-exports an async function returning BenchTable[].
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

/**
 * The keys of the row objects become the column headings when console.table prints them.
 */
export interface BenchTable {
  title: string;
  rows: Record<string, string | number>[];
}

const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * Any part of a file name will do: 'pool' runs pool.bench.ts alone, and no argument runs them all.
 */
const only = process.argv[2];

async function main(): Promise<void> {
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
  let failed = false;
  for (const f of files) {
    if (only && !f.includes(only)) continue;
    try {
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: () => Promise<BenchTable[]> };
      for (const t of await mod.default()) {
        console.log(`\n## ${t.title}`);
        console.table(t.rows);
      }
    } catch (e) {
      // A failing bench is noted and the rest still run; the exit code turns to 1 only at the end.
      failed = true;
      console.error(`bench ${f} failed:`, e);
    }
  }
  if (failed) process.exitCode = 1;
}

void main();
