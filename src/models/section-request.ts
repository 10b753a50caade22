/** The body of the section operations of a work order's detail. */
export interface SectionRequest {
  workOrder: number | string;
  /** Of the signed-in user: the data service fills them in. */
  company?: number | string;
  role?: string;
  /** Always 1: the sections of a work order being worked on. */
  execucao: 1;
}
