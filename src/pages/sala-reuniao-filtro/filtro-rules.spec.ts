/*
 * Runs the filter rules as plain functions, with no Angular and no server behind them. A record is
 * made from the empty one plus the fields a case names, so a field left out counts as not chosen.
 * The last test puts the two rules that write into a record one after the other on the same
 * object, preset floor first and building change second, and reads "Filtrar" after both.
 */
import { TabsEnum } from '../../enum/tabsEnum.enum';
import { emptySpaceFilter, type SpaceFilter } from '../../models/space-filter';
import {
  applyPresetFloor, capacityLabel, clearForBuilding, dataBr, filterKind, filtrarPresente, getTitulo, presetBuilding, presetFloor, todayIso,
} from './filtro-rules';

const filter = (fields: Partial<SpaceFilter>): SpaceFilter => ({ ...emptySpaceFilter(), ...fields });
const PRESET = { predio: '11015', andar: '1101519' };

describe('space filter rules', () => {
  const place = { data: '2024-03-05', predio: '11015', andar: '1101519' };
  // Only the empty text counts as not chosen, so capacity '0' passes in the first row. The fourth
  // field depends on the kind: a side does nothing for a room and a capacity nothing for a locker,
  // and those rows fail on the field that stayed empty.
  it.each([
    [TabsEnum.REUNIAO, { ...place, capacidade: '0' }, true],
    [TabsEnum.REUNIAO, { ...place, lado: 'A' }, false],
    [TabsEnum.REUNIAO, { ...place, capacidade: '4', data: '' }, false],
    [TabsEnum.COWORKING, { ...place, capacidade: '4' }, true],
    [TabsEnum.COWORKING, { ...place, recurso: '1' }, false],
    [TabsEnum.ESCANINHO, { ...place, lado: 'B' }, true],
    [TabsEnum.ESCANINHO, { ...place, capacidade: '4' }, false],
    [TabsEnum.DESLIZANTE, { ...place, lado: 'A' }, true],
    [TabsEnum.DESLIZANTE, { ...place, lado: 'A', andar: '' }, false],
    [TabsEnum.DESLIZANTE, { ...place, lado: 'A', predio: '' }, false],
  ])('for %s, %j offers "Filtrar": %s', (kind, fields, present) => {
    expect(filtrarPresente(kind, filter(fields))).toBe(present);
  });

  // 'outro' and undefined both fall back to sliding archives. The kinds sought by side have a
  // capacity label as well, although the page shows them the side field instead.
  it.each([
    ['reuniao', 'Salas de Reunião', 'Capac. Máx. da Sala'],
    ['coworking', 'Coworking', 'Capac. Máx. do Coworking'],
    ['escaninho', 'Escaninho', 'Capac. Máx. da Sala'],
    ['deslizante', 'Arquivos Deslizantes', 'Capac. Máx. da Sala'],
    ['outro', 'Arquivos Deslizantes', 'Capac. Máx. da Sala'],
    [undefined, 'Arquivos Deslizantes', 'Capac. Máx. da Sala'],
  ])('the kind %j is titled %j with the label %j', (aba, title, label) => {
    const kind = filterKind(aba);
    expect([getTitulo(kind), capacityLabel(kind)]).toEqual([title, label]);
  });

  it('today is the local calendar day, also late in the evening', () => {
    // Months count from 0 in this constructor, so 2 is March. A day read in UTC would already be
    // the 6th at 23:50 in a zone west of Greenwich, and still the 8th at 00:00 in one east of it.
    expect(todayIso(new Date(2024, 2, 5, 23, 50))).toBe('2024-03-05');
    expect(todayIso(new Date(2024, 0, 9, 0, 0))).toBe('2024-01-09');
    expect(dataBr('2024-03-05')).toBe('05/03/2024');
    expect(dataBr('')).toBe('');
  });

  it('the preset applies only to a building and floor the server lists', () => {
    const buildings = [{ asset: '22030', assetName: 'Anexo Norte' }, { asset: '11015', assetName: 'Sede Centro' }];
    // toBe asks for the list's own entry, since the caller goes on to read its code from it.
    expect(presetBuilding(PRESET, buildings)).toBe(buildings[1]);
    expect(presetBuilding(PRESET, buildings.slice(0, 1))).toBeUndefined();
    expect(presetBuilding(null, buildings)).toBeUndefined();
    // Codes are compared as the texts they are.
    expect(presetBuilding({ predio: '011015', andar: '1101519' }, buildings)).toBeUndefined();

    const floors = [{ floor: '1101520', assetName: '20º Andar' }, { floor: '1101519', assetName: '19º Andar' }];
    expect(presetFloor(PRESET, floors)).toBe(floors[1]);
    expect(presetFloor(PRESET, floors.slice(0, 1))).toBeUndefined();
    expect(presetFloor(null, floors)).toBeUndefined();
  });

  it('the preset floor completes a room filter; a new building clears what belonged to the old one', () => {
    const f = filter({ data: '2024-03-05', predio: '11015', lado: 'A', capacidade: '8', recurso: '2' });
    applyPresetFloor(f, { floor: '1101519', assetName: '19º Andar' });
    expect(f).toMatchObject({ andar: '1101519', andarName: '19º Andar', lado: '', capacidade: '0', recurso: '0' });
    expect(filtrarPresente(TabsEnum.REUNIAO, f)).toBe(true);

    // The rule leaves data and predio alone, because the caller writes the new building itself.
    // With the floor emptied, "Filtrar" goes away again.
    clearForBuilding(f);
    expect(f).toMatchObject({ data: '2024-03-05', predio: '11015', andar: '', andarName: '', capacidade: '', recurso: '' });
    expect(filtrarPresente(TabsEnum.REUNIAO, f)).toBe(false);
  });
});
