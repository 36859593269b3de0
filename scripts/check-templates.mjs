// Template rules checked as part of `npm run lint`:
// - every icon has a role for assistive technology: a name when it means something, hidden when
//   it only decorates;
// - every HTML binding goes through a cleaner and sits inside the body-link take-over
//   (`kiv-show-body`), so no link in server HTML can navigate the app away.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { BindingPipe, BindingType, parseTemplate } from '@angular/compiler';

/** The pipes that clean server HTML before it is bound. */
const CLEANERS = ['bodyHtml', 'trustedHtml'];
const HTML_PROPERTIES = /^(innerhtml|outerhtml|srcdoc)$/i;
const DOM_HTML_WRITES =
  /\.(?:innerHTML|outerHTML)\s*\+?=(?!=)|\binsertAdjacentHTML\s*\(|\bdocument\.write/g;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts')) yield path;
  }
}

const lineAt = (text, index) => text.slice(0, index).split('\n').length;

const problems = [];
for (const path of files('src/app')) {
  const text = readFileSync(path, 'utf8');
  for (const match of text.matchAll(/<ion-icon\b[^>]*>/g)) {
    if (!/\baria-(hidden|label)\b|\[attr\.aria-label\]/.test(match[0])) {
      problems.push(
        `${path}:${lineAt(text, match.index)}: <ion-icon> needs aria-hidden="true" or an aria-label`,
      );
    }
  }
  for (const { source, line } of templatesOf(path, text)) {
    const parsed = parseTemplate(source, path, { preserveWhitespaces: true });
    for (const { input, inside } of htmlBindings(parsed.nodes, false)) {
      const at = `${path}:${line + input.sourceSpan.start.line}`;
      const ast = input.value.ast;
      if (!(ast instanceof BindingPipe && CLEANERS.includes(ast.name))) {
        problems.push(`${at}: [${input.name}] must go through ${CLEANERS.join(' or ')}`);
      }
      if (!inside) problems.push(`${at}: [${input.name}] must sit inside a kiv-show-body element`);
    }
  }
  if (path.endsWith('.ts')) {
    for (const match of text.matchAll(DOM_HTML_WRITES)) {
      problems.push(
        `${path}:${lineAt(text, match.index)}: HTML goes into the page only by a binding`,
      );
    }
    if (!/(trusted-html\.pipe|body-html)\.ts$/.test(path)) {
      for (const match of text.matchAll(/bypassSecurityTrustHtml/g)) {
        problems.push(`${path}:${lineAt(text, match.index)}: only the cleaners' pipes trust HTML`);
      }
    }
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}

/** A file's templates with the line each starts on: the file itself, or each inline template. */
function templatesOf(path, text) {
  if (path.endsWith('.html')) return [{ source: text, line: 1 }];
  return [...text.matchAll(/\btemplate:\s*`([^`]*)`/g)].map((m) => ({
    source: m[1],
    line: lineAt(text, m.index + m[0].indexOf('`')),
  }));
}

/** Every HTML property binding of the nodes, with whether a kiv-show-body element holds it. */
function* htmlBindings(nodes, inside) {
  for (const node of nodes) {
    const here = inside || (node.attributes ?? []).some((a) => a.name === 'kiv-show-body');
    for (const input of node.inputs ?? []) {
      if (input.type === BindingType.Property && HTML_PROPERTIES.test(input.name)) {
        yield { input, inside: here };
      }
    }
    for (const key of [
      'children',
      'branches',
      'cases',
      'empty',
      'placeholder',
      'loading',
      'error',
    ]) {
      const child = node[key];
      if (Array.isArray(child)) yield* htmlBindings(child, here);
      else if (child) yield* htmlBindings([child], here);
    }
  }
}
