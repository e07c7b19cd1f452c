// node scripts/poem/make-latin-data.mjs
//
// Writes src/poem/latin-data.ts, the poem's Latin reading word by word, from
// the rules in src/poem/latin-rules.ts. Run it after changing the rules or the
// verses; the unit tests fail until the file matches.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importTs } from '../../bench/ts-import.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const { latinDataPath, latinDataSource } = await importTs(join(root, 'src/poem/latin-data-source.ts'));
writeFileSync(join(root, latinDataPath), latinDataSource());
console.log(`wrote ${latinDataPath}`);
