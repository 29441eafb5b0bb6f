/*
 * Turns a table of endpoint shapes into an OpenAPI document and checks documents and replies
 * against what the table promises. `openApiDocument` walks the table and has `operation` describe
 * each entry, which in turn draws on the schema helpers. `documentProblems` builds that document
 * afresh and compares a published one with it, operation by operation. `sampleRequests` and
 * `replyProblem` work without the document: one gives requests to send, the other judges the
 * status and text that come back. No state is kept between calls.
 */
import type { BodyKind, EndpointShape } from './transport';

/*
 * The catalogue described as an OpenAPI 3.1 document, built from the
 * endpoint table itself so the description cannot drift from the code, and
 * the checks that hold a document and a running service to that table.
 */

export type EndpointTable = Readonly<Record<string, EndpointShape>>;

type Schema = Readonly<Record<string, unknown>>;

export interface OpenApiOperation {
  readonly operationId: string;
  readonly parameters?: readonly OpenApiParameter[];
  readonly requestBody?: {
    readonly required: true;
    readonly content: Readonly<Record<string, { schema: Schema }>>;
  };
  readonly responses: Readonly<Record<string, { readonly description: string; readonly content?: unknown }>>;
  /**
   * Absent means the document-wide requirement applies; an empty list lifts it for this operation.
   */
  readonly security?: readonly Readonly<Record<string, readonly string[]>>[];
}

export interface OpenApiParameter {
  readonly name: string;
  readonly in: 'path' | 'query';
  readonly required: boolean;
  readonly schema: Schema;
}

export interface OpenApiDocument {
  readonly openapi: '3.1.0';
  readonly info: { readonly title: string; readonly version: string; readonly description: string };
  readonly servers?: readonly { readonly url: string }[];
  readonly paths: Readonly<Record<string, Readonly<Partial<Record<'get' | 'post', OpenApiOperation>>>>>;
  readonly components: {
    readonly securitySchemes: Readonly<Record<string, Schema>>;
    readonly schemas: Readonly<Record<string, Schema>>;
  };
  readonly security: readonly Readonly<Record<string, readonly string[]>>[];
}

/**
 * Ties the scheme declared under `securitySchemes` to the document-wide requirement, which must
 * use the same name.
 */
const BEARER = 'bearer';
/**
 * Resolves only while `openApiDocument` declares a schema under exactly this name in
 * `components.schemas`.
 */
const ENVELOPE_REF = { $ref: '#/components/schemas/Envelope' };

/** The JSON schema of one body key's kind; `id` is an integer or its decimal text. */
export function kindSchema(kind: BodyKind): Schema {
  switch (kind) {
    case 'string':
      return { type: 'string' };
    case 'integer':
      return { type: 'integer' };
    case 'number':
      return { type: 'number' };
    case 'boolean':
      return { type: 'boolean' };
    case 'id':
      // `oneOf` demands exactly one match: 101 fits the first branch and "101" the second. The
      // text branch takes digits alone, so "" and "-1" fail, while the integer -1 passes.
      return { oneOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]+$' }] };
  }
}

/** The `{name}` pieces of a path template, in order. */
export function templateParameters(template: string): string[] {
  // A piece can hold neither braces nor a slash, so it stays within one path segment, and an empty
  // `{}` is not matched. `sampleRequests` fills templates with the same pattern; change both
  // together, or the described parameters and the filled ones part ways.
  return [...template.matchAll(/\{([^{}/]+)\}/g)].map((match) => match[1] ?? '');
}

function bodySchema(shape: EndpointShape): Schema {
  // There is no `required` list, so a body that lacks some keys still fits. An entry without a
  // body gets empty `properties`.
  return {
    type: 'object',
    properties: Object.fromEntries(
      Object.entries(shape.body ?? {}).map(([key, kind]) => [key, kindSchema(kind)]),
    ),
  };
}

/** Over multipart every field is text; the files are binary parts. */
function multipartSchema(shape: EndpointShape): Schema {
  const fields = Object.keys(shape.body ?? {}).map((key) => [key, { type: 'string' }] as const);
  const files = (shape.files ?? []).map(
    (field) => [field, { type: 'string', contentMediaType: 'application/octet-stream' }] as const,
  );
  // Files are spread last, so a file field sharing a body key's name replaces that key's text
  // schema.
  return { type: 'object', properties: Object.fromEntries([...fields, ...files]) };
}

