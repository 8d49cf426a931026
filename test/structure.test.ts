/*
 * Reads import statements out of source text with patterns, builds graphs from them and fails
 * where an edge breaks a layering rule. Three graphs are held: files within `src/`, built once at
 * load, then top-level folders and the native module's Java and Kotlin packages, both built while
 * tests are collected. The folder and package graphs map a name to the names it reaches and share
 * one circle search; the file graph has a search of its own, because its targets also include
 * packages and files outside `src/`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The source tree's import graph, read from the files themselves.
const SRC = path.resolve(__dirname, '..', 'src');
/**
 * Tried in turn on an import written without its extension: `./x` with both `x.ts` and `x.web.ts`
 * present gives two edges, so a circle through either variant is seen.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.json'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every module `file` imports or requires, type-only imports included. */
function importsOf(file: string): string[] {
  // `[^;]*?` lets a statement run over several lines but not past its semicolon. A match fills one
  // of the three groups, hence the `??` chain below.
  const text = fs.readFileSync(file, 'utf8');
  return [
    ...text.matchAll(
      /^(?:import|export)\b[^;]*?from\s+'([^']+)'|^import\s+'([^']+)'|\brequire\('([^']+)'\)/gms,
    ),
  ].map(([, from, bare, required]) => (from ?? bare ?? required)!);
}

/** A relative import resolved to the files it can mean (a platform pair means both). */
function resolve(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  return EXTENSIONS.map((ext) => base + ext).filter((candidate) => fs.existsSync(candidate));
}

const files = sourceFiles(SRC);
/**
 * Targets are of two kinds: absolute paths for relative imports, the bare name for packages. A
 * relative import that matches no file adds no edge.
 */
const graph = new Map(
  files.map((file) => [
    file,
    importsOf(file).flatMap((spec) => (spec.startsWith('.') ? resolve(file, spec) : [spec])),
  ]),
);
const relative = (file: string) => path.relative(SRC, file);
const model = files.filter((file) => relative(file).startsWith(`home${path.sep}`));

// The top-level folders' import graph. A test beside its source belongs with
// test/, which may import anything; scripts/ holds commands, which nothing imports.
const ROOT = path.resolve(__dirname, '..');
const NOT_SOURCE = new Set(['node_modules', 'android', 'ios', 'dist', 'e2e-out', 'bench-out']);
const CODE = /\.(c|m)?(j|t)sx?$/;

function codeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return NOT_SOURCE.has(entry.name) || entry.name.startsWith('.') ? [] : codeFiles(full);
    }
    return CODE.test(entry.name) ? [full] : [];
  });
}

/** The top-level folder `file` belongs to, or undefined for a file at the top. */
function folderOf(file: string): string | undefined {
  // `app.config.ts` has one part and so no folder, a path outside the project starts with `..`,
  // and `src/home/x.test.ts` counts as `test`.
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts.length < 2 || parts[0] === '..') return undefined;
  return /\.test\.[^.]+$/.test(file) ? 'test' : parts[0];
}

/** Every relative module `file` names: imports, re-exports, require() and import(). */
function relativeImportsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const patterns = [
    /^\s*(?:import|export)\b[^;]*?\bfrom\s+['"](\.[^'"]*)['"]/gms,
    /^\s*import\s+['"](\.[^'"]*)['"]/gm,
    /\b(?:require|import)\(\s*['"](\.[^'"]*)['"]\s*\)/g,
  ];
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map(([, spec]) => spec!));
}

/** "from → to" for each import that crosses from one top-level folder into another. */
function folderImports(files: readonly string[]): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const file of files) {
    const from = folderOf(file);
    if (from === undefined) continue;
    for (const spec of relativeImportsOf(file)) {
      // The target needs no extension, as its first folder is what counts:
      // `../src/home/webViewProvider` named in a file of `test/` gives the edge test → src.
      const to = folderOf(path.resolve(path.dirname(file), spec));
      if (to === undefined || to === from) continue;
      edges.set(from, (edges.get(from) ?? new Set()).add(to));
    }
  }
  return edges;
}

