import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { PhotoSet } from '../../models/photo-entry';

/** The photos of the work order being executed on the phone. */
export const PHOTO_KEYS: readonly StorageEnum[] = [StorageEnum.FOTOS_EXECUCAO];

/** The photo-naming dialog's view of the photos kept on the phone. */
@Injectable({ providedIn: 'root' })
export class PhotosService {
  private readonly store = inject(StoreService);

  /** The names of the technician's photos (`terc`) of the work order in execution; none without that list. */
  async executionPhotoNames(): Promise<unknown[]> {
    const stored = await this.store.get<Partial<PhotoSet>>(StorageEnum.FOTOS_EXECUCAO);
    return Array.isArray(stored?.terc) ? stored.terc.map((p) => p?.document) : [];
  }
}
