// Pure readers for the generated Android project, used by checkAndroid.ts.
import { AndroidConfig, XML } from 'expo/config-plugins';
import * as fs from 'fs';
import * as path from 'path';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The first bytes of every Hermes bytecode file (the magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bytecode version of a Hermes bundle, or undefined when the bytes are not Hermes bytecode. */
export function hermesBytecodeVersion(bytes: Buffer): number | undefined {
  if (bytes.length < 12 || !bytes.subarray(0, 8).equals(HERMES_MAGIC)) return undefined;
  return bytes.readUInt32LE(8);
}

export async function parseManifest(xml: string): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
}

/** The permissions a manifest asks for, and those it strikes from the merge (tools:node="remove"). */
export function manifestPermissions(manifest: AndroidManifest): {
  declared: string[];
  removed: string[];
} {
  const declared: string[] = [];
  const removed: string[] = [];
  const root = manifest.manifest as Record<string, unknown>;
  const entries = ['uses-permission', 'uses-permission-sdk-23'].flatMap(
    (tag) => (root[tag] ?? []) as AndroidConfig.Manifest.ManifestUsesPermission[],
  );
  for (const entry of entries) {
    const attributes = entry.$ as Record<string, string | undefined>;
    const name = attributes['android:name'];
    if (!name) continue;
    (attributes['tools:node'] === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

export type ManifestSource = { source: string; manifest: AndroidManifest };

/**
 * What the merged manifest will ask for: the app's permissions and those of the libraries, less the
 * ones the app removes. Each permission maps to the manifests that bring it in.
 */
export function mergedPermissions(
  app: AndroidManifest,
  libraries: ManifestSource[],
): Map<string, string[]> {
  const { declared, removed } = manifestPermissions(app);
  const result = new Map<string, string[]>();
  const add = (name: string, source: string) => {
    if (removed.includes(name)) return;
    result.set(name, [...(result.get(name) ?? []), source]);
  };
  for (const name of declared) add(name, 'app');
  for (const { source, manifest } of libraries)
    for (const name of manifestPermissions(manifest).declared) add(name, source);
  return result;
}

/** The permissions the app needs but would not get, and those it would get that nobody needs. */
export function permissionDiff(
  merged: Map<string, string[]>,
  required: string[],
  allowed: string[],
): { missing: string[]; unexpected: string[] } {
  return {
    missing: required.filter((name) => !merged.has(name)),
    unexpected: [...merged.keys()]
      .filter((n) => !required.includes(n) && !allowed.includes(n))
      .sort(),
  };
}

type Attributes = Record<string, string | undefined>;

/**
 * The app's <meta-data> entries that a library also declares with another value and that carry no
 * tools:replace for it: Gradle's manifest merger stops the build on each of them.
 */
export function metaDataConflicts(app: AndroidManifest, libraries: ManifestSource[]): string[] {
  // A library's <application> has no android:name, so it is taken as it stands.
  const metaData = (manifest: AndroidManifest) =>
    manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  const appItems = metaData(app);
  const conflicts: string[] = [];
  for (const item of appItems) {
    const own = item.$ as Attributes;
    const replaced = (own['tools:replace'] ?? '').split(',').map((a) => a.trim());
    for (const { source, manifest } of libraries) {
      for (const other of metaData(manifest)) {
        const attributes = other.$ as Attributes;
        if (attributes['android:name'] !== own['android:name']) continue;
        for (const attribute of ['android:value', 'android:resource']) {
          const differs = own[attribute] !== undefined && attributes[attribute] !== undefined;
          if (differs && own[attribute] !== attributes[attribute] && !replaced.includes(attribute))
            conflicts.push(`${own['android:name']} (${attribute}, also set by ${source})`);
        }
      }
    }
  }
  return conflicts;
}

/** The schemes of the activity's intent filters that let a browser open it. */
export function browsableSchemes(activity: AndroidConfig.Manifest.ManifestActivity): string[] {
  const schemes: string[] = [];
  for (const filter of activity['intent-filter'] ?? []) {
    const actions = (filter.action ?? []).map((a) => a.$['android:name']);
    const categories = (filter.category ?? []).map((c) => c.$['android:name']);
    if (
      !actions.includes('android.intent.action.VIEW') ||
      !categories.includes('android.intent.category.BROWSABLE') ||
      !categories.includes('android.intent.category.DEFAULT')
    )
      continue;
    for (const data of filter.data ?? []) {
      const scheme = (data.$ as Attributes)['android:scheme'];
      if (scheme) schemes.push(scheme);
    }
  }
  return schemes;
}

/** The value of one `key=value` line of a gradle.properties file. */
export function gradleProperty(text: string, key: string): string | undefined {
  for (const line of text.split('\n')) {
    const match = /^\s*([^#=\s]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && match[1] === key) return match[2];
  }
  return undefined;
}

function findPackageDir(name: string, fromDir: string): string | undefined {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return fs.realpathSync(candidate);
    if (path.dirname(dir) === dir) return undefined;
  }
}

/**
 * The Android manifests of the npm packages the app depends on, directly or through other
 * packages. (Manifests inside Maven libraries such as Firebase's are out of reach before Gradle.)
 */
export async function libraryManifests(projectRoot: string): Promise<ManifestSource[]> {
  const seen = new Set<string>();
  const result: ManifestSource[] = [];
  const visit = async (dir: string) => {
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
      optionalDependencies?: Record<string, string>;
    };
    const names = Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies });
    for (const name of names) {
      const found = findPackageDir(name, dir);
      if (!found || seen.has(found)) continue;
      seen.add(found);
      const manifestPath = path.join(found, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (fs.existsSync(manifestPath))
        result.push({
          source: name,
          manifest: await parseManifest(fs.readFileSync(manifestPath, 'utf8')),
        });
      await visit(found);
    }
  };
  await visit(projectRoot);
  return result;
}
