// The store of a technician with work waiting to be synchronised: the queue holds a work order
// opened on the phone and never sent, a blank left by an earlier batch, a work order the server
// refused and one never sent; the phone keeps copies of the first and the third.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { expect, seedSignedIn, type StandIn, type TestEntry } from './fixtures';

/** A small JPEG: the stored photo, and the file the chooser gets in place of the camera. */
export const PHOTO_JPEG = Buffer.from(
  readFileSync('src/providers/camera-gallery/placeholder-photo.ts', 'utf8').match(/base64,([A-Za-z0-9+/=]+)/)![1],
  'base64',
);
const PHOTO = 'data:image/jpeg;base64,' + PHOTO_JPEG.toString('base64');

export const TECHNICIAN = 'tiago.tecnico';
export const REFUSED = 12345;
export const NEVER_SENT = 12346;
export const OPENED = 'OFFLINE 1';
export const REFUSAL = 'Estado 40 não permitido';
/** An observation that would run a script if it were read as markup. */
export const HOSTILE_OBSERVATION = 'Cliente enviou pelo chat: <img src=x onerror=alert(1)>';
export const STAMPED_PHOTO = 'OrvaneMobile_05032024_101530';

const GMG = 'ED01-SS-GER-GMG';
const summary = (workOrder: number, extra: Record<string, unknown>): Record<string, any> => ({
  workOrder,
  workOrderDescription: 'Revisão preventiva do quadro geral de baixa tensão.',
  asset: GMG,
  assetName: 'Grupo Motor-Gerador 500 kVA',
  equipmentType: 'ELETRICA',
  workType: 'PRE',
  workTypeName: 'Preventiva',
  workTypeGroup: 'PRE',
  workRequestTypeName: 'Elétrica',
  customServiceName: 'Revisão de quadro elétrico',
  priority: '2',
  company: 1,
  workOrderDate: '04/03/2024 08:00',
  plannedDate: '05/03/2024',
  maxPlannedDate: '08/03/2024',
  workOrderState: '10',
  workOrderStateName: 'Em Execução',
  classe: 'amarelo',
  pendOff: true,
  isRequiredDCA: 'True',
  defect: '', cause: '', action: '', defectName: '', causeName: '', actionName: '',
  ...extra,
});

const stateChange = (workOrder: number, newWorkOrderState: string) => ({
  appUser: TECHNICIAN, company: 1, workOrder, workOrderState: '05', newWorkOrderState, asset: GMG,
  workOrderName: 'Revisão do quadro elétrico', workType: 'PRE', laborInitDate: '2024-03-05 10:00:00', laborEndDate: '',
});

