// Every Capacitor plugin the app calls must be a pinned dependency and part of the Android project that
// `cap sync android` writes (android/capacitor.settings.gradle and android/app/capacitor.build.gradle); a plugin
// missing there has no native code on a device, and each of its calls fails as "not implemented". The app declares
// no plugin of its own through `registerPlugin`: even the thermal printer's device side is TypeScript over plugins.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from src/core/platform is the repository root. Every path below hangs from it,
 * so moving this test to another depth breaks them all.
 */
const ROOT = join(import.meta.dirname, '..', '..', '..');
const SRC = join(ROOT, 'src');

/**
 * Walks the folders recursively and leaves test files out, since import statements quoted in test
 * strings, such as the samples further down, would otherwise count as the app's own.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The packages a module imports, statically or with import(), by package name. */
export function importedPackages(text: string): string[] {
  const names = new Set<string>();
  // The search works on text: `from '…'` also covers type imports and re-exports, then come
  // `import('…')` and the bare `import '…'` at the start of a line, which needs the m flag.
  // Specifiers must be in single quotes.
  for (const match of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)'([^']+)'/gm)) {
    const specifier = match[1] ?? '';
    if (specifier.startsWith('.') || specifier.startsWith('@/')) continue;
    const parts = specifier.split('/');
    names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier));
  }
  return [...names];
}

interface PluginCheckInput {
  /** package.json's dependencies. */
  readonly dependencies: Readonly<Record<string, string>>;
  /** Each package the app imports, with the modules that import it. */
  readonly imports: ReadonlyMap<string, readonly string[]>;
  /** A package's Android source folder when it is a Capacitor plugin with an Android side, else null. */
  readonly androidFolder: (name: string) => string | null;
  /**
   * The text of the two Gradle files, not their paths, so that the cases below can pass short
   * strings.
   */
  readonly settingsGradle: string;
  readonly buildGradle: string;
}

/** The Android project's plugins: package name to Gradle project name, from capacitor.settings.gradle. */
export function androidProjectPlugins(settingsGradle: string): Map<string, string> {
  const plugins = new Map<string, string>();
  const pattern =
    /project\(':([^']+)'\)\.projectDir\s*=\s*new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\/[^']*'\)/g;
  for (const match of settingsGradle.matchAll(pattern)) {
    const [, project = '', name = ''] = match;
    // The settings file lists Capacitor's own Android runtime beside the plugins. It is no plugin,
    // and kept here it would be reported whenever the dependencies do not name it, as in the
    // sample fixture.
    if (name !== '@capacitor/android') plugins.set(name, project);
  }
  return plugins;
}

