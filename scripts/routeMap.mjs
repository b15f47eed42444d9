// The screen routes as the router's sources declare them, read with the TypeScript parser: for each
// route its state name, its address, the modules its feature's `load` imports and its component's
// module. The build turns the import specifiers into manifest keys (vite.config.ts) and writes
// dist/.vite/screens.json, from which the size check measures what each screen waits for.
//
// What is read: every object with `name`, `path` and `component` in src/js/route.ts and in the
// feature route files it imports (`*_route.ts`, statically or as a table loaded on first use,
// which then counts among each of its screens' loads), and every
// `featureRoutes(segment, load, screens)` call there. Names, segments and paths are literal texts, or constants made of them (in the same
// file or imported from another source file); anything else stops the build with the place to fix.
import ts from 'typescript';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';
import { homeChunk } from './earlyFiles.mjs';

export const ROUTE_FILE = 'src/js/route.ts';
/** Where feature route files live; one that src/js/route.ts does not import is not a route. */
export const FEATURE_ROUTE_FILE = /^src\/module\/[^/]+\/[^/]+_route\.ts$/;
const UNKNOWN = Symbol('unknown');

/** Reads root-relative source files from a folder. */
export function folderSources(root) {
  return {
    read: (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : null),
    featureRouteFiles: () => {
      const dir = join(root, 'src', 'module');
      if (!existsSync(dir)) return [];
      return readdirSync(dir, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .flatMap((d) =>
          readdirSync(join(dir, d.name))
            .map((f) => `src/module/${d.name}/${f}`)
            .filter((f) => FEATURE_ROUTE_FILE.test(f)),
        )
        .sort();
    },
  };
}

/** A source file the way the reader needs it: its top-level constants and its static imports. */
function parse(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const consts = new Map();
  const imports = new Map();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement) && statement.declarationList.flags & ts.NodeFlags.Const) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer) consts.set(d.name.text, d.initializer);
      }
    }
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const specifier = statement.moduleSpecifier.text;
      if (clause.name) imports.set(clause.name.text, { specifier, imported: 'default' });
      if (clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        for (const e of clause.namedBindings.elements) {
          imports.set(e.name.text, { specifier, imported: (e.propertyName ?? e.name).text });
        }
      }
    }
  }
  return { file, source, consts, imports };
}

function where(unit, node) {
  const { line, character } = unit.source.getLineAndCharacterOfPosition(node.getStart(unit.source));
  return `${unit.file}:${line + 1}:${character + 1}`;
}

