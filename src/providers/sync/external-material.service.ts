import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { StorageEnum } from '../../enum/storage.enum';
import { isExternalMaterialType, type ExternalMaterialType } from '../../models/external-material-type';
import { rowsOf } from '../../util/replies';
import { SessionService } from '../session/session.service';
import { StoreService } from '../store/store.service';
import { WebserviceProvider } from '../webservice/webservice.provider';

/** The external-material types last loaded. */
export const EXTERNAL_MATERIAL_KEYS: readonly StorageEnum[] = [StorageEnum.MATERIAL_EXTERNO_TIPO];

/** The external-material form's option list. */
@Injectable({ providedIn: 'root' })
export class ExternalMaterialService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);

  /**
   * The types of the user's company from the server, kept for later; the kept copy when the server
   * cannot be reached. Null when there are none to offer: a reply that is no list (null among them)
   * tells nothing, so it leaves the kept copy as it was.
   */
  async types(): Promise<ExternalMaterialType[] | null> {
    const user = await this.session.user();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.ws.materialExternoTipo({ company: user?.company }));
    } catch {
      const stored = await this.store.get<unknown>(StorageEnum.MATERIAL_EXTERNO_TIPO).catch(() => null);
      return Array.isArray(stored) ? rowsOf(stored, isExternalMaterialType) : null;
    }
    if (!Array.isArray(reply)) return null;
    // The list shows whether or not it could be kept.
    await this.store.set(StorageEnum.MATERIAL_EXTERNO_TIPO, reply).catch(() => undefined);
    return rowsOf(reply, isExternalMaterialType);
  }
}
