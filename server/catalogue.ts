import { endpoints } from '../src/network/endpoints';
import type { EndpointTable } from '../src/network/openapi';

/** The app's endpoint table, which /openapi.json describes. */
export const catalogue: EndpointTable = endpoints;

/** Reads a reply the way the app reads it, by the entry's name; throws when it does not decode. */
export const replyDecoders: Readonly<Record<string, (text: string) => unknown>> = Object.fromEntries(
  Object.entries(endpoints).map(([name, entry]) => [name, (text: string): unknown => entry.decode(text)]),
);
