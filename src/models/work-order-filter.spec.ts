/*
 * Pins the key order and defaults of a new filter and the recount of its length fields; each test
 * builds its own filter, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { applyChoiceLengths, newWorkOrderFilter } from './work-order-filter';

describe('newWorkOrderFilter', () => {
  it('builds the body in field order, without assetName, from the opening parameters', () => {
    const filter = newWorkOrderFilter({ ativo: { asset: 'ED01-SS-GER-GMG' }, workOrder: 70001 });
    // `Object.keys` also lists keys whose value is undefined, so `worker`, `company` and `role`
    // hold their places here; dropping them from the literal, or reordering it, fails this check.
    expect(Object.keys(filter)).toEqual([
      'worker', 'company', 'workOrder', 'workOrderName', 'asset', 'workOrderDateIni', 'workOrderDateFim', 'workType',
      'workTypeLength', 'workRequestType', 'workRequestTypeLength', 'workOrderState', 'workOrderStateLength', 'role', 'total',
      'start', 'location', 'workRequestTypeGroup',
    ]);
    expect(filter).toMatchObject({ asset: 'ED01-SS-GER-GMG', workOrder: '70001', workType: '', workTypeLength: 0, total: 50, start: 0 });
  });

  it('leaves a field empty for an absent or null parameter', () => {
    expect(newWorkOrderFilter({ ativo: null, workOrder: null })).toMatchObject({ asset: '', workOrder: '' });
  });

  it('recomputes the three lengths from the choices, the empty text counting 0', () => {
    const filter = { ...newWorkOrderFilter(), workOrderState: ['10', '15'], workType: [] as string[], workRequestType: '' as const };
    // A stale count: the new filter already holds 0, so only starting from 5 shows that the empty
    // list is recounted.
    filter.workTypeLength = 5;
    applyChoiceLengths(filter);
    expect([filter.workOrderStateLength, filter.workTypeLength, filter.workRequestTypeLength]).toEqual([2, 0, 0]);
  });
});
