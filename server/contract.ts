import { DemoSettings } from '../src/config/demo_settings';
import {
  documentProblems,
  replyProblem,
  sampleRequests,
  type EndpointTable,
  type OpenApiDocument,
} from '../src/network/openapi';

/** Reads one reply of the entry `name` as the app would; throws when it does not decode. */
export type ReplyDecoders = Readonly<Record<string, (text: string) => unknown>>;

/** Why a reply does not decode, or null when it does (or no decoder is known for it). */
function decodeProblem(decoders: ReplyDecoders | undefined, name: string, text: string): string | null {
  const decode = decoders?.[name];
  if (!decode) return decoders ? 'no decoder' : null;
  try {
    decode(text);
    return null;
  } catch (error) {
    return `does not decode (${error instanceof Error ? `${error.name}: ${error.message}` : String(error)})`;
  }
}

/**
 * Holds a running service to an endpoint table: its /openapi.json must say
 * what the table says, every path must answer the JSON envelope once signed
 * in, that reply must decode with the entry's own decoder (when `decoders`
 * are given), and every path that needs a sign-in must refuse a request
 * without one. Returns what is wrong, one line each; empty when all holds.
 */
export async function contractProblems(
  baseUrl: string,
  table: EndpointTable,
  samples: Readonly<Record<string, string>> = {},
  decoders?: ReplyDecoders,
): Promise<string[]> {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const problems: string[] = [];
  const published = (await (await fetch(`${base}openapi.json`)).json()) as OpenApiDocument;
  problems.push(...documentProblems(published, table));

  const login = await fetch(`${base}api/parent/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone_number: DemoSettings.phoneNumber,
      password: DemoSettings.password,
      phone_code: DemoSettings.phoneCode,
    }),
  });
  const token = ((await login.json()) as { data?: { token?: string } }).data?.token ?? '';
  if (token === '') problems.push('the sign-in gave no token');

  for (const request of sampleRequests(table, samples)) {
    const send = (headers: Record<string, string>) =>
      fetch(`${base}${request.path}`, {
        method: request.method,
        headers: { ...headers, ...(request.body ? { 'Content-Type': 'application/json' } : {}) },
        ...(request.body ? { body: JSON.stringify(request.body) } : {}),
      });
    const reply = await send({ Authorization: `Bearer ${token}` });
    const text = await reply.text();
    const problem = replyProblem(reply.status, text) ?? decodeProblem(decoders, request.name, text);
    if (problem !== null) problems.push(`${request.name} (${request.method} ${request.path}): ${problem}`);
    if (!request.public) {
      const anonymous = await send({});
      await anonymous.body?.cancel();
      if (anonymous.status !== 401)
        problems.push(`${request.name} answers without a sign-in (${anonymous.status})`);
    }
  }
  return problems;
}
