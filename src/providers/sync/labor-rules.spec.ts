/*
 * Checks the plain functions that place a labour line in the shown list and its request in the
 * send list, and that turn a shown line into dialog parameters. `request` and `line` build the two
 * forms of one labour line, tied together by a local id or a counter. The functions return new
 * lists, so the shared samples stay unchanged and the result of one save can be fed to the next.
 */
import type { LaborEntry } from '../../models/offline-work-order';
import type { LaborRequest, QueuedLaborRequest } from '../../models/send-lists';
import { laborEditParams, laborRequestBody, newLocalLineId, phoneSave, serverSave } from './labor-rules';

const request = (counter: string, notes: string): LaborRequest => ({
  appUser: 'tiago.tecnico', company: 1, workOrder: 12345, laborInitDate: '2024-03-05 08:00', laborEndDate: '2024-03-05 10:00',
  laborNotes: notes, worker: 'TEC01', hourType: '1', laborLineCounter: counter,
});
const line = (counter: string, notes: string, localLineId?: string): LaborEntry => ({
  worker: 'TEC01', workerName: 'Técnico 01', laborInitDate: '05/03/2024 08:00', laborEndDate: '05/03/2024 10:00', laborNotes: notes,
  hourType: '1', hourTypeName: 'Normal', laborLineCounter: counter, ...(localLineId ? { localLineId } : {}),
});

/** One line that came with the work order (counter "7", no request yet) and one saved on the phone. */
const SHOWN = [line('7', 'do servidor'), line('', 'do celular', 'L-phone')];
/**
 * The phone line stands at index 1 in SHOWN but its request at index 0 here, so a lookup by
 * position would miss it.
 */
const QUEUED: QueuedLaborRequest[] = [{ ...request('', 'do celular'), localLineId: 'L-phone' }];

describe('labour lines kept on the phone', () => {
  it('a new line is appended to both lists with its local id beside its request', () => {
    const { shown, queued } = phoneSave(SHOWN, QUEUED, line('', 'nova', 'L-new'), request('', 'nova'), { edit: false });
    expect(shown.map((l) => l.laborNotes)).toEqual(['do servidor', 'do celular', 'nova']);
    expect(queued.map((q) => [q.laborNotes, q.localLineId])).toEqual([['do celular', 'L-phone'], ['nova', 'L-new']]);
  });

  it('editing the phone line replaces its own request, found by its local id, not by position', () => {
    const { shown, queued } = phoneSave(SHOWN, QUEUED, line('', 'celular editada', 'L-phone'), request('', 'celular editada'), { edit: true, index: 1 });
    expect(shown.map((l) => l.laborNotes)).toEqual(['do servidor', 'celular editada']);
    expect(queued).toEqual([{ ...request('', 'celular editada'), localLineId: 'L-phone' }]);
  });

  it('the server line edited twice leaves one request with its counter, and the phone line keeps its own', () => {
    // No queued request has the id L-7 or the counter "7" yet, so this first edit appends one, at
    // index 1.
    const first = phoneSave(SHOWN, QUEUED, line('7', 'servidor 1', 'L-7'), request('7', 'servidor 1'), { edit: true, index: 0 });
    expect(first.queued.map((q) => [q.laborNotes, q.laborLineCounter])).toEqual([['do celular', ''], ['servidor 1', '7']]);
    // Found again by its id; a line without one is found by its counter.
    const second = phoneSave(first.shown, first.queued, line('7', 'servidor 2', 'L-7'), request('7', 'servidor 2'), { edit: true, index: 0 });
    // `laborRequestBody` strips the local ids and this line has none either, so the counter "7" is
    // the only way left to find the request.
    const third = phoneSave(second.shown, second.queued.map(laborRequestBody), line('7', 'servidor 3'), request('7', 'servidor 3'), { edit: true, index: 0 });
    for (const { queued } of [second, third]) expect(queued.filter((q) => q.laborLineCounter === '7')).toHaveLength(1);
    expect(third.queued.map((q) => q.laborNotes)).toEqual(['do celular', 'servidor 3']);
    expect(third.shown.map((l) => l.laborNotes)).toEqual(['servidor 3', 'do celular']);
  });

  it('an edit at a position the shown list lacks changes no shown line', () => {
    // Index 5 lies outside a list of two, and writing there would leave holes. The request itself
    // is still queued, since neither its id nor its empty counter finds a match.
    const { shown } = phoneSave(SHOWN, QUEUED, line('', 'x', 'L-x'), request('', 'x'), { edit: true, index: 5 });
    expect(shown).toEqual(SHOWN);
  });

  it('the server body never carries the local id', () => {
    expect(laborRequestBody(QUEUED[0])).toEqual(request('', 'do celular'));
    // With the same random part, the time alone tells the ids apart: L1i00000 and L2i00000.
    expect(newLocalLineId(1, 0.5)).not.toBe(newLocalLineId(2, 0.5));
  });
});

describe('a labour line the server kept', () => {
  // The counter decides what is replaced, not a position, so in the second row both lines with "7"
  // become the new one.
  it.each([
    ['nothing stored: a list of the line', null, line('7', 'novo'), ['novo']],
    ['a counter replaces every line with it', [line('7', 'a'), line('8', 'b'), line('7', 'c')], line('7', 'novo'), ['novo', 'b', 'novo']],
    ['a counter no line has adds nothing', [line('8', 'b')], line('7', 'novo'), ['b']],
    ['no counter: appended', [line('8', 'b')], line('', 'novo'), ['b', 'novo']],
  ])('%s', (_, stored, entry, notes) => {
    expect(serverSave(stored, entry).map((l) => l.laborNotes)).toEqual(notes);
  });
});

describe('a tap on a shown line', () => {
  it('opens the dialog with the dates split, the real counter and the local id', () => {
    // The text is cut at its first blank and the date turned round: 06/03/2024 17:45 gives
    // 2024-03-06 and 17:45. Counter and local id must come through unchanged, or the later save
    // could not find the queued request.
    expect(laborEditParams(12345, { ...line('7', 'x', 'L-7'), laborInitDate: '05/03/2024 08:00', laborEndDate: '06/03/2024 17:45' }, 0)).toEqual({
      workOrder: 12345, edit: 1, index: 0, worker: 'TEC01', workerName: 'Técnico 01', hourType: '1', laborNotes: 'x',
      dataInit: '2024-03-05', dataEnd: '2024-03-06', horaInit: '08:00', horaEnd: '17:45', laborLineCounter: '7', localLineId: 'L-7',
    });
  });
});
