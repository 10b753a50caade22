/*
 * Guards the agreement between the store's keys, the lists the logout works from and the keys the
 * services declare. It runs no service: it imports the constant lists, turns them into three sets
 * and compares them. The first test goes from the enum to the logout lists and back, and the
 * second goes from each service's declaration to both.
 */
import { StorageEnum } from '../../enum/storage.enum';
import { ACCOUNT_KEYS } from '../account/account.service';
import { ASSET_KEYS } from '../assets/assets.service';
import { EVALUATION_KEYS } from '../evaluations/evaluations.service';
import { FIRST_LOAD_KEYS } from '../first-load/first-load.service';
import { HISTORY_KEYS } from '../history/history.service';
import { NOTIFICATION_KEYS } from '../notification/notification-config';
import { PENDENTE_KEYS } from '../pendente/pendente.service';
import { PHOTO_KEYS } from '../photos/photos.service';
import { REQUEST_KEYS } from '../requests/requests.service';
import { SCHEDULING_KEYS } from '../scheduling/scheduling.service';
import { OPEN_REQUEST_QUEUE_KEYS } from '../sync/open-request-queue.service';
import { EXTERNAL_MATERIAL_KEYS } from '../sync/external-material.service';
import { WFM_KEYS } from '../wfm/wfm.provider';
import { KEPT_AT_LOGOUT, LOGOUT_EXTRA_KEYS, LOGOUT_KEYS } from './logout.service';
import { SESSION_KEYS } from './session.service';
import { SYNC_QUEUE_KEYS } from '../sync/sync-queue.service';
import { TECHNICIAN_KEYS } from '../technician/technician.service';
import { WORK_ORDER_KEYS } from '../sync/work-order-keys.service';
import { LABOR_KEYS } from '../sync/labor.service';

/** The key list of every service that reads or writes the store; a new data service adds its row. */
const DECLARED: Record<string, readonly StorageEnum[]> = {
  session: SESSION_KEYS,
  account: ACCOUNT_KEYS,
  'first load': FIRST_LOAD_KEYS,
  requests: REQUEST_KEYS,
  history: HISTORY_KEYS,
  evaluations: EVALUATION_KEYS,
  assets: ASSET_KEYS,
  photos: PHOTO_KEYS,
  notifications: NOTIFICATION_KEYS,
  'device reports': WFM_KEYS,
  scheduling: SCHEDULING_KEYS,
  'phone copies': PENDENTE_KEYS,
  technician: TECHNICIAN_KEYS,
  'synchronisation queue': SYNC_QUEUE_KEYS,
  'queue of requests to open work orders': OPEN_REQUEST_QUEUE_KEYS,
  'work order edited on the phone': WORK_ORDER_KEYS,
  'external material': EXTERNAL_MATERIAL_KEYS,
  'labour lines': LABOR_KEYS,
};

/**
 * Both logout lists count as removal, and a key named in both of them collapses into one entry.
 */
const removed = new Set<string>([...LOGOUT_KEYS, ...LOGOUT_EXTRA_KEYS]);
const kept = new Set<string>(KEPT_AT_LOGOUT);
/**
 * Holds the enum's values, the strings used as store keys, not its member names.
 */
const known = new Set<string>(Object.values(StorageEnum));

describe('store keys and the logout', () => {
  it('every store key is either removed by the logout or kept on purpose, never both', () => {
    // A key newly added to the enum and put in neither list turns up here, so adding one forces a
    // decision about the logout.
    const unplaced = [...known].filter((k) => !removed.has(k) && !kept.has(k));
    const both = [...known].filter((k) => removed.has(k) && kept.has(k));
    // Comparing both lists in one object lets a single failure show the offending keys of either
    // kind.
    expect({ unplaced, both }).toEqual({ unplaced: [], both: [] });
    // And the two lists name store keys only.
    expect([...removed, ...kept].filter((k) => !known.has(k))).toEqual([]);
  });

  // Each entry is spread into the arguments, so the service's name fills `%s` and a failure names
  // the service.
  it.each(Object.entries(DECLARED))('the keys the %s service declares are store keys the logout places', (_, keys) => {
    // A key is reported when it is missing from the enum, or when it is in the enum but neither
    // removed nor kept.
    expect(keys.filter((k) => !known.has(k) || (!removed.has(k) && !kept.has(k)))).toEqual([]);
  });
});
