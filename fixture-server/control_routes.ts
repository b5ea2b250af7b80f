/*
 * Gives tests a way to steer and inspect the fixture server over HTTP while it runs. All routes
 * work on the one shared state object: some empty or reset parts of it, some read it back, and one
 * adds faults after a strict check of their description. A changed list takes effect for whatever
 * reads the state next, so a test sets its faults before the request they are meant for.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX, sendJson } from './http_common';
import { pathMatches, type FaultSpec, type FixtureState, type ServerName } from './state';

type Json = Record<string, unknown>;

/**
 * A missing body or one that is not an object counts as an empty object, so the handlers can read
 * fields without checking first.
 */
const bodyOf = (request: FastifyRequest): Json =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Json) : {};

const SERVERS: readonly ServerName[] = ['api', 'storage'];

/** Checks a fault description field by field, so that a typo fails loudly in the test that made it. */
function readFault(body: Json): FaultSpec | string {
  // Must list every field read below: a field handled further down but absent here would be
  // refused as unknown.
  const known = new Set([
    'path',
    'method',
    'server',
    'delayMs',
    'status',
    'malformed',
    'wrongContentType',
    'nullBody',
    'drop',
    'body',
    'bodyText',
    'stallAfterHeaders',
    'cutAfterBytes',
    'file',
    'times',
    'clockShiftHours',
  ]);
  const unknown = Object.keys(body).filter((k) => !known.has(k));
  if (unknown.length) return `unknown fault fields: ${unknown.join(', ')}`;
  // An empty path is refused as well as a missing one.
  if (typeof body.path !== 'string' || !body.path) return 'path is required';
  const fault: FaultSpec = { path: body.path };
  if (body.method !== undefined) {
    if (typeof body.method !== 'string') return 'method must be a text';
    // Stored in upper case, so a test may write "post" or "POST".
    fault.method = body.method.toUpperCase();
  }
  if (body.server !== undefined) {
    if (!SERVERS.includes(body.server as ServerName)) return 'server must be "api" or "storage"';
    fault.server = body.server as ServerName;
  }
  // These share one rule, whole numbers from zero up. Absent fields are left off the fault instead
  // of being set to a default.
  for (const key of ['delayMs', 'status', 'cutAfterBytes', 'times'] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      return `${key} must be a whole number`;
    fault[key] = value;
  }
  // Unlike the numbers above, this one may be negative or a fraction: -1.5 passes, while NaN and
  // Infinity do not.
  if (body.clockShiftHours !== undefined) {
    if (typeof body.clockShiftHours !== 'number' || !Number.isFinite(body.clockShiftHours))
      return 'clockShiftHours must be a number';
    fault.clockShiftHours = body.clockShiftHours;
  }
  // A second check for the status, since the shared rule lets through 0 or 99, which are no HTTP
  // statuses.
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599))
    return 'status must be 100 to 599';
  for (const key of ['malformed', 'nullBody', 'drop', 'stallAfterHeaders'] as const) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'boolean') return `${key} must be true or false`;
    fault[key] = body[key];
  }
  if (body.wrongContentType !== undefined) {
    if (typeof body.wrongContentType !== 'boolean' && typeof body.wrongContentType !== 'string') {
      return 'wrongContentType must be true, false or a content type';
    }
    fault.wrongContentType = body.wrongContentType;
  }
  // Any JSON value is taken, null included, because only undefined counts as absent.
  if (body.body !== undefined) fault.body = body.body;
  if (body.bodyText !== undefined) {
    if (typeof body.bodyText !== 'string') return 'bodyText must be a text';
    fault.bodyText = body.bodyText;
  }
  if (body.file !== undefined) {
    if (typeof body.file !== 'string' || !body.file.startsWith('/')) return 'file must be a stored file path';
    fault.file = body.file;
  }
  return fault;
}

