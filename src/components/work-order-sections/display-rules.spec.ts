/*
 * Exercises the rules that turn stored or server values into what the work-order screens show, and
 * the timestamp of a state change. The small builders `step`, `c` and `m` fill a record with plain
 * defaults, so a case names just the fields it is about. Their records go through `frozen` into
 * one rule, and the result is compared with the exact text expected on screen. Replies that hold
 * no list or no photo set, such as 0 or null, have tables of their own, because the rules must
 * turn them into nothing to show instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isProcedureStep, type ExternalMaterial, type ProcedureStep, type TechCharacteristic } from '../../models/offline-work-order';
import { getDataAtual } from '../../util/dates';
import {
  dcaLines, photoSetOf, procedureProgress, procedureRows, sectionRows, serverObservationsHtml, shownCharacteristic,
  shownMaterial, shownPhotoName, shownPhotos, shownStep, storedDate, storedObservationsHtml,
} from './display-rules';

/** Frozen all the way down: a rule that writes into what it shows throws. */
function frozen<T>(value: T): T {
  // `typeof null` is also 'object', so the truthiness test comes first; `Object.values(null)`
  // would throw.
  if (value && typeof value === 'object') {
    // Children are frozen through the same function before their parent. There is no check for
    // objects already visited, so a fixture that refers back to itself would recurse without end.
    for (const v of Object.values(value)) frozen(v);
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    Object.freeze(value);
  }
  return value;
}

/**
 * `extra` is spread last so that it wins over the defaults. `photo` and `operationStateList` have
 * no default, so a step that doesn't name them also covers the absent-field case.
 */
const step = (classe: string, extra: Partial<ProcedureStep> = {}): ProcedureStep => ({
  operationName: `passo ${classe}`, classe, feedbackMode: 0, operationState: '', measureValue: '', genWorkOrder: '', ...extra,
});

