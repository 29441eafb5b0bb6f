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
// script holds almost nothing and comes with React; the app's own code (with
// the state library) is a file of its own, evaluated in a task of its own
// when it is imported; the start-up sequence runs in the next task, and the
// first render is interruptible, so no step holds the page for long.
async function main(): Promise<void> {
  await nextTask();
  const [{ createRoot }, { createElement, StrictMode, startTransition }] = [
    await import('react-dom/client'),
    await import('react'),
  ];
  await nextTask();
  const app = await import('./app_start');
  await nextTask();
  const services = await app.preparePlatform();
  await nextTask();
  await app.startUp(services);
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