/** Test controls, outside the API prefix and free of token checks, faults and the request record. */
export function registerControlRoutes(app: FastifyInstance, state: FixtureState): void {
  const at = (path: string) => `${CONTROL_PREFIX}${path}`;

  app.post(at('/reset'), async (request, reply) => {
    // Only a literal true keeps the tokens; a text such as "true" or a missing field does not.
    state.reset({ keepTokens: bodyOf(request).keepTokens === true });
    return sendJson(reply, { ok: true });
  });

  app.get(at('/requests'), async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // Filters that are absent or empty let every record through, and those given must all match.
    // The method is compared without regard to case.
    const list = state.requests.filter(
      (r) =>
        (!q.path || pathMatches(q.path, r.path, r.server)) &&
        (!q.method || r.method.toUpperCase() === q.method.toUpperCase()) &&
        (!q.server || r.server === q.server),
    );
    return sendJson(reply, list);
  });

  app.delete(at('/requests'), async (_request, reply) => {
    // A new array replaces the old one, so code must read the list through the state; a reference
    // kept from earlier would still hold the old records.
    state.requests = [];
    return sendJson(reply, { ok: true });
  });

  app.get(at('/outbox'), async (request, reply) => {
    const mobile = (request.query as Record<string, string | undefined>).mobile;
    return sendJson(
      reply,
      state.outbox.filter((m) => !mobile || m.mobile === mobile),
    );
  });

  app.delete(at('/outbox'), async (_request, reply) => {
    state.outbox = [];
    return sendJson(reply, { ok: true });
  });

  app.get(at('/faults'), async (_request, reply) => sendJson(reply, state.faults));

  app.post(at('/faults'), async (request, reply) => {
    const fault = readFault(bodyOf(request));
    // readFault answers with a text when the description is wrong, and that text goes back with
    // status 400 before anything is added to the state.
    if (typeof fault === 'string') return sendJson(reply, { error: fault }, 400);
    return sendJson(reply, state.addFault(fault));
  });

  app.delete(at('/faults'), async (_request, reply) => {
    state.faults = [];
    return sendJson(reply, { ok: true });
  });

  app.delete(at('/faults/:id'), async (request, reply) => {
    // An id that is no number becomes NaN, which equals no id, so nothing is removed and the
    // answer is ok: false.
    const id = Number((request.params as { id: string }).id);
    const before = state.faults.length;
    state.faults = state.faults.filter((f) => f.id !== id);
    return sendJson(reply, { ok: state.faults.length < before });
  });

  app.post(at('/token'), async (request, reply) => {
    const mobile = bodyOf(request).mobile;
    // A mobile that is not a text is passed on as undefined rather than refused.
    return sendJson(reply, { token: state.issueToken(typeof mobile === 'string' ? mobile : undefined) });
  });

  app.delete(at('/pregnancy'), async (_request, reply) => {
    state.data.pregnancy = null;
    return sendJson(reply, { ok: true });
  });

  app.delete(at('/babies'), async (_request, reply) => {
    state.data.babies = [];
    // The measurements are emptied together with the babies, so none outlive the baby they were
    // taken for.
    state.data.measurements = {};
    return sendJson(reply, { ok: true });
  });

  // A summary for assertions rather than a full dump: uploads appear by key without their content,
  // tokens only as a number, and visit counts as a map from media id to count.
  app.get(at('/state'), async (_request, reply) => {
    const d = state.data;
    return sendJson(reply, {
      profile: d.profile,
      users: d.users,
      babies: d.babies,
      measurements: d.measurements,
      pregnancy: d.pregnancy ? state.pregnancyRecord(d.pregnancy) : null,
      contentComments: d.contentComments,
      mediaComments: d.mediaComments,
      visitCounts: Object.fromEntries(d.media.map((m) => [m.id, m.visitCount])),
      uploads: [...state.uploads.keys()],
      tokens: state.tokens.size,
    });
  });

  app.get(at('/files'), async (_request, reply) => sendJson(reply, state.filePaths()));
}
