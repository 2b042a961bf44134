// The app manifest merged with its libraries' manifests the way the Android Gradle plugin's
// manifest merger does it, far enough to find what would stop `process<Variant>MainManifest`:
// an element (meta-data, uses-permission, component...) declared by two manifests with an
// attribute of two values and no merge rule (tools:replace, tools:node) on the higher one, and a
// placeholder that no build file gives a value; before merging, each manifest alone as the
// merger's PreValidator reads it (one element declared twice with different attributes, a
// tools:replace naming an attribute the element does not set); while merging, a library whose
// minSdk is above the app's (XmlDocument.checkUsesSdkMinVersion, unless tools:overrideLibrary names
// it); after, at a target above 30, a component with an intent filter that does not say whether it
// is exported (ManifestMerger2.checkExportedDeclaration). The app's manifest has the highest priority, then
// each library in the order given. Elements are matched as the merger matches them: by tag and
// android:name (package-relative names expanded), by tag alone for the unique ones, and intent
// filters are added unless an equal one is there.
import { XML } from 'expo/config-plugins';

const ANDROID = 'android:';
const TOOLS = 'tools:';

/** One element of a manifest, with the file each of its attributes came from. */
export interface ManifestNode {
  tag: string;
  attrs: Record<string, string>;
  origins: Record<string, string>;
  children: ManifestNode[];
  source: string;
}

export interface ManifestSource {
  /** Shown in messages: "AndroidManifest.xml" for the app, "[package] AndroidManifest.xml" for a library. */
  label: string;
  xml: string;
  /** The namespace that package-relative class names (".Foo") expand against. */
  packageName: string;
  /** Values for `${name}` in attribute values. */
  placeholders: Record<string, string>;
  /** A library's minSdk as its Gradle file sets it (AGP writes it over the manifest's uses-sdk). */
  minSdk?: number;
}

/** The app's SDK levels, for the checks that depend on them. */
export interface AppSdk {
  minSdk: number;
  targetSdk: number;
}

export interface MergeResult {
  manifest: ManifestNode;
  errors: string[];
}

// Elements without a key: one of each per parent.
const UNIQUE = new Set([
  'manifest',
  'application',
  'uses-sdk',
  'queries',
  'supports-screens',
  'compatible-screens',
  'uses-configuration',
  'data',
  'grant-uri-permission',
  'path-permission',
  'instrumentation',
]);
// Elements added whole unless an equal one is there (several may share a key).
const ALWAYS_ADDED = new Set(['intent-filter', 'intent']);
// Elements keyed by android:name.
const NAMED = new Set([
  'action',
  'activity',
  'activity-alias',
  'category',
  'meta-data',
  'permission',
  'permission-group',
  'permission-tree',
  'provider',
  'receiver',
  'service',
  'uses-library',
  'uses-native-library',
  'uses-permission',
  'uses-permission-sdk-23',
  'package',
  'property',
  'supports-gl-texture',
  'profileable',
  'uses-feature',
]);
// Class-name attributes that a manifest may write relative to its package.
const PACKAGE_RELATIVE: Record<string, readonly string[]> = {
  activity: ['android:name', 'android:parentActivityName'],
  'activity-alias': ['android:name', 'android:targetActivity'],
  application: ['android:name', 'android:backupAgent'],
  service: ['android:name'],
  receiver: ['android:name'],
  provider: ['android:name'],
};
// Attributes whose two values are merged rather than compared.
const OR_MERGED: Record<string, string> = {
  'uses-feature': 'android:required',
  'uses-library': 'android:required',
};

const childrenOf = (node: ManifestNode | undefined, tag: string) =>
  node?.children.filter((child) => child.tag === tag) ?? [];

type XmlObject = { $?: Record<string, string> } & { [tag: string]: unknown };

function toNode(tag: string, object: XmlObject, source: ManifestSource, errors: string[]): ManifestNode {
  const attrs: Record<string, string> = {};
  const origins: Record<string, string> = {};
  for (const [name, raw] of Object.entries(object.$ ?? {})) {
    if (name.startsWith('xmlns')) continue;
    const value = expandPackage(tag, name, resolvePlaceholders(raw, tag, name, source, errors), source);
    attrs[name] = value;
    origins[name] = source.label;
  }
  const children: ManifestNode[] = [];
  for (const [childTag, list] of Object.entries(object)) {
    if (childTag === '$' || childTag === '_' || !Array.isArray(list)) continue;
    for (const child of list) {
      if (child && typeof child === 'object')
        children.push(toNode(childTag, child as XmlObject, source, errors));
    }
  }
  return { tag, attrs, origins, children, source: source.label };
}

function resolvePlaceholders(
  value: string,
  tag: string,
  name: string,
  source: ManifestSource,
  errors: string[],
): string {
  return value.replace(/\$\{([^}]+)\}/g, (whole, key: string) => {
    const resolved = source.placeholders[key];
    if (resolved !== undefined) return resolved;
    errors.push(
      `Attribute ${tag}@${name.replace(ANDROID, '')} at ${source.label} requires a placeholder substitution but no value for <${key}> is provided.`,
    );
    return whole;
  });
}

