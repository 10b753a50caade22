/*
 * Checks the accent table on its own and then the naming dialog built on it. The dialog tests use
 * the real StoreService over IndexedDB, with only the modal and the toast replaced by spies, so a
 * duplicate name is looked up in stored data as it is in use. A test opens the page with its
 * inputs, types through onInput, calls save, and then reads either the value passed to close or
 * the refusal toast. Because closing is delayed, acceptance has to be awaited and refusal has to
 * be observed for longer than the delay.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { StoreService } from '../../providers/store/store.service';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { CLOSE_DELAY_MS, NomeFotoPage } from './nome-foto.page';
import { StorageEnum as K } from '../../enum/storage.enum';
import { semAcento } from './sem-acento';

describe('semAcento', () => {
  it.each([
    ['Inspeção Área', 'Inspeçao Area'],
    ['Ñandú', 'Nandu'],
    ['Ærø', 'Arø'],
    ['ÀÁÂÃÄÅÆ àáâãäåæ', 'AAAAAAA aaaaaaa'],
    ['ÈÉÊË èéêë ÌÍÎÏ ìíîï', 'EEEE eeee IIII iiii'],
    ['ÒÓÔÕÖ òóôõö ÙÚÛÜ ùúûü', 'OOOOO ooooo UUUU uuuu'],
    // Outside the table: cedillas, Ø/ø, ý, ß and letters followed by a combining accent stay.
    ['Çç Øø ýÿ ß', 'Çç Øø ýÿ ß'],
    ['A\u0301rea', 'A\u0301rea'],
    ['  Sala 3 - Teto  ', '  Sala 3 - Teto  '],
    ['', ''],
  ])('%j becomes %j', (typed, plain) => {
    // toBe compares exact strings, so the blanks at both ends and the decomposed A followed by
    // U+0301 must come back untouched.
    expect(semAcento(typed)).toBe(plain);
  });
});

describe('NomeFotoPage', () => {
  let close: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let store: StoreService;

  beforeEach(async () => {
    close = vi.fn(async () => true);
    toast = vi.fn(async () => undefined);
    // A random database name gives each test its own storage, so photo names stored by one test
    // cannot cause a refusal in another.
    TestBed.configureTestingModule({
      providers: [
        { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`t${Math.random()}`) },
        { provide: ModalUtil, useValue: { close } },
        { provide: ToastUtil, useValue: { show: toast } },
      ],
    });
    // This is the same instance the page's services receive, so what a test stores here is what
    // the duplicate check reads.
    store = TestBed.inject(StoreService);
    await store.ready();
  });

  // Restores the clock even when an assertion fails halfway, since the other tests wait on real
  // timeouts.
  afterEach(() => vi.useRealTimers());

  // Inputs are set before the first whenStable, so the page never renders without its photo. An
  // input that is not passed keeps its default of undefined, which save treats differently from a
  // value.
  async function open(props: Record<string, unknown>) {
    const fixture = TestBed.createComponent(NomeFotoPage);
    fixture.componentRef.setInput('photo', 'data:image/jpeg;base64,QUJD');
    for (const [k, v] of Object.entries(props)) fixture.componentRef.setInput(k, v);
    await fixture.whenStable();
    return fixture;
  }

  // Waits in real time for the delayed close, with a limit well above the 300 ms, and returns the
  // first argument of the first call.
  const closedWith = async () => {
    await vi.waitFor(() => expect(close).toHaveBeenCalled(), { timeout: 1000 });
    return close.mock.calls[0][0];
  };

  it('shows the photo and a name field with its placeholder', async () => {
    const fixture = await open({});
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(el.querySelector('ion-input')!.getAttribute('placeholder')).toBe('Digite um Nome para a Foto');
  });

  it('closes with the name stripped of accents, 300 ms after the save', async () => {
    const fixture = await open({ photoArray: [{ photo: 'x', document: 'Area' }] });
    // The clock is faked only after the page has opened, so its rendering settles in real time and
    // just the close timer is under control.
    vi.useFakeTimers();
    fixture.componentInstance.onInput('Inspeção Área');
    await fixture.componentInstance.save();
    expect(fixture.componentInstance.name()).toBe('Inspeçao Area');
    // At 299 ms the dialog must still be open; the one further millisecond below reaches 300 and
    // closes it.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledWith('Inspeçao Area');
    expect(toast).not.toHaveBeenCalled();
  });

  it('closes with the empty text when nothing was typed, even when other photos are unnamed', async () => {
    // The unnamed photo has the same empty text as the new name. save skips the duplicate check
    // for an empty name, so this is no clash.
    const fixture = await open({ photoArray: [{ photo: 'x', document: '' }] });
    await fixture.componentInstance.save();
    expect(await closedWith()).toBe('');
  });

  // Names already on the request: exact and case-sensitive against the stripped name.
  it.each([
    ['Área', true, [{ document: 'Area' }]],
    ['area', false, [{ document: 'Area' }]],
    ['Ação', false, [{ document: 'Acao' }]],
    ['Painel', true, [{ document: 'Foto 1' }, { document: 'Painel' }]],
    ['Painel ', false, [{ document: 'Painel' }]],
  ])('with photoArray, %j refused: %s', async (typed, refused, existing) => {
    // The stripped name is what gets compared: "Área" becomes "Area" and clashes, while "Ação"
    // becomes "Açao", keeps its cedilla and so differs from "Acao". The existing names are not
    // stripped, and a trailing blank is enough to make a name new.
    const fixture = await open({ photoArray: existing.map((e) => ({ photo: 'x', ...e })) });
    fixture.componentInstance.onInput(typed);
    await fixture.componentInstance.save();
    if (refused) {
      expect(toast).toHaveBeenCalledWith('Nome existente nessa OS!', 3000);
      // Waits 350 ms, past the 300 ms delay, because a close wrongly scheduled by a refused save
      // would not be visible any earlier.
      await new Promise((r) => setTimeout(r, CLOSE_DELAY_MS + 50));
      expect(close).not.toHaveBeenCalled();
    } else {
      expect(await closedWith()).toBe(semAcento(typed));
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('after a refusal stays open with the stripped name, and a changed name then closes it', async () => {
    const fixture = await open({ photoArray: [{ photo: 'x', document: 'Area' }] });
    fixture.componentInstance.onInput('Área');
    await fixture.componentInstance.save();
    expect(fixture.componentInstance.name()).toBe('Area');
    // A refusal returns before the saving flag is set, so the second save is not swallowed as a
    // repeated tap.
    fixture.componentInstance.onInput('Area 2');
    await fixture.componentInstance.save();
    expect(await closedWith()).toBe('Area 2');
  });

  it('without photoArray and without execucao "1" every name is accepted', async () => {
    // The name is taken in the stored photos on purpose: with execucao "0" the page looks at
    // photoArray, which is missing here and counts as an empty list.
    await store.set(K.FOTOS_EXECUCAO, { terc: [{ photo: 'x', document: 'Painel' }], vist: [] });
    const fixture = await open({ execucao: '0' });
    fixture.componentInstance.onInput('Painel');
    await fixture.componentInstance.save();
    expect(await closedWith()).toBe('Painel');
  });

  describe('with execucao "1", names of the work order in execution', () => {
    // The page compares the input as text, so both forms must lead to the stored photos.
    it.each([
      ['the text "1"', '1'],
      ['the number 1', 1],
    ])('refuses a stored technician photo name (%s), whatever photoArray holds', async (_label, execucao) => {
      await store.set(K.FOTOS_EXECUCAO, { terc: [{ photo: 'x', document: 'Painel' }], vist: [{ photo: 'y', document: 'Vista' }] });
      // The empty photoArray would accept the name, so a refusal can only come from the stored
      // list.
      const fixture = await open({ execucao, photoArray: [] });
      fixture.componentInstance.onInput('Painel');
      await fixture.componentInstance.save();
      expect(toast).toHaveBeenCalledWith('Nome existente nessa OS!', 3000);
    });

    it.each([
      ['nothing stored', undefined],
      ['the empty list a reset leaves', []],
    ])('refuses nothing with %s', async (_label, stored) => {
      // Undefined leaves the key unwritten. The other case stores a bare list where an object with
      // terc and vist is otherwise kept, and reading names from it must not fail.
      if (stored !== undefined) await store.set(K.FOTOS_EXECUCAO, stored);
      // photoArray does hold "Painel", which shows that it is ignored, not merged in, when
      // execucao is "1".
      const fixture = await open({ execucao: '1', photoArray: [{ photo: 'x', document: 'Painel' }] });
      fixture.componentInstance.onInput('Painel');
      await fixture.componentInstance.save();
      expect(await closedWith()).toBe('Painel');
    });

    it('checks only terc, not the inspection photos', async () => {
      await store.set(K.FOTOS_EXECUCAO, { terc: [], vist: [{ photo: 'y', document: 'Vista' }] });
      const fixture = await open({ execucao: '1' });
      fixture.componentInstance.onInput('Vista');
      await fixture.componentInstance.save();
      expect(await closedWith()).toBe('Vista');
    });
  });
});
