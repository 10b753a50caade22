/*
 * Checks the evaluation dialog in two layers: the pure functions that map question codes to answer
 * fields, then the page with its services stubbed. `setup` mounts the page and returns helpers
 * that act through the rendered slides, so most choices travel from a tap to the request body.
 * `ready` has to run before the slides are used, since the questions arrive asynchronously. Saving
 * depends on those questions: without them nothing is sent, and any outcome but success keeps the
 * dialog open.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { StorageEnum as K } from '../../enum/storage.enum';
import { AvaliacaoPage, SAVE_FAILED_TEXT, SAVED_TEXT, YES_MOVE_MS } from './avaliacao.page';
import { answerFieldOf, initialAnswers, isYesNo, withAnswer } from './evaluation-answers';

const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, role: 'SOL' };

/**
 * Codes come both as numbers and as strings, and both forms must work. The last one, 2099, has no
 * answer field: its slide is shown, but its rating is not sent.
 */
const QUESTIONS = [
  { parameter: 2000, parameterName: 'Como você avalia a qualidade do serviço?' },
  { parameter: '2001', parameterName: 'O prazo de atendimento foi adequado?' },
  { parameter: 2002, parameterName: 'Sua solicitação foi atendida por completo?' },
  { parameter: '2003', parameterName: 'Você recomendaria nossa equipe?' },
  { parameter: 2099, parameterName: 'Como estava a limpeza após o serviço?' },
];

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Replies are given as functions, so they are produced at call time and can fail, stay open or
 * return text in place of success.
 */
function setup(opts: { perguntas?: () => Observable<unknown>; salvar?: () => Observable<unknown>; os?: unknown } = {}) {
  const perguntas = opts.perguntas ?? (() => of(QUESTIONS));
  const getPerguntas = vi.fn((_body: Record<string, unknown>) => perguntas());
  const salvar = opts.salvar ?? (() => of('OK'));
  const salvarRespostas = vi.fn((_body: Record<string, unknown>) => salvar());
  const close = vi.fn(async () => true);
  const show = vi.fn(async () => {});
  const loader = { salvando: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: { getPerguntas, salvarRespostas } },
      { provide: StoreService, useValue: { get: vi.fn(async (k: string) => (k === K.USUARIO ? USUARIO : null)) } },
      { provide: ModalUtil, useValue: { close } },
      { provide: ToastUtil, useValue: { show } },
      { provide: LoaderUtil, useValue: loader },
    ],
  });
  const fixture = TestBed.createComponent(AvaliacaoPage);
  fixture.componentRef.setInput('os', opts.os ?? { workOrder: 24190, workOrderName: 'Lâmpada queimada - Recepção' });
  const el = fixture.nativeElement as HTMLElement;
  // Lets the page render, finishes the promises that load or save, then lets it render the
  // outcome.
  const ready = async () => {
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  };
  // Zero-based and looked up afresh at each call, so it sees slides added after the questions
  // came. The observation slide is the last.
  const slide = (i: number) => el.querySelectorAll<HTMLElement>('.slide')[i];
  // The slide index starts at 0 but the star number at 1: `star(0, 5)` taps the element at index 4
  // of the first question.
  const star = (slideIndex: number, n: number) => slide(slideIndex).querySelectorAll<HTMLElement>('ion-rating .star')[n - 1].click();
  const save = async () => {
    el.querySelector<HTMLElement>('.salvar')!.click();
    await ready();
  };
  return { fixture, el, getPerguntas, salvarRespostas, close, show, loader, ready, slide, star, save };
}

