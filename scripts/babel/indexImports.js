// Code outside a folder imports from the folder's index. In the browser's
// production build that costs the first script dearly: an index re-exports
// every piece of its folder, so a piece only a later screen uses is reached
// from the start-up's own imports and lands in the first script. This plugin
// points each named import of an index of this app at the module that
// declares the name, so that the bundler sees which screen needs what.
// Names an index declares itself, default imports, namespace imports and
// names it cannot follow keep the index, which is what every other build runs.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

// In Metro's order: each extension in turn, the browser's variant first.
const SOURCE_EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js'];

/** The file a relative import names, as the web build resolves it, or null. */
function resolveFile(fromDir, request) {
  const base = path.resolve(fromDir, request);
  for (const candidate of [
    ...SOURCE_EXTENSIONS.map((ext) => base + ext),
    ...SOURCE_EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const isIndex = (file) => /^index(\.web)?\.tsx?$/.test(path.basename(file));

/**
 * For one module: each value name it exports, and the file and name that
 * declare it. `null` for a name the module declares itself.
 */
function exportTable(file, seen = new Set()) {
  if (seen.has(file)) return new Map();
  seen.add(file);
  const ast = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: file.endsWith('x') ? ['typescript', 'jsx'] : ['typescript'],
  });
  const table = new Map();
  const dir = path.dirname(file);
  const follow = (request, name) => {
    const target = resolveFile(dir, request);
    if (!target) return null;
    if (!isIndex(target)) return { file: target, name };
    // An index of a sub-folder: follow it down to the declaring module.
    const inner = exportTable(target, seen).get(name);
    return inner === undefined ? undefined : (inner ?? { file: target, name });
  };
  for (const node of ast.program.body) {
    if (node.type === 'ExportNamedDeclaration') {
      if (node.exportKind === 'type') continue;
      if (node.declaration) {
        for (const name of declaredNames(node.declaration)) table.set(name, null);
        continue;
      }
      for (const specifier of node.specifiers) {
        if (specifier.exportKind === 'type' || specifier.type !== 'ExportSpecifier') continue;
        const exported = specifier.exported.name ?? specifier.exported.value;
        if (!node.source) {
          table.set(exported, null);
          continue;
        }
        const found = follow(node.source.value, specifier.local.name);
        if (found) table.set(exported, found);
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type' || node.exported) continue;
      const target = resolveFile(dir, node.source.value);
      if (!target) continue;
      for (const [name, where] of exportTable(target, new Set(seen))) {
        if (name === 'default' || table.has(name)) continue;
        table.set(name, where ?? { file: target, name });
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      table.set('default', null);
    }
  }
  return table;
}

function declaredNames(declaration) {
  if (declaration.type === 'VariableDeclaration') {
    return declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
  }
  if (declaration.declare || /^TS/.test(declaration.type)) return [];
  return declaration.id ? [declaration.id.name] : [];
}

// One table per index per build: the build reads each index many times.
const tables = new Map();
function tableOf(file) {
  if (!tables.has(file)) tables.set(file, exportTable(file));
  return tables.get(file);
}

function relativeRequest(fromFile, toFile) {
  let request = path
    .relative(path.dirname(fromFile), toFile)
    .replace(/(\.web)?\.tsx?$/, '')
    .split(path.sep)
    .join('/');
  if (!request.startsWith('.')) request = './' + request;
  return request;
}

module.exports = function indexImports({ types: t }) {
  return {
    name: 'index-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const node = nodePath.node;
        const from = state.file.opts.filename;
        if (!from || from.includes(`${path.sep}node_modules${path.sep}`)) return;
        if (node.importKind === 'type' || !node.source.value.startsWith('.')) return;
        const target = resolveFile(path.dirname(from), node.source.value);
        if (!target || !isIndex(target)) return;
        const table = tableOf(target);
        const kept = [];
        const moved = new Map();
        for (const specifier of node.specifiers) {
          const where =
            specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
              ? table.get(specifier.imported.name ?? specifier.imported.value)
              : undefined;
          if (!where) {
            kept.push(specifier);
            continue;
          }
          const request = relativeRequest(from, where.file);
          if (!moved.has(request)) moved.set(request, []);
          moved
            .get(request)
            .push(t.importSpecifier(t.identifier(specifier.local.name), t.identifier(where.name)));
        }
        if (moved.size === 0) return;
        const declarations = [...moved].map(([request, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(request)),
        );
        if (kept.length > 0) declarations.unshift(t.importDeclaration(kept, node.source));
        nodePath.replaceWithMultiple(declarations);
      },
    },
  };
};
