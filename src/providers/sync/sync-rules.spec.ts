/*
 * Pins down the rules that turn a queued work order into a request body, a server reply into the
 * entry that stays queued, and an edited work order back into its entry. The rules are called
 * directly with plain objects, without store or gateway. An entry goes out through `syncRequest`,
 * and `afterReply` merges the answer into it, giving the empty text when `takenWhole` finds
 * nothing pending. A refused entry can be edited and folded back by `foldBack`, ready for the next
 * send. Cases start from `entry` and `whole` and change only the fields they are about.
 */
import type { StateChangeRequest } from '../../models/state-change-request';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { type EditedWorkOrder, afterReply, foldBack, holdsEntry, offlineCopyOf, refusedEntries, syncRequest, takenWhole } from './sync-rules';

/**
 * Only the new state varies, so a state change can be recognised in the results by that value
 * alone.
 */
const change = (newWorkOrderState: string): StateChangeRequest => ({
  appUser: 'tiago.tecnico', company: 1, workOrder: 12345, workOrderState: '05', newWorkOrderState, asset: 'GMG',
  workOrderName: 'Revisão', workType: 'PRE', laborInitDate: '2024-03-05 10:00:00', laborEndDate: '',
});

/**
 * By default a state change, a defect, a labour line and a procedure wait to be sent, while the
 * other sends are empty. `extra` is spread last and replaces whole fields, without merging into
 * them.
 */
const entry = (extra: Partial<SyncWorkOrder> = {}): SyncWorkOrder => ({
  workOrder: 12345, workOrderName: 'Revisão', pendOff: true, message: '',
  laborRecordSync: [change('10')], caracTecSync: '', dcaSync: [{ defect: 'D1' } as never], observacaoSync: [],
  fotoSync: [], maoObraSync: [{ worker: 'w' } as never], procedimentoSync: [{ operation: '10' } as never],
  ...extra,
});

/** A reply that takes everything; each case below leaves one thing pending. */
const whole = { laborRecordSync: [], observacaoSync: [], dcaSync: '', maoObraSync: [''], procedimentoSync: ['', ''], fotoSync: [], osSync: '', caracTecSync: '' };

describe('whether the server took the whole entry', () => {
  // State changes are judged more strictly than the open request and the characteristics. For them
  // null or a missing field means not taken, and only "", 0, an empty list or a list of blanks
  // means taken; for the other two, absent, null and empty values all count as taken. In the five
  // lists one element that is not blank is enough to keep the entry, as in ['', { x: 1 }].
  it.each<[string, unknown, boolean]>([
    ['state changes ""', { ...whole, laborRecordSync: '' }, true],
    ['state changes 0', { ...whole, laborRecordSync: 0 }, true],
    ['state changes []', whole, true],
    ['state changes [""]', { ...whole, laborRecordSync: [''] }, true],
    ['state changes null', { ...whole, laborRecordSync: null }, false],
    ['state changes absent', { ...whole, laborRecordSync: undefined }, false],
    ['one state change left', { ...whole, laborRecordSync: [change('40')] }, false],
    ['open request and characteristics absent or null', { ...whole, osSync: undefined, caracTecSync: null }, true],
    ['open request and characteristics empty', { ...whole, osSync: {}, caracTecSync: [] }, true],
    ['characteristics left', { ...whole, caracTecSync: { assetTechChar: [{ techCharacteristicName: 'V' }] } }, false],
    ['the open request left (refused)', { ...whole, osSync: { os: { workOrderName: 'Vazamento' } } }, false],
    ...(['observacaoSync', 'dcaSync', 'maoObraSync', 'procedimentoSync', 'fotoSync'] as const).map(
      (f): [string, unknown, boolean] => [`an element left in ${f}`, { ...whole, [f]: ['', { x: 1 }] }, false],
    ),
  ])('%s: taken %s', (_, reply, taken) => {
    expect(takenWhole(reply)).toBe(taken);
    // Both functions must agree: the empty text that replaces an accepted entry in the queue may
    // appear only when the whole reply was taken, otherwise unsent work would be lost.
    expect(afterReply(entry(), reply) === '').toBe(taken);
  });

  // Such a reply says nothing about what was taken. `takenWhole` answers false, while `afterReply`
  // throws, so no entry can be rebuilt from it.
  it.each([['OK'], [null], [['']]])('a reply that is no record (%j) cannot be read', (reply) => {
    expect(takenWhole(reply)).toBe(false);
    expect(() => afterReply(entry(), reply)).toThrow();
  });
});

