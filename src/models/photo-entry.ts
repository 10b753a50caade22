import { recordGuard } from '../util/replies';
/** One photo: a JPEG data URL ("data:image/jpeg;base64,...") and the name the user gave it. */
export interface PhotoEntry {
  photo: string;
  /** The name from the photo-naming dialog; the empty text when none came back. */
  document: string;
}

/** A photo of a service request: the phone's position when it was taken, as decimal texts. */
export interface RequestPhoto extends PhotoEntry {
  latitude: string;
  longitude: string;
  isBefore: '0';
  isAfter: '0';
}

/** The photos of a work order: the technician's (`terc`) and the inspection's (`vist`). */
export interface PhotoSet {
  terc: PhotoEntry[];
  vist: PhotoEntry[];
}

/** A photo of a photo list. */
export const isPhotoEntry = recordGuard<PhotoEntry>();
