// Templates must give every icon a role for assistive technology: a name when it means
// something, hidden when it only decorates. Run as part of `npm run lint`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts')) yield path;
  }
}

const problems = [];
for (const path of files('src/app')) {
  const text = readFileSync(path, 'utf8');
  for (const match of text.matchAll(/<ion-icon\b[^>]*>/g)) {
    if (!/\baria-(hidden|label)\b|\[attr\.aria-label\]/.test(match[0])) {
      const line = text.slice(0, match.index).split('\n').length;
      problems.push(`${path}:${line}: <ion-icon> needs aria-hidden="true" or an aria-label`);
    }
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
