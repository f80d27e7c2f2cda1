// The local API server (port 9443) and picture / web page server (port 8010).
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { endpoints } from './endpoints/index.mjs';
import { uploadedPicture } from './endpoints/community.mjs';
import { describePart, readParts } from './lib/multipart.mjs';
import { parseQuery } from './lib/query.mjs';
import { createState } from './state.mjs';
import { pictureFor } from './lib/pictures.mjs';
import { privacyHtml, termsHtml } from './fixtures/web_pages.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Splits at the first question mark only, so one inside a value is kept: "/a?b=1?2" gives "b=1?2".
 */
function rawQueryOf(url) {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/**
 * The app is served from another port than these servers, which makes its calls cross-origin.
 * Browsers may keep a preflight answer for 600 s.
 */
function addCors(app) {
  return app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['OS', 'Accept', 'Content-Type'],
    maxAge: 600,
  });
}

/** Takes the next scripted answer for an endpoint, if a test set one. */
function takeScript(state, endpoint) {
  const list = state.scripts.get(endpoint);
  if (!list || list.length === 0) return null;
  // The head of the list answers. With times 2, the first call leaves 1 and the second leaves 0
  // and removes the script, though that call still gets it. A script without times stays at the
  // head, so those queued behind it wait.
  const script = list[0];
  if (script.times !== undefined) {
    script.times -= 1;
    if (script.times <= 0) list.shift();
  }
  return script;
}

/**
 * Takes the holder, not the state, because a reset puts a new object in holder.state; code that
 * kept the old one would log to and read from dead data. A call is logged on arrival, its body or
 * form parts are added before the handler, then a script or the endpoint answers.
 */
function buildApi(holder, { logger }) {
  // Parameters travel in the query, and "postShow" carries every id the feed has shown: a long
  // scroll makes an address of tens of KB, past Node's 16 KB header default.
  const app = Fastify({ logger, bodyLimit: 20 * 1024 * 1024, http: { maxHeaderSize: 1024 * 1024 } });
  addCors(app);
  app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024 } });
  // Every call is a POST without a body; accept any content type and keep the raw text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  app.addHook('onRequest', async (request) => {
    // Control calls stay out of the log, so tests find only the app's own requests there.
    if (request.url.startsWith('/__control')) return;
    const path = request.url.split('?')[0];
    const entry = {
      method: request.method,
      path,
      endpoint: path.replace(/^\/+/, ''),
      rawQuery: rawQueryOf(request.url),
      headers: { ...request.headers },
      body: '',
      at: Date.now(),
    };
    // The request and the log share this one object, so what the later hook adds shows up in the
    // log. The body is not read yet at this point.
    request.logEntry = entry;
    holder.state.log.push(entry);
  });
  app.addHook('preHandler', async (request) => {
    if (request.logEntry && typeof request.body === 'string') request.logEntry.body = request.body;
    // A form is read whole here, so its parts are logged even when a script answers the call.
    if (request.logEntry && request.isMultipart()) {
      try {
        request.multipartParts = await readParts(request);
        request.logEntry.parts = request.multipartParts.map(describePart);
      } catch (error) {
        // An unreadable form does not end the call: the error goes into the log and the endpoint
        // runs with parts null, as it does for a call without a form.
        request.multipartParts = null;
        request.logEntry.parts = [];
        request.logEntry.multipartError = error instanceof Error ? error.message : String(error);
      }
    }
  });

  // Test control: reset to a scenario, script answers, read the request log.
  app.post('/__control/reset', async (request) => {
    const body = typeof request.body === 'string' && request.body ? JSON.parse(request.body) : request.body ?? {};
    // One assignment replaces sample data, scripts and log together. A call that names no scenario
    // gets the default one.
    holder.state = createState(body.scenario ?? 'default');
    return { ok: true };
  });
  app.post('/__control/script', async (request) => {
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    const list = holder.state.scripts.get(body.endpoint) ?? [];
    // Scripts for one endpoint queue up and are used in the order they were sent.
    list.push({ ...body });
    holder.state.scripts.set(body.endpoint, list);
    return { ok: true };
  });
  app.post('/__control/data', async (request) => {
    // Shallow patch of the sample data, for tests that need a particular record.
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    // Each top-level key sent replaces the stored value whole: a patch with "users" drops the
    // users it does not list.
    Object.assign(holder.state.data, body);
    return { ok: true };
  });
  app.get('/__control/data', async () => holder.state.data);
  app.get('/__control/requests', async (request) => {
    const { endpoint } = request.query;
    return holder.state.log.filter((e) => !endpoint || e.endpoint === endpoint);
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply) => {
      const endpoint = request.url.split('?')[0].replace(/^\/+/, '');
      // Taken before any delay, so a call uses up its script on arrival, even when others come in
      // while it sleeps.
      const script = takeScript(holder.state, endpoint);
      // A script with only a delay goes on to the real endpoint afterwards, so it makes a slow but
      // normal answer.
      if (script?.delayMs) await sleep(script.delayMs);
      if (script?.drop) {
        // Closing the socket gives the client a network failure instead of an HTTP status.
        // Returning reply keeps Fastify from sending an answer of its own.
        request.raw.socket.destroy();
        return reply;
      }
      // Either field is enough: a status alone sends { statusCode: 0 } with that status, a body
      // alone goes out with 200.
      if (script && (script.body !== undefined || script.status !== undefined)) {
        const status = script.status ?? 200;
        if (script.contentType) reply.type(script.contentType);
        return reply.code(status).send(script.body ?? { statusCode: 0 });
      }
      const handler = endpoints[endpoint];
      if (!handler) return reply.code(404).send({ statusCode: 404, message: `no endpoint ${endpoint}` });
      const rawQuery = rawQueryOf(request.url);
      const ctx = {
        endpoint,
        rawQuery,
        query: parseQuery(rawQuery),
        headers: request.headers,
        state: holder.state,
        request,
        parts: request.multipartParts ?? null,
      };
      const answer = await handler(ctx);
      // An endpoint picks its HTTP status by returning __status with a body; any other answer is
      // sent as it stands.
      if (answer && answer.__status) return reply.code(answer.__status).send(answer.body);
      return answer;
    },
  });
  return app;
}

