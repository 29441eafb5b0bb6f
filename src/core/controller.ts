import { runInAction } from 'mobx';
import type { ServiceProblem, ServiceResult } from '@/network/transport';
import { AppAlerts } from '@/utils/app_alerts';

/** The message key shown when no usable reply came back. */
export const NO_REPLY_MESSAGE = 'message_server_error';
/** The message key shown when the request could not reach the service. */
export const NO_INTERNET_MESSAGE = 'message_no_internet';
/** The message key shown when the service took longer than the time limit. */
export const TIMEOUT_MESSAGE = 'message_request_timeout';

/** Texts a screen shows in place of the usual ones for a failed request. */
export interface ProblemTexts {
  /** Shown when the service gave no usable reply (refused token, server error, unreadable reply). */
  noReply?: string;
  /** Shown when the service refused the request without a message. */
  blankRefusal?: string;
}

/**
 * The text a parent sees for a failed request: "No internet connection"
 * when no reply came, the timeout text when the time limit passed first,
 * the service's own message when it refused the request, else
 * `message_server_error`. The one place where a problem kind becomes a
 * banner's text. (The in-app demo service always answers, so it never
 * meets the first two.)
 */
export function problemMessage(problem: ServiceProblem, texts: ProblemTexts = {}): string {
  switch (problem.kind) {
    case 'offline':
      return NO_INTERNET_MESSAGE;
    case 'timeout':
      return TIMEOUT_MESSAGE;
    case 'refused':
      return problem.message === '' && texts.blankRefusal !== undefined ? texts.blankRefusal : problem.message;
    case 'unauthorised':
    case 'server':
    case 'unreadable':
      return texts.noReply ?? NO_REPLY_MESSAGE;
  }
}

/** Shows the error banner of a failed request. */
export function showProblem(problem: ServiceProblem, texts?: ProblemTexts): void {
  AppAlerts.error(problemMessage(problem, texts));
}

export interface RequestOptions<R> extends ProblemTexts {
  /** Sets the controller's loading flag: true before sending, false in `finally`. */
  loading?: (value: boolean) => void;
  /**
   * Names a sending action (sign-in, save, pay…): while one with this name
   * runs, another call returns at once without sending. Decided synchronously.
   */
  exclusive?: string;
  /**
   * Whether a failed request shows the error banner. Default true; false
   * leaves it to `onFailure` (background work that only logs).
   */
  showFailure?: boolean;
  /** Runs, as an action, with the decoded reply, unless the controller was closed meanwhile. */
  onSuccess?: (reply: R) => void;
  /** Runs, as an action, with the problem of a failed request, unless the controller was closed. */
  onFailure?: (problem: ServiceProblem) => void;
  /**
   * Asked when the reply arrives: false drops it as a reply after `onClose`
   * is dropped (nothing applied, nothing shown). For a request that a later
   * one or a cancel can overtake, such as one round of a status poll.
   */
  isCurrent?: () => boolean;
  /**
   * Runs with the decoded reply of a request that succeeded after the
   * controller was closed: work that outlives the screen (reloading what
   * other screens show), never the screen's own state.
   */
  onSuccessAfterClose?: (reply: R) => void;
}

/**
 * Base of every screen controller. The registry calls `onInit` right after
 * construction, `onReady` after the owning screen's first frame and `onClose`
 * when the controller is dropped. Subclasses cancel their timers in `onClose`.
 */
export abstract class Controller {
  /** True once `onClose` has run; late replies can check it before writing state. */
  isClosed = false;
  private readonly running = new Set<string>();

  onInit(): void {
    // Nothing by default.
  }

  onReady(): void {
    // Nothing by default.
  }

  onClose(): void {
    // Nothing by default.
  }

  /** True while the sending action `name` (see `RequestOptions.exclusive`) runs. */
  isRunning(name: string): boolean {
    return this.running.has(name);
  }

  /**
   * Runs `work` unless an action of the same name is still running, in which
   * case it returns undefined at once. Use it for a button's whole action when
   * it does more than one request.
   */
  protected async exclusively<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(name)) return undefined;
    this.running.add(name);
    try {
      return await work();
    } finally {
      this.running.delete(name);
    }
  }

  /**
   * Sends one request the way every screen handles replies: the loading flag
   * is set and cleared in `finally`; no reply is applied after `onClose`; a
   * failed request shows its banner (`problemMessage`) unless `showFailure`
   * is false; a reply `isCurrent` no longer wants is dropped the same way. An exception thrown by `onSuccess` clears the flag and reaches
   * the caller. Gives the decoded reply, or null.
   *
   *   await this.request(() => GetRequests.fetchChilds(), {
   *     loading: (v) => this.setLoading(v),
   *     onSuccess: (reply) => { this.childList = reply.data ?? []; },
   *   });
   */
  protected async request<R>(
    send: () => Promise<ServiceResult<R>>,
    options: RequestOptions<R> = {},
  ): Promise<R | null> {
    const run = async (): Promise<R | null> => {
      const { loading } = options;
      if (loading) runInAction(() => loading(true));
      try {
        const result = await send();
        if (this.isClosed) {
          if (result.ok) options.onSuccessAfterClose?.(result.value);
          return null;
        }
        if (options.isCurrent?.() === false) return null;
        if (result.ok) {
          const { onSuccess } = options;
          if (onSuccess) runInAction(() => onSuccess(result.value));
          return result.value;
        }
        if (options.showFailure !== false) showProblem(result.problem, options);
        const { onFailure } = options;
        if (onFailure) runInAction(() => onFailure(result.problem));
        return null;
      } finally {
        if (loading) runInAction(() => loading(false));
      }
    };
    if (options.exclusive === undefined) return run();
    return (await this.exclusively(options.exclusive, run)) ?? null;
  }
}