describe('the answer of a question code', () => {
  // Numbers, digit strings and padded strings such as ' 2002 ' lead to the same field. Codes just
  // outside the range, text, an empty string and null lead to none.
  it.each([
    [2000, 'ceServiceQuality'],
    ['2000', 'ceServiceQuality'],
    [2001, 'ceServiceTime'],
    ['2001', 'ceServiceTime'],
    [2002, 'ceServiceAnswered'],
    [' 2002 ', 'ceServiceAnswered'],
    [2003, 'ceServiceSuggestion'],
    ['2003', 'ceServiceSuggestion'],
    [1999, undefined],
    ['2004', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j feeds %s', (code, field) => {
    expect(answerFieldOf(code)).toBe(field);
    // The yes/no control belongs to the suggestion question alone, so an unknown code falls back
    // to stars.
    expect(isYesNo(code)).toBe(field === 'ceServiceSuggestion');
  });

  it('an unknown code records nothing; a known one records the choice', () => {
    const start = initialAnswers();
    // An unknown code leaves the answers equal to the start, with no stray key that would end up
    // in the request.
    expect(withAnswer(start, 2099, 5)).toEqual(start);
    // Zero is a real answer, the "no" of this question, and must not be mistaken for a missing
    // one.
    expect(withAnswer(start, '2003', 0)).toEqual({ ...start, ceServiceSuggestion: 0 });
  });
});

describe('AvaliacaoPage', () => {
  it('asks the questions of the user company and shows one slide per question, then the observation', async () => {
    const { el, getPerguntas, ready } = setup();
    await ready();
    expect(getPerguntas).toHaveBeenCalledWith({ company: 1 });
    const titles = [...el.querySelectorAll('.question-title')].map((t) => t.textContent!.trim());
    expect(titles).toEqual([...QUESTIONS.map((q) => q.parameterName), 'Observações']);
    // The '?' marks a slide with neither control, so a question without a way to answer it fails
    // the comparison.
    const controls = [...el.querySelectorAll('.slide.question')].map((s) => (s.querySelector('.yes-no') ? 'yes/no' : s.querySelector('ion-rating') ? 'stars' : '?'));
    expect(controls).toEqual(['stars', 'stars', 'stars', 'yes/no', 'stars']);
    expect(el.querySelector('ion-textarea')!.getAttribute('placeholder')).toBe('Digite sua observação...');
    // Five questions and the observation make six dots.
    expect(el.querySelectorAll('.pager .dot')).toHaveLength(6);
  });

  it('sends the chosen answers as numbers, in order, for the work order as received, then closes with "1"', async () => {
    // The work order is a string here and must leave as one; the other tests pass a number.
    const t = setup({ os: { workOrder: '24190' } });
    await t.ready();
    t.star(0, 5);
    t.star(1, 4);
    // Rates the same question again: the later tap replaces the 4, so 2 is sent.
    t.star(1, 2);
    t.star(2, 3);
    t.star(4, 1); // the unknown question: shown, not sent
    t.slide(3).querySelector<HTMLElement>('.nao')!.click();
    const textarea = t.el.querySelector('ion-textarea')!;
    // The text field reports its value in the `detail` of an `ionInput` event, so the test sends
    // that event instead of typing.
    textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Técnico educado, mas deixou poeira.' } }));
    await t.save();

    expect(t.salvarRespostas).toHaveBeenCalledTimes(1);
    const body = t.salvarRespostas.mock.calls[0][0];
    // Comparing the serialized text checks key order and value types as well; a '5' in place of 5
    // would fail here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        appUser: 'ana.souza',
        company: 1,
        workOrder: '24190',
        ceServiceQuality: 5,
        ceServiceTime: 2,
        ceServiceAnswered: 3,
        ceServiceSuggestion: 0,
        customEvaluationText: 'Técnico educado, mas deixou poeira.',
      }),
    );
    expect(t.loader.salvando).toHaveBeenCalled();
    expect(t.loader.dismiss).toHaveBeenCalled();
    expect(t.show).toHaveBeenCalledWith(SAVED_TEXT, 2000);
    // The list page reloads for a dialog value that is neither null nor undefined, so this '1' is
    // what tells it that something was saved.
    expect(t.close).toHaveBeenCalledWith('1');
  });

  it('untouched answers go as 1, also those whose question did not come', async () => {
    // Only two of the four known questions are served, which with the observation gives three
    // slides.
    const t = setup({ perguntas: () => of([QUESTIONS[0], { parameter: 2003, parameterName: 'Recomendaria?' }]), os: { workOrder: 24188 } });
    await t.ready();
    expect(t.el.querySelectorAll('.slide')).toHaveLength(3);
    await t.save();
    expect(t.salvarRespostas.mock.calls[0][0]).toEqual({
      appUser: 'ana.souza', company: 1, workOrder: 24188,
      ceServiceQuality: 1, ceServiceTime: 1, ceServiceAnswered: 1, ceServiceSuggestion: 1, customEvaluationText: '',
    });
  });

  it('"Não" highlights itself and stays; "Sim" then takes the answer and the highlight and moves on in 400 ms', async () => {
    const t = setup();
    await t.ready();
    const page = t.fixture.componentInstance;
    // Index 3 is the yes/no question, the fourth slide.
    page.goTo(3);
    await t.fixture.whenStable();
    const sim = t.slide(3).querySelector<HTMLElement>('.sim')!;
    const nao = t.slide(3).querySelector<HTMLElement>('.nao')!;
    // The answer already starts as 1, but neither button is highlighted until the user taps one.
    expect(page.background()).toEqual({});

    nao.click();
    await t.fixture.whenStable();
    expect(page.answers().ceServiceSuggestion).toBe(0);
    // "Não" leaves the slide where it is, while "Sim" below moves to index 4.
    expect(page.slide()).toBe(3);
    expect(nao.style.getPropertyValue('--background')).toBe('#c1645a');
    expect(sim.style.getPropertyValue('--background')).toBe('white');

    sim.click();
    await t.fixture.whenStable();
    expect(page.answers().ceServiceSuggestion).toBe(1);
    expect(page.slide()).toBe(4);
    expect(page.transitionMs()).toBe(YES_MOVE_MS);
    expect(sim.style.getPropertyValue('--background')).toBe('#5ac18e');
    expect(nao.style.getPropertyValue('--background')).toBe('white');
    // Ties the constant to the style: the track must really move with the duration the signal
    // holds.
    expect(t.el.querySelector<HTMLElement>('.track')!.style.transitionDuration).toBe('400ms');
  });

  it('a refusal shows the server text for 2000 ms and keeps the dialog and its answers', async () => {
    // The refusal arrives as a normal reply and not as an error; its text differs from 'OK' and is
    // shown to the user as it is.
    const t = setup({ salvar: () => of('Esta OS já foi avaliada.') });
    await t.ready();
    t.star(0, 4);
    await t.save();
    expect(t.show).toHaveBeenCalledWith('Esta OS já foi avaliada.', 2000);
    expect(t.close).not.toHaveBeenCalled();
    // The rating survives the refusal, so the user can try again without answering anew.
    expect(t.fixture.componentInstance.answers().ceServiceQuality).toBe(4);
  });

  it('no connection while saving shows the connection message and keeps the dialog', async () => {
    const t = setup({ salvar: () => throwError(() => new Error('offline')) });
    await t.ready();
    await t.save();
    expect(t.loader.dismiss).toHaveBeenCalled();
    expect(t.show).toHaveBeenCalledWith(SAVE_FAILED_TEXT, 2000);
    expect(t.close).not.toHaveBeenCalled();
  });

  // Failed, empty, not a list and still pending are treated alike. In the last case the subject
  // never emits, so the page stays in its loading state.
  it.each([
    ['failed to load', () => throwError(() => new Error('offline'))],
    ['came empty', () => of([])],
    ['came as 0', () => of(0)],
    ['are still on their way', () => new Subject<unknown>()],
  ])('when the questions %s, saving sends nothing and says so', async (_, perguntas) => {
    const t = setup({ perguntas });
    await t.ready();
    // With no questions, the observation slide is the one left.
    expect(t.el.querySelectorAll('.slide')).toHaveLength(1);
    await t.save();
    // Sending now would record the starting 1s as answers to questions the user never saw.
    expect(t.salvarRespostas).not.toHaveBeenCalled();
    expect(t.show).toHaveBeenCalledWith(SAVE_FAILED_TEXT, 2000);
    expect(t.close).not.toHaveBeenCalled();
  });

  it('a second tap while saving sends once', async () => {
    // Keeps the first save unanswered, so the second tap falls while it is in progress.
    const reply = new Subject<unknown>();
    const t = setup({ salvar: () => reply });
    await t.ready();
    const page = t.fixture.componentInstance;
    // Not awaited, because it cannot finish before `reply` does.
    void page.salvarRespostas();
    // Gives the first call time to get past its asynchronous steps before the second one starts.
    await settle();
    void page.salvarRespostas();
    await settle();
    reply.next('OK');
    reply.complete();
    await t.ready();
    expect(t.salvarRespostas).toHaveBeenCalledTimes(1);
    // The second call must not close the dialog again either, not just skip the request.
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  it('the close button closes with no value and sends nothing', async () => {
    const t = setup();
    await t.ready();
    t.el.querySelector<HTMLElement>('.fechar')!.click();
    // Called with no argument, so the list page receives no value and does not reload.
    expect(t.close).toHaveBeenCalledWith();
    expect(t.salvarRespostas).not.toHaveBeenCalled();
  });
});
