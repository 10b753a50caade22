// The stand-in tenant server, app-store service and theme service.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { OPERATIONS, type OperationName } from '../src/providers/webservice/operations';
import { Controls, digest, hostileReply, type FailMode } from './control';
import { defaultReply } from './defaults';
import { loadHandlers } from './handlers';
import type { Handler } from './handlers/types';
import { loadState, type ServerState } from './state';
import { addBenchData, BENCH_DOWNLOAD_DELAY_MS, FIRST_LOAD_OPERATIONS } from './bench';
import { compressFiles, serveFiles } from './files';

export interface StandInOptions {
  /** The built app to serve at "/" (its browser folder). */
  dist?: string;
  /** Opens the control API under "/__control/" (loopback only). */
  controls?: boolean;
  host?: string;
  /** 0 lets the OS pick a free port. */
  ports?: { app: number; appStore: number; theme: number };
  quiet?: boolean;
  /** For `npm run bench`: the bench user's long history and the first load's downloads delayed. */
  bench?: boolean;
}

/** Where the three services listen once started. */
export interface StandInAddresses {
  /** The tenant server's origin, which also serves the app ("http://127.0.0.1:8100"). */
  origin: string;
  /** The tenant's base address, with its folder ("http://127.0.0.1:8100/fm/"). */
  tenant: string;
  appStore: string;
  theme: string;
}

