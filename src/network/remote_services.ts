import type { CommonResModel } from '../model/common_res_model';

export type HttpMethod = 'GET' | 'POST';

/** A request body: text keys to texts and integers, passed as the map itself. */
export type RequestBody = Readonly<Record<string, unknown>>;

/**
 * Carries one request to the parent service and brings back its reply text,
 * or null when there was no reply. The demo service is the only one in this
 * app; a networked client would be another function of this shape.
 */
export type Transport = (
  method: HttpMethod,
  path: string,
  body?: RequestBody,
) => Promise<CommonResModel | null>;

/**
 * Hands every request to the in-process demo service, loaded with the first
 * request so the first screen does not carry the demo dataset.
 */
export const demoTransport: Transport = async (method, path, body) => {
  const { DemoApi } = await import('./demo/demo_api');
  return DemoApi.handle(method, path, body);
};

let transport: Transport = demoTransport;

/**
 * Loads the demo service ahead of the first request (while the sign-in
 * screen is idle), so signing in does not wait for it. A failure here is
 * left to that first request, which reports it as no reply.
 */
export function preloadDemoService(): Promise<void> {
  // A school's service answers instead: the demo service is never needed.
  if (transport !== demoTransport) return Promise.resolve();
  return import('./demo/demo_api').then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The service client. Paths are relative ("api/parent/…"); every operation
 * resolves to the raw reply or null, and never rejects: a transport that
 * fails counts as no reply.
 */
export class RemoteService {
  /** Puts another transport in place (null restores the demo service). */
  static setTransport(next: Transport | null): void {
    transport = next ?? demoTransport;
  }

  static simpleGet(path: string): Promise<CommonResModel | null> {
    return RemoteService.send('GET', path);
  }

  static simplePost(body: RequestBody, path: string): Promise<CommonResModel | null> {
    return RemoteService.send('POST', path, body);
  }

  /**
   * Sends a profile edit. The picked pictures (`images`: `profile`, `banner`
   * file paths) are accepted for a networked client's upload; the demo
   * service gets the body alone.
   */
  static simplePostWithImage(
    body: RequestBody,
    images?: Readonly<Record<string, string>> | null,
  ): Promise<CommonResModel | null> {
    void images;
    return RemoteService.send('POST', 'api/parent/edit-profile', body);
  }

  private static async send(
    method: HttpMethod,
    path: string,
    body?: RequestBody,
  ): Promise<CommonResModel | null> {
    try {
      return await transport(method, path, body);
    } catch {
      return null;
    }
  }
}
