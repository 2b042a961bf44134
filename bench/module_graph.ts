// What a Metro bundle evaluates at start, read from the bundle itself: each `__d(factory, id, deps)`
// is a module; a factory runs the modules it requires at its top level when it runs, while a
// require inside a function (an inlined import, a lazy getter, a service made on first use) and
// every `import()` wait until that code is called. Walking those top-level requires from the
// modules the bundle runs (`__r(id)`) gives the modules evaluated before the app's first render.
import ts from 'typescript';

export interface BundleModule {
  id: number;
  /** The module's file, as the source map names it. */
  path: string;
  /** Bytes of its `__d(...)` in the bundle. */
  bytes: number;
  /** The modules its factory requires as it runs. */
  topLevel: number[];
  /** Every module it requires anywhere, import() aside. */
  anywhere: number[];
}

export interface Bundle {
  modules: Map<number, BundleModule>;
  /** The modules the bundle runs, in order (`__r(id)` at its end). */
  entries: number[];
}

/** Metro's names for the require functions a factory gets (the dependency map indexes them). */
const REQUIRE_NAMES = new Set(['require', '_$$_REQUIRE', '_$$_IMPORT_DEFAULT', '_$$_IMPORT_ALL']);

const isFunction = (node: ts.Node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isGetAccessor(node) ||
  ts.isSetAccessor(node) ||
  ts.isConstructorDeclaration(node);

/** `(function () { ... })()` runs where it stands. */
function isInvokedAtOnce(node: ts.Node): boolean {
  let inner: ts.Node = node;
  let outer = node.parent;
  while (ts.isParenthesizedExpression(outer)) {
    inner = outer;
    outer = outer.parent;
  }
  return ts.isCallExpression(outer) && outer.expression === inner;
}

/** The index `n` of `require(_dependencyMap[n])` (or of the import helpers), if `node` is one. */
function requiredIndex(node: ts.Node, mapName: string): number | undefined {
  if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return undefined;
  if (!REQUIRE_NAMES.has(node.expression.text)) return undefined;
  const [argument] = node.arguments;
  if (!argument || !ts.isElementAccessExpression(argument)) return undefined;
  if (!ts.isIdentifier(argument.expression) || argument.expression.text !== mapName) return undefined;
  const index = argument.argumentExpression;
  return ts.isNumericLiteral(index) ? Number(index.text) : undefined;
}

/**
 * The dependency-map indexes a factory requires outside of any function it does not call at once
 * (or anywhere in it, with `inFunctions`).
 */
export function topLevelRequires(factory: ts.FunctionExpression, inFunctions = false): number[] {
  const mapName = factory.parameters.at(-1)?.name;
  if (!mapName || !ts.isIdentifier(mapName)) return [];
  const found = new Set<number>();
  const visit = (node: ts.Node) => {
    if (!inFunctions && isFunction(node) && !isInvokedAtOnce(node)) return;
    const index = requiredIndex(node, mapName.text);
    if (index !== undefined) found.add(index);
    ts.forEachChild(node, visit);
  };
  if (factory.body) ts.forEachChild(factory.body, visit);
  return [...found];
}

/** One line per source-map section: the file whose code starts at that line of the bundle. */
export function sectionPaths(sourceMap: string): Map<number, string> {
  const map = JSON.parse(sourceMap) as {
    sections?: { offset: { line: number }; map: { sources: string[] } }[];
  };
  const paths = new Map<number, string>();
  for (const section of map.sections ?? []) {
    const source = section.map.sources[0];
    if (source !== undefined) paths.set(section.offset.line, source);
  }
  return paths;
}

/** Reads the modules of an unminified Metro bundle (`--no-minify --no-bytecode`). */
export function readBundle(code: string, pathsByLine: Map<number, string> = new Map()): Bundle {
  const file = ts.createSourceFile('bundle.js', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const modules = new Map<number, BundleModule>();
  const entries: number[] = [];
  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) continue;
    const call = statement.expression;
    if (!ts.isIdentifier(call.expression)) continue;
    const [first, idNode, depsNode] = call.arguments;
    if (call.expression.text === '__r' && first && ts.isNumericLiteral(first)) {
      entries.push(Number(first.text));
      continue;
    }
    if (call.expression.text !== '__d' || !first || !ts.isFunctionExpression(first)) continue;
    if (!idNode || !ts.isNumericLiteral(idNode) || !depsNode || !ts.isArrayLiteralExpression(depsNode))
      continue;
    const deps = depsNode.elements.map((element) =>
      ts.isNumericLiteral(element) ? Number(element.text) : -1,
    );
    const line = file.getLineAndCharacterOfPosition(statement.getStart(file)).line;
    const id = Number(idNode.text);
    const toIds = (indexes: number[]) =>
      indexes.map((index) => deps[index]).filter((dep): dep is number => dep !== undefined && dep >= 0);
    modules.set(id, {
      id,
      path: pathsByLine.get(line) ?? `module ${id}`,
      bytes: Buffer.byteLength(statement.getText(file)),
      topLevel: toIds(topLevelRequires(first)),
      anywhere: toIds(topLevelRequires(first, true)),
    });
  }
  return { modules, entries };
}

/**
 * The modules evaluated from `roots` through top-level requires, each once. The modules in
 * `calledThrough` are functions called as soon as they load: every require in them counts.
 */
export function evaluatedFrom(
  bundle: Bundle,
  roots: readonly number[],
  calledThrough: ReadonlySet<number> = new Set(),
): BundleModule[] {
  const seen = new Set<number>();
  const order: BundleModule[] = [];
  const stack = [...roots].reverse();
  while (stack.length > 0) {
    const id = stack.pop() as number;
    if (seen.has(id)) continue;
    seen.add(id);
    const module = bundle.modules.get(id);
    if (!module) continue;
    order.push(module);
    stack.push(...[...(calledThrough.has(id) ? module.anywhere : module.topLevel)].reverse());
  }
  return order;
}

/** The package a module's path belongs to (`@scope/name` or `name`), or the app's own code. */
export function packageOf(modulePath: string): string {
  // The innermost node_modules: a package's own copy of another is that other package.
  const match = [...modulePath.matchAll(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/g)].at(-1);
  if (match) return match[1];
  return modulePath.startsWith('__') ? 'the bundle prelude' : 'the app';
}

export interface Tally {
  modules: number;
  bytes: number;
}

export function tally(modules: readonly BundleModule[]): Tally {
  return { modules: modules.length, bytes: modules.reduce((sum, module) => sum + module.bytes, 0) };
}

/** The packages with the most bytes among `modules`, largest first. */
export function largestPackages(modules: readonly BundleModule[], count: number): [string, Tally][] {
  const byPackage = new Map<string, BundleModule[]>();
  for (const module of modules) {
    const name = packageOf(module.path);
    byPackage.set(name, [...(byPackage.get(name) ?? []), module]);
  }
  return [...byPackage.entries()]
    .map(([name, list]): [string, Tally] => [name, tally(list)])
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, count);
}