export interface StandIn {
  state: ServerState;
  controls: Controls;
  servers: FastifyInstance[];
  addresses: StandInAddresses;
  close(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..');

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const fresh = (origin?: string) => {
    const state = loadState(origin);
    if (opts.bench) addBenchData(state);
    return state;
  };
  const ports = opts.ports ?? { app: 8100, appStore: 8081, theme: 8082 };
  const controls = new Controls();
  const standIn: StandIn = { state: fresh(), controls, servers: [], addresses: { origin: '', tenant: '', appStore: '', theme: '' }, close: async () => {} };

  const handlers = new Map<string, Handler>();
  for (const module of await loadHandlers()) for (const [name, h] of Object.entries(module)) handlers.set(name, h as Handler);

  const byPath = new Map<string, OperationName>();
  for (const [name, spec] of Object.entries(OPERATIONS)) byPath.set(`${spec.service}:${spec.path}`, name as OperationName);

  function newServer(): FastifyInstance {
    const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
    // Keep the raw text: the log shows bodies as they came, and the menu call sends an empty text.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    // The app page may be opened as localhost while the API is called on 127.0.0.1.
    app.addHook('onRequest', async (req, reply) => {
      // No kept-alive sockets: a browser silently repeats a request whose reused socket was dropped,
      // which would hide the app's own re-sends from the log.
      reply.header('Connection', 'close');
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Headers', '*');
      reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      if (req.method === 'OPTIONS') return reply.code(204).send();
    });
    return app;
  }

  async function answer(service: 'tenant' | 'appStore' | 'theme', path: string, req: FastifyRequest, reply: FastifyReply) {
    const name = byPath.get(`${service}:${path}`);
    if (!name) return reply.code(404).send({ error: `no operation at ${path}` });
    const raw = typeof req.body === 'string' ? req.body : '';
    let body: unknown = raw;
    try {
      body = raw === '' ? '' : JSON.parse(raw);
    } catch {
      /* logged as text */
    }
    controls.log.push({ operation: name, service, path, body, raw, at: Date.now() });
    if (opts.bench && FIRST_LOAD_OPERATIONS.has(name)) await new Promise((r) => setTimeout(r, BENCH_DOWNLOAD_DELAY_MS));
    const script = controls.take(name, body);
    if (script?.kind === 'fail') return fail(script.mode!, reply);
    let result: unknown;
    if (script?.kind === 'answer') result = script.json;
    else {
      const handler = handlers.get(name);
      result = handler ? await handler(body, standIn.state) : defaultReply(name);
    }
    if (controls.hostile) result = hostileReply(result);
    return reply.type('application/json').send(JSON.stringify(result === undefined ? null : result));
  }

  function fail(mode: FailMode, reply: FastifyReply) {
    switch (mode) {
      case 'drop':
        reply.raw.destroy();
        return reply;
      case 'hang':
        return reply; // never answers; the app's time-out ends it
      case 'not-json':
        return reply.type('application/json').send('<html>Erro</html>');
      default:
        return reply.code(500).type('application/json').send('{"error":"falha simulada"}');
    }
  }

  // Tenant server: API under /fm/api/, documents under /fm/, and the app at /; text files gzip-compressed.
  const app = newServer();
  compressFiles(app);
  app.post('/fm/*', (req, reply) => answer('tenant', (req.params as { '*': string })['*'], req, reply));
  await serveFiles(app, { root: join(ROOT, 'server/public/fm'), prefix: '/fm/', decorateReply: false });
  const dist = opts.dist ? resolve(ROOT, opts.dist) : undefined;
  if (dist && existsSync(dist)) {
    await serveFiles(app, { root: dist, prefix: '/', wildcard: false, index: ['index.html'] });
  }
  const direct = async (name: string, body: unknown) => {
    const handler = handlers.get(name);
    return handler ? handler(body, standIn.state) : defaultReply(name as OperationName);
  };
  if (opts.controls) registerControls(app, standIn, direct);
  standIn.servers.push(app);

  const appStore = newServer();
  appStore.post('/*', (req, reply) => answer('appStore', (req.params as { '*': string })['*'], req, reply));
  standIn.servers.push(appStore);

  const theme = newServer();
  theme.post('/*', (req, reply) => answer('theme', (req.params as { '*': string })['*'], req, reply));
  standIn.servers.push(theme);

  standIn.close = async () => {
    await Promise.all(standIn.servers.map((s) => s.close()));
  };
  try {
    const origin = await listen(app, host, ports.app);
    standIn.addresses = { origin, tenant: origin + '/fm/', appStore: (await listen(appStore, host, ports.appStore)) + '/', theme: (await listen(theme, host, ports.theme)) + '/' };
  } catch (e) {
    await standIn.close();
    throw e;
  }
  standIn.state = fresh(standIn.addresses.origin);
  return standIn;
}

/** Listens and answers the origin it got (the port the OS picked when asked for 0). */
async function listen(server: FastifyInstance, host: string, port: number): Promise<string> {
  await server.listen({ host, port });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in: no TCP address');
  return `http://${host}:${address.port}`;
}

function registerControls(app: FastifyInstance, standIn: StandIn, direct: (name: string, body: unknown) => Promise<unknown>): void {
  const loopbackOnly = async (req: FastifyRequest, reply: FastifyReply) => {
    const ip = req.socket.remoteAddress ?? '';
    if (!(ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1')) return reply.code(403).send();
  };
  const json = (req: FastifyRequest) => (typeof req.body === 'string' && req.body ? JSON.parse(req.body) : {});
  app.post('/__control/reset', { preHandler: loopbackOnly }, async () => {
    standIn.controls.reset();
    standIn.state = loadState(standIn.addresses.origin);
    return { ok: true };
  });
  /** { operation, mode: drop | 500 | not-json | hang, times, where?: { field, values } } */
  app.post('/__control/fail', { preHandler: loopbackOnly }, async (req) => {
    const { operation, mode = '500', times = 1, where } = json(req);
    standIn.controls.fail(operation, mode, times, where);
    return { ok: true };
  });
  /** { operation, body }: the operation's answer from the handler itself, past the scripts and the log. */
  app.post('/__control/call', { preHandler: loopbackOnly }, async (req) => {
    const { operation, body } = json(req);
    return { value: (await direct(operation, body)) ?? null };
  });
  /** Drops the scripted failures and answers still waiting; the log stays. */
  app.post('/__control/clear', { preHandler: loopbackOnly }, async () => {
    standIn.controls.clear();
    return { ok: true };
  });
  /** { on }: every text of every reply carries markup while on. */
  app.post('/__control/hostile', { preHandler: loopbackOnly }, async (req) => {
    standIn.controls.hostile = !!json(req).on;
    return { ok: true };
  });
  /** { operation, json, times } */
  app.post('/__control/answer', { preHandler: loopbackOnly }, async (req) => {
    const { operation, json: value = null, times = 1 } = json(req);
    standIn.controls.answer(operation, value, times);
    return { ok: true };
  });
  /** With `digest`, every long text (a photo) is given as its length and a hash, and the raw bodies are left out. */
  const digested = (req: FastifyRequest) => 'digest' in (req.query as object);
  /** The requests received, optionally of one operation. */
  app.get('/__control/log', { preHandler: loopbackOnly }, async (req) => {
    const op = (req.query as { operation?: string }).operation;
    const log = standIn.controls.log.filter((e) => !op || e.operation === op);
    return digested(req) ? log.map(({ raw: _raw, ...e }) => digest(e)) : log;
  });
  /** Reads or patches the state, for tests that need a particular fixture. */
  app.get('/__control/state', { preHandler: loopbackOnly }, async (req) => (digested(req) ? digest(standIn.state) : standIn.state));
  app.post('/__control/state', { preHandler: loopbackOnly }, async (req) => {
    Object.assign(standIn.state, json(req));
    return { ok: true };
  });
}
