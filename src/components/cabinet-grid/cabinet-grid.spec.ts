/*
 * Runs the locker and archive screens against prepared replies and checks what they draw, send and
 * open. Each test calls `setup`, which opens a screen on a fixed filter and adds two readers of
 * the drawn page: `columns` for the whole grid and `cell` for one cabinet to tap. Taps start
 * asynchronous work, so a test waits with `settle` before it looks at the result.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { emptySpaceFilter, type SpaceFilter } from '../../models/space-filter';
import { ArquivoDeslizantePage } from '../../pages/arquivo-deslizante/arquivo-deslizante.page';
import { EscaninhoPage } from '../../pages/escaninho/escaninho.page';
import { openGrid } from '../../testing/space-fakes';
import type { CabinetGridDirective } from './cabinet-grid';

/**
 * One row per case: L01 is free; L03 is unavailable by its state "10" although its request "100"
 * would leave it free; L06 is taken by its state "20" despite request "80"; L05 is free with a
 * numeric 100, and its empty height sends it to the third column.
 */
const LOCKERS = [
  { cabinet: 'L01', cabinetName: 'Escaninho L01', cabinetRequestState: '80', cabinetState: '00', positionHeight: 'A' },
  { cabinet: 'L03', cabinetName: 'Escaninho L03', cabinetRequestState: '100', cabinetState: '10', positionHeight: 'M' },
  { cabinet: 'L06', cabinetName: 'Escaninho L06', cabinetRequestState: '80', cabinetState: '20', positionHeight: 'B' },
  { cabinet: 'L05', cabinetName: 'Escaninho L05', cabinetRequestState: 100, cabinetState: '00', positionHeight: '' },
];
/**
 * A single unavailable cabinet, so this screen has no taken one to tap.
 */
const ARCHIVES = [{ sCabinet: 'S03', sCabinetName: 'Arquivo S03', sCabinetRequestState: '100', sCabinetState: '10', portNumber: '2' }];

async function setup(screen: Type<CabinetGridDirective>, o: { reply?: unknown; failing?: boolean; dismiss?: unknown } = {}) {
  const filtro: SpaceFilter = { ...emptySpaceFilter(), data: '2024-12-31', predio: '11015', andar: '1101519', lado: 'A' };
  // Compared with undefined, not by truthiness, so that a reply of 0 still replaces the default
  // rows. The same reply goes to both agendas, whichever screen is opened.
  const answers =
    o.reply !== undefined ? { getEscaninhoAgenda: o.reply, getArquivoDeslizanteAgenda: o.reply } : { getEscaninhoAgenda: LOCKERS, getArquivoDeslizanteAgenda: ARCHIVES };
  const t = await openGrid(screen, filtro, { answers, failing: o.failing, dismiss: o.dismiss });
  const el = t.el;
  // One array per column, its heading first and then "name state" for each cabinet. The
  // placeholder columns are left out, so this reads the real cells even during a reload.
  const columns = () =>
    [...el.querySelectorAll('.colunas:not(.placeholder) .coluna')].map((c) => [
      c.querySelector('.cabecalho')!.textContent,
      ...[...c.querySelectorAll('.armario')].map((a) => `${a.querySelector('.nome-armario')!.textContent} ${a.className.replace('armario', '').trim()}`),
    ]);
  // The first cabinet whose text contains the name; a name that is not drawn gives undefined, and
  // the test fails at the tap.
  const cell = (name: string) => [...el.querySelectorAll<HTMLElement>('.armario')].find((a) => a.textContent!.includes(name))!;
  return { ...t, columns, cell };
}

