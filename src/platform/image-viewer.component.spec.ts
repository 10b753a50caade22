/*
 * Renders the photo viewer under TestBed with a fake modal controller, checks the picture address
 * and the heading in the DOM, then clicks the close button and expects the fake to be asked to
 * dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../util/overlay-controllers';
import { ImageViewerComponent } from './image-viewer.component';

describe('ImageViewerComponent', () => {
  it('shows the photo with its title, and its close button closes the viewer', async () => {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modal }] });
    const fixture = TestBed.createComponent(ImageViewerComponent);
    fixture.componentRef.setInput('src', 'data:image/jpeg;base64,QUJD');
    fixture.componentRef.setInput('title', 'Porta quebrada');
    // Both inputs are set before this wait: src is required, and rendering without it would throw.
    await fixture.whenStable();

    const el: HTMLElement = fixture.nativeElement;
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(el.querySelector('ion-title')?.textContent).toContain('Porta quebrada');

    el.querySelector<HTMLElement>('.image-viewer-close')!.click();
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
