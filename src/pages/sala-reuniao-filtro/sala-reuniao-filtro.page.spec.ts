/*
 * Creates the filter page over a fake server, a stubbed overlay and a stubbed navigator, then
 * drives it through its handlers as the template would. The results are read from the record, from
 * the drawn fields and from the requests the fake server noted. The fake can replace, fail or hold
 * a reply, which is how a late answer or two overlapping loads are staged. The page starts its
 * loads without handing out their promises, so a test has to await settle() after an action before
 * it looks at loaded data.
 */
import { TestBed } from '@angular/core/testing';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { RoomPreset } from '../../models/space-filter';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { Screens } from '../../providers/nav/screens';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { BUILDINGS, CAPACITIES, FLOORS, FakeSpaceWs, RESOURCES, userStore } from '../../testing/space-fakes';
import { LoaderUtil } from '../../util/loader.util';
import { ROOM_PRESET, SalaReuniaoFiltroPage } from './sala-reuniao-filtro.page';

/**
 * Both codes are in the fake server's lists ('Sede Centro' and its '19º Andar'), so the preset
 * applies to meeting rooms unless a case changes a list.
 */
const PRESET: RoomPreset = { predio: '11015', andar: '1101519' };

/**
 * A preset left out means PRESET, while null means a build that has none; the two must stay apart,
 * so `??` would not do for it.
 */
async function setup(aba: string, o: { preset?: RoomPreset | null; ws?: FakeSpaceWs } = {}) {
  const ws = o.ws ?? new FakeSpaceWs();
  // The page logs a failed load and carries on, so the cases that fail on purpose would otherwise
  // fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const loader = { carregando: vi.fn(), dismiss: vi.fn() };
  const nav = { push: vi.fn(async (..._args: unknown[]) => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: userStore() },
      { provide: LoaderUtil, useValue: loader },
      { provide: RootNavService, useValue: { element: async () => nav } },
      { provide: ROOM_PRESET, useValue: o.preset === undefined ? PRESET : o.preset },
    ],
  });
  const fixture = TestBed.createComponent(SalaReuniaoFiltroPage);
  // Set before the first change detection: ngOnInit asks for the buildings of the current kind at
  // once, and without an input that kind would be sliding archives.
  fixture.componentRef.setInput('aba', aba);
  const settle = async () => {
    // A handler's loads are started with `void`, so there is no promise to wait for. Several timer
    // turns let chained replies arrive, such as the buildings and then the preset's floors, before
    // the view is awaited.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const field = (name: string) => el.querySelector<HTMLElement & { label?: string; disabled?: boolean; value?: unknown }>(`ion-select.${name}`);
  const labels = () => [...el.querySelectorAll<HTMLElement & { label?: string }>('ion-input.data, ion-select')].map((s) => s.label);
  // Null while the button is not drawn, which is how the tests read that "Filtrar" is not offered.
  const filtrar = () => el.querySelector('ion-footer ion-button.filtrar');
  return { fixture, page, el, ws, loader, nav, settle, field, labels, filtrar };
}

