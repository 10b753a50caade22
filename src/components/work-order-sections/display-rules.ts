// How the work-order screens show a work order's sections. Every rule takes the values as the
// server or the phone's copy hold them and gives new values to show: nothing here changes what it
// is given, so a record that is shown can still be stored and sent as it came.
import {
  isDcaChoice, isLaborEntry, isMaterialIssue, isPreventiveActionEntry, isProcedureStep, type DcaChoice, type ExternalMaterial,
  type ProcedureStep, type TechCharacteristic,
} from '../../models/offline-work-order';
import { isPhotoEntry, type PhotoSet } from '../../models/photo-entry';
import type { ObservationEntry } from '../../models/work-order-summary';
import { isRecord, rowsOf } from '../../util/replies';
import { escapeHtml } from '../../util/text';

/** The ten sections, in the order of the segment bar and the slides. */
export const SEGMENTS = [
  'detalhe', 'caracteristica', 'dca', 'obs', 'fotos', 'maoObra', 'materialExterno', 'procedimentos', 'prevAction',
  'saidaMaterial',
] as const;
export type Segment = (typeof SEGMENTS)[number];

/** The segment a value names; anything else is the first one. */
export function segmentOf(value: unknown): Segment {
  return (SEGMENTS as readonly unknown[]).includes(value) ? (value as Segment) : 'detalhe';
}

/** The records of a section value: a list with at least one entry, else none (0, null, {}, "" ...). */
export const sectionRows = rowsOf;

// ---- Technical characteristics -------------------------------------------------------------

/** `techCharDataType` 4, as a number or a text, holds a date in `dateValue`. */
export const isDateCharacteristic = (c: Pick<TechCharacteristic, 'techCharDataType'>) => String(c.techCharDataType) === '4';

/** "YYYY-MM-DD" as "DD/MM/YYYY": the parts at "-" in reverse order; an empty date stays empty. */
export function shownDate(stored: unknown): string {
  const text = stored === null || stored === undefined ? '' : String(stored);
  return text === '' ? text : text.split('-').reverse().join('/');
}

/** The inverse: "DD/MM/YYYY" back to "YYYY-MM-DD". */
export function storedDate(shown: unknown): string {
  const text = shown === null || shown === undefined ? '' : String(shown);
  return text === '' ? text : text.split('/').reverse().join('-');
}

export interface ShownCharacteristic {
  name: string;
  /** The date (type 4) or the value; an empty value shows "-", an empty date an empty line. */
  line: string;
}

export function shownCharacteristic(c: TechCharacteristic): ShownCharacteristic {
  return { name: String(c.techCharacteristicName ?? ''), line: characteristicLine(c, '-') };
}

/**
 * The line under a characteristic's name: its date for type 4, else its value, `empty` standing
 * for an empty value ("-" on the detail; the state-change screen shows nothing).
 */
export function characteristicLine(c: TechCharacteristic, empty: string): string {
  if (isDateCharacteristic(c)) return shownDate(c.dateValue);
  return c.value === null || c.value === undefined || c.value === '' ? empty : String(c.value);
}

// ---- Defect, cause and action --------------------------------------------------------------

/**
 * The recorded lines: only a list holds lines. A record's `dca` may instead hold the option sets of
 * the DCA dialog (an object), which has no lines to show.
 */
export const dcaLines = (value: unknown): DcaChoice[] => sectionRows(value, isDcaChoice);

// ---- Observations --------------------------------------------------------------------------

const LINE_BREAK = /\r?\n/;
const LINE_BREAKS = /\r?\n/g;

/** An observation as markup: its text escaped, each line break a break. */
export const observationHtml = (entry: ObservationEntry) => escapeHtml(entry.text).replace(LINE_BREAKS, '<br/>');

/**
 * The observations as the server lists them: the first one loses its first line break and every
 * further break of it becomes an empty line; the others keep their breaks. All of it is text.
 */
export function serverObservationsHtml(entries: readonly ObservationEntry[]): string[] {
  return entries.map((entry, i) =>
    i === 0 ? escapeHtml(entry.text).replace(LINE_BREAK, '').replace(LINE_BREAKS, '<br/><br/>') : observationHtml(entry),
  );
}

/** The observations of a phone copy: shown as stored, each break a break. */
export const storedObservationsHtml = (entries: readonly ObservationEntry[]) => entries.map(observationHtml);

// ---- Photos --------------------------------------------------------------------------------

/** The prefix of the names the phone gives its photos: the prefix, DDMMYYYY, "_", HHMMSS. */
export const PHOTO_NAME_PREFIX = 'OrvaneMobile_';
const STAMPED_NAME = /^(\d{2})(\d{2})(\d{4})_(\d{2})(\d{2})\d*$/;

/**
 * A photo name as shown: a name stamped by the phone shows its date and time ("DD/MM/YYYY HH:MM",
 * the seconds dropped); any other name, a bare or malformed stamp included, shows as it is.
 */
