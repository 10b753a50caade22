import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WORK_REQUEST_TYPE_RES, type WorkRequestTypeOption } from '../../models/service-request';
import { RequestsService } from '../../providers/requests/requests.service';
import { SessionService } from '../../providers/session/session.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { isWebLink } from '../../util/links';
import { ToastUtil } from '../../util/toast.util';
import { MENU_UNAVAILABLE } from './categoria.texts';

export const NEUTRAL_CATEGORY_IMAGE = 'assets/images/categoria/categoria-neutra.png';

// Both words come from outside (the server and the tenant record) and end up in a path.
const IMAGE_WORD = /^[A-Za-z0-9_-]+$/;

/** The picture of a category: the icon word and the theme word, or our neutral picture. */
export function categoryImage(icon: unknown, themeWord: unknown): string {
  if (typeof icon !== 'string' || typeof themeWord !== 'string') return NEUTRAL_CATEGORY_IMAGE;
  if (!IMAGE_WORD.test(icon) || !IMAGE_WORD.test(themeWord)) return NEUTRAL_CATEGORY_IMAGE;
  return `assets/images/categoria/${icon}-${themeWord}.png`;
}

interface CategoryCell {
  type: WorkRequestTypeOption;
  image: string;
}

/** The request types of the user's company as a grid of pictures; a tap opens the request form. */
@Component({
  selector: 'page-categoria',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './categoria.page.html',
  styleUrl: './categoria.page.scss',
})
export class CategoriaPage implements OnInit {
  private readonly session = inject(SessionService);
  private readonly requests = inject(RequestsService);
  private readonly browser = inject(SystemBrowserService);
  private readonly toast = inject(ToastUtil);
  private readonly nav = injectNav();

  readonly tema = signal('');
  readonly cells = signal<CategoryCell[]>([]);
  readonly neutralImage = NEUTRAL_CATEGORY_IMAGE;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const tenant = await this.session.tenant();
    this.tema.set(tenant?.tema_empresa ?? '');
    const types = await this.requests.categories();
    const tema = this.tema();
    this.cells.set(types.map((type) => ({ type, image: categoryImage(type.icon, tema) })));
  }

  async openPage(type: WorkRequestTypeOption): Promise<void> {
    if (type.workRequestType === WORK_REQUEST_TYPE_RES) {
      if (!(await this.requests.menuAvailable())) {
        void this.toast.show(MENU_UNAVAILABLE, 3000);
        return;
      }
      const tenant = await this.session.tenant();
      if (isWebLink(tenant?.link_cardapio)) this.browser.open(tenant.link_cardapio.trim());
      return;
    }
    await this.nav.push('SolicitacaoPage', {
      workRequestType: type.workRequestType,
      workRequestTypeName: type.workRequestTypeName,
    });
  }

  /** A picture that does not load gives way to the neutral one. */
  imageFailed(img: HTMLImageElement): void {
    if (!img.src.endsWith(NEUTRAL_CATEGORY_IMAGE)) img.src = NEUTRAL_CATEGORY_IMAGE;
  }

  /**
   * Decodes base64 text into bytes of a content type, assembled a slice at a time. Nothing calls it:
   * it stays for a menu delivered as base64 text.
   */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const chars = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < chars.length; offset += sliceSize) {
      const slice = chars.slice(offset, offset + sliceSize);
      const bytes = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
      slices.push(bytes);
    }
    return new Blob(slices, { type: contentType });
  }
}
