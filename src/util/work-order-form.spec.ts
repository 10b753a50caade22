/*
 * Checks the form rules as plain function calls, with no component or service set up. Inputs are
 * literals written in each case, and no state passes from one case to another. The last block pins
 * how a server reply is sorted into opened, refused or unreadable.
 */
import { afterNaming, chosenService, firstMissingField, queuedFields } from './work-order-form';
import { openWorkOrderOutcome } from './replies';

describe('photo order after the naming dialog', () => {
  it('puts the newest first and shuffles the others at each add: a b c → c a b, then d → d b a c', () => {
    let list: string[] = [];
    const seen: string[][] = [];
    // Each result feeds the next call, since the order depends on every earlier reversal: adding c
    // to b a gives b a c, reversed to c a b.
    for (const p of ['a', 'b', 'c', 'd']) seen.push((list = afterNaming(list, p)));
    expect(seen).toEqual([['a'], ['b', 'a'], ['c', 'a', 'b'], ['d', 'b', 'a', 'c']]);
  });

  it('without a photo still reverses, leaving the list given as it was', () => {
    const list = ['a', 'b'];
    expect(afterNaming(list)).toEqual(['b', 'a']);
    // Reversing works in place, so this fails if the function stops copying its argument first.
    expect(list).toEqual(['a', 'b']);
  });
});

describe('required fields of the forms', () => {
  it('stops at the asset even when the work type is empty too', () => {
    expect(firstMissingField({ asset: '', workType: '' }, true)).toBe('Campo Ativo é de preenchimento obrigatório.');
    expect(firstMissingField({ asset: null, workType: 'COE' }, false)).toBe('Campo Ativo é de preenchimento obrigatório.');
  });
});

describe('the service rule', () => {
  it('takes the first service with the code, compared as text; none without a match or a code', () => {
    // Both codes read as 12 in text, so only position decides; the numeric priority 1 must come
    // back as the string '1'.
    const list = [{ customService: 12, customServiceName: 'A', priority: 1 }, { customService: '12', customServiceName: 'B', priority: '2' }];
    expect(chosenService(list, '12')).toEqual({ priority: '1', workOrderName: 'A' });
    expect(chosenService(list, '13')).toBeUndefined();
    expect(chosenService(list, '')).toBeUndefined();
  });
});

describe('fields taken from a queued work order', () => {
  it('copies only the listed fields it holds, not the login, company, location or level', () => {
    const os = { appUser: 'x', company: 9, location: 'L', companyLevel: 3, requester: 'r', workType: 'COP', plannedDuration: '30' };
    expect(queuedFields(os)).toEqual({ requester: 'r', workType: 'COP', plannedDuration: '30' });
    expect(queuedFields(undefined)).toEqual({});
  });
});

describe('the reply to opening a work order', () => {
  // Zero counts as success like the empty text, while null or an absent message does not; an array
  // around a valid reply is unreadable too.
  it.each([
    [{ message: '' }, { kind: 'opened' }],
    [{ message: 0 }, { kind: 'opened' }],
    [{ message: 'OK' }, { kind: 'opened' }],
    [{ message: 'Ativo sem contrato vigente' }, { kind: 'refused', message: 'Ativo sem contrato vigente' }],
    [{ message: 7 }, { kind: 'refused', message: '7' }],
    [{ message: null }, { kind: 'unreadable' }],
    [{}, { kind: 'unreadable' }],
    [null, { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
    [[{ message: '' }], { kind: 'unreadable' }],
  ])('%j → %j', (reply, outcome) => {
    expect(openWorkOrderOutcome(reply)).toEqual(outcome);
  });
});
