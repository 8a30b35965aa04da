// Stops with a clear message when this Node is outside the range package.json's
// "engines" declares (CHECK_NODE_VERSION stands in for the running one, to try it). Plain syntax only: it has to run on the old Node it rejects.
import { readFileSync } from 'node:fs';

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
const parse = (text) => text.split('.').map(Number);
const atLeast = (v, min) => v[0] !== min[0] ? v[0] > min[0] : v[1] !== min[1] ? v[1] > min[1] : v[2] >= min[2];
const current = parse(process.env.CHECK_NODE_VERSION || process.versions.node);

// Clauses of the forms "^a.b.c" (same major, at least a.b.c) and ">=a.b.c".
const fits = range.split('||').some((clause) => {
  const text = clause.trim();
  if (text.startsWith('^')) {
    const min = parse(text.slice(1));
    return current[0] === min[0] && atLeast(current, min);
  }
  if (text.startsWith('>=')) return atLeast(current, parse(text.slice(2)));
  throw new Error(`Unsupported clause in engines.node: "${text}"`);
});

if (!fits) {
  console.error(`This project needs Node ${range} (Vite 8 and jsdom need 20.19 or later); this is Node ${current.join('.')}.`);
  process.exit(1);
}
