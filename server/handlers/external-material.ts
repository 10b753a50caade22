import type { Handlers } from './types';

// The types of external material, the same for every company; `types` set to null answers null.

export const handlers: Handlers = {
  materialExternoTipo: (_body, state) => state['external-material']?.types ?? null,
};
