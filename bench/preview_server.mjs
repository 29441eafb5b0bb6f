import { spawn } from 'node:child_process';

/**
 * Serves a production build with `vite preview` in its own process group and
 * stops it when this process exits. `--bypass-lock`: a browser test's preview
 * server of the same folder may be running on another port.
 */
export function startPreview(port, dist) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      dist,
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  return stop;
}
