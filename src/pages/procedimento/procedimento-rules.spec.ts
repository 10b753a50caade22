/*
 * Checks the rules for answering a procedure step as plain functions, without a screen. The first
 * group feeds steps with few fields to the functions that decide on saving, photos and follow-ups.
 * The second builds the answer with procedureAnswer, has writeUser fill in the user, and compares
 * both the values and the order of the fields.
 */
import type { ProcedureStep } from '../../models/offline-work-order';
import { APP_USER_COMPANY, writeUser } from '../../providers/session/user-fields';
import { checkStep, offersFollowUp, photoMissing, procedureAnswer, stepMode } from './procedimento-rules';
import { wireRecord } from '../../testing/fixtures';

/**
 * Takes loosely typed fields, so a case can leave one out or give the mode as 1 or '1'.
 */
const step = (fields: Record<string, unknown>) => wireRecord<ProcedureStep>(fields);
/**
 * Spelled out instead of taken from PROCEDURE_MESSAGES, so a change of wording there fails here.
 */
const STATE = 'Selecione o estado do procedimento!';
const VALUE = 'O valor do procedimento é obrigatório!';

describe('the check button of a procedure step', () => {
  // The last column is the action or, for a refusal, its message. Mode 4 and an absent mode reach
  // the last branch of checkStep: a state or a value is enough, and having neither is refused with
  // the value text.
  it.each([
    ['mode 1 with a state', { feedbackMode: 1, operationState: 'OK' }, 'save'],
    ['mode "1" with a state', { feedbackMode: '1', operationState: 'OK', measureValue: '' }, 'save'],
    ['mode 1 with no state field and no value field', { feedbackMode: 1 }, STATE],
    ['mode 1 with an empty state and a value', { feedbackMode: 1, operationState: '', measureValue: '3' }, STATE],
    ['mode 1 with a null state', { feedbackMode: 1, operationState: null }, STATE],
    ['mode 2 with a value', { feedbackMode: 2, measureValue: '3,5' }, 'save'],
    ['mode 2 with no value field', { feedbackMode: 2, operationState: 'OK' }, VALUE],
    ['mode 2 with a blank value', { feedbackMode: '2', measureValue: '  ' }, VALUE],
    ['mode 3 needing a photo', { feedbackMode: 3, isRequiredDocument: 'True' }, 'save'],
    ['mode 3 needing none', { feedbackMode: 3, isRequiredDocument: 'False' }, 'close'],
    ['mode 4 with a state', { feedbackMode: 4, operationState: 'OK' }, 'save'],
    ['mode 4 with a value', { feedbackMode: 4, measureValue: '1' }, 'save'],
    ['mode 4 with neither field', { feedbackMode: 4 }, VALUE],
    ['no mode with empty fields', { operationState: '', measureValue: '' }, VALUE],
  ])('%s: %s', (_name, fields, outcome) => {
    const check = checkStep(step(fields));
    expect(check.action === 'refuse' ? check.message : check.action).toBe(outcome);
  });

  // The number 0 needs its own test in filled, since String(0) is '0' and would pass as a photo.
  it.each([
    [undefined, true], [null, true], ['', true], [0, true], ['data:image/jpeg;base64,AA', false],
  ])('a required photo %j is missing: %s', (photo, missing) => {
    expect(photoMissing(step({ feedbackMode: 1, isRequiredDocument: 'True', photo }))).toBe(missing);
    expect(photoMissing(step({ feedbackMode: 1, isRequiredDocument: 'False', photo }))).toBe(false);
  });

  it('reads the mode loosely', () => {
    // Texts are trimmed before conversion, so ' 2 ' counts as 2; 4 is a number but not a known
    // mode, and true is turned away before conversion.
    expect([1, '1', ' 2 ', '3', 4, '', null, true].map((m) => stepMode(step({ feedbackMode: m })))).toEqual([1, 1, 2, 3, null, null, null, null]);
  });

  it('offers a follow-up on state and value steps without one', () => {
    expect(offersFollowUp(step({ feedbackMode: 1, genWorkOrder: '' }))).toBe(true);
    expect(offersFollowUp(step({ feedbackMode: '2', genWorkOrder: '' }))).toBe(true);
    expect(offersFollowUp(step({ feedbackMode: 2, genWorkOrder: '90001' }))).toBe(false);
    expect(offersFollowUp(step({ feedbackMode: 3, genWorkOrder: '' }))).toBe(false);
  });
});

describe('the answer of a step', () => {
  const user = { appUser: 'tiago.tecnico', company: 1 };
  // As the data service sends it: the user written into the places the answer keeps for them.
  const answered = (s: ProcedureStep) => writeUser(user, procedureAnswer(s), APP_USER_COMPANY, '');
  const base = { workOrder: 12345, operation: '20', woOperationLineCounter: '2', genWorkOrder: '', operationNotes: 'ok', photo: null };

  it('sends the value with its first comma a point, in the fields\' order, and no state', () => {
    // Replacing with a text pattern changes the first match only: '1,234,5' becomes '1.234,5'. The
    // state 'X' is dropped because the mode is 2.
    const answer = answered(step({ ...base, feedbackMode: 2, operationState: 'X', measureValue: '1,234,5' }));
    expect(answer).toEqual({
      appUser: 'tiago.tecnico', company: 1, workOrder: 12345, operation: '20', woOperationLineCounter: '2', isDone: '1', genWorkOrder: '',
      operationState: '', measureValue: '1.234,5', operationNotes: 'ok', photo: null,
    });
    // toEqual ignores the order of keys, so it is checked separately. The user's fields come first
    // because procedureAnswer already sets them, as undefined, and filling an existing key does
    // not move it.
    expect(Object.keys(answer)).toEqual([
      'appUser', 'company', 'workOrder', 'operation', 'woOperationLineCounter', 'isDone', 'genWorkOrder', 'operationState',
      'measureValue', 'operationNotes', 'photo',
    ]);
  });

  it('sends the state of a state step and neither of a document step', () => {
    // The mode comes as a text here and must still select the state; the leftover value is not
    // sent.
    expect(answered(step({ ...base, feedbackMode: '1', operationState: 'OK', measureValue: '3,5' })))
      .toMatchObject({ operationState: 'OK', measureValue: '' });
    expect(answered(step({ ...base, feedbackMode: 3, operationState: 'OK', measureValue: '3', photo: 'data:x' })))
      .toMatchObject({ operationState: '', measureValue: '', photo: 'data:x' });
  });
});