/** Expressions that only wrap another one for the type checker. */
function unwrap(node) {
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isTypeAssertionExpression(node) ||
    ts.isNonNullExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

function propertyName(name) {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text;
  return null;
}

function property(object, key) {
  for (const p of object.properties) {
    if (ts.isPropertyAssignment(p) && propertyName(p.name) === key) return p.initializer;
    if (ts.isShorthandPropertyAssignment(p) && p.name.text === key) return p.name;
  }
  return undefined;
}

function importCalls(node) {
  const found = [];
  const visit = (n) => {
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) found.push(n);
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** Resolves a source specifier to a root-relative .ts file, for following constants and routes. */
export function sourceFileOf(specifier, importer, read) {
  let base;
  if (specifier.startsWith('@/')) base = 'src/' + specifier.slice(2);
  else if (specifier.startsWith('.')) base = posix.join(posix.dirname(importer), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) {
    if (/\.ts$/.test(candidate) && read(candidate) !== null) return candidate;
  }
  return null;
}

export function readRouteSources(sources) {
  const units = new Map();
  const unitOf = (file) => {
    if (!units.has(file)) {
      const text = sources.read(file);
      units.set(file, text === null ? null : parse(file, text));
    }
    return units.get(file);
  };

  /** The node a name stands for: a constant of the file, or an exported one of the file it imports. */
  const definition = (unit, name, depth = 0) => {
    if (unit.consts.has(name)) return { unit, node: unit.consts.get(name) };
    const imported = unit.imports.get(name);
    if (!imported || depth > 8) return null;
    const file = sourceFileOf(imported.specifier, unit.file, sources.read);
    const other = file && unitOf(file);
    return other ? definition(other, imported.imported, depth + 1) : null;
  };

  const evaluate = (unit, node, depth = 0) => {
    node = unwrap(node);
    if (depth > 16) return UNKNOWN;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (ts.isTemplateExpression(node)) {
      let text = node.head.text;
      for (const span of node.templateSpans) {
        const value = evaluate(unit, span.expression, depth + 1);
        if (typeof value !== 'string') return UNKNOWN;
        text += value + span.literal.text;
      }
      return text;
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const left = evaluate(unit, node.left, depth + 1);
      const right = evaluate(unit, node.right, depth + 1);
      return typeof left === 'string' && typeof right === 'string' ? left + right : UNKNOWN;
    }
    if (ts.isIdentifier(node)) {
      const found = definition(unit, node.text);
      return found ? evaluate(found.unit, found.node, depth + 1) : UNKNOWN;
    }
    if (ts.isObjectLiteralExpression(node)) return { unit, node };
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const object = evaluate(unit, node.expression, depth + 1);
      const key = ts.isPropertyAccessExpression(node)
        ? node.name.text
        : evaluate(unit, node.argumentExpression, depth + 1);
      if (typeof key !== 'string' || !object || typeof object !== 'object') return UNKNOWN;
      const value = property(object.node, key);
      return value ? evaluate(object.unit, value, depth + 1) : UNKNOWN;
    }
    // The address helper only adds the one-segment pattern to each parameter: the address as
    // written is its argument.
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      if (node.expression.text === 'segmentParams' && node.arguments.length === 1) {
        return evaluate(unit, node.arguments[0], depth + 1);
      }
    }
    return UNKNOWN;
  };

  const text = (unit, node, what) => {
    const value = node ? evaluate(unit, node) : UNKNOWN;
    if (typeof value === 'string') return value;
    throw new Error(
      `${where(unit, node ?? unit.source)}: ${what} must be a literal text or a constant of one`,
    );
  };

  /** The node behind a name, for loads and screen lists kept in a constant. */
  const deref = (unit, node) => {
    node = unwrap(node);
    if (!ts.isIdentifier(node)) return { unit, node };
    const found = definition(unit, node.text);
    return found ? deref(found.unit, found.node) : { unit, node };
  };

  const specifiers = (unit, node) =>
    importCalls(node).map((call) => {
      const [argument] = call.arguments;
      if (!argument || !ts.isStringLiteralLike(argument)) {
        throw new Error(`${where(unit, call)}: a route's import() must name its module as a literal text`);
      }
      return { specifier: argument.text, importer: unit.file };
    });

  /** What a screen fetches ahead, written in place or kept in a constant like a feature's load. */
  const fetchedAhead = (unit, node) => {
    if (!node) return [];
    const found = deref(unit, node);
    return specifiers(found.unit, found.node);
  };

  const component = (unit, node) => {
    if (!node) return null;
    const target = unwrap(node);
    if (ts.isIdentifier(target) && unit.imports.has(target.text)) {
      return { specifier: unit.imports.get(target.text).specifier, importer: unit.file };
    }
    const found = deref(unit, target);
    return specifiers(found.unit, found.node)[0] ?? null;
  };

  const isFeatureRoutes = (unit, call) => {
    if (!ts.isIdentifier(call.expression)) return false;
    const name = call.expression.text;
    return (unit.imports.get(name)?.imported ?? name) === 'featureRoutes' && call.arguments.length >= 3;
  };

  const screens = [];
  // A feature table that the router learns on first use (an `import()` of it in src/js/route.ts)
  // is one more module each of its screens waits for.
  const readFile = (unit, table = []) => {
    const taken = new Set();
    const record = (u, object, prefix, load) => {
      taken.add(object);
      screens.push({
        name: text(u, property(object, 'name'), "a route's name"),
        path: prefix + text(u, property(object, 'path'), "a route's path"),
        load: [...table, ...load],
        component: component(u, property(object, 'component')),
        ahead: fetchedAhead(u, property(object, 'ahead')),
      });
    };
    const features = (node) => {
      if (ts.isCallExpression(node) && isFeatureRoutes(unit, node)) {
        const [segment, load, list] = node.arguments;
        const prefix = text(unit, segment, "a feature's segment");
        const loaded = deref(unit, load);
        const modules = specifiers(loaded.unit, loaded.node);
        const array = deref(unit, list);
        if (!ts.isArrayLiteralExpression(array.node)) {
          throw new Error(`${where(unit, list)}: a feature's screens must be an array of route objects`);
        }
        for (const element of array.node.elements) {
          const item = deref(array.unit, element);
          if (!ts.isObjectLiteralExpression(item.node)) {
            throw new Error(`${where(array.unit, element)}: a screen must be an object literal`);
          }
          record(item.unit, item.node, prefix, modules);
        }
      }
      ts.forEachChild(node, features);
    };
    features(unit.source);
    const plain = (node) => {
      if (
        ts.isObjectLiteralExpression(node) &&
        !taken.has(node) &&
        property(node, 'name') &&
        property(node, 'path') &&
        property(node, 'component')
      ) {
        record(unit, node, '', []);
      }
      ts.forEachChild(node, plain);
    };
    plain(unit.source);
  };

  const main = unitOf(ROUTE_FILE);
  if (!main) throw new Error(`${ROUTE_FILE} is missing`);
  readFile(main);
  const listed = new Set();
  const follow = (specifier, table) => {
    const file = sourceFileOf(specifier, ROUTE_FILE, sources.read);
    if (file && /_route\.ts$/.test(file) && !listed.has(file)) {
      listed.add(file);
      readFile(unitOf(file), table);
    }
  };
  for (const { specifier } of main.imports.values()) follow(specifier, []);
  for (const call of importCalls(main.source)) {
    const [argument] = call.arguments;
    if (argument && ts.isStringLiteralLike(argument)) {
      follow(argument.text, [{ specifier: argument.text, importer: ROUTE_FILE }]);
    }
  }
  const unlisted = sources.featureRouteFiles().filter((f) => !listed.has(f));
  return { screens, unlisted };
}

/**
 * The manifest key under which the build lists a module: its source path when it is a chunk's
 * facade or a style sheet, else the key of the chunk the bundler put it in (a module both imported
 * lazily and statically may end up in a chunk without a source path, "_x-hash.js").
 */
export function manifestKeyOf(id, { manifest, chunks, root }) {
  const path = posix.relative(root.replace(/\\/g, '/'), id.replace(/\\/g, '/'));
  if (manifest[path]) return path;
  const chunk = homeChunk(id, chunks);
  if (!chunk) return null;
  return Object.keys(manifest).find((key) => manifest[key].file === chunk.fileName) ?? null;
}