/** What is wrong between the app's plugin calls, package.json and the Android project; empty when all agree. */
export function pluginProblems(input: PluginCheckInput): string[] {
  // The problems come out in the order of the three loops below, and the table of cases compares
  // whole arrays, so reordering the loops changes what it must expect.
  const problems: string[] = [];
  const inAndroid = androidProjectPlugins(input.settingsGradle);
  const built = new Set(
    [...input.buildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map((match) => match[1]),
  );
  for (const [name, modules] of input.imports) {
    const version = input.dependencies[name];
    const folder = version === undefined ? null : input.androidFolder(name);
    if (version === undefined) {
      // An undeclared package counts only if it is a plugin. The folder lookup gives null for a
      // package that is not installed, so a name containing "capacitor" is enough as well; other
      // undeclared imports pass without a message.
      if (input.androidFolder(name) !== null || name.includes('capacitor')) {
        problems.push(`${name} is imported by ${modules.join(', ')} but is not a dependency`);
      }
      continue;
    }
    // A dependency without an Android side, such as react, needs neither an exact version nor a
    // Gradle entry.
    if (folder === null) continue;
    // Three plain numbers only: '8.0.2' passes, while '^8.0.2' or a version with a pre-release
    // suffix is reported.
    if (!/^\d+\.\d+\.\d+$/.test(version))
      problems.push(`${name} is not pinned to an exact version (${version})`);
    const project = inAndroid.get(name);
    // The build file is searched by the project name that the settings file supplies, so a package
    // missing from the settings gets this one message and no second one about the build file.
    if (project === undefined) problems.push(`${name} is missing from android/capacitor.settings.gradle`);
    else if (!built.has(project)) problems.push(`${name} is missing from android/app/capacitor.build.gradle`);
  }
  // A dependency's plugin left out of the project, or a project entry no dependency backs: the sync is stale.
  for (const name of Object.keys(input.dependencies)) {
    // Runs over all dependencies, imported or not. An imported plugin missing from the settings is
    // therefore reported here a second time, as the case with the version range expects.
    if (input.androidFolder(name) !== null && !inAndroid.has(name)) {
      problems.push(`${name} is a dependency but not in the Android project`);
    }
  }
  // The opposite direction: entries left in the Android project after their dependency was
  // removed.
  for (const name of inAndroid.keys()) {
    if (input.dependencies[name] === undefined)
      problems.push(`${name} is in the Android project but not a dependency`);
  }
  return problems;
}

function androidFolderOf(name: string): string | null {
  const manifest = join(ROOT, 'node_modules', name, 'package.json');
  // A package that is not installed looks the same as one without an Android side, so the check on
  // the real project relies on node_modules being in place.
  if (!existsSync(manifest)) return null;
  const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8')) as {
    capacitor?: { android?: { src?: string } };
  };
  return capacitor?.android?.src ?? null;
}

function appSources(): { path: string; text: string }[] {
  return sourceFiles(SRC).map((path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }));
}

function realInput(): PluginCheckInput {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const imports = new Map<string, string[]>();
  for (const { path, text } of appSources()) {
    // importedPackages returns each name once per file, so a module's path appears only once in a
    // package's list.
    for (const name of importedPackages(text)) imports.set(name, [...(imports.get(name) ?? []), path]);
  }
  return {
    dependencies: pkg.dependencies,
    imports,
    androidFolder: androidFolderOf,
    settingsGradle: readFileSync(join(ROOT, 'android', 'capacitor.settings.gradle'), 'utf8'),
    buildGradle: readFileSync(join(ROOT, 'android', 'app', 'capacitor.build.gradle'), 'utf8'),
  };
}

