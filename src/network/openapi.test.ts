/*
 * Pins down how an endpoint table becomes an OpenAPI document, how a served document is compared
 * with the table, how sample requests are filled in, and which replies count as well formed. Most
 * expectations rest on the shared fixture table and its samples, so a change to an entry there has
 * to be followed here. Small tables written inline cover cases the fixtures are not used for, such
 * as clashing endpoints and values that need escaping.
 */
import { describe, expect, it } from 'vitest';
import {
  documentProblems,
  DuplicateEndpointError,
  kindSchema,
  openApiDocument,
  replyProblem,
  sampleRequests,
  templateParameters,
  type OpenApiDocument,
} from './openapi';
import { fixtureSamples, fixtureTable } from './openapi_test_support';

describe('openApiDocument', () => {
  // Built once while the suite is being collected and shared by its tests, which only read from
  // it.
  const document = openApiDocument(fixtureTable);

  it('is an OpenAPI 3.1 document with one operation per entry, named after it', () => {
    expect(document.openapi).toBe('3.1.0');
    // Flattens path, method and operation into one line each, such as "post /api/parent/login
    // login", so a wrong path, method or name shows up in a single comparison.
    const operations = Object.entries(document.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(([method, op]) => `${method} ${path} ${op.operationId}`),
    );
    // Both sides are sorted, so the order of entries does not matter, but a missing or surplus
    // operation still fails.
    expect(operations.sort()).toEqual(
      [
        'post /api/parent/login login',
        'get /api/parent/my-childs children',
        'get /api/parent/events events',
        'get /api/parent/home-data/{childId} homeData',
        'post /api/parent/attendance-count attendanceCount',
        'post /api/parent/edit-profile editProfile',
      ].sort(),
    );
  });

  it('declares path pieces as required and query keys as optional parameters', () => {
    expect(document.paths['/api/parent/home-data/{childId}']?.get?.parameters).toEqual([
      { name: 'childId', in: 'path', required: true, schema: { type: 'string' } },
    ]);
    // Reduced to name, place and required flag; the schemas of query parameters are not checked
    // here.
    expect(
      document.paths['/api/parent/events']?.get?.parameters?.map((p) => [p.name, p.in, p.required]),
    ).toEqual([
      ['month', 'query', false],
      ['year', 'query', false],
    ]);
    // An entry with neither path pieces nor query keys has no parameters key at all, rather than
    // an empty list.
    expect(document.paths['/api/parent/my-childs']?.get?.parameters).toBeUndefined();
  });

  it('gives a POST its JSON body keys with their kinds, and a multipart form when it carries files', () => {
    const login = document.paths['/api/parent/login']?.post;
    expect(login?.requestBody?.content['application/json']?.schema).toEqual({
      type: 'object',
      properties: {
        phone_number: { type: 'string' },
        password: { type: 'string' },
        phone_code: { type: 'string' },
      },
    });
    // Without file fields JSON is the sole content type offered.
    expect(Object.keys(login?.requestBody?.content ?? {})).toEqual(['application/json']);
    const edit = document.paths['/api/parent/edit-profile']?.post?.requestBody?.content;
    // In the form is_notify is described as text, although the sample body for the same entry
    // carries the number 1. File fields are strings with a binary media type, the way OpenAPI 3.1
    // describes raw content.
    expect(edit?.['multipart/form-data']?.schema).toEqual({
      type: 'object',
      properties: {
        name: { type: 'string' },
        is_notify: { type: 'string' },
        profile: { type: 'string', contentMediaType: 'application/octet-stream' },
        banner: { type: 'string', contentMediaType: 'application/octet-stream' },
      },
    });
  });

  it('asks for the bearer token everywhere except on the public entries', () => {
    // The requirement at the top of the document applies to every operation that does not set its
    // own.
    expect(document.security).toEqual([{ bearer: [] }]);
    expect(document.components.securitySchemes.bearer).toEqual({ type: 'http', scheme: 'bearer' });
    // An empty list overrides the document-wide requirement with none. Leaving the key out, as
    // my-childs does, inherits the bearer token, so the two must not be swapped.
    expect(document.paths['/api/parent/login']?.post?.security).toEqual([]);
    expect(document.paths['/api/parent/login']?.post?.responses['401']).toBeUndefined();
    expect(document.paths['/api/parent/my-childs']?.get?.security).toBeUndefined();
    expect(document.paths['/api/parent/my-childs']?.get?.responses['401']).toBeDefined();
  });

  it('refuses a table that declares one method on one path twice', () => {
    // The templates differ only in the leading slash and still clash, because both stand for the
    // path /api/parent/help.
    expect(() =>
      openApiDocument({
        a: { method: 'GET', template: 'api/parent/help' },
        b: { method: 'GET', template: '/api/parent/help' },
      }),
    ).toThrow(DuplicateEndpointError);
    // The same path under two methods is allowed, since an operation is identified by both
    // together.
    expect(() =>
      openApiDocument({
        a: { method: 'GET', template: 'api/parent/help' },
        b: { method: 'POST', template: 'api/parent/help' },
      }),
    ).not.toThrow();
  });

  // An id may arrive as the number 101 or as the text "101"; the pattern turns down an empty text
  // or one with other characters.
  it.each([
    ['string', { type: 'string' }],
    ['integer', { type: 'integer' }],
    ['number', { type: 'number' }],
    ['boolean', { type: 'boolean' }],
    ['id', { oneOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]+$' }] }],
  ] as const)('describes the body kind %s', (kind, schema) => {
    expect(kindSchema(kind)).toEqual(schema);
  });

  it('finds the pieces of a template in order', () => {
    expect(templateParameters('api/parent/task-details/{type}/{taskId}')).toEqual(['type', 'taskId']);
    expect(templateParameters('api/parent/help')).toEqual([]);
  });
});

describe('documentProblems', () => {
  it('finds nothing when the document was made from the same table', () => {
    // The round trip through JSON gives what a client would receive: keys holding undefined
    // disappear, and this alone must not be reported as a difference.
    const served = JSON.parse(JSON.stringify(openApiDocument(fixtureTable))) as OpenApiDocument;
    expect(documentProblems(served, fixtureTable)).toEqual([]);
  });

  it('names every path that is missing, extra or different', () => {
    // Taking children out of the copy makes it the entry the document lacks.
    const { children: _dropped, ...fewer } = fixtureTable;
    // The later events key replaces the one from the spread and drops year from its query, so that
    // operation exists on both sides but differs.
    const changed = {
      ...fewer,
      events: { method: 'GET' as const, template: 'api/parent/events', query: ['month'] },
    };
    const extra = { ...changed, help: { method: 'GET' as const, template: 'api/parent/help' } };
    // The document is judged against the table given second, so the dropped entry is "missing" and
    // the added help entry is "not in the table". Sorting keeps the order of reporting out of the
    // test.
    expect(documentProblems(openApiDocument(extra), fixtureTable).sort()).toEqual([
      'differs: get /api/parent/events',
      'missing get /api/parent/my-childs',
      'not in the table: get /api/parent/help',
    ]);
  });
});

describe('sampleRequests', () => {
  it('fills the template pieces, query keys and body keys from the samples', () => {
    // Keyed by entry name, so the checks do not depend on the order in which requests are
    // produced.
    const requests = Object.fromEntries(sampleRequests(fixtureTable, fixtureSamples).map((r) => [r.name, r]));
    expect(requests.homeData).toMatchObject({
      method: 'GET',
      path: 'api/parent/home-data/101',
      public: false,
    });
    expect(requests.events?.path).toBe('api/parent/events?month=3&year=2026');
    expect(requests.attendanceCount?.body).toEqual({ student_id: '101' });
    // The file fields profile and banner are not part of the body; just the two plain keys are.
    expect(requests.editProfile?.body).toEqual({ name: 'Senna Varnel', is_notify: 1 });
    expect(requests.login?.public).toBe(true);
  });

  it('escapes sample values so they stay inside their piece', () => {
    const [request] = sampleRequests(
      { x: { method: 'GET', template: 'api/parent/a/{id}', query: ['q'] } },
      {
        id: '../b',
        q: 'x&y=1',
      },
    );
    // Unescaped, "../b" would climb out of its piece and resolve to api/parent/b, and "x&y=1"
    // would split into q=x and a second key y.
    expect(request?.path).toBe('api/parent/a/..%2Fb?q=x%26y%3D1');
  });
});

describe('replyProblem', () => {
  // Null means the reply is acceptable. A refusal with success false passes, because the shape is
  // judged and not the result, and a status flag may take the place of success. The 500 row has a
  // well-shaped body, so the status alone is enough to reject it, and "[1]" shows that valid JSON
  // must also be an object.
  it.each([
    [200, '{"success":true,"message":"Success","data":[]}', null],
    [200, '{"success":false,"message":"Invoice not found","data":null}', null],
    [200, '{"status":true,"message":"OTP sent","otp":480917}', null],
    [500, '{"success":false,"message":"x"}', 'status 500'],
    [200, '<html></html>', 'not JSON'],
    [200, '[1]', 'not a JSON object'],
    [200, '{"message":"x"}', 'no success or status flag'],
    [200, '{"success":true}', 'no message'],
  ])('status %i with %s: %s', (status, text, expected) => {
    expect(replyProblem(status, text)).toBe(expected);
  });
});
