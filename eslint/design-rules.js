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

const isLoose = (type) => type.type === 'TSUnknownKeyword' || type.type === 'TSAnyKeyword';
const isAssertion = (node) => node.type === 'TSAsExpression' || node.type === 'TSTypeAssertion';

/**
 * `x as unknown as T` (or through `any`) claims a type the checker cannot relate to what `x` is: a
 * reply is read through a reader of src/util/replies.ts or a guard, a record by its declared fields.
 */
const noDoubleAssertion = {
  meta: {
    type: 'problem',
    docs: { description: 'no type assertion through unknown or any' },
    messages: {
      double:
        'No assertion through "{{through}}": read a reply through a reader of src/util/replies.ts or a guard, a field chosen at run time through fieldsOf, and give a fixture its record type.',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const inner = node.expression;
      if (isAssertion(inner) && isLoose(inner.typeAnnotation)) {
        context.report({ node, messageId: 'double', data: { through: inner.typeAnnotation.type === 'TSAnyKeyword' ? 'any' : 'unknown' } });
      }
    };
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};

/** The readers of list replies: they take their row type from the guard they are given. */
const LIST_READERS = new Set(['listOf', 'rowsOf', 'sectionRows', 'asList']);

const calleeName = (call) =>
  call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' && !call.callee.computed ? call.callee.property.name : null;

/** A top-level `const isX = recordGuard<X>()`, exported or not. */
function isNamedGuard(call) {
  const declarator = call.parent;
  if (declarator?.type !== 'VariableDeclarator' || declarator.init !== call || declarator.id.type !== 'Identifier') return false;
  const declaration = declarator.parent;
  if (declaration.kind !== 'const') return false;
  const holder = declaration.parent;
  return holder.type === 'Program' || (holder.type === 'ExportNamedDeclaration' && holder.parent.type === 'Program');
}

/** `firstValueFrom(...)`, awaited or not, unwrapped from parentheses. */
function isGatewayResult(node) {
  const value = node.type === 'AwaitExpression' ? node.argument : node;
  return value.type === 'CallExpression' && calleeName(value) === 'firstValueFrom';
}

/**
 * A reply is read once, by a reader or a guard: a list reader takes no type argument (its rows are
 * what its guard lets through), a record type's guard is declared once by name beside it, and no
 * reply of the gateway is asserted to a type.
 */
const replyReaders = {
  meta: {
    type: 'problem',
    docs: { description: 'replies are read through the readers and named guards' },
    messages: {
      typeArgument: '"{{name}}" takes no type argument: pass the guard of the row type (isAssetNode, ...), which says what a row is.',
      inlineGuard: 'Declare the guard once, by name, beside its record type: `export const isX = recordGuard<X>();`.',
      assertedReply: 'A reply is not asserted to a type: read it through a reader of src/util/replies.ts or a guard.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(call) {
        const name = calleeName(call);
        if (name && LIST_READERS.has(name) && call.typeArguments) context.report({ node: call, messageId: 'typeArgument', data: { name } });
        if (name === 'recordGuard' && !isNamedGuard(call)) context.report({ node: call, messageId: 'inlineGuard' });
      },
      TSAsExpression(node) {
        if (isGatewayResult(node.expression)) context.report({ node, messageId: 'assertedReply' });
      },
    };
  },
};

export default {
  meta: { name: 'app-design' },
  rules: {
    'no-cross-screen-import': noCrossScreenImport,
    'no-any-in-public-members': noAnyInPublicMembers,
    'no-double-assertion': noDoubleAssertion,
    'reply-readers': replyReaders,
  },
};
