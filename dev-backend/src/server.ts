/*
 * Builds the Fastify app and carries each request from arrival to answer. The `onRequest` hook
 * records the call in test mode and ties its bearer token to a member, then the body is parsed,
 * then the `preHandler` hook reads uploads and applies any planned fault or override, and only
 * then does the route run. Each built server creates one `AppState`, which the hooks and the route
 * groups receive through the same context. Handlers report failures by throwing, and the error
 * handler turns them into JSON.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { findMember, type MemberFixture } from './fixtures';
import { AppState } from './state';
import {
  applyFault,
  applyOverride,
  isTestPath,
  registerTestControls,
  TestControls,
  type RecordedPart,
  type RecordedRequest,
} from './test-controls';
import { ApiFailure } from './util';
import { registerUserRoutes } from './routes/user';
import { registerPushRoutes } from './routes/push';
import { registerDatasRoutes } from './routes/datas';
import { registerProfessionnelsRoutes } from './routes/professionnels';
import { registerMedicamentRoutes } from './routes/medicament';
import { registerOpenDatasRoutes } from './routes/openDatas';
import { registerIhmRoutes } from './routes/ihm';
import { registerNewsRoutes } from './routes/news';

/**
 * File name and content type are set for files only; a plain field has just its name and its value
 * as UTF-8 bytes.
 */
export interface UploadPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * These are types only. The properties themselves are created by the `decorateRequest` calls in
 * `buildServer`, so the two lists must be changed together.
 */
declare module 'fastify' {
  interface FastifyRequest {
    rawBody: string | null;
    member: MemberFixture | null;
    recorded: RecordedRequest | null;
    uploadParts: UploadPart[] | null;
    multipartError: Error | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

/**
 * `controls` is null outside test mode, and that alone switches off recording, faults, overrides
 * and the test routes.
 */
export interface ServerContext {
  state: AppState;
  controls: TestControls | null;
}

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_FILES = 10;

/**
 * Tells which uploaded files are also recorded as text. The `svg` alternative is not tied to the
 * start, so `image/svg+xml` matches while `image/png` does not.
 */
const TEXT_PART = /^(text\/|application\/(json|xml))|svg/;

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

/**
 * The scheme may be in any letter case, but exactly one token without spaces must follow. Any
 * other header counts as no token.
 */
function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return m ? m[1] : null;
}

/** Reads every part into memory so the recording and the upload route see the same thing. */
async function readParts(request: FastifyRequest): Promise<void> {
  const parts: UploadPart[] = [];
  // Attached before reading starts, so the parts received before a failure stay available.
  request.uploadParts = parts;
  try {
    // Each file is read to its end inside the loop, because the next part cannot arrive until the
    // current stream has been consumed.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        parts.push({ name: part.fieldname, data: Buffer.from(String(part.value ?? ''), 'utf8') });
      }
    }
  } catch (err) {
    // Kept on the request instead of thrown, so the recording below is still made and the hook can
    // go on to faults and overrides.
    request.multipartError = err as Error;
  }
  if (request.recorded) {
    request.recorded.parts = parts.map((p): RecordedPart => {
      // The size is recorded for every part, but the content only for fields and text-like files,
      // which keeps binary data out of the recording.
      const entry: RecordedPart = { name: p.name, size: p.data.length };
      if (p.filename !== undefined) entry.filename = p.filename;
      if (p.contentType !== undefined) entry.contentType = p.contentType;
      if (p.filename === undefined || TEXT_PART.test(p.contentType ?? '')) {
        entry.text = p.data.toString('utf8');
      }
      return entry;
    });
  }
}