function operation(name: string, shape: EndpointShape): OpenApiOperation {
  // Path pieces come first, then query keys, in the table's order. That order matters because
  // `documentProblems` compares lists by position. For `api/parent/events` with `month` and `year`
  // this gives two optional query parameters.
  const parameters: OpenApiParameter[] = [
    ...templateParameters(shape.template).map((param) => ({
      name: param,
      in: 'path' as const,
      required: true,
      schema: { type: 'string' },
    })),
    ...(shape.query ?? []).map((key) => ({
      name: key,
      in: 'query' as const,
      required: false,
      schema: { type: 'string' },
    })),
  ];
  const content: Record<string, { schema: Schema }> = {};
  // A POST offers JSON even when it declares no body keys; multipart is added only when there is
  // at least one file field. A GET's `content` stays empty and is left out below.
  if (shape.method === 'POST') {
    content['application/json'] = { schema: bodySchema(shape) };
    if (shape.files && shape.files.length > 0)
      content['multipart/form-data'] = { schema: multipartSchema(shape) };
  }
  const json = { 'application/json': { schema: ENVELOPE_REF } };
  // Optional parts are spread in so that an unused key is absent rather than undefined. The order
  // of the keys here is part of what `documentProblems` compares.
  return {
    operationId: name,
    ...(parameters.length > 0 ? { parameters } : {}),
    ...(shape.method === 'POST' ? { requestBody: { required: true as const, content } } : {}),
    responses: shape.public
      ? { '200': { description: 'The reply envelope', content: json } }
      : {
          '200': { description: 'The reply envelope', content: json },
          '401': { description: 'No bearer token, or one the service no longer accepts' },
        },
    ...(shape.public ? { security: [] } : {}),
  };
}

/** Two entries of the table that claim the same method on the same path. */
export class DuplicateEndpointError extends Error {
  constructor(method: string, path: string, names: readonly string[]) {
    super(`${method} ${path} is declared twice: ${names.join(', ')}`);
    this.name = 'DuplicateEndpointError';
  }
}

/** The OpenAPI 3.1 document of an endpoint table. */
export function openApiDocument(
  table: EndpointTable,
  options: { readonly title?: string; readonly version?: string; readonly serverUrl?: string } = {},
): OpenApiDocument {
  const paths: Record<string, Partial<Record<'get' | 'post', OpenApiOperation>>> = {};
  // Maps method and path to the entry that claimed them first, so a clash can name both entries.
  const owner = new Map<string, string>();
  // Sorting makes the document independent of the order in which the table is written.
  for (const name of Object.keys(table).sort()) {
    const shape = table[name];
    if (!shape) continue;
    // Leading slashes collapse into one, so `api/parent/login` and `/api/parent/login` count as
    // the same path and clash if both use the same method.
    const path = `/${shape.template.replace(/^\/+/, '')}`;
    const method = shape.method === 'GET' ? 'get' : 'post';
    const key = `${shape.method} ${path}`;
    const earlier = owner.get(key);
    if (earlier !== undefined) throw new DuplicateEndpointError(shape.method, path, [earlier, name]);
    owner.set(key, name);
    // Spreading the earlier item keeps a GET already stored when a POST on the same path follows,
    // and the other way round.
    paths[path] = { ...paths[path], [method]: operation(name, shape) };
  }
  // `security` here is the default that public operations override with an empty list. `servers`
  // is left out when the URL is missing or empty.
  return {
    openapi: '3.1.0',
    info: {
      title: options.title ?? 'School parent service',
      version: options.version ?? '1.0.0',
      description: 'The requests of the parent app. Generated from its endpoint table.',
    },
    ...(options.serverUrl ? { servers: [{ url: options.serverUrl }] } : {}),
    paths,
    components: {
      securitySchemes: { [BEARER]: { type: 'http', scheme: 'bearer' } },
      schemas: {
        Envelope: {
          type: 'object',
          description:
            'Every reply: `success` (or `status` for recovery), `message` and the `data` of the request.',
          properties: {
            success: { type: 'boolean' },
            status: { type: 'boolean' },
            message: { type: 'string' },
            data: {},
          },
          anyOf: [{ required: ['success'] }, { required: ['status'] }],
        },
      },
    },
    security: [{ [BEARER]: [] }],
  };
}