/** The work order the server refused: every section filled, a state change and sends of every kind pending. */
export function refusedEntry() {
  return summary(REFUSED, {
    workOrderName: 'Revisão do quadro elétrico',
    stateOs: [{ workOrderState: '40', workOrderStateName: 'Concluída' }, { workOrderState: '50', workOrderStateName: 'Cancelada' }],
    caracteristicaTecnica: [
      { techCharacteristicName: 'Tensão nominal (V)', techCharDataType: '1', value: '380', dateValue: '' },
      { techCharacteristicName: 'Data da última revisão', techCharDataType: '4', value: '2024-01-10', dateValue: '2024-01-10' },
    ],
    dca: {
      defect: [{ defect: 'D01', defectName: 'Aquecimento' }, { defect: 'D02', defectName: 'Ruído excessivo' }],
      cause: [{ cause: 'C02', causeName: 'Conexão frouxa' }, { cause: 'C05', causeName: 'Desgaste do rolamento' }],
      action: [{ action: 'A03', actionName: 'Reaperto dos bornes' }, { action: 'A07', actionName: 'Troca do rolamento' }],
    },
    dcaLista: [{ defect: 'D01', cause: 'C02', action: 'A03', defectName: 'Aquecimento', causeName: 'Conexão frouxa', actionName: 'Reaperto dos bornes' }],
    observacao: [{ text: HOSTILE_OBSERVATION }],
    maoObra: [{
      worker: TECHNICIAN, workerName: 'Tiago Ferreira Campos', laborInitDate: '05/03/2024 08:00', laborEndDate: '05/03/2024 10:00',
      laborNotes: 'Reaperto geral', hourType: 'HN', hourTypeName: 'Hora Normal', laborLineCounter: '7',
    }],
    materialExterno: [],
    procedimento: [
      { operationName: 'Conferir tensão de entrada', classe: 'verde', feedbackMode: 1, operationState: 'OK',
        operationStateList: [{ operationState: 'OK', operationStateName: 'Conforme' }, { operationState: 'NOK', operationStateName: 'Não conforme' }],
        measureValue: '', genWorkOrder: '', photo: null, operation: '10', woOperationLineCounter: '1' },
      { operationName: 'Medir corrente da fase R (A)', classe: 'amarelo', feedbackMode: 2, operationState: '', measureValue: '12,5', genWorkOrder: '', photo: null,
        operation: '20', woOperationLineCounter: '2' },
      { operationName: 'Fotografar o quadro', classe: 'amarelo', feedbackMode: 3, operationState: '', measureValue: '', genWorkOrder: '', photo: null, isRequiredDocument: 'True',
        operation: '30', woOperationLineCounter: '3' },
      { operationName: 'Ler as instruções de segurança', classe: 'cinza', feedbackMode: 3, operationState: '', measureValue: '', genWorkOrder: '', photo: null },
    ],
    prevAction: [],
    saidaMaterial: [],
    photos: { terc: [{ photo: PHOTO, document: STAMPED_PHOTO }], vist: [] },
    laborRecordSync: [stateChange(REFUSED, '10')],
    caracTecSync: '',
    dcaSync: [{ appUser: TECHNICIAN, company: 1, workOrder: REFUSED, defect: 'D01', cause: 'C02', action: 'A03' }],
    observacaoSync: [],
    fotoSync: [],
    maoObraSync: [{
      appUser: TECHNICIAN, company: 1, workOrder: REFUSED, laborInitDate: '2024-03-05 08:00', laborEndDate: '2024-03-05 10:00',
      laborNotes: 'Reaperto geral', worker: TECHNICIAN, hourType: 'HN', laborLineCounter: '7',
    }],
    procedimentoSync: [{
      appUser: TECHNICIAN, company: 1, workOrder: REFUSED, operation: '10', woOperationLineCounter: '1', isDone: '1', genWorkOrder: '',
      operationState: 'OK', measureValue: '', operationNotes: '', photo: null,
    }],
    message: REFUSAL,
  });
}

/** A work order executed on the phone and never sent. */
export function neverSentEntry() {
  return summary(NEVER_SENT, {
    workOrderName: 'Inspeção do nível de combustível',
    stateOs: [{ workOrderState: '40', workOrderStateName: 'Concluída' }],
    caracteristicaTecnica: [], dca: { defect: [], cause: [], action: [] }, dcaLista: [], observacao: [], maoObra: [], materialExterno: [],
    procedimento: [], prevAction: [], saidaMaterial: [], photos: 0,
    laborRecordSync: [stateChange(NEVER_SENT, '10')],
    caracTecSync: '', dcaSync: [], observacaoSync: [], fotoSync: [], maoObraSync: [], procedimentoSync: [],
    message: '',
  });
}

/** A work order opened on the phone, as the open-work-order form builds it, never sent. */
export function openedEntry() {
  const os = {
    requester: TECHNICIAN, requesterName: 'Tiago Ferreira Campos', asset: GMG, assetName: 'Grupo Motor-Gerador 500 kVA',
    workOrderDate: '2024-03-05 11:20:00', workOrderDateDia: '2024-03-05', workOrderDateHora: '11:20', workType: 'COE', workTypeGroup: 'COR',
    workOrderName: 'Vazamento de óleo no cárter', workOrderDescription: 'Poça de óleo sob o gerador.', workRequestType: 'ELE',
    customService: '', priority: '1', company: 1, appUser: TECHNICIAN, plannedDate: '', message: '',
  };
  return {
    workOrder: OPENED, id_offline: OPENED, workOrderName: os.workOrderName, workOrderDescription: os.workOrderDescription,
    equipmentType: '', asset: GMG, assetName: os.assetName, workOrderState: '00', workOrderStateName: 'Aberta', workType: 'COE',
    workTypeName: 'Corretiva Emergencial', workTypeGroup: 'COR', workRequestTypeName: '', customServiceName: '', plannedDate: '',
    workOrderDate: '05/03/2024 11:20', maxPlannedDate: '', priority: '1', company: 1,
    defect: '', cause: '', action: '', defectName: '', causeName: '', actionName: '', isRequiredDCA: 'False',
    stateOs: [{ workOrderState: '05', workOrderStateName: 'Liberada' }], dca: { defect: [], cause: [], action: [] },
    procedimento: [], maoObra: [], materialExterno: [], prevAction: [], saidaMaterial: [], observacao: [], photos: { terc: [] },
    pendOff: true, observacaoSync: [], maoObraSync: [], procedimentoSync: [], laborRecordSync: [], message: '', classe: 'amarelo',
    osSync: { os, photos: [], lengthArray: 0, execucao: '0' }, dcaSync: '', fotoSync: [],
  };
}