export function buildServer(options: { test: boolean }): FastifyInstance {
  // Eleven times the file limit, 115,343,360 bytes: ten full files plus room for the fields and
  // the multipart framing.
  const app = Fastify({ logger: false, bodyLimit: (MAX_FILES + 1) * MAX_FILE_BYTES });
  const ctx: ServerContext = {
    state: new AppState(),
    controls: options.test ? new TestControls() : null,
  };

  // Declared with null so that every request starts with these properties and no object is shared
  // between requests; the hooks and parsers fill them in.
  app.decorateRequest('rawBody', null);
  app.decorateRequest('member', null);
  app.decorateRequest('recorded', null);
  app.decorateRequest('uploadParts', null);
  app.decorateRequest('multipartError', null);

  // One parser for every text body: keeps the raw text for the recording, and treats an
  // empty JSON body (the organiser's reference lists send one) as no body at all.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text;
    // The recording already exists at this point because `onRequest` runs before the body is
    // parsed.
    if (request.recorded) request.recorded.body = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Thrown away in favour of an `ApiFailure`, so malformed JSON is answered in the same shape
      // as the routes' own refusals.
      done(new ApiFailure(400, 'data-invalid'), undefined);
    }
  });
  // Catches the types that have no parser of their own and leaves the body as text. Uploads do not
  // come here, since the multipart plugin registered below brings its own parser.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    if (request.recorded) request.recorded.body = body as string;
    done(null, body);
  });
  // Ten files and five fields add up to the limit of 15 parts.
  app.register(multipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: 5, parts: MAX_FILES + 5 },
  });

  app.addHook('onRequest', async (request, reply) => {
    // Set before anything can answer, so that a browser can also read the 401 sent from this hook.
    reply.header('Access-Control-Allow-Origin', '*');
    // Browsers send preflight requests without the bearer token, so these must not reach the check
    // below.
    if (request.method === 'OPTIONS') return;
    const path = pathOf(request);
    // Calls to the test controls are left out, so a test finds only the app's own requests.
    // Recording comes before the token check, which means refused calls are listed as well.
    if (ctx.controls && !isTestPath(path)) {
      request.recorded = {
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: null,
      };
      ctx.controls.requests.push(request.recorded);
    }
    const token = bearer(request);
    const number = token ? ctx.state.tokens.get(token) : undefined;
    // An unknown token and a token whose member no longer exists both give null. Public routes
    // also get the member when a valid token is sent.
    request.member = number ? (findMember(number) ?? null) : null;
    // An address that matches no route has no route URL, so it goes on to the 404 handler instead
    // of being answered with 401.
    const routed = request.routeOptions.url !== undefined;
    if (routed && !request.routeOptions.config.public && !request.member) {
      return reply.code(401).send({ error: token ? 'token.invalid' : 'token.missing' });
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    // Uploads are read before any fault is applied, so the recording holds their parts even when
    // the route never runs.
    if (request.isMultipart()) await readParts(request);
    const controls = ctx.controls;
    const path = pathOf(request);
    if (!controls || isTestPath(path) || request.method === 'OPTIONS') return;
    const fault = controls.takeFault(request.method, path);
    // When the fault has answered, returning `reply` ends the request here and no override is
    // taken. Otherwise the request goes on to the override and then to the route.
    if (fault && (await applyFault(fault, request, reply))) return reply;
    const override = controls.takeOverride(request.method, path);
    if (override) {
      await applyOverride(override, reply);
      return reply;
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiFailure) return reply.code(error.status).send({ error: error.key });
    // Errors raised by Fastify itself, such as a body over the limit, keep their 4xx status but
    // share one key.
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const detail = error instanceof Error ? error.message : String(error);
      return reply.code(status).send({ error: 'data-invalid', detail });
    }
    request.log.error(error);
    // The app is built with `logger: false`, so `request.log` prints nothing and this line is what
    // makes the failure visible. The client gets no detail.
    console.error(`${request.method} ${request.url}:`, error);
    return reply.code(500).send({ error: 'api-error' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: 'not-found', path: pathOf(request) });
  });

  // Answers preflights for every path. `Authorization` has to be listed or browsers would refuse
  // to send the token, and the answer may be cached for 600 seconds.
  app.options('*', { config: { public: true } }, async (_request, reply) => {
    reply
      .code(204)
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  registerUserRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerDatasRoutes(app, ctx);
  registerProfessionnelsRoutes(app, ctx);
  registerMedicamentRoutes(app, ctx);
  registerOpenDatasRoutes(app, ctx);
  registerIhmRoutes(app, ctx);
  registerNewsRoutes(app, ctx);
  // Outside test mode these routes do not exist, so their paths end in the 404 handler.
  if (ctx.controls) registerTestControls(app, ctx.controls, ctx.state);

  return app;
}

/** The signed-in member of a member route; the auth hook has already refused anonymous calls. */
export function memberOf(request: FastifyRequest): MemberFixture {
  // Public routes can be reached without a member, so a handler calling this on one would answer
  // 401. On member routes the test mainly narrows the type to a non-null member.
  if (!request.member) throw new ApiFailure(401, 'token.missing');
  return request.member;
}
