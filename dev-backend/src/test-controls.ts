/*
 * Lets a test steer the server over HTTP: read back recorded requests, plant faults or fixed
 * answers, and return to the starting state. The control routes check their input and add entries
 * to the lists in TestControls; takeFault and takeOverride then pick the entry that fits a request
 * and use it up, and applyFault or applyOverride writes the answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppState } from './state';
import { ApiFailure, isRecord } from './util';

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  text?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: string | null;
  parts?: RecordedPart[];
}

const FAULT_KINDS = [
  'http500',
  'http401',
  'code100',
  'empty',
  'malformed',
  'delay',
  'drop',
] as const;
/**
 * Derived from the list above, so a kind added there is accepted by the route check and demanded
 * by the switch in applyFault alike.
 */
type FaultKind = (typeof FAULT_KINDS)[number];

interface Matcher {
  method?: string;
  path: string;
  /** Requests left to answer; undefined means every request. */
  times?: number;
}

export interface Fault extends Matcher {
  kind: FaultKind;
  /**
   * The error key placed in the answer, not an HTTP status; the kinds http500, http401 and code100
   * use it.
   */
  status?: string;
  delayMs?: number;
}

export interface Override extends Matcher {
  status: number;
  body: unknown;
  contentType?: string;
}

function matches(m: Matcher, method: string, path: string): boolean {
  if (m.method && m.method.toUpperCase() !== method.toUpperCase()) return false;
  return m.path.endsWith('*') ? path.startsWith(m.path.slice(0, -1)) : path === m.path;
}

/** Takes one use of the first matching entry, dropping it once its uses run out. */
function take<T extends Matcher>(list: T[], method: string, path: string): T | undefined {
  // Entries are tried in the order they were added, so an older broad one hides a newer exact one.
  const index = list.findIndex((m) => matches(m, method, path));
  if (index < 0) return undefined;
  const found = list[index];
  if (found.times !== undefined) {
    // Counts down on the stored object itself. With times 2, the first match leaves 1 and the
    // second reaches 0 and removes the entry, which is still returned for that last use.
    found.times -= 1;
    if (found.times <= 0) list.splice(index, 1);
  }
  return found;
}

function parseMatcher(body: Record<string, unknown>): Matcher {
  const { method, path, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ApiFailure(400, 'path.invalid');
  if (method !== undefined && typeof method !== 'string')
    throw new ApiFailure(400, 'method.invalid');
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new ApiFailure(400, 'times.invalid');
  }
  return { method, path, times: times as number | undefined };
}

export class TestControls {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  overrides: Override[] = [];

  /**
   * Puts new arrays in place, so a reference taken before the call goes on showing the old
   * entries.
   */
  clear(): void {
    this.requests = [];
    this.faults = [];
    this.overrides = [];
  }

  takeFault(method: string, path: string): Fault | undefined {
    return take(this.faults, method, path);
  }

  takeOverride(method: string, path: string): Override | undefined {
    return take(this.overrides, method, path);
  }
}

/**
 * The slash keeps a path such as "/__testing" from counting as a control path.
 */
export const isTestPath = (path: string) => path === '/__test' || path.startsWith('/__test/');

/** Answers a request as the fault says; resolves false when the normal answer should follow. */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      // Waits one second when no delay was given; a delay of 0 is respected because only a missing
      // value falls back.
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
      return false;
    case 'drop':
      // Tells Fastify that the reply is no longer its to send, so destroying the socket does not
      // lead to a second attempt to answer.
      reply.hijack();
      request.raw.socket?.destroy();
      request.raw.destroy();
      return true;
    case 'http500':
      await reply.code(500).send({ error: fault.status ?? 'api-error' });
      return true;
    case 'http401':
      await reply.code(401).send({ error: fault.status ?? 'token.invalid' });
      return true;
    case 'code100':
      await reply.code(200).send({ code: 100, status: fault.status ?? 'api-error' });
      return true;
    case 'empty':
      await reply.code(200).send();
      return true;
    case 'malformed':
      // The header promises JSON while the text stops inside an object, so the failure appears
      // when the client parses it.
      await reply
        .code(200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"code":200,"data":[{"id":');
      return true;
  }
}

export async function applyOverride(override: Override, reply: FastifyReply): Promise<void> {
  const type = override.contentType ?? 'application/json; charset=utf-8';
  reply.code(override.status).header('content-type', type);
  if (override.body === undefined) {
    await reply.send();
  } else if (/json/i.test(type)) {
    // Strings are encoded too: the body ok goes out with its quotes, as valid JSON.
    await reply.send(JSON.stringify(override.body));
  } else {
    // For other content types a string goes out exactly as given, without added quotes.
    await reply.send(
      typeof override.body === 'string' ? override.body : JSON.stringify(override.body),
    );
  }
}

export function registerTestControls(
  app: FastifyInstance,
  controls: TestControls,
  state: AppState,
) {
  const config = { public: true };

  app.post('/__test/reset', { config }, async () => {
    controls.clear();
    state.reset();
    return { success: true };
  });

  // Looks the array up at each call, which matters because clear replaces it.
  app.get('/__test/requests', { config }, async () => controls.requests);

  app.post('/__test/fault', { config }, async (request) => {
    if (!isRecord(request.body)) throw new ApiFailure(400, 'data-invalid');
    const body = request.body;
    const matcher = parseMatcher(body);
    if (!FAULT_KINDS.includes(body.kind as FaultKind)) throw new ApiFailure(400, 'kind.invalid');
    if (body.status !== undefined && typeof body.status !== 'string') {
      throw new ApiFailure(400, 'status.invalid');
    }
    const delayMs = body.delayMs;
    // Zero and 120000 are both accepted, so a fault can hold a request for two minutes at most.
    if (
      delayMs !== undefined &&
      (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)
    ) {
      throw new ApiFailure(400, 'delayMs.invalid');
    }
    controls.faults.push({
      ...matcher,
      kind: body.kind as FaultKind,
      status: body.status as string | undefined,
      delayMs: delayMs as number | undefined,
    });
    return { success: true, faults: controls.faults.length };
  });

  app.post('/__test/override', { config }, async (request) => {
    if (!isRecord(request.body)) throw new ApiFailure(400, 'data-invalid');
    const body = request.body;
    const matcher = parseMatcher(body);
    const status = body.status ?? 200;
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new ApiFailure(400, 'status.invalid');
    }
    // Tests for the key and not its value, so null can be given as the answer.
    if (!('body' in body)) throw new ApiFailure(400, 'body.missing');
    if (body.contentType !== undefined && typeof body.contentType !== 'string') {
      throw new ApiFailure(400, 'contentType.invalid');
    }
    controls.overrides.push({
      ...matcher,
      status: status as number,
      body: body.body,
      contentType: body.contentType as string | undefined,
    });
    return { success: true, overrides: controls.overrides.length };
  });

  // Removes faults and overrides together but keeps the recorded requests, tokens and other state,
  // unlike the reset route.
  app.delete('/__test/faults', { config }, async () => {
    controls.faults = [];
    controls.overrides = [];
    return { success: true };
  });
}
