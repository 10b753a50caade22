/*
 * Checks the labour form's plain functions directly, with no Angular set-up. One valid form is the
 * base: the validation rows each change a little of it and expect either null or the exact
 * message. The save test then follows one form through both outputs, the request with its dates
 * year first and the shown line with them day first. The last table covers the lookup that gives
 * the shown line its hour type name.
 */
import { LABOR_TEXTS, type LaborForm, emptyLaborForm, hourTypeNameOf, laborEntry, laborFormProblem, laborRequest, serverDateTime } from './labor-form';
import { APP_USER_COMPANY, writeUser } from '../../providers/session/user-fields';

/**
 * The change is spread last, so it wins over the valid values. `laborInitDate` and `laborEndDate`
 * stay "" here because the check reads only the separate date and time fields.
 */
const full = (change: Partial<LaborForm> = {}): LaborForm => ({
  ...emptyLaborForm(),
  worker: 'TEC07', workerName: 'Técnico 07', hourType: '1',
  dataInit: '2024-03-05', horaInit: '08:00', dataEnd: '2024-03-05', horaEnd: '10:30',
  ...change,
});

describe('the labour form', () => {
  // The end is compared as a whole moment: 2024-03-06 07:00 passes against 2024-03-05 08:00 though
  // its hour is earlier, while 2024-03-04 23:00 fails though its hour is later.
  it.each([
    ['a complete form', {}, null],
    ['no technician code (a name typed alone is not one)', { worker: '', workerName: 'Alguém' }, LABOR_TEXTS.fillAll],
    ['no hour type', { hourType: '' }, LABOR_TEXTS.fillAll],
    ['no start date', { dataInit: '' }, LABOR_TEXTS.fillAll],
    ['no start time', { horaInit: '' }, LABOR_TEXTS.fillAll],
    ['no end date', { dataEnd: '' }, LABOR_TEXTS.fillAll],
    ['no end time', { horaEnd: '' }, LABOR_TEXTS.fillAll],
    ['an end equal to the start', { horaEnd: '08:00' }, LABOR_TEXTS.endAfterStart],
    ['an end before the start on a later hour', { dataEnd: '2024-03-04', horaEnd: '23:00' }, LABOR_TEXTS.endAfterStart],
    ['an end on the next day at an earlier hour', { dataEnd: '2024-03-06', horaEnd: '07:00' }, null],
    ['an end one minute after the start', { horaEnd: '08:01' }, null],
  ])('%s', (_, change, problem) => {
    expect(laborFormProblem(full(change))).toBe(problem);
  });

  it('sends the dates in the server form and lists them day first', () => {
    const form = full({ laborInitDate: serverDateTime('2024-03-05', '08:00'), laborEndDate: serverDateTime('2024-03-05', '10:30'), laborNotes: 'Troca' });
    // As the data service sends it: the user written into the places the request keeps for them.
    const request = writeUser({ appUser: 'tiago.tecnico', company: 1 }, laborRequest(12345, form), APP_USER_COMPANY, '');
    expect(request).toEqual({
      appUser: 'tiago.tecnico', company: 1, workOrder: 12345, laborInitDate: '2024-03-05 08:00', laborEndDate: '2024-03-05 10:30',
      laborNotes: 'Troca', worker: 'TEC07', hourType: '1', laborLineCounter: '',
    });
    // `toEqual` ignores the order of keys, so the order of the request's fields needs its own
    // check.
    expect(Object.keys(request)).toEqual(['appUser', 'company', 'workOrder', 'laborInitDate', 'laborEndDate', 'laborNotes', 'worker', 'hourType', 'laborLineCounter']);
    const entry = laborEntry(form, [{ hourType: '1', hourTypeName: 'Normal' }], 'L1');
    expect(entry).toMatchObject({ laborInitDate: '05/03/2024 08:00', laborEndDate: '05/03/2024 10:30', hourTypeName: 'Normal', localLineId: 'L1' });
    // Without an id the key must be absent altogether, not present with the value undefined.
    expect('localLineId' in laborEntry(form, [])).toBe(false);
  });

  // The loop does not stop at a match, so a later duplicate wins, and the number 1 matches the
  // code "1" because both are compared as text.
  it.each([
    ['the last hour type with the code', [{ hourType: '1', hourTypeName: 'Normal' }, { hourType: 1, hourTypeName: 'Normal (nova)' }], '1', 'Normal (nova)'],
    ['"" for an unknown code', [{ hourType: '1', hourTypeName: 'Normal' }], '9', ''],
    ['"" with no hour types', [], '1', ''],
  ])('the hour type name: %s', (_, types, code, name) => {
    expect(hourTypeNameOf(types, code)).toBe(name);
  });
});
