// The rules of the labour lines of the work order edited on the phone: where a saved line goes in
// the shown list (`mao-obra`) and in the send list (`mao-obra-sync`), and what a tap on a shown
// line gives the labour dialog.
import type { LaborEntry } from '../../models/offline-work-order';
import type { LaborRequest, QueuedLaborRequest } from '../../models/send-lists';

/** Where the saved line stands in the shown list: a new line, or the edit of the line at `index`. */
export type LaborLinePlace = { edit: false } | { edit: true; index: number };

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A fresh id for a line saved on the phone. */
export function newLocalLineId(now: number = Date.now(), random: number = Math.random()): string {
  return `L${now.toString(36)}${Math.floor(random * 36 ** 6).toString(36).padStart(6, '0')}`;
}

/**
 * The two lists after a phone save. A new line is appended to both. An edit replaces the shown
 * line at its index (a list without that index stays as it is) and, in the send list, the request
 * with the line's local id, else the one with its counter when that is not empty; only when none
 * matches is the request appended. So one line never has two requests.
 */
export function phoneSave(
  shown: readonly LaborEntry[],
  queued: readonly QueuedLaborRequest[],
  entry: LaborEntry,
  request: LaborRequest,
  place: LaborLinePlace,
): { shown: LaborEntry[]; queued: QueuedLaborRequest[] } {
  const id = entry.localLineId;
  const element: QueuedLaborRequest = filled(id) ? { ...request, localLineId: id } : { ...request };
  if (!place.edit) return { shown: [...shown, entry], queued: [...queued, element] };
  const nextShown = [...shown];
  if (place.index >= 0 && place.index < nextShown.length) nextShown[place.index] = entry;
  let at = filled(id) ? queued.findIndex((q) => q?.localLineId === id) : -1;
  if (at < 0 && filled(request.laborLineCounter)) at = queued.findIndex((q) => String(q?.laborLineCounter ?? '') === request.laborLineCounter);
  const nextQueued = [...queued];
  if (at < 0) nextQueued.push(element);
  else nextQueued[at] = element;
  return { shown: nextShown, queued: nextQueued };
}

/**
 * The shown list after the server kept a line: nothing stored becomes a list of the one line; a
 * line with a counter replaces every line with that counter (nothing is appended when none has
 * it); a line without one is appended.
 */
export function serverSave(stored: readonly LaborEntry[] | null, entry: LaborEntry): LaborEntry[] {
  if (!stored) return [entry];
  const counter = entry.laborLineCounter;
  if (!filled(counter)) return [...stored, entry];
  return stored.map((line) => (String(line?.laborLineCounter ?? '') === counter ? entry : line));
}

/** A request as the server receives it: the local id stays on the phone. */
export function laborRequestBody(element: QueuedLaborRequest): LaborRequest {
  if (!element || typeof element !== 'object' || !('localLineId' in element)) return element;
  const { localLineId: _kept, ...body } = element;
  return body;
}

/** The labour dialog's parameters for editing a shown line: its dates split into the picker forms. */
export interface LaborEditParams {
  workOrder: number | string;
  edit: 1;
  index: number;
  worker: string;
  workerName: string;
  hourType: string;
  laborNotes: string;
  dataInit: string;
  dataEnd: string;
  horaInit: string;
  horaEnd: string;
  laborLineCounter: string;
  localLineId: string;
}

/** "DD/MM/YYYY HH:mm" as the date "YYYY-MM-DD" and the time as it is; a text of another form gives "" for what it lacks. */
export function splitShownDate(text: unknown): { date: string; time: string } {
  const value = typeof text === 'string' ? text.trim() : '';
  const blank = value.indexOf(' ');
  const datePart = blank < 0 ? value : value.slice(0, blank);
  const time = blank < 0 ? '' : value.slice(blank + 1).trim();
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(datePart);
  return { date: m ? `${m[3]}-${m[2]}-${m[1]}` : '', time };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What a tap on the shown line at `index` opens the labour dialog with: its own counter and local id, so the edit finds its request. */
export function laborEditParams(workOrder: number | string, line: LaborEntry, index: number): LaborEditParams {
  const start = splitShownDate(line.laborInitDate);
  const end = splitShownDate(line.laborEndDate);
  return {
    workOrder,
    edit: 1,
    index,
    worker: text(line.worker),
    workerName: text(line.workerName),
    hourType: text(line.hourType),
    laborNotes: text(line.laborNotes),
    dataInit: start.date,
    dataEnd: end.date,
    horaInit: start.time,
    horaEnd: end.time,
    laborLineCounter: text(line.laborLineCounter),
    localLineId: text(line.localLineId),
  };
}
