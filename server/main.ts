import { serve } from '@hono/node-server';
import { createReferenceApp } from './reference_server';
import { catalogue } from './catalogue';

// `npm run serve:demo`: the demo service over HTTP on this machine only.
// PORT (8787), ORIGINS (comma-separated page origins allowed to call it) and
// DELAY_MS (700) come from the environment.
const port = Number(process.env.PORT ?? 8787);
const origins = (
  process.env.ORIGINS ??
  'http://localhost:5173,http://127.0.0.1:5173,http://127.0.0.1:4173,http://localhost,https://localhost,capacitor://localhost'
)
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
const delayMs = process.env.DELAY_MS === undefined ? undefined : Number(process.env.DELAY_MS);

const app = createReferenceApp({
  catalogue,
  origins,
  ...(delayMs === undefined ? {} : { delayMs }),
});
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Demo parent service on http://127.0.0.1:${info.port} (a stand-in, not a product server)`);
  console.log(`Pages allowed to call it: ${origins.join(', ')}`);
});

function stop(): void {
  server.close(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
