/*
 * Calls the agenda's row and card functions directly on plain objects, with no page or server
 * involved. The cases follow a row's path: its state becomes a colour, its dates are cut,
 * `prepareRow` writes both on the row, and `cardOf` turns the result into text lines. Rows are
 * cast from partial objects, so each holds just the fields its case reads.
 */
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { ArchiveRequest, CoworkingBooking, LockerRequest, RoomBooking } from '../../models/booking';
import { cardOf, getClasse, getDataBr, prepareRow, stateOption } from './agenda-rules';

describe('agenda rules', () => {
  // Codes are compared strictly as texts, so the near misses '0', '065' and the number 65 all fall
  // through to 'primary'.
  it.each([
    ['00', 'vermelho'],
    ['65', 'verde'],
    ['10', 'primary'],
    ['20', 'primary'],
    ['100', 'primary'],
    ['0', 'primary'],
    ['065', 'primary'],
    ['99', 'primary'],
    [65, 'primary'],
    [undefined, 'primary'],
  ])('getClasse(%j) is %s', (state, classe) => {
    expect(getClasse(state)).toBe(classe);
  });

  // The cut falls at the second colon: in '05/03/2024 09:00:00' the colons stand at 13 and 16, so
  // the first 16 characters stay. With one colon or none the text is returned whole, so cutting a
  // date twice changes nothing.
  it.each([
    ['05/03/2024 09:00:00', '05/03/2024 09:00'],
    ['05/03/2024 09:00', '05/03/2024 09:00'],
    ['05/03/2024', '05/03/2024'],
    ['05/03/2024 09:00:00:00', '05/03/2024 09:00'],
    [null, ''],
    [undefined, ''],
  ])('getDataBr(%j) is %j', (date, shown) => {
    expect(getDataBr(date)).toBe(shown);
  });

  it('cuts the dates of each kind and colours rooms and coworking, on the row itself', () => {
    const room = { roomSchedulingState: '00', roomSchedulingInitDate: '05/03/2024 10:00:00', roomSchedulingEndDate: '05/03/2024 11:00:00' } as RoomBooking;
    // `toBe` checks identity: the row is changed in place and handed back, which is why the later
    // checks read the original object.
    expect(prepareRow(TabsEnum.REUNIAO, room)).toBe(room);
    expect(room).toMatchObject({ roomSchedulingInitDate: '05/03/2024 10:00', roomSchedulingEndDate: '05/03/2024 11:00', classe: 'vermelho' });

    const cw = { cwSchedulingState: '65', cwSchedulingInitDate: '06/03/2024 08:30:00', cwSchedulingEndDate: null } as CoworkingBooking;
    prepareRow(TabsEnum.COWORKING, cw);
    expect(cw).toMatchObject({ cwSchedulingInitDate: '06/03/2024 08:30', cwSchedulingEndDate: '', classe: 'verde' });

    // Lockers and archives keep the primary colour: no class of their own.
    const locker = { cabinetRequestState: '00', cabinetRequestDate: '01/02/2024 14:15:30' } as LockerRequest;
    prepareRow(TabsEnum.ESCANINHO, locker);
    // The whole object is compared, so a colour added to the locker would fail here, even though
    // '00' makes a room 'vermelho'.
    expect(locker).toEqual({ cabinetRequestState: '00', cabinetRequestDate: '01/02/2024 14:15' });

    const archive = { sCabinetRequestState: '65', sCabinetRequestDate: '02/02/2024 16:00:00' } as ArchiveRequest;
    prepareRow(TabsEnum.DESLIZANTE, archive);
    expect(archive).toEqual({ sCabinetRequestState: '65', sCabinetRequestDate: '02/02/2024 16:00' });
  });

  // Each option carries the field names of its own kind only; read under another kind, both code
  // and name would come out as ''.
  it('reads a state option under the field names of its kind', () => {
    expect(stateOption(TabsEnum.REUNIAO, { roomSchedulingState: '00', roomSchedulingStateName: 'Aberto' })).toEqual({ code: '00', name: 'Aberto' });
    expect(stateOption(TabsEnum.COWORKING, { cwSchedulingState: '65', cwSchedulingStateName: 'Check-in Realizado' })).toEqual({ code: '65', name: 'Check-in Realizado' });
    expect(stateOption(TabsEnum.ESCANINHO, { cabinetRequestState: '10', cabinetRequestStateName: 'Pré-aprovada' })).toEqual({ code: '10', name: 'Pré-aprovada' });
    expect(stateOption(TabsEnum.DESLIZANTE, { sCabinetRequestState: '15', sCabinetRequestStateName: 'Pendente de Aprovação' })).toEqual({ code: '15', name: 'Pendente de Aprovação' });
  });

  it('cards each kind with its number, its lines in order and its colour', () => {
    // The row is given as `prepareRow` leaves it, since `cardOf` cuts no date and works out no
    // colour. The number stays a number in the title, and the empty end date still makes a line,
    // 'Fim: '.
    const room = cardOf(TabsEnum.REUNIAO, {
      roomScheduling: 4101, predio: 'Torre Norte', andar: '3º Andar', roomName: 'Sala Ipê', roomSchedulingStateName: 'Aberto',
      roomSchedulingInitDate: '05/03/2024 10:00', roomSchedulingEndDate: '', classe: 'vermelho',
    } as RoomBooking);
    expect(room).toEqual({
      titulo: 4101,
      linhas: ['Prédio: Torre Norte', 'Andar: 3º Andar', 'Sala: Sala Ipê', 'Estado: Aberto', 'Início: 05/03/2024 10:00', 'Fim: '],
      icone: 'people-outline',
      classe: 'vermelho',
    });
    // An empty row is enough: a missing value prints as '' and its line is kept, so the text
    // before the first colon gives the labels in order.
    const labels = (kind: TabsEnum) => cardOf(kind, {} as RoomBooking).linhas.map((l) => l.split(':')[0]);
    expect(labels(TabsEnum.COWORKING)).toEqual(['Prédio', 'Andar', 'Coworking', 'Estado', 'Início', 'Fim']);
    expect(labels(TabsEnum.ESCANINHO)).toEqual(['Prédio', 'Andar', 'Escaninho', 'Lado', 'Estado', 'Data']);
    expect(labels(TabsEnum.DESLIZANTE)).toEqual(['Prédio', 'Andar', 'Arquivo Deslizante', 'Lado', 'Estado', 'Data']);
    // Lockers and archives are always the primary colour, whatever their state.
    expect(cardOf(TabsEnum.ESCANINHO, { cabinetRequestState: '00' } as LockerRequest).classe).toBe('primary');
    expect(cardOf(TabsEnum.DESLIZANTE, { sCabinetRequestState: '65' } as ArchiveRequest).classe).toBe('primary');
  });
});