describe('an entry after a reply that did not take all of it', () => {
  it('takes what is still to be sent, the five lists without the elements taken, the reason and the number', () => {
    // The entry starts with state '10' pending and the reply returns '40', so finding '40'
    // afterwards shows that the reply's list replaces the entry's own.
    const pending = change('40');
    const after = afterReply(entry({ id_offline: undefined, workOrderName: 'Revisão' }), {
      laborRecordSync: [pending], dcaSync: '', maoObraSync: ['', { worker: 'b' }], procedimentoSync: ['', ''], fotoSync: [''],
      observacaoSync: [], caracTecSync: '', message: 'Estado 40 não permitido', workOrder: 12345,
    }) as SyncWorkOrder;
    // Blanks are dropped inside lists: ['', { worker: 'b' }] becomes one line and ['', ''] becomes
    // []. A plain "" as in `dcaSync` stays a text and is not turned into a list. `workOrderName`
    // is missing from the reply, so it comes from the entry.
    expect(after).toMatchObject({
      laborRecordSync: [pending], dcaSync: '', maoObraSync: [{ worker: 'b' }], procedimentoSync: [], fotoSync: [], observacaoSync: [],
      caracTecSync: '', message: 'Estado 40 não permitido', workOrder: 12345, workOrderName: 'Revisão',
    });
  });

  // The photo is what keeps the entry alive here; without it the result would be the empty text.
  // The three forms of "taken" all end as an empty list, so later code can treat the field as a
  // list.
  it.each([[''], [0], [['']]])('with the state changes all taken (%j) and a photo left, the entry keeps no state change', (labor) => {
    const after = afterReply(entry(), { ...whole, laborRecordSync: labor, fotoSync: [{ photo: 'p' }], message: 'Foto inválida' }) as SyncWorkOrder;
    expect(after).toMatchObject({ laborRecordSync: [], fotoSync: [{ photo: 'p' }], maoObraSync: [], message: 'Foto inválida' });
  });

  // A null in the reply does not erase: the message 'antes' and the open request survive. The
  // reply's `id_offline` is ignored even when filled, because that id names the copy on the phone.
  it('keeps the entry\'s value of every field the reply lacks or holds as null, and its id_offline', () => {
    const before = entry({ workOrder: 'OFFLINE 1', id_offline: 'OFFLINE 1', osSync: { os: {} as never, photos: [], lengthArray: 0, execucao: '0' }, message: 'antes' });
    const after = afterReply(before, { laborRecordSync: [change('40')], message: null, osSync: null, id_offline: 'outro' });
    expect(after).toEqual({ ...before, laborRecordSync: [change('40')] });
  });
});

describe('the body sent for an entry', () => {
  it('carries the entry\'s sends, its number and message, the user\'s parameter and whether state changes go', () => {
    const body = syncRequest(entry(), { parameterValue: '1' });
    // Comparing the key list checks the order too, and also that `id_offline` is absent for a work
    // order with a server number.
    expect(Object.keys(body)).toEqual([
      'laborRecordSync', 'caracTecSync', 'dcaSync', 'observacaoSync', 'fotoSync', 'maoObraSync', 'procedimentoSync', 'osSync', 'message',
      'workOrder', 'parameterValue', 'laborRecord',
    ]);
    expect(body).toMatchObject({ workOrder: 12345, parameterValue: '1', laborRecord: '1', message: '' });
  });

  // The value is a flag and not a count: two state changes still give '1', while null and an empty
  // list both give the empty text.
  it.each([
    [[], ''],
    [null, ''],
    [[change('10'), change('40')], '1'],
  ])('laborRecord for the state changes %j is %j', (labor, flag) => {
    expect(syncRequest(entry({ laborRecordSync: labor as never }), null).laborRecord).toBe(flag);
  });

  // Follows a labour line there and back: the local id is removed for the body, and the line that
  // the server returns gets it again from the queued entry.
  it('sends the labour requests without the local ids kept beside them; a refused request keeps its id on the phone', () => {
    const mine = { worker: 'w', laborLineCounter: '', localLineId: 'L-1' } as never;
    const server = { worker: 's', laborLineCounter: '7' } as never;
    const queued = entry({ maoObraSync: [mine, server] });
    const body = syncRequest(queued, null);
    expect(body.maoObraSync).toEqual([{ worker: 'w', laborLineCounter: '' }, { worker: 's', laborLineCounter: '7' }]);
    // The body has to be built from copies. Removing the id from the queued line itself would
    // leave nothing to restore it from after the reply.
    expect(queued.maoObraSync[0]).toHaveProperty('localLineId', 'L-1');
    // The server gives back what it got, "" where it took one.
    const after = afterReply(queued, { ...whole, maoObraSync: [body.maoObraSync![0], ''], message: 'Técnico inativo' }) as SyncWorkOrder;
    // The second line came back as "" and is gone; the first one is the body's line, without an
    // id, and has 'L-1' again.
    expect(after.maoObraSync).toEqual([{ worker: 'w', laborLineCounter: '', localLineId: 'L-1' }]);
  });

  it('names the phone copy only for a work order opened on the phone', () => {
    const opened = syncRequest(entry({ workOrder: 'OFFLINE 2', id_offline: 'OFFLINE 2' }), { parameterValue: '0' });
    // The seven sends, the open request and the message fill positions 0 to 8, so the slice begins
    // at the number. `id_offline` must sit between it and the parameter.
    expect(Object.keys(opened).slice(9, 12)).toEqual(['workOrder', 'id_offline', 'parameterValue']);
    expect(opened.id_offline).toBe('OFFLINE 2');
  });
});

