import { recordGuard } from '../util/replies';
/** One hour type of `getHourType` and of the stored list `tipo-hora`. */
export interface HourTypeOption {
  /** The code, as a text or a number: the dialog compares it as a text. */
  hourType: string | number;
  hourTypeName: string;
}

/** One technician of the technician search (`pesquisarTecnico`) and of the stored list `worker`; other fields travel along. */
export interface WorkerOption {
  worker: string;
  workerName: string;
}

/** An hour type. */
export const isHourTypeOption = recordGuard<HourTypeOption>();

/** A technician of the technician search. */
export const isWorkerOption = recordGuard<WorkerOption>();
