import { recordGuard } from '../util/replies';
// The service request form's record and the reference lists it reads.

/** One request type (category) of the user's company. */
export interface WorkRequestTypeOption {
  workRequestType: string;
  workRequestTypeName: string;
  /** The image word of the category picture. */
  icon: string;
}

/** One service of the catalogue; choosing it fills work type, request type, priority and title. */
export interface CustomServiceOption {
  customService: string | number;
  customServiceName: string;
  workType: string;
  workTypeName: string;
  workRequestType: string;
  workRequestTypeName: string;
  priority: string;
}

export interface WorkTypeOption {
  workType: string;
  workTypeName: string;
  workTypeGroup?: string;
}

/** The request form's record, sent whole as `os`. Optional fields are left out until set. */
export interface ServiceRequest {
  appUser: string;
  company: string | number;
  workOrderSource: string;
  workOrderName: string;
  requester: string;
  requesterName: string;
  asset: string;
  assetName: string;
  workType: string;
  /** "0" on the form; sent as the number 0. */
  urgent: string | number;
  workOrderDescription: string;
  workRequestType: string;
  workRequestTypeName: string;
  customService: string;
  priority: string;
  equipmentType: string;
  role?: string;
  companyLevel?: number | string;
  location?: string;
  workTypeName?: string;
  customServiceName?: string;
}

/** A request with its photos, as `abrirSolicitacao` takes it. */
export interface ServiceRequestBody {
  os: ServiceRequest;
  photos: unknown[];
  lengthArray: number;
  execucuao: '0';
}

/** The request type whose asset is fixed, and that asset. */
export const WORK_REQUEST_TYPE_SUP = 'SUP';
export const ASSET_SUP = '1100100CAT';
/** The request type that opens the tenant's menu document instead of the form. */
export const WORK_REQUEST_TYPE_RES = 'RES';

export function newServiceRequest(workRequestType = '', workRequestTypeName = ''): ServiceRequest {
  return {
    appUser: '',
    company: '',
    workOrderSource: '01',
    workOrderName: '',
    requester: '',
    requesterName: '',
    asset: '',
    assetName: '',
    workType: '',
    urgent: '0',
    workOrderDescription: '',
    workRequestType,
    workRequestTypeName,
    customService: '',
    priority: '',
    equipmentType: '',
  };
}

/** A request type of the category grid. */
export const isWorkRequestTypeOption = recordGuard<WorkRequestTypeOption>();

/** A work type. */
export const isWorkTypeOption = recordGuard<WorkTypeOption>();

/** A service of the catalogue. */
export const isCustomServiceOption = recordGuard<CustomServiceOption>();