function expandPackage(tag: string, name: string, value: string, source: ManifestSource): string {
  if (!PACKAGE_RELATIVE[tag]?.includes(name) || value === '' || value.includes('${')) return value;
  if (value.startsWith('.')) return source.packageName + value;
  return value.includes('.') ? value : `${source.packageName}.${value}`;
}

export async function parseManifest(source: ManifestSource, errors: string[]): Promise<ManifestNode> {
  const document = (await XML.parseXMLAsync(source.xml)) as unknown as { manifest?: XmlObject };
  if (!document.manifest) throw new Error(`${source.label}: no <manifest> element`);
  return toNode('manifest', document.manifest, source, errors);
}

function keyOf(node: ManifestNode, parent: ManifestNode): string | undefined {
  if (node.tag === 'provider' && parent.tag === 'queries') return node.attrs['android:authorities'];
  if (node.tag === 'uses-feature') return node.attrs['android:name'] ?? node.attrs['android:glEsVersion'];
  return NAMED.has(node.tag) ? node.attrs['android:name'] : undefined;
}

function idOf(node: ManifestNode, parent: ManifestNode): string {
  const key = keyOf(node, parent);
  return key === undefined ? node.tag : `${node.tag}#${key}`;
}

function toolsList(
  node: ManifestNode,
  name: 'tools:replace' | 'tools:remove' | 'tools:overrideLibrary',
): string[] {
  return (node.attrs[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function nodeOperation(node: ManifestNode): string {
  return node.attrs['tools:node'] ?? 'merge';
}

function sameNode(a: ManifestNode, b: ManifestNode): boolean {
  const attrs = (node: ManifestNode) =>
    JSON.stringify(
      Object.entries(node.attrs)
        .filter(([name]) => !name.startsWith(TOOLS))
        .sort(),
    );
  if (a.tag !== b.tag || attrs(a) !== attrs(b) || a.children.length !== b.children.length) return false;
  return a.children.every((child) => b.children.some((other) => sameNode(child, other)));
}

function copy(node: ManifestNode): ManifestNode {
  return {
    ...node,
    attrs: { ...node.attrs },
    origins: { ...node.origins },
    children: node.children.map(copy),
  };
}

function mergeAttributes(higher: ManifestNode, lower: ManifestNode, id: string, errors: string[]): void {
  for (const [name, value] of Object.entries(lower.attrs)) {
    if (name.startsWith(TOOLS)) {
      if (name === 'tools:node') continue;
      const merged = new Set([
        ...toolsList(higher, name as 'tools:replace'),
        ...toolsList(lower, name as 'tools:replace'),
      ]);
      if (name === 'tools:replace' || name === 'tools:remove') higher.attrs[name] = [...merged].join(',');
      else higher.attrs[name] ??= value;
      continue;
    }
    const current = higher.attrs[name];
    if (current === undefined) {
      if (toolsList(higher, 'tools:remove').includes(name)) continue;
      higher.attrs[name] = value;
      higher.origins[name] = lower.origins[name];
      continue;
    }
    if (current === value || toolsList(higher, 'tools:replace').includes(name)) continue;
    if (OR_MERGED[higher.tag] === name) {
      higher.attrs[name] = current === 'true' || value === 'true' ? 'true' : 'false';
      continue;
    }
    const attribute = name.replace(ANDROID, '');
    errors.push(
      `Attribute ${id}@${attribute} value=(${current}) from ${higher.origins[name]}\n` +
        `\tis also present at ${lower.origins[name]} value=(${value}).\n` +
        `\tSuggestion: add 'tools:replace="${name}"' to <${higher.tag}> element at ${higher.origins[name]} to override.`,
    );
  }
}

function mergeChild(parent: ManifestNode, lower: ManifestNode, errors: string[]): void {
  const removesAll = parent.children.some(
    (child) => child.tag === lower.tag && nodeOperation(child) === 'removeAll',
  );
  if (removesAll) return;
  const known = UNIQUE.has(lower.tag) || ALWAYS_ADDED.has(lower.tag) || NAMED.has(lower.tag);
  if (!known) {
    parent.children.push(copy(lower));
    return;
  }
  const key = keyOf(lower, parent);
  if (ALWAYS_ADDED.has(lower.tag)) {
    if (!parent.children.some((child) => sameNode(child, lower))) parent.children.push(copy(lower));
    return;
  }
  const higher = parent.children.find((child) => child.tag === lower.tag && keyOf(child, parent) === key);
  if (!higher) {
    parent.children.push(copy(lower));
    return;
  }
  const operation = nodeOperation(higher);
  if (operation === 'remove' || operation === 'replace') return;
  const id = idOf(higher, parent);
  if (operation === 'strict') {
    if (!sameNode(higher, lower))
      errors.push(
        `Node ${id} at ${higher.source} is tagged with tools:node="strict", yet ${id} at ${lower.source} is different.`,
      );
    return;
  }
  mergeAttributes(higher, lower, id, errors);
  if (operation !== 'merge-only-attributes') mergeChildren(higher, lower, errors);
}

function mergeChildren(higher: ManifestNode, lower: ManifestNode, errors: string[]): void {
  for (const child of lower.children) mergeChild(higher, child, errors);
}

/** The merged manifest without the merger's instructions: removed elements gone, tools: attributes dropped. */
function cleaned(node: ManifestNode): ManifestNode {
  const attrs = Object.fromEntries(Object.entries(node.attrs).filter(([name]) => !name.startsWith(TOOLS)));
  const children = node.children
    .filter((child) => !['remove', 'removeAll'].includes(nodeOperation(child)))
    .map(cleaned);
  return { ...node, attrs, children };
}

/** One manifest alone: keyed twins that differ, and tools:replace without a value to replace. */
function preValidate(node: ManifestNode, errors: string[]): void {
  for (const name of toolsList(node, 'tools:replace')) {
    if (node.attrs[name] === undefined)
      errors.push(
        `tools:replace specified at ${node.source} on <${node.tag}> for attribute ${name}, but no new value specified`,
      );
  }
  const seen = new Map<string, ManifestNode>();
  for (const child of node.children) {
    if (nodeOperation(child) === 'removeAll') continue;
    const key = keyOf(child, node);
    if (NAMED.has(child.tag) && key !== undefined) {
      const id = idOf(child, node);
      const twin = seen.get(id);
      // Equal twins are only a warning to the merger.
      if (twin && !sameNode(twin, child))
        errors.push(`Element ${id} at ${child.source} duplicated with element declared at ${twin.source}`);
      seen.set(id, child);
    }
    preValidate(child, errors);
  }
}

const minSdkOf = (source: ManifestSource, manifest: ManifestNode): number =>
  source.minSdk ?? Number(childrenOf(manifest, 'uses-sdk')[0]?.attrs['android:minSdkVersion'] ?? '1');

function checkMinSdk(app: ManifestNode, appSdk: AppSdk, library: ManifestSource, manifest: ManifestNode) {
  const libraryMinSdk = minSdkOf(library, manifest);
  if (appSdk.minSdk >= libraryMinSdk) return undefined;
  const overridden = childrenOf(app, 'uses-sdk').flatMap((usesSdk) =>
    toolsList(usesSdk, 'tools:overrideLibrary'),
  );
  if (overridden.includes(library.packageName)) return undefined;
  return (
    `uses-sdk:minSdkVersion ${appSdk.minSdk} cannot be smaller than version ${libraryMinSdk} declared in library ${library.label}\n` +
    `\tSuggestion: use tools:overrideLibrary="${library.packageName}" to force usage`
  );
}

const EXPORT_CHECKED = ['activity', 'service', 'receiver'];

/** From target 31 on, a component with an intent filter says whether other apps may start it. */
function checkExported(manifest: ManifestNode, targetSdk: number, errors: string[]): void {
  if (targetSdk <= 30) return;
  const application = childrenOf(manifest, 'application')[0];
  for (const component of application?.children ?? []) {
    if (!EXPORT_CHECKED.includes(component.tag)) continue;
    if (childrenOf(component, 'intent-filter').length === 0) continue;
    if (component.attrs['android:exported'] !== undefined) continue;
    errors.push(
      `android:exported needs to be explicitly specified for element <${component.tag}#${component.attrs['android:name']}> (from ${component.source}). ` +
        'Apps targeting Android 12 and higher are required to specify an explicit value for `android:exported` when the corresponding component has an intent filter defined.',
    );
  }
}

export async function mergeManifests(
  app: ManifestSource,
  libraries: ManifestSource[],
  appSdk?: AppSdk,
): Promise<MergeResult> {
  const errors: string[] = [];
  const appManifest = await parseManifest(app, errors);
  preValidate(appManifest, errors);
  const merged = copy(appManifest);
  for (const library of libraries) {
    const manifest = await parseManifest(library, errors);
    preValidate(manifest, errors);
    const tooNew = appSdk && checkMinSdk(appManifest, appSdk, library, manifest);
    if (tooNew) {
      errors.push(tooNew);
      continue;
    }
    // The <manifest> element of a library lends its children only.
    mergeChildren(merged, manifest, errors);
  }
  const result = cleaned(merged);
  if (appSdk) checkExported(result, appSdk.targetSdk, errors);
  return { manifest: result, errors };
}

// ---- reading the merged manifest ----

export function mergedPermissions(manifest: ManifestNode): string[] {
  return childrenOf(manifest, 'uses-permission').map((node) => node.attrs['android:name']);
}

/** The application's meta-data: name to its value (android:value, else android:resource). */
export function mergedMetaData(manifest: ManifestNode): Record<string, string> {
  const application = childrenOf(manifest, 'application')[0];
  return Object.fromEntries(
    childrenOf(application, 'meta-data').map((node) => [
      node.attrs['android:name'],
      node.attrs['android:value'] ?? node.attrs['android:resource'],
    ]),
  );
}
