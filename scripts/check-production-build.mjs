// The production build must carry neither the e2e fakes nor their window hook.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'dist/app';
const markers = ['__e2e', 'FakeSecureStore', 'E2eHook'];
const hits = [];
for (const file of readdirSync(dir, { recursive: true })) {
  if (!String(file).endsWith('.js')) continue;
  const text = readFileSync(join(dir, String(file)), 'utf8');
  for (const m of markers) if (text.includes(m)) hits.push(`${file}: ${m}`);
}
if (hits.length) {
  console.error('Le build de production contient du code de test :\n' + hits.join('\n'));
  process.exit(1);
}
console.log('Build de production : aucun code de test.');