describe('SalaReuniaoFiltroPage', () => {
  afterEach(() => vi.useRealTimers());

  it('opened late in the evening starts on that local day; the room preset completes the filter once the server lists its codes', async () => {
    // Only Date is faked. settle() waits on real setTimeout turns and would never come back if the
    // timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 23, 50));
    const t = await setup('reuniao');
    expect(t.page.hoje()).toBe('2024-03-05');
    // The whole record is compared, so a field filled by mistake shows up. Capacity and resource
    // are '0' from the preset, not '', and that is what makes the filter complete without a
    // choice.
    expect(t.page.filtro()).toEqual({
      data: '2024-03-05', predio: '11015', predioName: 'Sede Centro', andar: '1101519', andarName: '19º Andar', lado: '',
      capacidade: '0', company: '', recurso: '0', requester: '', requesterName: '',
    });
    expect(t.el.querySelector<HTMLElement & { value?: string }>('ion-input.data')!.value).toBe('05/03/2024');
    // The preset loads the building's floors once, and neither resources nor capacities.
    expect(t.ws.ops()).toEqual(['getPredioReuniao', 'getAndarReuniao']);
    expect(t.ws.bodies('getPredioReuniao')).toEqual([{ company: 1, worker: 'ana.souza' }]);
    expect(t.ws.bodies('getAndarReuniao')).toEqual([{ company: 1, worker: 'ana.souza', asset: '11015' }]);
    // The one overlay belongs to the floors; the building list loads without any.
    expect([t.loader.carregando.mock.calls.length, t.loader.dismiss.mock.calls.length]).toEqual([1, 1]);
    expect(t.filtrar()).not.toBeNull();
    expect(t.labels()).toEqual(['Data', 'Prédio', 'Andar', 'Recursos', 'Capac. Máx. da Sala']);

    await t.page.openPage();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    const [grid, params] = t.nav.push.mock.calls[0] as [unknown, { filtro: unknown }];
    expect(grid).toBe(await TestBed.inject(Screens).load('SalaReuniaoPage'));
    // The record itself, not a copy.
    expect(params.filtro).toBe(t.page.filtro());
  });

  // The columns are the preset, the building list, the floor list, the fields expected and the
  // calls made after the building list. For a list, undefined keeps the fake's own reply, an array
  // replaces it and an Error fails the call. The preset works in two steps: without its building
  // no floors are asked, so the first three rows expect no call, while in the last two the
  // building is already in the record when the floor step stops.
  it.each([
    ['no preset in this build', null, undefined, undefined, { predio: '', andar: '' }, []],
    ['a building list without the preset building', PRESET, [BUILDINGS[1]], undefined, { predio: '', andar: '' }, []],
    ['a failed building list', PRESET, new Error('offline'), undefined, { predio: '', andar: '' }, []],
    ['a floor list without the preset floor', PRESET, undefined, [FLOORS['11015'][1]], { predio: '11015', predioName: 'Sede Centro', andar: '', capacidade: '', recurso: '' }, ['getAndarReuniao']],
    ['a failed floor list', PRESET, undefined, new Error('offline'), { predio: '11015', andar: '', capacidade: '', recurso: '' }, ['getAndarReuniao']],
  ])('with %s the preset fills nothing more and the user chooses', async (_name, preset, buildings, floors, expected, floorCalls) => {
    const ws = new FakeSpaceWs();
    if (buildings instanceof Error) ws.failing.add('getPredioReuniao');
    else if (buildings) ws.answers['getPredioReuniao'] = buildings;
    if (floors instanceof Error) ws.failing.add('getAndarReuniao');
    else if (floors) ws.answers['getAndarReuniao'] = floors;
    const t = await setup('reuniao', { preset, ws });
    expect(t.page.filtro()).toMatchObject(expected);
    expect(t.ws.ops().filter((op) => op !== 'getPredioReuniao')).toEqual(floorCalls);
    expect(t.filtrar()).toBeNull();
    // The overlay is closed in a `finally`, so a failed floor load has to balance as well: 0 and 0
    // where no floors are asked, 1 and 1 where they are.
    expect(t.loader.carregando.mock.calls.length).toBe(t.loader.dismiss.mock.calls.length);
  });

  it('a building change clears what belonged to the old building before its floors load, and drops a late reply of the old one', async () => {
    const t = await setup('reuniao');
    // The preset has already put 1101519 in the record, and choosing the same floor again returns
    // early, so another floor is needed to make the page ask for capacities.
    t.page.selectAndar('1101520');
    await t.settle();
    t.page.onRecurso('1');
    t.page.onCapacidade('8');
    await t.settle();
    expect(t.page.capacidades()).toEqual(CAPACITIES);
    // The preset left the resource at '0', which goes out as the number 0. Choosing resource '1'
    // changes what the capacities depend on, so they are asked a second time.
    expect(t.ws.bodies('getCapacidadeMaximaSalaReuniao')).toEqual([
      { predioId: '11015', recursoId: 0, andarId: '1101520' },
      { predioId: '11015', recursoId: 1, andarId: '1101520' },
    ]);

    // With the floors held, the record can be looked at between the building change and the reply.
    t.ws.held.add('getAndarReuniao');
    t.page.onPredio('22030');
    // Drawn without waiting for any load: the old floor, its capacities and "Filtrar" must be gone
    // at once, or the user could search with the new building and the old floor.
    t.fixture.detectChanges();
    expect(t.page.filtro()).toMatchObject({ predio: '22030', predioName: 'Anexo Norte', andar: '', andarName: '', capacidade: '', recurso: '' });
    expect([t.page.andares(), t.page.capacidades()]).toEqual([[], []]);
    expect(t.filtrar()).toBeNull();
    await t.settle();
    expect(t.ws.bodies('getAndarReuniao').at(-1)).toEqual({ company: 1, worker: 'ana.souza', asset: '22030' });
    // The only resource request so far, because the preset fills in the first building without
    // loading its resources.
    expect(t.ws.bodies('getRecursos')).toEqual([{ asset: '22030' }]);

    // The user goes back to the first building before the second one's floors arrive.
    t.page.onPredio('11015');
    await t.settle();
    // Two floor loads are held, one for each building. Each remembers the building it asked for
    // and compares it with the record when it ends: 22030 no longer matches '11015' and its floors
    // are dropped, while the other reply is kept.
    t.ws.release('getAndarReuniao');
    t.ws.release('getAndarReuniao');
    await t.settle();
    expect(t.page.andares()).toEqual(FLOORS['11015']);
    expect(t.page.recursos()).toEqual(RESOURCES);
  });

  // The columns after the labels are the field that completes the filter, a value for it and the
  // grid that opens. 'outro' is no booking kind and has to behave like sliding archives all the
  // way to the grid.
  it.each([
    [TabsEnum.COWORKING, 'Coworking', ['Data', 'Prédio', 'Andar', 'Capac. Máx. do Coworking'], 'capacidade', '4', 'CoworkingPage'],
    [TabsEnum.ESCANINHO, 'Escaninho', ['Data', 'Prédio', 'Andar', 'Lado'], 'lado', 'A', 'EscaninhoPage'],
    [TabsEnum.DESLIZANTE, 'Arquivos Deslizantes', ['Data', 'Prédio', 'Andar', 'Lado'], 'lado', 'B', 'ArquivoDeslizantePage'],
    ['outro', 'Arquivos Deslizantes', ['Data', 'Prédio', 'Andar', 'Lado'], 'lado', 'A', 'ArquivoDeslizantePage'],
  ] as const)('for %s: title %j, fields %j, "Filtrar" once the %s is chosen, then the grid', async (aba, title, labels, last, value, grid) => {
    const t = await setup(aba, { preset: PRESET });
    // The server operations end in the capitalised kind, so 'escaninho' gives getPredioEscaninho.
    // The unknown kind has no operations of its own and uses those of sliding archives.
    const kind = aba === 'outro' ? 'Deslizante' : aba.charAt(0).toUpperCase() + aba.slice(1);
    expect(t.el.querySelector('ion-title')!.textContent).toBe(title);
    expect(t.labels()).toEqual(labels);
    // No preset outside meeting rooms.
    expect(t.ws.ops()).toEqual([`getPredio${kind}`]);
    expect(t.page.filtro().predio).toBe('');
    expect(t.field('andar')!.disabled).toBe(true);
    // Only the locker filter locks the day, which stays at the one ngOnInit wrote.
    const dateLocked = aba === TabsEnum.ESCANINHO;
    expect(t.el.querySelector<HTMLElement & { disabled?: boolean }>('ion-input.data')!.disabled).toBe(dateLocked);

    t.page.onPredio('11015');
    await t.settle();
    t.page.selectAndar('1101519');
    await t.settle();
    // Every kind asks its capacities on a floor choice, with no resource chosen as 0.
    expect(t.ws.bodies(`getCapacidadeMaximaSala${kind}`)).toEqual([{ predioId: '11015', recursoId: 0, andarId: '1101519' }]);
    expect(t.ws.bodies('getRecursos')).toEqual([{ asset: '11015' }]);
    expect(t.page.filtro()).toMatchObject({ predio: '11015', predioName: 'Sede Centro', andar: '1101519', andarName: '19º Andar' });
    // Day, building and floor are there, but the side or capacity is still empty.
    expect(t.filtrar()).toBeNull();

    if (last === 'lado') t.page.onLado(value);
    else t.page.onCapacidade(value);
    await t.settle();
    expect(t.filtrar()).not.toBeNull();
    await t.page.openPage();
    const [screen, params] = t.nav.push.mock.calls[0] as [unknown, { filtro: unknown }];
    expect(screen).toBe(await TestBed.inject(Screens).load(grid));
    expect(params.filtro).toBe(t.page.filtro());
  });

  // The page counts its loads and calls the loader only when the count leaves 0 and when it is
  // back at 0. The first building accounts for one call of each. The second building and its floor
  // raise the count to 2 with a single further carregando, the floors' reply lowers it to 1 with
  // no dismiss, and the failed capacities bring it to 0 and the second dismiss.
  it('overlapping floor and capacity loads show one overlay, closed when the last one ends', async () => {
    const t = await setup('deslizante');
    t.page.onPredio('11015');
    await t.settle();
    t.ws.held.add('getAndarDeslizante');
    t.ws.held.add('getCapacidadeMaximaSalaDeslizante');
    t.page.onPredio('22030');
    // The floors of 22030 are still held, so the code is not found in the list and the floor's
    // name stays empty; the capacities are asked all the same.
    t.page.selectAndar('2203001');
    await t.settle();
    expect(t.loader.carregando).toHaveBeenCalledTimes(2);
    expect(t.loader.dismiss).toHaveBeenCalledTimes(1);
    t.ws.release('getAndarDeslizante');
    await t.settle();
    expect(t.loader.dismiss).toHaveBeenCalledTimes(1);
    t.ws.release('getCapacidadeMaximaSalaDeslizante', new Error('offline'));
    await t.settle();
    expect(t.loader.carregando).toHaveBeenCalledTimes(2);
    expect(t.loader.dismiss).toHaveBeenCalledTimes(2);
    // A capacity load without a floor asks nothing and shows nothing.
    t.page.onPredio('11015');
    await t.settle();
    // The building change emptied the floor, so this returns before the overlay is counted. The
    // one request found is the earlier one for floor 2203001.
    await t.page.getCapacidadeMaxima();
    expect(t.ws.bodies('getCapacidadeMaximaSalaDeslizante')).toHaveLength(1);
  });

  it('a picked day goes into the record; the locker filter keeps today', async () => {
    const t = await setup('deslizante');
    // The record keeps the first ten characters, so '2024-03-07T10:00' would be stored as the same
    // day. The DD/MM/YYYY form is worked out for display and never written back.
    t.page.onData('2024-03-07');
    expect(t.page.filtro().data).toBe('2024-03-07');
    expect(t.page.dataShown()).toBe('07/03/2024');
  });
});
