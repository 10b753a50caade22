/*
 * Checks the company switch against a real store, with only the toast and the navigation element
 * replaced by doubles. Each test seeds the user record, the company list, both or a malformed
 * list, and the screen picks them up when it is created. Choices go in as list positions through
 * onChoice, and the outcome is read back from the stored user and the pop double.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { ToastUtil } from '../../util/toast.util';
import { TrocarEmpresaPage } from './trocar-empresa.page';
import { StorageEnum as K } from '../../enum/storage.enum';

/**
 * The user starts in company 1, so switching to either of the other two changes both company and
 * companyName.
 */
const USUARIO = {
  appUser: 'carlos.lima', appUserName: 'Carlos Eduardo Lima', company: 1, companyName: 'Velmora Facilities - Sede Paulista',
  role: 'SOL', workRequestTypeGroup: 'GRP-SOL', parameterValue: '0',
};
/**
 * Positions and company numbers are off by one: position 2 is company 3. A test that passes an
 * index therefore cannot succeed by mistaking it for the company number.
 */
const EMPRESAS = [
  { company: 1, companyName: 'Velmora Facilities - Sede Paulista' },
  { company: 2, companyName: 'Velmora Facilities - Unidade Campinas' },
  { company: 3, companyName: 'Hospital Santa Lúcia' },
];

/**
 * The seed maps storage keys to values, and a key left out stays absent from the store.
 */
async function setUp(seed: Record<string, unknown>) {
  const toast = { show: vi.fn(async () => undefined) };
  const pop = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`trocar${Math.random()}`) },
      { provide: RootNavService, useValue: { element: async () => ({ pop }) } },
      { provide: ToastUtil, useValue: toast },
    ],
  });
  const store = TestBed.inject(StoreService);
  // Seeding must finish before the component is created, because its constructor already asks for
  // the companies.
  for (const [k, v] of Object.entries(seed)) await store.set(k, v);
  const fixture = TestBed.createComponent(TrocarEmpresaPage);
  fixture.detectChanges();
  // The screen loads its list without exposing a promise to wait on. This later read and
  // whenStable give that load time to finish, and the second detectChanges then draws the radios.
  await store.get(K.EMPRESA);
  await fixture.whenStable();
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, store, toast, pop };
}

describe('TrocarEmpresaPage', () => {
  it('lists the stored companies in their order under its heading', async () => {
    const { fixture } = await setUp({ [K.USUARIO]: USUARIO, [K.EMPRESA]: EMPRESAS });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toContain('Trocar de Empresa');
    expect(el.textContent).toContain('Escolha uma empresa para trabalhar');
    expect([...el.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual(EMPRESAS.map((e) => e.companyName));
  });

  it('rewrites only the company of the stored user and goes back', async () => {
    const { page, store, pop, toast } = await setUp({ [K.USUARIO]: USUARIO, [K.EMPRESA]: EMPRESAS });
    page.onChoice(2);
    await page.trocarEmpresa();
    // Spreading USUARIO into the expected value proves that the remaining fields, such as role and
    // parameterValue, survive the switch.
    expect(await store.get(K.USUARIO)).toEqual({ ...USUARIO, company: 3, companyName: 'Hospital Santa Lúcia' });
    expect(pop).toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('the last company chosen is the one written', async () => {
    const { page, store } = await setUp({ [K.USUARIO]: USUARIO, [K.EMPRESA]: EMPRESAS });
    page.onChoice(2);
    page.onChoice(1);
    await page.trocarEmpresa();
    expect(await store.get(K.USUARIO)).toMatchObject({ company: 2, companyName: 'Velmora Facilities - Unidade Campinas' });
  });

  // In none of the three cases is there a chosen company: the first has a list but no choice, the
  // other two have nothing to choose from.
  it.each([
    ['no company was chosen', EMPRESAS],
    ['no list is stored', undefined],
    ['the stored lookup was not a list', 0],
  ])('confirm only asks to choose when %s', async (_, empresa) => {
    // The undefined case omits the key altogether, while 0 is really stored, so an absent list and
    // a malformed one are tested separately.
    const { page, store, pop, toast, fixture } = await setUp(empresa === undefined ? { [K.USUARIO]: USUARIO } : { [K.USUARIO]: USUARIO, [K.EMPRESA]: empresa });
    if (!Array.isArray(empresa)) expect(fixture.nativeElement.querySelectorAll('ion-radio').length).toBe(0);
    await page.trocarEmpresa();
    expect(toast.show).toHaveBeenCalledWith('Selecione uma empresa', 2500);
    expect(await store.get(K.USUARIO)).toEqual(USUARIO);
    expect(pop).not.toHaveBeenCalled();
  });

  // The switch must not create a partial user record holding only a company; the screen still goes
  // back.
  it('with nobody signed in it writes no user record', async () => {
    const { page, store, pop } = await setUp({ [K.EMPRESA]: EMPRESAS });
    page.onChoice(0);
    await page.trocarEmpresa();
    expect(await store.get(K.USUARIO)).toBeNull();
    expect(pop).toHaveBeenCalled();
  });
});