describe('queue readings', () => {
  it('lists only entries with a reason, never a blank', () => {
    // One element of each kind: a blank, an entry with a reason, one with an empty reason and one
    // without the field. Only the second is listed.
    const list = ['', entry({ message: 'Recusada' }), entry({ workOrder: 2, message: '' }), { workOrder: 3 }];
    expect(refusedEntries(list).map((e) => e.workOrder)).toEqual([12345]);
  });

  // A queue of blanks holds nothing to send. This differs from `holdsElement` of the queue
  // service, which counts a blank, so [''] is false here and true there.
  it.each([[null, false], [[], false], [[''], false], [['', entry()], true]])('queue %j holds an entry to send: %s', (list, holds) => {
    expect(holdsEntry(list)).toBe(holds);
  });

  // A plain number such as '12345' names no copy on the phone, so nothing is to be dropped for it;
  // a reply that is no record gives null as well.
  it.each([[{ id_offline: 'OFFLINE 3' }, 'OFFLINE 3'], [{ id_offline: '12345' }, null], [{}, null], ['OK', null]])('the copy to drop for %j is %j', (reply, id) => {
    expect(offlineCopyOf(reply)).toBe(id);
  });
});

describe('folding an edited work order back into its entry', () => {
  // A function, so that each call builds a new object: whatever `foldBack` does to its argument
  // cannot alter the value a test compares with.
  const edited = (): EditedWorkOrder => ({
    procedimento: [{ operationName: 'Medir', classe: 'verde', feedbackMode: 2, operationState: '', measureValue: '3,5', genWorkOrder: '' }],
    caracteristicaTecnica: [{ techCharacteristicName: 'V', techCharDataType: '1', value: '220', dateValue: '' }],
    dcaLista: [], observacao: [{ text: 'linha 1\nlinha 2' }], maoObra: [], materialExterno: [], prevAction: [], saidaMaterial: [],
    photos: { terc: [{ photo: 'p', document: 'OrvaneMobile_05032024_101530' }], vist: [] },
    dcaSync: [], observacaoSync: [], maoObraSync: [], procedimentoSync: [], fotoSync: [{ workOrder: 12345 } as never],
  });
  // Shared by the tests of this block, which do not clear its calls, so the check that it was not
  // called belongs before the cases that make it build a request.
  const newRequest = vi.fn(() => change(''));

  it('gives the chosen state to the last state change only, keeping the entry\'s own state, message and open request', () => {
    const before = entry({ laborRecordSync: [change('10'), change('15')], workOrderState: '10', message: 'Estado 40 não permitido' });
    const after = foldBack(before, edited(), '40', newRequest);
    // Of '10' and '15' only the last is overwritten by the chosen '40'; the earlier step still has
    // to reach the server as it was recorded.
    expect(after.laborRecordSync.map((r) => r.newWorkOrderState)).toEqual(['10', '40']);
    expect(after).toMatchObject({ workOrderState: '10', message: 'Estado 40 não permitido', fotoSync: [{ workOrder: 12345 }] });
    // Stored as edited, not as shown.
    expect(after.observacao).toEqual([{ text: 'linha 1\nlinha 2' }]);
    expect((after.photos as { terc: unknown[] }).terc).toEqual([{ photo: 'p', document: 'OrvaneMobile_05032024_101530' }]);
    // A queued state change was there to carry the state, so no new one had to be created.
    expect(newRequest).not.toHaveBeenCalled();
  });

  it.each([[[]], [null], [undefined]])('with no state change queued (%j), a new one carries the state', (labor) => {
    const after = foldBack(entry({ laborRecordSync: labor as never }), edited(), '50', newRequest);
    // The new request comes with an empty state, and `foldBack` fills in the chosen '50'.
    expect(after.laborRecordSync).toEqual([{ ...change(''), newWorkOrderState: '50' }]);
  });

  // The edited list replaces `assetTechChar` as a whole, while other fields such as `asset` stay.
  // Where there is no record, one is made to hold the list.
  it.each([
    ['a record keeps its other fields', { assetTechChar: [], asset: 'GMG' }, { assetTechChar: edited().caracteristicaTecnica, asset: 'GMG' }],
    ['the empty text becomes one', '', { assetTechChar: edited().caracteristicaTecnica }],
    ['nothing becomes one', undefined, { assetTechChar: edited().caracteristicaTecnica }],
  ])('characteristics to send: %s', (_, caracTecSync, expected) => {
    const after = foldBack(entry({ caracTecSync: caracTecSync as never }), edited(), '40', newRequest);
    expect(after.caracTecSync).toEqual(expected);
    // The same edited list lands in two places: in the part to be sent, and in the entry's own
    // list.
    expect(after.caracteristicaTecnica).toEqual(edited().caracteristicaTecnica);
  });
});