/**
 * Shares the holder with the API server, so a picture uploaded there can be fetched here at once.
 */
function buildPictures(holder, { logger }) {
  const app = Fastify({ logger });
  addCors(app);
  app.get('/privacy.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(privacyHtml));
  app.get('/terms.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(termsHtml));
  app.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0].replace(/^\/+/, '');
    const upload = uploadedPicture(holder.state, path);
    // Uploads belong to the current state, which a reset replaces, so browsers must not keep them.
    // Pictures made from the path alone may be cached for a day.
    if (upload) return reply.type(upload.type).header('Cache-Control', 'no-store').send(upload.bytes);
    const png = pictureFor(path);
    if (!png) return reply.code(404).send('not found');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
  return app;
}

/** Serves a built app with a fallback to index.html for the named routes. */
function buildAppServer({ logger, appDir }) {
  const app = Fastify({ logger });
  app.register(fastifyStatic, { root: appDir, index: ['index.html'] });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  return app;
}

/**
 * Starts one independent instance. Ports 0 pick free ports (tests).
 * Returns the addresses, the live state holder and close().
 */
export async function createServers({
  host = '127.0.0.1',
  apiPort = 9443,
  picturePort = 8010,
  appPort = null,
  appDir = null,
  scenario = 'default',
  logger = false,
} = {}) {
  const holder = { state: createState(scenario) };
  const api = buildApi(holder, { logger });
  const pictures = buildPictures(holder, { logger });
  await api.listen({ host, port: apiPort });
  await pictures.listen({ host, port: picturePort });
  let appServer = null;
  let appUrl = null;
  // Compared with null because port 0 is a valid choice; the app server starts only when both
  // folder and port are given.
  if (appDir && appPort !== null) {
    const root = resolve(appDir);
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no built app in ${root}`);
    appServer = buildAppServer({ logger, appDir: root });
    await appServer.listen({ host, port: appPort });
    appUrl = `http://${host}:${appServer.server.address().port}/`;
  }
  // Read after listen, since with port 0 the real number is known only then.
  const apiUrl = `http://${host}:${api.server.address().port}/`;
  const pictureUrl = `http://${host}:${pictures.server.address().port}/`;
  return {
    apiUrl,
    pictureUrl,
    appUrl,
    holder,
    // A getter, so callers see the state that a reset put in place and not the one from the start.
    get state() {
      return holder.state;
    },
    async close() {
      await Promise.all([api.close(), pictures.close(), appServer?.close()]);
    },
  };
}