/** The circles of `edges`, each as its folders in order. */
function circlesOf(edges: Map<string, Set<string>>): string[] {
  const circles: string[] = [];
  // `open` marks a node on the current trail, `done` one whose successors have been followed.
  // Skipping done nodes means a graph with several circles may report fewer than it has, but never
  // none.
  const state = new Map<string, 'open' | 'done'>();
  const visit = (node: string, trail: string[]) => {
    if (state.get(node) === 'done') return;
    if (state.get(node) === 'open') {
      // With a → b, b → c and c → b the trail is a, b, c when b turns up again; cutting it at b
      // leaves `b → c → b`, without the lead-in a.
      circles.push([...trail.slice(trail.indexOf(node)), node].join(' → '));
      return;
    }
    // Set before the successors are followed, or a circle would recurse without end.
    state.set(node, 'open');
    for (const next of edges.get(node) ?? []) visit(next, [...trail, node]);
    state.set(node, 'done');
  };
  [...edges.keys()].forEach((node) => visit(node, []));
  return circles;
}

// The native module's sub-packages (one per feature, and what they share), read from the
// Java and Kotlin sources: an import, or a name written out in full, is an edge.
const NATIVE = path.join(ROOT, 'modules', 'zefo-shell', 'android', 'src', 'main', 'java');
const NATIVE_ROOT = 'com.zefo.shell';

/** "from → to" for each reference from one sub-package of the module into another. */
function nativePackageImports(dir: string): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  const sources = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file));
  for (const file of sources) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    const from = /^package\s+([\w.]+)/m.exec(text)?.[1];
    if (from === undefined) continue;
    // Comments may name any class; only code makes an edge.
    const body = text
      .replace(/^package\s.*$/m, '')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    // A lower-case part before the class name is the sub-package: `com.zefo.shell.files.B` leads
    // to `com.zefo.shell.files`, while a class directly under `com.zefo.shell` leads to the root
    // package.
    for (const [, sub] of body.matchAll(/\bcom\.zefo\.shell\.(?:([a-z]\w*)\.)?[A-Z]/g)) {
      const to = sub === undefined ? NATIVE_ROOT : `${NATIVE_ROOT}.${sub}`;
      if (to !== from) edges.set(from, (edges.get(from) ?? new Set()).add(to));
    }
  }
  return edges;
}

describe('top-level structure', () => {
  const edges = folderImports(codeFiles(ROOT));

  it('has the folders it is about', () => {
    // Keys are folders with at least one import into another, so this also shows that the patterns
    // still find imports; an empty graph would pass the two tests below.
    expect([...edges.keys()]).toEqual(expect.arrayContaining(['scripts', 'test', 'bench', 'demo']));
  });

  it('has no import circle among the top-level folders', () => {
    expect(circlesOf(edges)).toEqual([]);
  });

  it('keeps scripts/ to commands: no other folder imports from it', () => {
    const importers = [...edges].filter(([, to]) => to.has('scripts')).map(([from]) => from);
    expect(importers).toEqual([]);
  });
});

