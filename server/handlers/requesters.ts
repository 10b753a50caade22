import type { Handlers } from './types';

// The requester search; the whole list (fixtures/requesters.json) is also the first load's download.
const PAGE = 50;

export const handlers: Handlers = {
  pesquisarSolicitante: (body, state) => {
    const term = String(body?.searchTerm ?? '').toLowerCase();
    const start = Number(body?.start) || 0;
    const list = (state.requesters?.requesters ?? []) as Array<{ requester: string; requesterName: string }>;
    return list
      .filter((r) => r.requester.toLowerCase().includes(term) || r.requesterName.toLowerCase().includes(term))
      .slice(start, start + PAGE);
  },
};