export function shownPhotoName(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name);
  if (!text.startsWith(PHOTO_NAME_PREFIX)) return text;
  const m = STAMPED_NAME.exec(text.slice(PHOTO_NAME_PREFIX.length));
  return m ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}:${m[5]}` : text;
}

/** A photo set: a record holding the two lists (a missing list is empty); 0, null, [] or a text are none. */
export function photoSetOf(value: unknown): PhotoSet | null {
  if (!isRecord(value)) return null;
  return { terc: sectionRows(value['terc'], isPhotoEntry), vist: sectionRows(value['vist'], isPhotoEntry) };
}

export interface ShownPhoto {
  photo: string;
  name: string;
}

export interface ShownPhotoSet {
  /** The technician's photos, their stamped names shown as date and time. */
  terc: ShownPhoto[];
  /** The inspection photos, names as they are. */
  vist: ShownPhoto[];
}

export function shownPhotos(set: PhotoSet): ShownPhotoSet {
  return {
    terc: set.terc.map((p) => ({ photo: String(p.photo ?? ''), name: shownPhotoName(p.document) })),
    vist: set.vist.map((p) => ({ photo: String(p.photo ?? ''), name: p.document === undefined || p.document === null ? '' : String(p.document) })),
  };
}

// ---- Labour, external material, EPI, material issues ---------------------------------------

export const laborRows = (value: unknown) => sectionRows(value, isLaborEntry);
export const prevActionRows = (value: unknown) => sectionRows(value, isPreventiveActionEntry);
export const materialIssueRows = (value: unknown) => sectionRows(value, isMaterialIssue);

/** A server flag: true, or the text "True". */
const flag = (v: unknown) => v === true || (typeof v === 'string' && v.toLowerCase() === 'true');

export interface ShownMaterial {
  title: string;
  type: string;
  /** The quantity up to its first comma ("20,000" shows 20). */
  quantity: string;
}

export function shownMaterial(m: ExternalMaterial): ShownMaterial {
  const quantity = m.itemQuantity === null || m.itemQuantity === undefined ? '' : String(m.itemQuantity);
  return {
    title: String((flag(m.showEmt) ? m.itemName : m.extMatConcept) ?? ''),
    type: String(m.externalMaterialType ?? ''),
    quantity: quantity.split(',')[0],
  };
}

// ---- Procedure -----------------------------------------------------------------------------

/** The colour bar of each step class; any other class is drawn and counted as still to do. */
export const STEP_COLOURS: Record<string, string> = {
  verde: '#4CAF50',
  amarelo: '#FFC107',
  azul: '#2196F3',
  cinza: '#9e9e9e',
};
export const stepColour = (classe: unknown) => STEP_COLOURS[String(classe)] ?? STEP_COLOURS['amarelo'];

const isInformational = (s: ProcedureStep) => s.classe === 'azul' || s.classe === 'cinza';

/**
 * The procedure's progress in percent: done steps over the steps that count (informational ones
 * do not), to the nearest whole number, halves up. No step that counts gives 0.
 */
export function procedureProgress(steps: readonly ProcedureStep[]): number {
  const counted = steps.filter((s) => !isInformational(s));
  if (!counted.length) return 0;
  const done = counted.filter((s) => s.classe === 'verde').length;
  return Math.round((done / counted.length) * 100);
}

const isMode = (step: ProcedureStep, mode: number) => String(step.feedbackMode) === String(mode);
const filled = (v: unknown) => v !== null && v !== undefined && v !== '';

/**
 * The state name of a step answered by state (mode 1): the name of its state in the step's list,
 * else empty.
 */
export function stepStateName(step: ProcedureStep): string {
  if (!isMode(step, 1) || !filled(step.operationState)) return '';
  const list = Array.isArray(step.operationStateList) ? step.operationStateList : [];
  const found = list.find((o) => isRecord(o) && o.operationState === step.operationState);
  return found && filled(found.operationStateName) ? String(found.operationStateName) : '';
}

/**
 * The value of a step answered by a measure (mode 2): the number it starts with, its first comma
 * read as the decimal point, with two decimals ("12,5" shows 12.50). Other modes show the value as
 * it is; a value with no number in front shows as it is too.
 */
export function stepValue(step: ProcedureStep): string {
  const value = filled(step.measureValue) ? String(step.measureValue) : '';
  if (!isMode(step, 2) || value === '') return value;
  const n = Number.parseFloat(value.replace(',', '.'));
  return Number.isFinite(n) ? n.toFixed(2) : value;
}

export interface ShownStep {
  name: string;
  colour: string;
  photo: string | null;
  /** The "Estado:" line, or null when the step shows none. */
  state: string | null;
  /** The "Valor:" line, or null. */
  value: string | null;
  /** The "OS Gerada:" line, or null. */
  generated: string | null;
}

export function shownStep(step: ProcedureStep): ShownStep {
  const state = stepStateName(step);
  const value = stepValue(step);
  const generated = filled(step.genWorkOrder) ? String(step.genWorkOrder) : '';
  return {
    name: String(step.operationName ?? ''),
    colour: stepColour(step.classe),
    photo: filled(step.photo) ? String(step.photo) : null,
    state: isMode(step, 1) && state !== '' ? state : null,
    value: !isMode(step, 1) && value !== '' ? value : null,
    generated: generated !== '' ? generated : null,
  };
}

/** A procedure reply: a list of steps; anything else (0, an object, no value) means no steps. */
export const procedureRows = (value: unknown) => sectionRows(value, isProcedureStep);
