/*
 * Scans the data services' source text for operation names and compares them with the rows of
 * `SERVER_CALLS`. The services are read as text and never run, so a call counts only if its name
 * is written in a form the patterns recognise. The comparison runs one way and ignores screens:
 * one row on any screen covers an operation, and a row no service uses still passes. Other tests
 * pin the recognised forms and reject repeated screen and operation pairs.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { SERVER_CALLS } from './server-calls';
import { OPERATIONS, type OperationName } from '../providers/webservice/operations';
import { TabsEnum, kindSuffix } from '../enum/tabsEnum.enum';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const PROVIDERS = join(process.cwd(), 'src/providers');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * An own-property check keeps inherited names such as `toString` from passing as operations.
 */
const isOperation = (name: string): name is OperationName => Object.prototype.hasOwnProperty.call(OPERATIONS, name);

/**
 * The operations a data service's code can call: a gateway method by its name (`ws.login(`), an
 * operation named in a text (the tables the services pass to `ws.call`), and the scheduling names
 * built from a prefix and the booking kind.
 */
function calledOperations(code: string): Set<OperationName> {
  const found = new Set<OperationName>();
  for (const [, name] of code.matchAll(/\bws\.(\w+)\(/g)) if (isOperation(name)) found.add(name);
  for (const [, name] of code.matchAll(/'(\w+)'/g)) if (isOperation(name)) found.add(name);
  // The prefix alone need not be an operation, so each kind's suffix is tried and only names in
  // `OPERATIONS` are kept.
  for (const [, prefix] of code.matchAll(/'(getPredio|getAndar|getCapacidadeMaximaSala)'/g)) {
    for (const kind of Object.values(TabsEnum)) {
      const name = prefix + kindSuffix(kind);
      if (isOperation(name)) found.add(name);
    }
  }
  return found;
}

describe('the table of server calls', () => {
  const inTable = new Set(SERVER_CALLS.map((row) => row.operation));

  it('holds every operation any data service calls', () => {
    const missing: string[] = [];
    for (const file of sources(PROVIDERS)) {
      for (const operation of calledOperations(readFileSync(file, 'utf8'))) {
        if (!inTable.has(operation)) missing.push(`${operation} (${file.slice(PROVIDERS.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds the calls the way the services write them', () => {
    expect([...calledOperations("this.ws.login(body); this.ws.call(name, x); this.ws.has('x')")]).toEqual(['login']);
    expect([...calledOperations("const LIST = { a: 'getSala' };")]).toEqual(['getSala']);
    // The order matters here: the set keeps insertion order, which follows `TabsEnum`.
    expect([...calledOperations("this.byKind('getAndar', kind)")]).toEqual([
      'getAndarReuniao', 'getAndarCoworking', 'getAndarEscaninho', 'getAndarDeslizante',
    ]);
  });

  it('names each call of a screen once', () => {
    const keys = SERVER_CALLS.map((row) => `${row.screen} ${row.operation}`);
    // `indexOf` finds the first position, so keys a, b, a leave the second a.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });
});
