// After a build, two changes to index.html:
// - it asks for the code of both possible first screens (sign-in and splash) together with the
//   start-up script, so that it has arrived when the store has answered which one to show. Without
//   it the browser finds each chunk only once the one importing it has arrived, a chain of round
//   trips after the start-up script has run;
// - the scripts are asked for once the static frame is on screen: compiling and running the start-up
//   script holds the page's only thread for a long while, and the frame would wait for it; the
//   framework's stylesheet likewise.
// `node scripts/first-screens.mjs <dist folder>`.
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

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

export function preloadFirstScreens(dir) {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes(`id="${HELD}"`)) throw new Error(`first-screens: ${indexPath} was changed already`);
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js') && !f.startsWith('ngsw') && !f.startsWith('worker') && !f.startsWith('safety'));
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const startUp = closure(dir, entries);
  const screens = scripts.filter((f) => {
    const code = readFileSync(join(dir, f), 'utf8');
    return FIRST_SCREENS.some((s) => [`"${s}"`, `\`${s}\``, `'${s}'`].some((q) => code.includes(`[[${q}]]`)));
  });
  if (screens.length === 0) throw new Error(`first-screens: no chunk names ${FIRST_SCREENS.join(' or ')} in ${dir}`);
  const wanted = [...closure(dir, screens)].filter((f) => !startUp.has(f)).sort();
  const links = wanted.map((f) => `<link rel="modulepreload" href="${f}" ${MARK}>`).join('');
  // Every script and module preload, the first screens' included, waits in the template.
  const held = [];
  // So does the framework's stylesheet, which the frame does not use (it loads without blocking
  // anyway, and applied before the first paint it would hold that paint back).
  html = html.replace(/<script [^>]*src="[^"]+"[^>]*><\/script>|<link rel="modulepreload"[^>]*>|<link rel="stylesheet"[^>]*media="print"[^>]*>/g, (tag) => (held.push(tag), ''));
  html = html.replace('</body>', `<template id="${HELD}">${held.join('')}${links}</template>${RELEASE}</body>`);
  writeFileSync(indexPath, html);
  // The service worker checks each file against the hash it was built with.
  const ngsw = join(dir, 'ngsw.json');
  if (existsSync(ngsw)) {
    const manifest = JSON.parse(readFileSync(ngsw, 'utf8'));
    if (manifest.hashTable?.['/index.html']) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
      writeFileSync(ngsw, JSON.stringify(manifest, null, 2));
    }
  }
  return wanted;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/app/browser';
  const files = preloadFirstScreens(dir);
  console.log(`first screens: ${files.length} chunks preloaded by ${join(dir, 'index.html')}`);
}
