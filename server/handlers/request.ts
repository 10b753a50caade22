// Service requests: the services of a request type, the menu check and the sending of a request.
import type { Handlers } from './types';
import type { ServerState } from '../state';
import { addWorkOrder } from '../workorders';

const services = (state: ServerState): any[] => (Array.isArray(state.lists?.customServices) ? state.lists.customServices : []);
const assets = (state: ServerState): any[] => (Array.isArray(state.assets?.assets) ? state.assets.assets : []);

/**
 * Has the same four fields as the success reply, so the caller can read `Completed` and
 * `ErrorMessage` either way.
 */
function refusal(message: string) {
  return { SaveEntityResult: 'ERRO', Completed: false, Entity: null, ErrorMessage: message };
}

export const handlers: Handlers = {
  /** The services of one request type, or 0 when it has none. */
  customService: (body, state) => {
    // Compared without conversion: a type sent as a number does not match one stored as text.
    const type = body?.workRequestType;
    const list = services(state).filter((s) => s.workRequestType === type);
    return list.length ? list : 0;
  },

  /** Any answer means the menu is there; the app does not read it. */
  getCardapio: (_body, state) => (state.request?.menuAvailable === false ? null : 'OK'),

  // Refusals are tested in order and the first one is answered; nothing is stored until they have
  // passed.
  abrirSolicitacao: (body, state) => {
    const os = body?.os;
    if (!os || typeof os !== 'object') return refusal('Solicitação inválida.');
    const photos = Array.isArray(body.photos) ? body.photos : [];
    if (!os.asset) return refusal('Informe o ativo da solicitação.');
    if (!os.customService) return refusal('Informe o serviço da solicitação.');
    // An asset listed here is refused with the reason text kept beside it in the state.
    const lapsed = (state.request?.assetsWithoutContract ?? []).find((a: any) => a.asset === os.asset);
    if (lapsed) return refusal(lapsed.reason);
    // These two lookups only fill in names and the location the request left out; an unknown asset
    // or service is not refused.
    const asset = assets(state).find((a) => a.asset === os.asset);
    const service = services(state).find((s) => String(s.customService) === String(os.customService));
    // Fields joined with `||` replace an empty text, those with `??` only a missing or null value.
    // An empty `assetName` therefore takes the name of the asset found, while an empty `location`
    // is kept as sent.
    const number = addWorkOrder(state, {
      appUser: os.appUser,
      company: os.company,
      requester: os.requester,
      requesterName: os.requesterName,
      workOrderName: os.workOrderName || service?.customServiceName || '',
      workOrderDescription: os.workOrderDescription ?? '',
      asset: os.asset,
      assetName: os.assetName || asset?.assetName || '',
      location: os.location ?? asset?.location,
      workType: os.workType,
      workTypeName: os.workTypeName || service?.workTypeName || '',
      workRequestType: os.workRequestType,
      workRequestTypeName: os.workRequestTypeName || service?.workRequestTypeName || '',
      customService: os.customService,
      customServiceName: service?.customServiceName ?? os.workOrderName ?? '',
      priority: os.priority,
      photos: photos.map((p: any) => ({ document: p?.document ?? '', latitude: p?.latitude, longitude: p?.longitude })),
    });
    // The number given by `addWorkOrder` goes back as `workRequest`.
    return { SaveEntityResult: 'OK', Completed: true, Entity: { workRequest: number }, ErrorMessage: '' };
  },
};
