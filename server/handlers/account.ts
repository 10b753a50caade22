import type { Handlers } from './types';

// Sign-in and company operations; filled in by the sign-in screens.
export const handlers: Handlers = {
  getAppID: (_body, state) => ({ versaoAndroid: state.tenant.publishedVersion }),
  getTheme: (body, state) => state.tenant.themes[body?.token] ?? null,
};
