// Which top folders of src/app a file may import from. The feature areas are siblings: each
// builds on shared/, services/ and core/ only, so a widget two areas need lives in shared/.
// Read by the lint rule in eslint.config.js and by scripts/check-imports.mjs.
const { dirname, relative, resolve, sep } = require('node:path');

const APP = resolve(__dirname, '../src/app');
const BASE = ['shared', 'services', 'core'];
const LAYERS = {
  app: null, // the assembly: anything
  account: BASE,
  community: BASE,
  members: BASE,
  content: BASE,
  shared: BASE,
  services: ['services', 'core'],
  core: ['core'],
};
/** Specs may read the page registry to check its entries or to open real screens. */
const REGISTRY = resolve(APP, 'app/pages.ts');

/** The top folder of src/app a path lies in, if any. */
function layerOf(path) {
  const rel = relative(APP, path);
  if (!rel || rel.startsWith('..')) return undefined;
  return rel.split(sep)[0];
}

/**
 * Why `file` may not refer to `target` (a relative path as written in it), or undefined when it
 * may. Paths outside src/app are not checked.
 */
function layerProblem(file, target) {
  if (!target.startsWith('.')) return undefined;
  const from = layerOf(resolve(file));
  const to = layerOf(resolve(dirname(file), target));
  const allowed = from === undefined ? null : LAYERS[from];
  if (!allowed || to === undefined || to === from || allowed.includes(to)) return undefined;
  const resolved = resolve(dirname(file), target).replace(/\.ts$/, '');
  if (/\.spec\.ts$/.test(file) && resolved === REGISTRY.replace(/\.ts$/, '')) return undefined;
  return `${from}/ may import only ${[...new Set([from, ...allowed])].join('/, ')}/, not ${to}/`;
}

module.exports = { APP, LAYERS, layerOf, layerProblem };
