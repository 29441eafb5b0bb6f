import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './config/app_theme.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { startUp } from './startup';
import { preparePlatform } from './platform';
import { afterPageSettled, registerServiceWorker } from './platform/service_worker';
import { appUpdate } from './core/app_update';

addEventListener('unhandledrejection', (event) => {
  console.error('Unhandled error: ', event.reason);
});

/** Hands the main thread back to the browser until its next task. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The start runs in short steps (the splash keeps animating meanwhile): the
// modules are evaluated in one task, the start-up sequence in the next, and
// the first render is interruptible, so no step holds the page for long.
async function main(): Promise<void> {
  await nextTask();
  await startUp(await preparePlatform());
  await nextTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
  // The offline copy is set up once the first screens have had the network to themselves.
  afterPageSettled(() => {
    void registerServiceWorker({
      onUpdateReady: (apply) => {
        appUpdate.offer(apply);
      },
    });
  });
}

main().catch((error: unknown) => {
  console.error('Start-up failed: ', error);
  const container = document.getElementById('root');
  if (container) container.textContent = 'Quillmark Parent could not start. Please restart the app.';
});