describe('source structure', () => {
  it('has no import circle', () => {
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string, trail: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        circles.push([...trail.slice(trail.indexOf(file)), file].map(relative).join(' → '));
        return;
      }
      state.set(file, 'open');
      // `graph.has` keeps the walk to the collected files, leaving out package names, JSON and
      // files outside `src/`.
      for (const next of graph.get(file) ?? []) if (graph.has(next)) visit(next, [...trail, file]);
      state.set(file, 'done');
    };
    files.forEach((file) => visit(file, []));
    expect(circles).toEqual([]);
  });

  it('keeps the screen model free of React, React Native, adapters, views and the build config', () => {
    expect(model.length).toBeGreaterThan(0);
    // Package names are tested as written, files by their path under `src/` with forward slashes.
    // The `($|\/)` end catches `react-native/Libraries` but not a package such as
    // `react-native-webview`.
    const offending = model.flatMap((file) =>
      (graph.get(file) ?? [])
        .filter(
          (target) =>
            /^(react|react-native)($|\/)/.test(target) ||
            /^((platform|ui|screens)\/|config\.)/.test(relative(target).split(path.sep).join('/')),
        )
        .map((target) => `${relative(file)} imports ${relative(target)}`),
    );
    expect(offending).toEqual([]);
  });

  it('keeps the screen model inside src/: no package, no file of the project around it', () => {
    // Works on the specs as written, not on `graph`, where a relative import that matches no file
    // has dropped out.
    const outside = model.flatMap((file) =>
      importsOf(file)
        .filter(
          (spec) =>
            !spec.startsWith('.') ||
            relative(path.resolve(path.dirname(file), spec)).startsWith('..'),
        )
        .map((spec) => `${relative(file)} imports ${spec}`),
    );
    expect(outside).toEqual([]);
  });

  it('reaches the native module only through its JS face', () => {
    const face = path.resolve(ROOT, 'modules', 'zefo-shell', 'index.ts');
    const offending = files.flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      const bypass = /\brequire(Optional)?Native(Module|View)\b/.test(text)
        ? ['expo directly']
        : [];
      // The face may be named as the module's folder or as `index` within it, without an
      // extension; both are let through, and another path under `modules/` is reported.
      const inside = importsOf(file)
        .filter((spec) => spec.startsWith('.'))
        .map((spec) => path.resolve(path.dirname(file), spec))
        .filter((target) => path.relative(ROOT, target).startsWith(`modules${path.sep}`))
        .filter((target) => target !== path.dirname(face) && target + '.ts' !== face)
        .map((target) => path.relative(ROOT, target));
      return [...bypass, ...inside].map((what) => `${relative(file)} imports ${what}`);
    });
    expect(offending).toEqual([]);
  });

  it('lets adapters use only the types of the model they implement', () => {
    const adapters = files.filter((file) => relative(file).startsWith(`platform${path.sep}`));
    const offending = adapters.flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      // The first group is filled by `import type` alone: `import { type X }` counts as a value
      // import and is reported.
      return [...text.matchAll(/^import\s+(type\s+)?[^;]*?from\s+'([^']*\/home\/[^']+)'/gm)]
        .filter(([, typeOnly]) => typeOnly === undefined)
        .map(([, , spec]) => `${relative(file)} imports ${spec}`);
    });
    expect(offending).toEqual([]);
  });
});

describe('native module structure', () => {
  const edges = nativePackageImports(NATIVE);

  it('has one sub-package per feature, and what they share', () => {
    const packages = new Set(
      fs
        .readdirSync(path.join(NATIVE, ...NATIVE_ROOT.split('.')), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name),
    );
    // Compared as a whole set, so a folder added, renamed or removed has to be matched here.
    expect(packages).toEqual(
      new Set([
        'files',
        'links',
        'media',
        'passkeys',
        'payments',
        'provider',
        'pull',
        'share',
        'web',
        'windows',
      ]),
    );
  });

  it('has no import circle between its sub-packages', () => {
    expect(circlesOf(edges)).toEqual([]);
  });

  it('keeps the Expo module on top: no sub-package reaches back into it', () => {
    const importers = [...edges].filter(([, to]) => to.has(NATIVE_ROOT)).map(([from]) => from);
    expect(importers).toEqual([]);
  });

  it('sees a circle planted between two sub-packages, by import or by full name', () => {
    const planted = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-packages-'));
    try {
      const write = (name: string, text: string) => {
        fs.mkdirSync(path.dirname(path.join(planted, name)), { recursive: true });
        fs.writeFileSync(path.join(planted, name), text);
      };
      // Links reaches files by an import, files reaches links by a full name in code, so the
      // circle closes only if both forms are recognised.
      write(
        'links/A.java',
        'package com.zefo.shell.links;\nimport com.zefo.shell.files.B;\nclass A {}\n',
      );
      write(
        'files/B.kt',
        'package com.zefo.shell.files\nclass B { val a = com.zefo.shell.links.A() }\n',
      );
      const [circle, ...more] = circlesOf(nativePackageImports(planted));
      expect(more).toEqual([]);
      // Which package starts the circle depends on the order the files are listed in, hence the
      // sets. Finding no circle leaves `circle` undefined and the set empty, which fails.
      expect(new Set(circle?.split(' → '))).toEqual(
        new Set(['com.zefo.shell.files', 'com.zefo.shell.links']),
      );
    } finally {
      fs.rmSync(planted, { recursive: true, force: true });
    }
  });
});
