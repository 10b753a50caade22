// After a build:
// - the code of both possible first screens (sign-in and splash) and of everything they import that
//   the start-up script does not hold, some twenty chunks that the build shares with other screens,
//   is put into one chunk: one request instead of twenty on a phone's network. The other screens
//   import those pieces from it (they are loaded at every start anyway). The build's chunks are
//   bundled again for that, the same way the build merged them (rolldown, no new minification);
// - index.html asks for that code together with the start-up script, so that it has arrived when
//   the store has answered which one to show. Without it the browser finds each chunk only once the
//   one importing it has arrived, a chain of round trips after the start-up script has run;
// - the scripts are asked for once the static frame is on screen: compiling and running the start-up
//   script holds the page's only thread for a long while, and the frame would wait for it; the
//   framework's stylesheet likewise.
// `node scripts/first-screens.mjs <dist folder>`.
import { readFileSync, readdirSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';

const FIRST_SCREENS = ['page-login', 'page-splash'];
const MARK = 'data-first-screen';
const HELD = 'app-scripts';
// Runs at once: after the next frame has been painted, the held scripts go into the document (a
// script cloned out of a template runs when inserted).
const RELEASE = `<script>requestAnimationFrame(function(){setTimeout(function(){var t=document.getElementById('${HELD}');document.head.appendChild(document.importNode(t.content,true));t.remove();});});</script>`;

/** The chunks a script imports statically (import() is lazy and not followed). */
function staticImports(code) {
  return [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)].map((m) => m[1].slice(2));
}

function closure(dir, roots) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...staticImports(readFileSync(join(dir, file), 'utf8')));
  }
  return seen;
}

const appScripts = (dir) => readdirSync(dir).filter((f) => f.endsWith('.js') && !f.startsWith('ngsw') && !f.startsWith('worker') && !f.startsWith('safety'));
const entryScripts = (html) =>
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);

/** The first screens' chunks and what they import, less the start-up script's own. */
function firstScreenChunks(dir, html) {
  const startUp = closure(dir, entryScripts(html));
  const screens = appScripts(dir).filter((f) => {
    const code = readFileSync(join(dir, f), 'utf8');
    return FIRST_SCREENS.some((s) => [`"${s}"`, `\`${s}\``, `'${s}'`].some((q) => code.includes(`[[${q}]]`)));
  });
  if (screens.length === 0) throw new Error(`first-screens: no chunk names ${FIRST_SCREENS.join(' or ')} in ${dir}`);
  return [...closure(dir, screens)].filter((f) => !startUp.has(f)).sort();
}

/**
 * Bundles the build's chunks again from the start-up script, with the first screens' chunks in one
 * chunk of their own; every other chunk stays as the build split it. Rewrites index.html's script.
 */
async function mergeFirstScreens(dir) {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const wanted = new Set(firstScreenChunks(dir, html));
  const entries = entryScripts(html);
  if (entries.length !== 1 || !html.includes(`src="${entries[0]}"`)) throw new Error('first-screens: expected one start-up script and no preloads in index.html');
  const used = new Set();
  const bundle = await rolldown({
    input: entries[0],
    logLevel: 'silent',
    plugins: [
      {
        name: 'build-output',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return existsSync(join(dir, file)) && file.endsWith('.js') ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return readFileSync(join(dir, id), 'utf8');
        },
      },
    ],
  });
  const { output } = await bundle.generate({
    minify: { mangle: false, compress: false },
    entryFileNames: 'main-[hash].js',
    chunkFileNames: (chunk) => `${chunk.name.replace(/-[a-zA-Z0-9_]{8}$/, '')}-[hash].js`,
    // Only those chunks: what they import from the start-up script stays there.
    codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'first-screens', test: (id) => wanted.has(id) }] },
  });
  await bundle.close();
  for (const file of used) rmSync(join(dir, file));
  for (const chunk of output) writeFileSync(join(dir, chunk.fileName), chunk.type === 'chunk' ? chunk.code : chunk.source);
  const main = output.find((c) => c.type === 'chunk' && c.isEntry).fileName;
  html = html.replace(`src="${entries[0]}"`, `src="${main}"`);
  writeFileSync(indexPath, html);
  updateServiceWorkerManifest(dir, [...used], output.map((c) => c.fileName));
}

/** The service worker lists every file with the hash it was built with. */
function updateServiceWorkerManifest(dir, removed, added) {
  const ngsw = join(dir, 'ngsw.json');
  if (!existsSync(ngsw)) return;
  const manifest = JSON.parse(readFileSync(ngsw, 'utf8'));
  const gone = new Set(removed.map((f) => '/' + f));
  for (const url of gone) delete manifest.hashTable?.[url];
  for (const file of added) manifest.hashTable['/' + file] = createHash('sha1').update(readFileSync(join(dir, file))).digest('hex');
  for (const group of manifest.assetGroups ?? []) {
    if (!group.urls.some((u) => gone.has(u))) continue;
    group.urls = [...group.urls.filter((u) => !gone.has(u)), ...added.map((f) => '/' + f)].sort();
  }
  writeFileSync(ngsw, JSON.stringify(manifest, null, 2));
}

export async function preloadFirstScreens(dir) {
  const indexPath = join(dir, 'index.html');
  if (readFileSync(indexPath, 'utf8').includes(`id="${HELD}"`)) throw new Error(`first-screens: ${indexPath} was changed already`);
  await mergeFirstScreens(dir);
  let html = readFileSync(indexPath, 'utf8');
  const wanted = firstScreenChunks(dir, html);
  const links = wanted.map((f) => `<link rel="modulepreload" href="${f}" ${MARK}>`).join('');
  // Every script and module preload, the first screens' included, waits in the template.
  const held = [];
  // So does the framework's stylesheet, which the frame does not use (it loads without blocking
  // anyway, and applied before the first paint it would hold that paint back).
  html = html.replace(/<script [^>]*src="[^"]+"[^>]*><\/script>|<link rel="modulepreload"[^>]*>|<link rel="stylesheet"[^>]*media="print"[^>]*>/g, (tag) => (held.push(tag), ''));
  html = html.replace('</body>', `<template id="${HELD}">${held.join('')}${links}</template>${RELEASE}</body>`);
  writeFileSync(indexPath, html);
  updateServiceWorkerManifest(dir, [], ['index.html']);
  return wanted;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/app/browser';
  const files = await preloadFirstScreens(dir);
  console.log(`first screens: ${files.length} chunks preloaded by ${join(dir, 'index.html')}`);
}
