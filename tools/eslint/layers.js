// The import rule of our layers, as an ESLint rule. Every import form counts: declarations, side-effect
// imports, re-exports and dynamic imports (a dynamic import whose path is computed cannot be checked, so it
// is refused). Paths are judged by the file they resolve to, relative to src/.
//
//   app/          the shell on top: may import anything below it
//   subsystems    contentpack < progress < quiz < media < towns: each imports only those before it in
//                 this order, and only through their index.ts (their catalogue.ts data modules too)
//   ui/           the kit: imports only itself, the platform's types and the catalogues
//   catalogues    towns/catalogue.ts, quiz/catalogue.ts: constant data, importing only catalogues
//   platform/     types.ts and index.ts below everything; browser/ only from app/main.ts, memory/ only
//                 from tests
import { dirname, relative, resolve, sep } from 'node:path';

export const SUBSYSTEMS = ['contentpack', 'progress', 'quiz', 'media', 'towns'];
const CATALOGUES = new Set(['towns/catalogue.ts', 'quiz/catalogue.ts']);
const PLATFORM_PUBLIC = new Set(['platform/types.ts', 'platform/index.ts']);
const BROWSER_ENTRY = 'app/main.ts';

const toPosix = (p) => p.split(sep).join('/');

/**
 * Why an import of `target` from `from` breaks the layers, or undefined when it keeps them. Both are
 * paths relative to src/ with forward slashes; `isTest` is true for *.test.ts files.
 */
export function layerProblem(from, target, isTest) {
  const [fromTop] = from.split('/');
  const [toTop, ...rest] = target.split('/');
  const inner = rest.join('/');
  if (target.startsWith('platform/browser/') && !from.startsWith('platform/browser/') && from !== BROWSER_ENTRY) {
    return 'only start-up (app/main.ts) picks the browser platform';
  }
  if (target.startsWith('platform/memory/') && !isTest && !from.startsWith('platform/memory/')) {
    return 'the in-memory platform is for tests';
  }
  if (fromTop === toTop) return undefined;
  if (fromTop === 'app') {
    if (SUBSYSTEMS.includes(toTop) && inner !== 'index.ts' && !CATALOGUES.has(target)) return `use ${toTop}/index.ts`;
    return undefined;
  }
  if (toTop === 'app') return 'nothing imports the shell (app/): it stands on top';
  if (toTop === 'platform') {
    if (PLATFORM_PUBLIC.has(target) || target.startsWith('platform/memory/')) return undefined;
    if (fromTop === 'platform') return undefined;
    return 'use platform/index.ts';
  }
  if (CATALOGUES.has(from)) return CATALOGUES.has(target) ? undefined : 'a catalogue imports only catalogues';
  if (CATALOGUES.has(target)) return undefined;
  if (fromTop === 'ui') return toTop === 'styles' ? undefined : 'the kit (ui/) imports only itself, the platform types and the catalogues';
  if (toTop === 'ui' || toTop === 'styles' || toTop === 'types') return undefined;
  const fromRank = SUBSYSTEMS.indexOf(fromTop);
  const toRank = SUBSYSTEMS.indexOf(toTop);
  if (fromRank < 0 || toRank < 0) return undefined;
  // A test is a small composition root of its own: it may wire any subsystem's public module.
  if (isTest && inner === 'index.ts') return undefined;
  if (toRank >= fromRank) return `${fromTop}/ may not import ${toTop}/ (the order is ${SUBSYSTEMS.join(' < ')})`;
  if (inner !== 'index.ts') return `use ${toTop}/index.ts`;
  return undefined;
}

function staticPath(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers of src/ apart' },
    schema: [],
    messages: { layer: '{{path}}: {{why}}', computed: 'a dynamic import with a computed path cannot be checked against the layers' },
  },
  create(context) {
    const src = resolve(context.cwd, 'src');
    const file = context.filename;
    const from = toPosix(relative(src, file));
    if (from.startsWith('..')) return {};
    const isTest = /\.test\.ts$/.test(file);
    const check = (node, source) => {
      const path = staticPath(source);
      if (path === undefined) return;
      if (path === null) {
        context.report({ node, messageId: 'computed' });
        return;
      }
      if (!path.startsWith('.')) return;
      const target = toPosix(relative(src, resolve(dirname(file), path)));
      if (target.startsWith('..')) return;
      const why = layerProblem(from, target, isTest);
      if (why) context.report({ node, messageId: 'layer', data: { path, why } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { layers: rule } };
