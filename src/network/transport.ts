/**
 * The seam between the service client and whatever carries a request: the
 * in-app demo service, or HTTP to a school's parent service. A transport
 * moves bytes and reports what happened on the way; it never decodes a
 * reply and never decides what a reply means for the parent.
 */

export type HttpMethod = 'GET' | 'POST';

/** One picked file sent with a request (the profile and banner pictures). */
export interface TransportFile {
  /** The form field the file travels in (`profile`, `banner`). */
  readonly field: string;
  /** The file name offered to the service. */
  readonly name: string;
  readonly data: Blob;
}

export interface TransportRequest {
  readonly method: HttpMethod;
  /** Relative path ("api/parent/…"), with its query for a GET. */
  readonly path: string;
  /** The JSON body of a POST. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** Request headers: `Authorization: Bearer <token>` once signed in. */
  readonly headers: Readonly<Record<string, string>>;
  /** Files to upload with the body (multipart over HTTP; the demo service ignores them). */
  readonly files?: readonly TransportFile[];
}

/** What became of one request on its way. */
export type TransportOutcome =
  | { readonly kind: 'reply'; readonly status: number; readonly text: string }
  | { readonly kind: 'offline' }
  | { readonly kind: 'timeout' };

/** Carries one request. Resolves with its outcome; never rejects. */
export type Transport = (request: TransportRequest) => Promise<TransportOutcome>;

/** Why a request gave no usable reply. */
export type ServiceProblem =
  | { readonly kind: 'offline' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'unauthorised' }
  | { readonly kind: 'server'; readonly status: number }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unreadable'; readonly path: string; readonly detail?: string };

export type ServiceProblemKind = ServiceProblem['kind'];

/** The decoded reply, or the problem that stood in its way. */
export type ServiceResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly problem: ServiceProblem };

/** JSON kind of one key of a request body. */
export type BodyKind = 'string' | 'integer' | 'number' | 'boolean' | 'id';

/**
 * What every entry of the endpoint table says about its request, enough to
 * describe the catalogue to a peer (an OpenAPI document) without the code
 * that builds or decodes it.
 */
export interface EndpointShape {
  readonly method: HttpMethod;
  /** The path as a template: "api/parent/get-task/homework/{childId}". */
  readonly template: string;
  /** Query keys of a GET. */
  readonly query?: readonly string[];
  /** Keys of a POST body with their kinds (`id`: an integer or its text form). */
  readonly body?: Readonly<Record<string, BodyKind>>;
  /** Form fields of uploaded files (multipart over HTTP). */
  readonly files?: readonly string[];
  /** Answered without a signed-in parent (sign-in and recovery). */
  readonly public?: boolean;
}
