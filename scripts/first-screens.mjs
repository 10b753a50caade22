// After a build: index.html asks for the code of both possible first screens (sign-in and splash)
// together with the start-up script, so that it has arrived when the store has answered which one to
// show. Without it the browser finds each chunk only once the one importing it has arrived, a chain
// of round trips after the start-up script has run. `node scripts/first-screens.mjs <dist folder>`.
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const FIRST_SCREENS = ['page-login', 'page-splash'];
const MARK = 'data-first-screen';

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
  html = html.replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '');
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
  html = html.replace('</head>', `${links}</head>`);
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
