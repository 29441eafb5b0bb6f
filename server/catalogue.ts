import type { EndpointTable } from '../src/network/openapi';

/**
 * The app's endpoint table, for the published description. It is looked up
 * by name so the server also starts in a tree where the table is missing;
 * the description is then empty and says so on the console.
 */
export async function loadCatalogue(): Promise<EndpointTable> {
  const name = '../src/network/endpoints';
  try {
    const module = (await import(/* @vite-ignore */ name)) as { endpoints?: EndpointTable };
    if (module.endpoints) return module.endpoints;
  } catch {
    // Reported below.
  }
  console.warn('The endpoint table was not found: /openapi.json describes no paths.');
  return {};
}
