/*
 * Feeds the reply readers raw values of the kinds a server may send and checks the rows, counts,
 * verdicts or messages that come out. The readers take `unknown` and answer odd input with an
 * empty list, 0, false or a given text, so the tables lean on wrong types rather than on thrown
 * errors. A new reply shape is covered by adding a row to its table.
 */
import { describe, expect, it } from 'vitest';
import { isStateOption } from '../models/state-option';
import { countOf, erroDaEntidade, isEntitySaved, isOk, listOf, recordGuard, rowsOf } from './replies';

// Each reader over the shapes a server may answer: the form it documents, 0, "", null, a text, and a
// record missing a field. `openWorkOrderOutcome` has its table beside the form that reads it.

describe('a list reply (ListOrZero)', () => {
  const a = { workOrderState: '10', workOrderStateName: 'Aberta' };
  // The name is left out on purpose: a row with an absent field must still get through the guard.
  const b = { workOrderState: '20' };

  it('hands on the rows that are records, the same objects in the same order', () => {
    const reply = [a, b];
    const rows = rowsOf(reply, isStateOption);
    expect(rows).toEqual([a, b]);
    // `toEqual` would also accept copies; `toBe` holds the reader to the very objects of the
    // reply.
    expect(rows[0]).toBe(a);
    expect(rows[1]).toBe(b);
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
    ['no value', undefined],
    ['a text', 'Nenhuma OS'],
    ['a record', a],
    ['a record missing every field', {}],
    ['true', true],
    ['an empty list', []],
  ])('%s has no rows', (_, reply) => {
    // The record `a` would count as a row inside a list, but bare it gives none, because `listOf`
    // asks for an array first.
    expect(rowsOf(reply, isStateOption)).toEqual([]);
    expect(listOf(reply)).toEqual([]);
  });

  it('leaves out the elements that are not records, which no row of a screen can show', () => {
    // `[b]` is dropped although its `typeof` is "object": the guard turns arrays away and does not
    // look inside them.
    expect(rowsOf([null, a, 'x', 0, [b], b, undefined], isStateOption)).toEqual([a, b]);
  });

  it('listOf keeps every element as it came: the company lookup counts them', () => {
    const reply = [null, a];
    // The same array comes back, null included, so its length stays 2; `rowsOf` would build a new
    // one of length 1.
    expect(listOf(reply)).toBe(reply);
  });
});

describe('a record guard', () => {
  // The type argument is gone at run time, so `code` is not checked and `{}` passes below.
  const isAnyRecord = recordGuard<{ code: string }>();

  it.each([
    [{ code: 'A' }, true],
    [{}, true],
    [[], false],
    [[{ code: 'A' }], false],
    [null, false],
    ['A', false],
    [0, false],
    ['', false],
  ])('%j passes: %s', (value, passes) => {
    expect(isAnyRecord(value)).toBe(passes);
  });
});

describe('a count reply (CountResult)', () => {
  it.each([
    [{ total: 12 }, 12],
    [{ total: '12' }, 12],
    [{ total: ' 7 ' }, 7],
    [{ total: 3.9 }, 3],
    [{ total: 0 }, 0],
    [{ total: '0' }, 0],
    [{ total: '' }, 0],
    [{ total: null }, 0],
    [{ total: 'muitos' }, 0],
    [{}, 0],
    [0, 0],
    ['', 0],
    [null, 0],
    ['12', 0],
    [12, 0],
    [[{ total: 5 }], 0],
  ])('%j counts %d', (reply, count) => {
    // Text is trimmed and parsed, fractions are cut (3.9 gives 3), and a bare 12 counts 0 because
    // only a record's `total` is read.
    expect(countOf(reply)).toBe(count);
  });
});

describe('a save reply (OkReply)', () => {
  it.each([
    ['OK', true],
    ['ok', false],
    [' OK', false],
    ['Sala já reservada', false],
    ['', false],
    [0, false],
    [null, false],
    [true, false],
    [{ message: 'OK' }, false],
  ])('%j is a success: %s', (reply, ok) => {
    // The comparison is exact: neither case nor blanks are evened out.
    expect(isOk(reply)).toBe(ok);
  });
});

describe('an entity save (EntitySaveResult)', () => {
  it.each([
    [{ SaveEntityResult: 'OK', Completed: true, Entity: { workRequest: 4711 }, ErrorMessage: '' }, true],
    [{ SaveEntityResult: 'OK', Completed: true }, true],
    [{ SaveEntityResult: 'OK', Completed: false, ErrorMessage: 'Escaninho ocupado' }, false],
    [{ SaveEntityResult: 'ERRO', Completed: true }, false],
    [{ SaveEntityResult: 'OK' }, false],
    [{ Completed: true }, false],
    [{ SaveEntityResult: 'OK', Completed: 'true' }, false],
    [{}, false],
    ['OK', false],
    [0, false],
    ['', false],
    [null, false],
  ])('%j is saved: %s', (reply, saved) => {
    // Both fields must agree, and `Completed` must be the boolean; the text "true" is not enough.
    expect(isEntitySaved(reply)).toBe(saved);
  });

  it.each([
    [{ Completed: false, ErrorMessage: 'Escaninho ocupado' }, 'Escaninho ocupado'],
    [{ Completed: false, ErrorMessage: '' }, 'Falha'],
    [{ Completed: false, ErrorMessage: '   ' }, 'Falha'],
    [{ Completed: false }, 'Falha'],
    [{ Completed: false, ErrorMessage: 7 }, 'Falha'],
    ['Escaninho ocupado', 'Falha'],
    [0, 'Falha'],
    ['', 'Falha'],
    [null, 'Falha'],
  ])('the refusal %j shows %j', (reply, text) => {
    // A blank or non-text `ErrorMessage` gives the fallback, and so does a bare text, since only a
    // record's field is read.
    expect(erroDaEntidade(reply, 'Falha')).toBe(text);
  });
});