/** The queue as this store holds it: [OFFLINE 1, a blank, 12345 refused, 12346]. */
export const seededQueue = () => [openedEntry(), '', refusedEntry(), neverSentEntry()];

/** What this store holds besides the signed-in technician. */
export const syncSeed = () => ({
  [K.EXECUCAO_LISTA_SYNC]: seededQueue(),
  [K.PENDENTE]: [openedEntry(), refusedEntry()],
  [K.PENDENTE_TOTAL]: '2',
});

export const queueScreen = (page: Page) => page.locator('page-sincronizacao');

/** Opens the queue screen ("Sincronização") over the screen shown. */
export async function openQueue(page: Page, app: TestEntry) {
  await app.open('SincronizacaoPage', undefined, 'push');
  await expect(queueScreen(page).locator('ion-title')).toHaveText('Sincronização');
}

/** Taps the queue screen's sync button and waits for the batch to end (`timeoutMs` for a large one). */
export async function syncNow(page: Page, timeoutMs?: number) {
  await queueScreen(page).locator('ion-button.sincronizar').click();
  await expect(page.locator('ion-loading', { hasText: 'Sincronizando Dados...' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: timeoutMs });
}

/** Signs the technician in and stores the queue, the copies on the phone and their count. */
export async function seedSyncStore(app: TestEntry, standIn: StandIn) {
  const usuario = await seedSignedIn(app, standIn, TECHNICIAN);
  await app.seed(syncSeed());
  return usuario;
}

// The queue of requests to open work orders: two the server refused, and one whose reply left no
// reason (never listed, yet sent with the others).
export const PORTA = 'Porta emperrada';
export const AR = 'Ar-condicionado ruidoso';
export const GOTEIRA = 'Goteira';

const openRequest = (workOrderName: string, day: string, time: string, message: string, asset: { asset: string; assetName: string }, description: string) => ({
  os: {
    appUser: TECHNICIAN, role: 'TEC', company: 1, workOrderSource: '09', workOrderName, requester: TECHNICIAN,
    requesterName: 'Tiago Ferreira Campos', workOrderDate: `${day} ${time}:00`, workOrderDateDia: day, workOrderDateHora: time,
    ...asset, workType: 'COP', workTypeGroup: 'COR', priority: '1', workOrderDescription: description, customService: '',
    plannedDate: '', plannedDuration: '', photo: '', location: 'ED01', message,
  },
  photos: [{ photo: PHOTO, document: `Foto ${workOrderName}` }],
  lengthArray: 1,
  execucao: '0',
});

export const portaRequest = () =>
  openRequest(PORTA, '2024-03-04', '14:30', 'Ativo bloqueado', { asset: 'ED01-CB', assetName: 'Cobertura' }, 'A porta de acesso à cobertura não abre.');
export const arRequest = () =>
  openRequest(AR, '2024-03-05', '09:00', 'Serviço inexistente', { asset: 'ED01-SS-GER-AC', assetName: 'Ar-Condicionado Split 18.000 BTU' }, 'Ruído alto ao ligar.');
export const goteiraRequest = () =>
  openRequest(GOTEIRA, '2024-03-06', '16:45', '', { asset: 'ED01-CB', assetName: 'Cobertura' }, 'Goteira sobre a escada.');

/** `abrir-os-sync` as this store holds it: Porta emperrada and Ar-condicionado ruidoso refused, Goteira without a reason. */
export const openRequestQueue = () => [portaRequest(), arRequest(), goteiraRequest()];
