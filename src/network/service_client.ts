import { slicedDecoderOf } from '../model/codec';
import { nextTask } from '../utils/next_task';
import { PreferenceManager } from '../utils/prefrence_manager';
import type { Endpoint } from './endpoints';
import { replySearch } from './reply_search';
import type {
  ServiceProblem,
  ServiceResult,
  Transport,
  TransportFile,
  TransportOutcome,
  TransportRequest,
} from './transport';

/**
 * Hands every request to the in-process demo service, loaded with the first
 * request so the first screen does not carry the demo dataset. The demo
 * service answers every path itself (a failure there is a `success` false
 * reply), so a demo reply has status 200, and the demo road never meets
 * `offline` or `timeout`.
 */
export const demoTransport: Transport = async (request) => {
  try {
    const { DemoApi } = await import('./demo/demo_api');
    const reply = await DemoApi.handle(request.method, request.path, request.body);
    // A long reply took the service a while to write: reading it waits for
    // the next task, as it would for a reply from the network.
    if (reply.body.length >= LONG_REPLY_CHARS) await nextTask();
    return { kind: 'reply', status: 200, text: reply.body };
  } catch {
    // The in-app service could not be loaded or failed inside: that is no
    // network trouble, so it is told as a fault of the service.
    return { kind: 'reply', status: 500, text: '' };
  }
};

/**
 * Replies this long (a school's whole history of notifications, invoices…)
 * are read in slices, giving the screen its turn in between.
 */
export const LONG_REPLY_CHARS = 200_000;

let transport: Transport = demoTransport;

/** Puts another transport in place; null puts the demo service back. */
export function setTransport(next: Transport | null): void {
  transport = next ?? demoTransport;
}

/**
 * Loads the demo service ahead of the first request (while the sign-in
 * screen is idle), so signing in does not wait for it. A failure here is
 * left to that first request, which reports it as no reply.
 */
export function preloadDemoService(): Promise<void> {
  // A school's service answers instead: the demo service is never needed.
  if (transport !== demoTransport) return Promise.resolve();
  return import('./demo/demo_api').then(
    () => undefined,
    () => undefined,
  );
}

type UnauthorisedListener = () => void | Promise<void>;

const unauthorisedListeners = new Set<UnauthorisedListener>();

/**
 * Calls `listener` whenever the service refuses the stored token; gives the
 * way to stop. The refused request settles once every listener has
 * finished, so the screens a listener closed show nothing of their own.
 */
export function onUnauthorised(listener: UnauthorisedListener): () => void {
  unauthorisedListeners.add(listener);
  return () => {
    unauthorisedListeners.delete(listener);
  };
}

async function heardUnauthorised(): Promise<void> {
  await Promise.all(
    [...unauthorisedListeners].map(async (listener) => {
      try {
        await listener();
      } catch (error) {
        console.error('Error ending the refused session: ', error instanceof Error ? error.message : error);
      }
    }),
  );
}

/** The token stored at sign-in, or null before it, after sign-out and before the store is open. */
function storedToken(): string | null {
  try {
    return PreferenceManager.userToken;
  } catch {
    return null;
  }
}

function headersFor(): Record<string, string> {
  const token = storedToken();
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}

/** A picture picked on this device, to be sent in form field `field`. */
export interface PictureFile {
  readonly field: string;
  /** The file's path, whose last part names it. */
  readonly path: string;
  /** An address the WebView can read the picture from. */
  readonly url: string;
}

async function readPictures(pictures: readonly PictureFile[]): Promise<TransportFile[]> {
  return Promise.all(
    pictures.map(async (picture) => {
      const reply = await fetch(picture.url);
      if (!reply.ok) throw new Error(`picture ${picture.field} could not be read`);
      const name = picture.path.split('/').pop() ?? picture.field;
      return { field: picture.field, name: name === '' ? picture.field : name, data: await reply.blob() };
    }),
  );
}

