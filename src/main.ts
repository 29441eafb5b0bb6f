import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './config/app_theme.css';
import { nextTask } from './utils/next_task';

addEventListener('unhandledrejection', (event) => {
  console.error('Unhandled error: ', event.reason);
});

// The start runs in short steps (the splash keeps animating meanwhile). This
// script holds almost nothing: React, the state library and the app's own
// code are files of their own, each evaluated in a task of its own when it is
// imported; the start-up sequence runs in the next task, and the first render
// is interruptible, so no step holds the page for long.
async function main(): Promise<void> {
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  await import('mobx');
  await nextTask();
  const [{ createElement, StrictMode, startTransition }, app] = [
    await import('react'),
    await import('./app_start'),
  ];
  await nextTask();
  await app.startUp(await app.preparePlatform());
  await nextTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  app.openFirstScreen();
  const root = createRoot(container);
  startTransition(() => {
    root.render(createElement(StrictMode, null, createElement(app.MyApp)));
  });
  // The offline copy is set up once the first screens have had the network to themselves.
  app.afterPageSettled(() => {
    void app.registerServiceWorker({
      onUpdateReady: (apply) => {
        app.appUpdate.offer(apply);
      },
    });
  });
}

main().catch((error: unknown) => {
  console.error('Start-up failed: ', error);
  const container = document.getElementById('root');
  if (container) container.textContent = 'Quillmark Parent could not start. Please restart the app.';
});
