import { TestBed } from '@angular/core/testing';
import { SalaReuniaoFiltroPage } from './sala-reuniao-filtro.page';

describe('SalaReuniaoFiltroPage', () => {
  it.each([
    ['reuniao', 'Salas de Reunião'],
    ['coworking', 'Coworking'],
    ['escaninho', 'Escaninho'],
    ['deslizante', 'Arquivos Deslizantes'],
    [undefined, ''],
  ])('is titled by the kind %s', (aba, title) => {
    const fixture = TestBed.createComponent(SalaReuniaoFiltroPage);
    fixture.componentRef.setInput('aba', aba);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });
});