/**
 * What a published document says differently from the table; empty when
 * they agree on every path, method, parameter, body key and file field.
 */
export function documentProblems(document: OpenApiDocument, table: EndpointTable): string[] {
  // Default options are enough, as title, version and servers are not compared. A table with a
  // duplicate entry throws here instead of returning problems.
  const expected = openApiDocument(table);
  const problems: string[] = [];
  const keys = (paths: OpenApiDocument['paths']) =>
    new Set(
      Object.entries(paths).flatMap(([path, methods]) =>
        Object.keys(methods).map((method) => `${method} ${path}`),
      ),
    );
  const have = keys(document.paths);
  const want = keys(expected.paths);
  for (const key of want) if (!have.has(key)) problems.push(`missing ${key}`);
  for (const key of have) if (!want.has(key)) problems.push(`not in the table: ${key}`);
  for (const key of want) {
    // Already reported as missing; comparing it too would list the same operation twice.
    if (!have.has(key)) continue;
    // Relies on paths without spaces, since only the first two pieces are kept.
    const [method = '', path = ''] = key.split(' ');
    const pick = (doc: OpenApiDocument) => doc.paths[path]?.[method as 'get' | 'post'];
    // Comparing the JSON text makes key and list order count: an operation with equal content but
    // reordered keys is reported as differing.
    if (JSON.stringify(pick(document)) !== JSON.stringify(pick(expected))) problems.push(`differs: ${key}`);
  }
  return problems;
}

/** A concrete request for every entry: template pieces and query keys from `samples` ("1" when none is given). */
export function sampleRequests(
  table: EndpointTable,
  samples: Readonly<Record<string, string>> = {},
): { name: string; method: 'GET' | 'POST'; path: string; body?: Record<string, unknown>; public: boolean }[] {
  const sample = (key: string) => samples[key] ?? '1';
  return Object.entries(table).map(([name, shape]) => {
    // Encoding keeps a sample inside its segment: "a/b" becomes "a%2Fb". The path keeps the
    // template's own start, without the slash the document adds, so `childId` "101" gives
    // `api/parent/home-data/101`.
    let path = shape.template.replace(/\{([^{}/]+)\}/g, (_all, key: string) =>
      encodeURIComponent(sample(key)),
    );
    if (shape.query && shape.query.length > 0) {
      path += `?${shape.query.map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(sample(key))}`).join('&')}`;
    }
    // Numeric kinds fall back to 1 when the sample reads as zero or not as a number, while an `id`
    // stays text. A POST without body keys gets `{}`, which is truthy and so is still passed on
    // below.
    const body =
      shape.method === 'POST'
        ? Object.fromEntries(
            Object.entries(shape.body ?? {}).map(([key, kind]) => [
              key,
              kind === 'integer' || kind === 'number'
                ? Number(sample(key)) || 1
                : kind === 'boolean'
                  ? true
                  : sample(key),
            ]),
          )
        : undefined;
    return { name, method: shape.method, path, ...(body ? { body } : {}), public: shape.public === true };
  });
}

/** What is wrong with one real reply: it must be a 200 whose text is the JSON envelope. */
export function replyProblem(status: number, text: string): string | null {
  // Checked before parsing, so an HTML error page is reported by its status and not as bad JSON.
  if (status !== 200) return `status ${status}`;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  // `typeof` gives "object" for null and for lists too, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'not a JSON object';
  const envelope = parsed as Record<string, unknown>;
  // Only the flag's type counts: `{"success":false,"message":"x"}` passes, because a refusal is
  // still a well-formed reply. `data` is not looked at.
  if (typeof envelope.success !== 'boolean' && typeof envelope.status !== 'boolean')
    return 'no success or status flag';
  if (typeof envelope.message !== 'string') return 'no message';
  return null;
}
