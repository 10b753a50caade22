// Rules shared by the forms that open a service request or a work order: the required fields, the
// chosen service's priority and title, the photo list after the naming dialog, and the fields taken
// from a queued work order that a form is opened to edit.
import type { PhotoEntry } from '../models/photo-entry';
import { fieldsOf } from './replies';

const empty = (v: unknown) => v === undefined || v === null || String(v) === '';

/**
 * The toast of the first required field left empty, in the order they are checked (the service
 * only when the form asks for one); none when all are filled.
 */
export function firstMissingField(
  os: { asset?: unknown; workType?: unknown; customService?: unknown },
  serviceRequired: boolean,
): string | undefined {
  if (empty(os.asset)) return 'Campo Ativo é de preenchimento obrigatório.';
  if (empty(os.workType)) return 'Campo Tipo de Serviço é de preenchimento obrigatório.';
  if (serviceRequired && empty(os.customService)) return 'Campo Serviço é de preenchimento obrigatório.';
  return undefined;
}

/** A service of a form's list, as far as the service rule reads it. */
export interface ServiceChoice {
  customService: unknown;
  customServiceName?: unknown;
  priority?: unknown;
}

/**
 * The priority and title of the chosen service: the first entry of the list with that code; none
 * when no entry has it.
 */
export function chosenService(
  services: readonly ServiceChoice[],
  customService: unknown,
): { priority: string; workOrderName: string } | undefined {
  if (empty(customService)) return undefined;
  const s = services.find((x) => x && String(x.customService) === String(customService));
  if (!s) return undefined;
  return { priority: s.priority == null ? '' : String(s.priority), workOrderName: s.customServiceName == null ? '' : String(s.customServiceName) };
}

/**
 * The photo list once the naming dialog has closed: the new photo appended (when there is one),
 * then the whole list reversed, so the newest comes first and the others change places each time.
 */
export function afterNaming<T>(list: readonly T[], added?: T): T[] {
  return (added === undefined ? [...list] : [...list, added]).reverse();
}

/** A photo with the name the dialog gave it; none when no name came back. */
export function namedPhoto(photo: string, name: unknown): PhotoEntry | undefined {
  return typeof name === 'string' && name !== '' ? { photo, document: name } : undefined;
}

/** The fields a form takes from the queued work order it is opened to edit. */
export const QUEUED_FIELDS = [
  'requester', 'requesterName', 'asset', 'assetName', 'workOrderDate', 'workOrderDateDia', 'workOrderDateHora',
  'workType', 'workTypeGroup', 'workOrderName', 'workOrderDescription', 'workRequestType', 'customService',
  'priority', 'role', 'message', 'plannedDate', 'plannedDuration', 'workOrderSource',
] as const;

/** Those fields of a queued record that it holds, copied (the queued record stays as it is). */
export function queuedFields(os: object | null | undefined): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (!os || typeof os !== 'object') return fields;
  for (const f of QUEUED_FIELDS) if (f in os) fields[f] = structuredClone(fieldsOf(os)[f]);
  return fields;
}
