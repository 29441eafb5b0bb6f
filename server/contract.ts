import { DemoSettings } from '../src/config/demo_settings';
import {
  documentProblems,
  replyProblem,
  sampleRequests,
  type EndpointTable,
  type OpenApiDocument,
} from '../src/network/openapi';

/**
 * Holds a running service to an endpoint table: its /openapi.json must say
 * what the table says, every path must answer the JSON envelope once signed
 * in, and every path that needs a sign-in must refuse a request without one.
 * Returns what is wrong, one line each; empty when all holds.
 */
export async function contractProblems(
  baseUrl: string,
  table: EndpointTable,
  samples: Readonly<Record<string, string>> = {},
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
    const problem = replyProblem(reply.status, await reply.text());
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