describe('the cabinet grids', () => {
  it('load the record with the company written in and show the three columns with their cabinets', async () => {
    const t = await setup(EscaninhoPage);
    // `toBe` asks for the very same object: a copy with equal fields would fail here.
    expect(t.ws.calls[0].sent).toBe(t.filtro);
    expect(t.ws.calls[0].body).toEqual({ ...t.filtro, company: '1' });
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Escaninho');
    expect(t.el.querySelector('app-grid-legend .data')!.textContent).toBe('31/12');
    expect([...t.el.querySelectorAll('app-grid-legend .item')].map((i) => i.textContent)).toEqual(['Disponível', 'Ocupado', 'Indisponível']);
    expect(t.columns()).toEqual([
      ['Alta', 'Escaninho L01 livre'],
      ['Média', 'Escaninho L03 indisponivel'],
      ['Baixa', 'Escaninho L06 reservada', 'Escaninho L05 livre'],
    ]);
  });

  // The null pair stands for the archive screen, whose rows hold no taken cabinet; its second tap
  // is skipped.
  it.each([
    [EscaninhoPage, 'Escaninho L03', 'Escaninho Indisponível!', 'Escaninho L06', 'Escaninho Reservado!'],
    [ArquivoDeslizantePage, 'Arquivo S03', 'Arquivo Deslizante Indisponível!', null, null],
  ])('answer a tap on a cabinet that cannot be booked with its toast (%#)', async (screen, unavailable, text, occupied, text2) => {
    const t = await setup(screen);
    t.cell(unavailable).click();
    if (occupied) t.cell(occupied).click();
    await t.settle();
    expect(t.toast.show.mock.calls).toEqual(occupied ? [[text], [text2]] : [[text]]);
    expect(t.modal.open).not.toHaveBeenCalled();
  });

  it('open the form on a free cabinet with the completed row; a dismiss value reloads under the placeholders', async () => {
    // A dismiss value other than undefined makes the grid reload; 1 is just such a value.
    const t = await setup(EscaninhoPage, { dismiss: 1 });
    // Held before the tap, so the reload stays pending and the placeholders can be seen; otherwise
    // it could finish within `settle`.
    t.ws.held.add('getEscaninhoAgenda');
    t.cell('Escaninho L05').click();
    await t.settle();
    const [name, params] = t.modal.open.mock.calls[0];
    expect(name).toBe('ReservaPage');
    expect(params).toMatchObject({ aba: 'escaninho', horario: { cabinet: 'L05', nome: 'Escaninho L05', sala: 'L05', classe: 'livre', icone: 'checkmark-circle-outline' } });
    expect(params!['filtro']).toBe(t.filtro);
    // The placeholders stand above the grid while it reloads.
    expect(t.el.querySelectorAll('.colunas.placeholder .coluna')).toHaveLength(3);
    expect(t.el.querySelectorAll('.colunas.placeholder .coluna')[0].querySelectorAll('.armario')).toHaveLength(8);
    // The old columns are still there, since cells are replaced only when a reply arrives.
    expect(t.columns()).toHaveLength(3);
    // An empty list ends the reload in the empty state.
    t.ws.release('getEscaninhoAgenda', []);
    await t.settle();
    expect(t.grid.showSkeleton()).toBe(false);
    expect([...t.el.querySelectorAll('.vazio p')].map((p) => p.textContent)).toEqual(['Não há escaninhos', 'para esse filtro!']);
  });

  it('a failed load shows the connection block; a reply of 0 the archive\'s empty message', async () => {
    const failed = await setup(ArquivoDeslizantePage, { failing: true });
    expect(failed.el.querySelector('.sem-conexao')!.textContent).toContain('Sem conexão com a internet!');
    expect(failed.el.querySelector('ion-title')!.textContent).toBe('Arquivos Deslizante');
    // A second `setup` in one test needs a fresh testing module, because Angular refuses to
    // configure one already in use.
    TestBed.resetTestingModule();
    const empty = await setup(ArquivoDeslizantePage, { reply: 0 });
    expect([...empty.el.querySelectorAll('.vazio p')].map((p) => p.textContent)).toEqual(['Não há arquivos deslizante', 'para esse filtro!']);
    // The button of the empty state leads back to the filter, which is one `pop`.
    empty.el.querySelector<HTMLElement>('.vazio ion-button')!.click();
    await empty.settle();
    expect(empty.nav.pop).toHaveBeenCalledTimes(1);
  });
});
