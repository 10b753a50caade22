// The labour dialog's own rules: the check before saving, the dates in the server's and the
// list's forms, the hour type's name, and the request and the shown line made of the form.
import type { HourTypeOption } from '../../models/labor-options';
import type { LaborEntry } from '../../models/offline-work-order';
import type { LaborRequest } from '../../models/send-lists';
import { parseLocal } from '../../util/dates';

export const LABOR_TEXTS = {
  fillAll: 'Preencha todos os campos!',
  endAfterStart: 'A data final deve ser maior que a inicial!',
  saved: 'Mão de obra salva com sucesso!',
  writeFailed: 'Erro ao salvar OS!',
} as const;
export const LABOR_TOAST_MS = 3000;

/** The dialog's form: every field a text, "" when not filled. */
export interface LaborForm {
  worker: string;
  workerName: string;
  laborInitDate: string;
  laborEndDate: string;
  /** "YYYY-MM-DD". */
  dataInit: string;
  dataEnd: string;
  /** "HH:mm". */
  horaInit: string;
  horaEnd: string;
  laborNotes: string;
  laborLineCounter: string;
  hourType: string;
  /** The shown line's id on the phone, when it was saved on the phone; never sent. */
  localLineId: string;
}

export const emptyLaborForm = (): LaborForm => ({
  worker: '', workerName: '', laborInitDate: '', laborEndDate: '', dataInit: '', dataEnd: '', horaInit: '', horaEnd: '',
  laborNotes: '', laborLineCounter: '', hourType: '', localLineId: '',
});

/** The date and the time in the server's form, "YYYY-MM-DD HH:mm". */
export const serverDateTime = (date: string, time: string): string => `${date} ${time}`;

const SERVER_FORM = 'yyyy-MM-dd HH:mm';

/**
 * Why the form cannot be saved, or null when it can: the technician, the hour type and the four
 * date and time fields are needed, and the end must come after the start (both in local time).
 */
export function laborFormProblem(form: LaborForm): string | null {
  const needed = [form.worker, form.hourType, form.dataInit, form.horaInit, form.dataEnd, form.horaEnd];
  if (needed.some((v) => (v ?? '').trim() === '')) return LABOR_TEXTS.fillAll;
  const start = parseLocal(serverDateTime(form.dataInit, form.horaInit), SERVER_FORM);
  const end = parseLocal(serverDateTime(form.dataEnd, form.horaEnd), SERVER_FORM);
  if (!start || !end) return LABOR_TEXTS.fillAll;
  return end.getTime() > start.getTime() ? null : LABOR_TEXTS.endAfterStart;
}

/** "YYYY-MM-DD HH:mm" as the list shows it, "DD/MM/YYYY HH:mm". */
export function shownDateTime(server: string): string {
  const blank = server.indexOf(' ');
  const date = blank < 0 ? server : server.slice(0, blank);
  const rest = blank < 0 ? '' : server.slice(blank + 1);
  return `${date.split('-').reverse().join('/')} ${rest}`;
}

/** The name of the last hour type with this code (compared as text); "" when none has it. */
export function hourTypeNameOf(types: readonly HourTypeOption[], code: string): string {
  let name = '';
  for (const t of types) if (String(t?.hourType ?? '') === code) name = String(t.hourTypeName ?? '');
  return name;
}

/**
 * The request for the server, fields in its order; the user is the one who records it (the data
 * service fills those places).
 */
export function laborRequest(workOrder: number | string, form: LaborForm): LaborRequest {
  return {
    appUser: undefined,
    company: undefined,
    workOrder,
    laborInitDate: form.laborInitDate,
    laborEndDate: form.laborEndDate,
    laborNotes: form.laborNotes,
    worker: form.worker,
    hourType: form.hourType,
    laborLineCounter: form.laborLineCounter,
  };
}

/** The line the labour list shows, fields in order; `localLineId` only for a line kept on the phone. */
export function laborEntry(form: LaborForm, types: readonly HourTypeOption[], localLineId?: string): LaborEntry {
  return {
    worker: form.worker,
    workerName: form.workerName,
    laborInitDate: shownDateTime(form.laborInitDate),
    laborEndDate: shownDateTime(form.laborEndDate),
    laborNotes: form.laborNotes,
    hourType: form.hourType,
    hourTypeName: hourTypeNameOf(types, form.hourType),
    laborLineCounter: form.laborLineCounter,
    ...(localLineId ? { localLineId } : {}),
  };
}
