// Import rules checked as part of `npm run lint`:
// - no import circles in src/app: every import, export-from, type-only and lazy import counts;
// - stylesheets keep to the layers of scripts/layers.cjs, which the lint rule checks for code.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const { APP, layerProblem } = createRequire(import.meta.url)('./layers.cjs');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|scss)$/.test(name)) yield path;
  }
}

/** The file a relative module name stands for, if it is one in the tree. */
function resolveModule(from, name) {
  const base = resolve(dirname(from), name);
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  );
}

const problems = [];
/** Each code file with the code files it imports. */
const graph = new Map();
for (const path of files(APP)) {
  const text = readFileSync(path, 'utf8');
  if (path.endsWith('.scss')) {
    for (const match of text.matchAll(/@(?:use|forward|import)\s+['"]([^'"]+)['"]/g)) {
      const problem = layerProblem(path, match[1]);
      if (problem) problems.push(`${relative('.', path)}: ${match[1]}: ${problem}`);
    }
    continue;
  }
  const { importedFiles } = ts.preProcessFile(text, true, true);
  graph.set(
    path,
    importedFiles
      .filter((f) => f.fileName.startsWith('.'))
      .map((f) => resolveModule(path, f.fileName))
      .filter((f) => f?.endsWith('.ts') && f.startsWith(APP)),
  );
}

// Tarjan's strongly connected components: each with more than one file is a circle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
function visit(file) {
  index.set(file, counter);
  low.set(file, counter++);
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1 || graph.get(file).includes(file)) {
    const names = component.map((f) => relative('.', f)).sort();
    problems.push(`import circle: ${names.join(' <-> ')}`);
  }
}
for (const file of graph.keys()) if (!index.has(file)) visit(file);

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