/** The reply text of an answered request, or the problem that stood in its way. */
function textOf(outcome: TransportOutcome): { text: string } | { problem: ServiceProblem } {
  switch (outcome.kind) {
    case 'offline':
      return { problem: { kind: 'offline' } };
    case 'timeout':
      return { problem: { kind: 'timeout' } };
    case 'reply':
      if (outcome.status === 401) return { problem: { kind: 'unauthorised' } };
      if (outcome.status < 200 || outcome.status > 299) {
        return { problem: { kind: 'server', status: outcome.status } };
      }
      return { text: outcome.text };
  }
}

/** For a long reply whose decoder can, its decoding in slices; null to decode at once. */
function slicedDecoding<A, R>(endpoint: Endpoint<A, R>, text: string): (() => Promise<R>) | null {
  const inSlices = text.length >= LONG_REPLY_CHARS ? slicedDecoderOf(endpoint.decode) : null;
  return inSlices ? () => inSlices(text, nextTask, replySearch.search) : null;
}

/** Statuses with which a service may refuse a request, saying why in the usual reply. */
const REFUSAL_STATUSES = new Set([400, 422]);

/**
 * The service's message when a reply of a refusal status is the endpoint's
 * reply marked as failed; null for anything else (a server fault).
 */
function refusalIn<A, R>(endpoint: Endpoint<A, R>, outcome: TransportOutcome): string | null {
  if (outcome.kind !== 'reply' || !REFUSAL_STATUSES.has(outcome.status)) return null;
  try {
    const refusal = endpoint.refusal(endpoint.decode(outcome.text));
    return refusal === null || refusal === '' ? null : refusal;
  } catch {
    return null;
  }
}

const failed = <T>(problem: ServiceProblem): ServiceResult<T> => ({ ok: false, problem });

/**
 * Sends one request of the endpoint table and reads its reply. Never
 * rejects: every way a request can fail is a problem of a named kind. A
 * reply that does not decode is `unreadable` (logged with the endpoint's
 * name); a decoded reply the service marks as failed is `refused` with the
 * service's message.
 */
export async function callService<A, R>(
  endpoint: Endpoint<A, R>,
  args: A,
  pictures: readonly PictureFile[] = [],
): Promise<ServiceResult<R>> {
  let files: TransportFile[] | undefined;
  // The demo service takes no files: pictures are read only for a transport that sends them.
  if (pictures.length > 0 && transport !== demoTransport) {
    try {
      files = await readPictures(pictures);
    } catch (error) {
      console.log(`Error in ${endpoint.name}: ${error instanceof Error ? error.message : String(error)}`);
      return failed({ kind: 'unreadable', path: endpoint.template, detail: 'picture' });
    }
  }
  const body = endpoint.bodyOf?.(args);
  const request: TransportRequest = {
    method: endpoint.method,
    path: endpoint.path(args),
    headers: headersFor(),
    ...(body === undefined ? {} : { body }),
    ...(files === undefined ? {} : { files }),
  };
  // A list's reply may be long: the search for its misreadable numbers is readied meanwhile.
  if (endpoint.method === 'GET' && slicedDecoderOf(endpoint.decode) !== null) replySearch.warm();
  let outcome: TransportOutcome;
  try {
    outcome = await transport(request);
  } catch {
    outcome = { kind: 'offline' };
  }
  const answer = textOf(outcome);
  if ('problem' in answer) {
    if (answer.problem.kind === 'unauthorised') await heardUnauthorised();
    const refusal = answer.problem.kind === 'server' ? refusalIn(endpoint, outcome) : null;
    return failed(refusal === null ? answer.problem : { kind: 'refused', message: refusal });
  }
  let value: R;
  try {
    const inSlices = slicedDecoding(endpoint, answer.text);
    value = inSlices ? await inSlices() : endpoint.decode(answer.text);
  } catch (error) {
    // Only the error's kind is logged: its message may quote the reply's values.
    const detail = error instanceof Error ? error.name : 'Error';
    console.log(`Error in ${endpoint.name}: unreadable reply (${detail})`);
    return failed({ kind: 'unreadable', path: endpoint.template, detail });
  }
  const refusal = endpoint.refusal(value);
  if (refusal !== null) return failed({ kind: 'refused', message: refusal });
  return { ok: true, value };
}
