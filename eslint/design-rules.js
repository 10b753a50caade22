// The lint rules that hold the app's design, beside the recommended sets (eslint.config.js).
import { existsSync, readdirSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';

const PAGES = `${sep}src${sep}pages${sep}`;

/** The folder of the screen a file belongs to: the nearest folder, up to src/pages, holding a *.page.ts. */
function screenFolder(file) {
  const at = file.indexOf(PAGES);
  if (at < 0) return null;
  const root = file.slice(0, at + PAGES.length - 1);
  for (let dir = dirname(file); dir.length > root.length; dir = dirname(dir)) {
    if (existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.page.ts'))) return dir;
  }
  return null;
}

/** The file an import of `spec` from `file` points at (extension left off as written). */
function target(file, spec) {
  return spec.startsWith('.') ? resolve(dirname(file), spec) : null;
}

/** A screen opens another by its registered name; importing another screen's folder ties them together. */
const noCrossScreenImport = {
  meta: {
    type: 'problem',
    docs: { description: 'no file of a screen folder imports from another screen folder' },
    messages: {
      other:
        'A screen imports nothing of another screen: open it by name (screen registry), and move what both use to src/util, src/models or a data service.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = screenFolder(file);
    if (!own) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const to = target(file, spec);
      if (!to || !to.includes(PAGES)) return;
      const theirs = screenFolder(`${to}.ts`) ?? screenFolder(resolve(to, 'index.ts'));
      if (theirs && theirs !== own) context.report({ node, messageId: 'other' });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

const ANY = /\bany\b/;

/**
 * A screen's public members are what its template and its openers see: none of them may be typed
 * `any`, written or inferred (a reply of the gateway, for one). Private and protected members are
 * the screen's own business.
 */
const noAnyInPublicMembers = {
  meta: {
    type: 'problem',
    docs: { description: "no public member of a screen is typed any" },
    messages: { any: 'The public member "{{name}}" of a screen is typed "{{type}}": give it the record type it holds.' },
    schema: [],
  },
  create(context) {
    if (!context.filename.includes(PAGES) || context.filename.endsWith('.spec.ts')) return {};
    const services = context.sourceCode.parserServices;
    // The rule needs the type checker (typed linting).
    if (!services?.program) throw new Error('no-any-in-public-members needs parserOptions.project');
    const checker = services.program.getTypeChecker();
    const isPublic = (member) =>
      member.accessibility !== 'private' && member.accessibility !== 'protected' && member.key?.type !== 'PrivateIdentifier';
    return {
      'ClassDeclaration > ClassBody > PropertyDefinition, ClassDeclaration > ClassBody > MethodDefinition'(member) {
        if (!isPublic(member) || member.kind === 'constructor' || member.static) return;
        const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(member.key));
        const text = checker.typeToString(type, undefined, 1 /* NoTruncation */);
        if (ANY.test(text)) {
          const name = member.key.type === 'Identifier' ? member.key.name : context.sourceCode.getText(member.key);
          context.report({ node: member.key, messageId: 'any', data: { name, type: text } });
        }
      },
    };
  },
};

export default {
  meta: { name: 'app-design' },
  rules: {
    'no-cross-screen-import': noCrossScreenImport,
    'no-any-in-public-members': noAnyInPublicMembers,
  },
};
