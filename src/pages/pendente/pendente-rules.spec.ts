/*
 * Runs the offline filter and the selection title over fixed inputs. The filter cases share one
 * list of seven copies; a case names just the fields it sets, lays them over a new filter and
 * compares the resulting work order numbers, so an expected list fixes both which copies pass and
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { type WorkOrderFilter, newWorkOrderFilter } from '../../models/work-order-filter';
import { filtroOffline, selectionTitle } from './pendente-rules';

/**
 * The number is numeric while the filter holds text, so the number cases depend on the comparison
 * going through String. Fields given by a case are spread last and win, even when undefined.
 */
const copy = (workOrder: number, fields: Record<string, unknown> = {}) => ({
  workOrder,
  workOrderName: 'Troca de óleo do motor',
  workOrderState: '01',
  workType: 'PRE',
  workRequestType: 'ELE',
  workOrderDate: '10/12/2026 09:30',
  asset: 'ED01-SS-GER-GMG',
  pendOff: true,
  ...fields,
});

/**
 * Copies 3, 4 and 5 sit on the edges of one day: 23:59, 00:00 of the next day, and 00:00:00
 * written with seconds. Copies 6 and 7 have a year-first text and no date at all, so they pass
 * until a date condition is set.
 */
const STORED = [
  copy(1),
  copy(2, { workOrderName: 'Teste de partida semanal', workOrderState: '10', workType: 'COE' }),
  copy(3, { workOrderState: '05', workRequestType: 'HID', workOrderDate: '15/12/2026 23:59' }),
  copy(4, { workOrderDate: '16/12/2026 00:00', asset: 'ED01-SS-GER-QGBT' }),
  copy(5, { workOrderDate: '15/12/2026 00:00:00' }),
  copy(6, { workOrderDate: '2026-12-15 10:00' }),
  copy(7, { workOrderDate: undefined }),
];

const filter = (fields: Partial<WorkOrderFilter>): WorkOrderFilter => ({ ...newWorkOrderFilter(), ...fields });
const numbers = (fields: Partial<WorkOrderFilter>) => filtroOffline(STORED, filter(fields)).map((w) => w.workOrder);

describe('filtroOffline', () => {
  it.each<[string, Partial<WorkOrderFilter>, number[]]>([
    ['nothing set keeps every copy in stored order', {}, [1, 2, 3, 4, 5, 6, 7]],
    ['an exact number (text against a numeric copy)', { workOrder: '3' }, [3]],
    ['a number that only starts like one', { workOrder: '31' }, []],
    ['an exact title', { workOrderName: 'Teste de partida semanal' }, [2]],
    ['part of a title is no match', { workOrderName: 'Teste de partida' }, []],
    ['a title in other letter case is no match', { workOrderName: 'teste de partida semanal' }, []],
    ['either of two states', { workOrderState: ['10', '05'] }, [2, 3]],
    ['an empty choice list counts as not set', { workOrderState: [], workType: [], workRequestType: [] }, [1, 2, 3, 4, 5, 6, 7]],
    ['a work type', { workType: ['COE'] }, [2]],
    ['a request type', { workRequestType: ['HID'] }, [3]],
    ['Desde = Até: 00:00 and 23:59 of the day pass, 00:00 of the next day fails', { workOrderDateIni: '2026-12-15', workOrderDateFim: '2026-12-15' }, [3, 5]],
    ['only Desde: from 00:00 of the day on', { workOrderDateIni: '2026-12-15' }, [3, 4, 5]],
    ['only Até: up to 23:59:59 of the day', { workOrderDateFim: '2026-12-10' }, [1, 2]],
    ['the asset, location and asset name are not applied', { asset: 'OUTRO', location: 'ED02', assetName: 'Outro' }, [1, 2, 3, 4, 5, 6, 7]],
    ['conditions combine', { workOrderState: ['01', '05'], workOrderDateIni: '2026-12-15' }, [3, 4, 5]],
  ])('%s', (_case, fields, expected) => {
    expect(numbers(fields)).toEqual(expected);
  });

  it('a copy whose opening date cannot be read fails either date condition', () => {
    // A day that does not exist, an empty text and a number, which the filter turns into null
    // before parsing. The bounds 2000 and 2999 are wide enough that a readable date of 2026 would
    // pass, so an empty result can only come from the failed reading.
    const unreadable = [copy(8, { workOrderDate: '31/02/2026 10:00' }), copy(9, { workOrderDate: '' }), copy(10, { workOrderDate: 20261215 })];
    expect(filtroOffline(unreadable, filter({ workOrderDateIni: '2000-01-01' }))).toEqual([]);
    expect(filtroOffline(unreadable, filter({ workOrderDateFim: '2999-12-31' }))).toEqual([]);
    expect(filtroOffline(unreadable, filter({})).length).toBe(3);
  });
});

describe('selectionTitle', () => {
  it.each([
    [1, '1 OS Selecionada'],
    [2, '2 OS Selecionadas'],
    [12, '12 OS Selecionadas'],
    [0, 'OS Pendentes'],
  ])('%i selected: "%s"', (count, title) => {
    expect(selectionTitle(count)).toBe(title);
  });
});