describe('native plugins', () => {
  it('every plugin the app imports is a pinned dependency in the Android project, and the project is in sync', () => {
    const input = realInput();
    // Comparing with an empty array, rather than checking a length, makes a failure print the
    // messages themselves.
    expect(pluginProblems(input)).toEqual([]);
    // The device features reach these through their packages.
    for (const name of [
      '@capacitor/camera',
      '@capacitor-mlkit/barcode-scanning',
      '@pantrist/capacitor-plugin-ml-kit-text-recognition',
      '@capacitor/clipboard',
      '@capacitor/haptics',
      '@capawesome/capacitor-file-picker',
      '@capgo/capacitor-printer',
      '@capacitor/filesystem',
      '@capacitor/file-transfer',
      '@capacitor-community/file-opener',
    ]) {
      // pluginProblems looks only at imports that exist and would not notice one that disappeared;
      // this does. The second argument puts the package name in the failure message.
      expect(input.imports.get(name), name).toBeDefined();
    }
  });

  it('declares no plugin of its own', () => {
    // The name must be followed by `(` or `<`, so merely mentioning it in a comment does not
    // count.
    const declaring = appSources()
      .filter(({ text }) => /\bregisterPlugin\s*[<(]/.test(text))
      .map(({ path }) => path);
    expect(declaring).toEqual([]);
  });

  it('the Android manifest asks for the camera and vibration, fetches the text model, and asks for no storage', () => {
    const manifest = readFileSync(join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // Takes the permission's short name and the rest of the tag. An entry marked
    // tools:node="remove" tells the manifest merger to drop that permission, so it is not a
    // request.
    const requested = [
      ...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"([^>]*)>/g),
    ]
      .filter((match) => !(match[2] ?? '').includes('tools:node="remove"'))
      .map((match) => match[1]);
    expect(requested).toEqual(expect.arrayContaining(['CAMERA', 'VIBRATE']));
    expect(requested.filter((name) => /STORAGE|READ_MEDIA/.test(name ?? ''))).toEqual([]);
    // This metadata has Google Play services download the text recognition model when the app is
    // installed, instead of at first use.
    expect(manifest).toMatch(/android:name="com\.google\.mlkit\.vision\.DEPENDENCIES"\s+android:value="ocr"/);
  });

  it('reads the packages of static, dynamic and side-effect imports', () => {
    expect(
      importedPackages(
        [
          "import { Camera } from '@capacitor/camera';",
          "import type { X } from '@capawesome/capacitor-file-picker/dist/esm';",
          "const m = await import('@capacitor/splash-screen');",
          "import 'ionicons';",
          "import { a } from './local';",
          "import { b } from '@/core/platform/types';",
        ].join('\n'),
      ),
    ).toEqual([
      '@capacitor/camera',
      '@capawesome/capacitor-file-picker',
      '@capacitor/splash-screen',
      'ionicons',
    ]);
  });

  const settings = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capacitor-haptics'
project(':capacitor-haptics').projectDir = new File('../node_modules/@capacitor/haptics/android')`;
  const build = `dependencies {\n    implementation project(':capacitor-haptics')\n}`;
  // Stands in for node_modules: these two names have an Android side and react has none.
  const plugins = new Set(['@capacitor/haptics', '@capacitor/clipboard']);
  // An override replaces a whole field and is not merged into it. Cases that give their own
  // dependencies thus lose react while it is still imported, which yields no problem because it is
  // not a plugin.
  const fixture = (overrides: Partial<PluginCheckInput>): PluginCheckInput => ({
    dependencies: { '@capacitor/haptics': '8.0.2', react: '19.3.1' },
    imports: new Map([
      ['@capacitor/haptics', ['src/a.ts']],
      ['react', ['src/b.tsx']],
    ]),
    androidFolder: (name) => (plugins.has(name) ? 'android' : null),
    settingsGradle: settings,
    buildGradle: build,
    ...overrides,
  });

  // Each row holds the title, the fields that differ from the agreeing fixture, and the exact
  // messages in order.
  it.each<[string, Partial<PluginCheckInput>, string[]]>([
    ['all in agreement', {}, []],
    [
      'a plugin called but not a dependency',
      {
        imports: new Map([
          ['@capacitor/haptics', ['src/a.ts']],
          ['@capacitor/clipboard', ['src/c.ts']],
        ]),
      },
      ['@capacitor/clipboard is imported by src/c.ts but is not a dependency'],
    ],
    [
      'a dependency the sync has not added',
      { dependencies: { '@capacitor/haptics': '8.0.2', '@capacitor/clipboard': '8.0.1' } },
      ['@capacitor/clipboard is a dependency but not in the Android project'],
    ],
    [
      'a plugin missing from the app build',
      { buildGradle: 'dependencies {\n}' },
      ['@capacitor/haptics is missing from android/app/capacitor.build.gradle'],
    ],
    [
      'a plugin missing from the project and a range instead of a version',
      { dependencies: { '@capacitor/haptics': '^8.0.2' }, settingsGradle: '' },
      [
        '@capacitor/haptics is not pinned to an exact version (^8.0.2)',
        '@capacitor/haptics is missing from android/capacitor.settings.gradle',
        '@capacitor/haptics is a dependency but not in the Android project',
      ],
    ],
    [
      'a project entry no dependency backs',
      { dependencies: {}, imports: new Map() },
      ['@capacitor/haptics is in the Android project but not a dependency'],
    ],
  ])('finds %s', (_case, overrides, problems) => {
    expect(pluginProblems(fixture(overrides))).toEqual(problems);
  });
});
