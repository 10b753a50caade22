/** One hour type of `getHourType` and of the stored list `tipo-hora`. */
export interface HourTypeOption {
  hourType: string;
  hourTypeName: string;
  [field: string]: unknown;
}

/** One technician of the technician search (`pesquisarTecnico`) and of the stored list `worker`; other fields travel along. */
export interface WorkerOption {
  worker: string;
  workerName: string;
  [field: string]: unknown;
}
