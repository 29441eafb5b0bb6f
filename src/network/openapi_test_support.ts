import type { EndpointTable } from './openapi';

/** A few real catalogue entries of each kind, for the description's and the contract's tests. */
export const fixtureTable: EndpointTable = {
  login: {
    method: 'POST',
    template: 'api/parent/login',
    body: { phone_number: 'string', password: 'string', phone_code: 'string' },
    public: true,
  },
  children: { method: 'GET', template: 'api/parent/my-childs' },
  events: { method: 'GET', template: 'api/parent/events', query: ['month', 'year'] },
  homeData: { method: 'GET', template: 'api/parent/home-data/{childId}' },
  attendanceCount: { method: 'POST', template: 'api/parent/attendance-count', body: { student_id: 'id' } },
  editProfile: {
    method: 'POST',
    template: 'api/parent/edit-profile',
    body: { name: 'string', is_notify: 'integer' },
    files: ['profile', 'banner'],
  },
};

/** Values for the fixture's path pieces and query keys that the demo data knows. */
export const fixtureSamples: Readonly<Record<string, string>> = {
  childId: '101',
  month: '3',
  year: '2026',
  student_id: '101',
  name: 'Senna Varnel',
};