describe('procedure progress', () => {
  // The result is 'verde' steps over all steps except 'azul' and 'cinza'. One of eight is 12.5 and
  // rounds to 13; two of three is 66.67 and rounds to 67.
  it.each([
    ['one done, one to do', ['verde', 'amarelo'], 50],
    ['one done, two to do', ['verde', 'amarelo', 'amarelo'], 33],
    ['two done, one to do', ['verde', 'verde', 'amarelo'], 67],
    ['informational steps left out', ['azul', 'verde', 'cinza', 'amarelo'], 50],
    ['an unknown class counts as to do', ['verde', 'roxo'], 50],
    ['all informational', ['azul', 'cinza'], 0],
    ['no steps', [], 0],
    ['halves go up', ['verde', ...Array(7).fill('amarelo')], 13],
  ])('%s', (_, classes, percent) => {
    expect(procedureProgress(frozen((classes as string[]).map((c) => step(c))))).toBe(percent);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty list as the reply.
  it.each([[0], [{}], [[]], [null], [undefined], ['x']])('a reply of %j has no steps', (reply) => {
    expect(procedureRows(reply)).toEqual([]);
    // With no step to count the function returns 0 before dividing; 0 / 0 would give NaN.
    expect(procedureProgress(procedureRows(reply))).toBe(0);
  });
});

describe('step values', () => {
  const states = [{ operationState: 'OK', operationStateName: 'Conforme' }, { operationState: 'NOK', operationStateName: 'Não conforme' }];
  // Modes are compared as text, so 2 and "2" behave alike. In mode 2 "12,5" becomes "12.5", is
  // parsed and printed with two decimals, while "n/a" parses to NaN and is returned untouched.
  // Mode 1 looks its state up in the step's own list and shows nothing when the lookup fails.
  it.each([
    ['mode 2 "12,5"', { feedbackMode: 2, measureValue: '12,5' }, { value: '12.50', state: null }],
    ['mode 2 "7"', { feedbackMode: 2, measureValue: '7' }, { value: '7.00', state: null }],
    ['mode "2" as a text "4,25"', { feedbackMode: '2', measureValue: '4,25' }, { value: '4.25', state: null }],
    ['mode 3 "4,25" kept', { feedbackMode: 3, measureValue: '4,25' }, { value: '4,25', state: null }],
    ['mode 2 with no number kept', { feedbackMode: 2, measureValue: 'n/a' }, { value: 'n/a', state: null }],
    ['mode 2 empty', { feedbackMode: 2, measureValue: '' }, { value: null, state: null }],
    ['mode 1 named from its list', { feedbackMode: 1, operationState: 'NOK', operationStateList: states }, { state: 'Não conforme', value: null }],
    ['mode "1" as a text', { feedbackMode: '1', operationState: 'OK', operationStateList: states }, { state: 'Conforme', value: null }],
    ['mode 1 with empty state', { feedbackMode: 1, operationState: '', operationStateList: states }, { state: null, value: null }],
    ['mode 1 state not in the list', { feedbackMode: 1, operationState: 'X', operationStateList: states }, { state: null, value: null }],
    ['mode 1 without a list', { feedbackMode: 1, operationState: 'OK' }, { state: null, value: null }],
    ['mode 1 never shows a value', { feedbackMode: 1, operationState: '', measureValue: '3' }, { state: null, value: null }],
  ])('%s', (_, fields, shown) => {
    const record = frozen(step('amarelo', fields as Partial<ProcedureStep>));
    // `toMatchObject` compares just the keys named in the row, so the name and colour are not
    // checked here. In the last row `stepValue` does return "3"; it is `shownStep` that drops it
    // for mode 1.
    expect(shownStep(record)).toMatchObject(shown);
  });

  it('shows a photo, a generated work order and the class colour only when present', () => {
    expect(shownStep(frozen(step('verde', { photo: 'data:image/jpeg;base64,AA', genWorkOrder: '70900' })))).toMatchObject({
      photo: 'data:image/jpeg;base64,AA', generated: '70900', colour: '#4CAF50',
    });
    // 'roxo' has no colour of its own and takes that of 'amarelo', in line with the progress rule,
    // which counts it as still to do.
    expect(shownStep(frozen(step('roxo', { photo: null })))).toMatchObject({ photo: null, generated: null, colour: '#FFC107' });
  });
});

describe('technical characteristics', () => {
  const c = (type: string | number, value: string, dateValue: string): TechCharacteristic => ({
    techCharacteristicName: 'Nome', techCharDataType: type, value, dateValue,
  });
  // The type alone decides which field is read: type 4 ignores `value` even when it is filled, and
  // type 1 shows "-" although `dateValue` holds a date. An empty date stays an empty line and
  // doesn't become "-".
  it.each([
    ['a date, type "4"', c('4', '', '2026-06-15'), '15/06/2026'],
    ['a date, type 4', c(4, 'ignored', '2026-06-15'), '15/06/2026'],
    ['a date with an empty dateValue', c('4', '', ''), ''],
    ['an empty value', c('1', '', '2026-06-15'), '-'],
    ['a value', c('2', 'Motogeradores', ''), 'Motogeradores'],
  ])('%s', (_, record, line) => {
    expect(shownCharacteristic(frozen(record))).toEqual({ name: 'Nome', line });
  });

  it('turns a shown date back into the server form', () => {
    expect(storedDate('15/06/2026')).toBe('2026-06-15');
    expect(storedDate('')).toBe('');
  });
});

describe('photo names', () => {
  // After the prefix a stamp needs eight digits, "_" and at least four more digits. Seven date
  // digits, three time digits or a "-" separator break the match, and the whole name is then
  // shown.
  it.each([
    ['OrvaneMobile_15032024_093012', '15/03/2024 09:30'],
    ['OrvaneMobile_15032024_0930', '15/03/2024 09:30'],
    ['OrvaneMobile_', 'OrvaneMobile_'],
    ['OrvaneMobile_1503202_093012', 'OrvaneMobile_1503202_093012'],
    ['OrvaneMobile_15032024_093', 'OrvaneMobile_15032024_093'],
    ['OrvaneMobile_15032024-093012', 'OrvaneMobile_15032024-093012'],
    ['Painel do gerador', 'Painel do gerador'],
  ])('%s shows %s', (name, shown) => {
    expect(shownPhotoName(name)).toBe(shown);
  });

  it('converts every stamped technician name; inspection names stay as they are', () => {
    const set = frozen({
      terc: [
        { photo: 'a', document: 'OrvaneMobile_02122026_081530' },
        { photo: 'b', document: 'Painel' },
        { photo: 'c', document: 'OrvaneMobile_15032024_093012' },
      ],
      vist: [{ photo: 'd', document: 'OrvaneMobile_15032024_093012' }],
    });
    // Photos 'c' and 'd' carry the same stamped name, which shows that conversion depends on the
    // list and not on the name.
    expect(shownPhotos(set)).toEqual({
      terc: [
        { photo: 'a', name: '02/12/2026 08:15' },
        { photo: 'b', name: 'Painel' },
        { photo: 'c', name: '15/03/2024 09:30' },
      ],
      vist: [{ photo: 'd', name: 'OrvaneMobile_15032024_093012' }],
    });
  });

  it.each([[0], [null], [[]], [''], [undefined]])('%j holds no photo set', (value) => {
    expect(photoSetOf(value)).toBeNull();
  });

  it('reads a set with a missing list as an empty one', () => {
    // Both lists are present in the result, so `shownPhotos` can map over each without testing for
    // it.
    expect(photoSetOf({ terc: [{ photo: 'a', document: 'x' }] })).toEqual({ terc: [{ photo: 'a', document: 'x' }], vist: [] });
  });
});

describe('observations', () => {
  it('from the server: the first loses its first break, each further one is an empty line; the others keep theirs', () => {
    // The first entry loses the break before A, and the one left between A and B is doubled. The
    // second entry follows the plain rule of one `br` per break.
    const entries = frozen([{ text: '\nA\nB' }, { text: 'C\nD' }]);
    expect(serverObservationsHtml(entries)).toEqual(['A<br/><br/>B', 'C<br/>D']);
  });

  it('is text, escaped before the breaks go in', () => {
    // Here the first break sits mid-text, and it is still the one removed: "x" runs straight into
    // the next line in the server form, while the stored form keeps a break there.
    const entries = frozen([{ text: 'x\n<img src=x onerror=alert(1)>\ny' }, { text: '<b>&</b>' }]);
    // Escaping must run before the breaks are inserted; the other way round the inserted `br` tags
    // would be escaped and shown as text.
    expect(serverObservationsHtml(entries)).toEqual(['x&lt;img src=x onerror=alert(1)&gt;<br/><br/>y', '&lt;b&gt;&amp;&lt;/b&gt;']);
    expect(storedObservationsHtml(entries)).toEqual(['x<br/>&lt;img src=x onerror=alert(1)&gt;<br/>y', '&lt;b&gt;&amp;&lt;/b&gt;']);
  });
});

describe('external material', () => {
  const m = (showEmt: unknown, itemQuantity: string): ExternalMaterial =>
    ({ showEmt, itemName: 'Óleo', extMatConcept: 'Filtro', externalMaterialType: 'Peça', itemQuantity }) as ExternalMaterial;
  // The flag picks the title: true or "True" takes `itemName`, anything else `extMatConcept`. The
  // quantity is cut at the comma, not rounded, so "2,5" shows 2.
  it.each([
    [true, '20,000', { title: 'Óleo', quantity: '20' }],
    ['True', '2,5', { title: 'Óleo', quantity: '2' }],
    [false, '1', { title: 'Filtro', quantity: '1' }],
    ['False', '', { title: 'Filtro', quantity: '' }],
  ])('showEmt %j, quantity %j', (showEmt, quantity, shown) => {
    expect(shownMaterial(frozen(m(showEmt, quantity)))).toEqual({ ...shown, type: 'Peça' });
  });
});

describe('section values', () => {
  it.each([[0], [[]], [null], [undefined], [{}], ['']])('%j is no list', (value) => {
    expect(sectionRows(value, isProcedureStep)).toEqual([]);
  });

  it('the DCA option sets of a downloaded record are no lines', () => {
    // The same field can hold an object of option sets. It isn't a list, so it gives no lines even
    // though its `defect` list has an entry.
    expect(dcaLines({ defect: [{ defect: 'D1' }], cause: [], action: [] })).toEqual([]);
    expect(dcaLines([{ defectName: 'Vazamento' }])).toEqual([{ defectName: 'Vazamento' }]);
  });
});

describe('the moment of a state change', () => {
  // Runs after a failed test too, so the fake clock can't leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('is the local date and time with two-digit parts and zero seconds', () => {
    vi.useFakeTimers();
    // Months count from zero, so this is 3 January. Building the date from local parts keeps the
    // expected text the same in every time zone.
    vi.setSystemTime(new Date(2027, 0, 3, 9, 5, 48));
    expect(getDataAtual()).toBe('2027-01-03 09:05:00');
    // A date passed in is used in place of the clock, which still stands at the faked moment.
    expect(getDataAtual(new Date(2026, 11, 31, 23, 59, 1))).toBe('2026-12-31 23:59:00');
  });
});
