// npm run build:db — writes assets/resources/Data/db.txt, the gzip stream of the database's JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync, strToU8 } from 'fflate';
import { assembleDB } from './assemble';

const root = fileURLToPath(new URL('../../', import.meta.url));
export const DB_FILE = join(root, 'assets/resources/Data/db.txt');

export function encodeDB(doc: unknown): Uint8Array {
  // mtime 0 keeps the output byte-identical between builds of the same data.
  return gzipSync(strToU8(JSON.stringify(doc)), { level: 9, mtime: 0 });
}

async function main(): Promise<void> {
  const { doc, origin, errors } = await assembleDB();
  // Errors are printed but do not prevent the write: the file is still produced from what could be
  // assembled, and only the exit code set at the end marks the run as failed.
  for (const e of errors) console.error('build:db: ' + e);
  const bytes = encodeDB(doc);
  mkdirSync(dirname(DB_FILE), { recursive: true });
  writeFileSync(DB_FILE, bytes);
  const filled = Object.keys(doc).filter((n) => Object.keys(doc[n]).length > 0);
  console.log(`build:db: ${Object.keys(doc).length} tables (${filled.length} with rows), ${bytes.length} bytes -> assets/resources/Data/db.txt`);
  for (const name of Object.keys(doc)) {
    if (origin[name] && origin[name] !== 'empty shell') console.log(`  ${name}: ${Object.keys(doc[name]).length} rows from ${origin[name]}`);
  }
  // Setting exitCode instead of calling process.exit lets pending output finish.
  if (errors.length) process.exitCode = 1;
}

// Runs only when this module is the script being started, so importing DB_FILE or encodeDB writes
// nothing. The script path is turned into a file URL to be comparable with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
