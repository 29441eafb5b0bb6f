import { runInAction } from 'mobx';
import { AppAlerts } from '@/utils/app_alerts';

/** The part every service reply shares: whether it succeeded and, if not, why. */
export interface ServiceReply {
  readonly success?: boolean | null;
  readonly message?: string | null;
}

/** The message key shown when no reply came back. */
export const NO_REPLY_MESSAGE = 'message_server_error';

/**
 * True when the service answered and reported success. Otherwise shows the
 * error banner: `message_server_error` when nothing came back,
 * else the reply's own message.
 */
export function isSuccessfulReply<R extends ServiceReply>(
  result: R | null | undefined,
): result is R & { success: true } {
  if (!result) {
    AppAlerts.error(NO_REPLY_MESSAGE);
    return false;
  }
  if (!result.success) {
    AppAlerts.error(result.message ?? '');
    return false;
  }
  return true;
}

export interface RequestOptions<R> {
  /** Sets the controller's loading flag: true before sending, false in `finally`. */
  loading?: (value: boolean) => void;
  /**
   * Names a sending action (sign-in, save, pay…): while one with this name
   * runs, another call returns at once without sending. Decided synchronously.
   */
  exclusive?: string;
  /**
   * Whether a missing or failed reply shows the error banner. Default true;
   * false leaves it to `onFailure` (background work that only logs).
   */
  showFailure?: boolean;
  /** Runs, as an action, with a successful reply, unless the controller was closed meanwhile. */
  onSuccess?: (reply: R & { success: true }) => void;
  /** Runs, as an action, with a missing (null) or failed reply, unless the controller was closed. */
  onFailure?: (reply: R | null) => void;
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
   * is set and cleared in `finally`; no reply is applied after `onClose`; no
   * reply shows `message_server_error` and `success` false the reply's
   * message (unless `showFailure` is false). An exception clears the flag and
   * reaches the caller. Gives the successful reply, or null.
   *
   *   await this.request(() => GetRequests.fetchChilds(), {
   *     loading: (v) => this.setLoading(v),
   *     onSuccess: (reply) => { this.childList = reply.data ?? []; },
   *   });
   */
  protected async request<R extends ServiceReply>(
    send: () => Promise<R | null>,
    options: RequestOptions<R> = {},
  ): Promise<(R & { success: true }) | null> {
    const run = async (): Promise<(R & { success: true }) | null> => {
      const { loading } = options;
      if (loading) runInAction(() => loading(true));
      try {
        const reply = await send();
        if (this.isClosed) return null;
        const succeeded = options.showFailure === false ? isSuccess(reply) : isSuccessfulReply(reply);
        if (succeeded && reply) {
          const success = reply as R & { success: true };
          const { onSuccess } = options;
          if (onSuccess) runInAction(() => onSuccess(success));
          return success;
        }
        const { onFailure } = options;
        if (onFailure) runInAction(() => onFailure(reply));
        return null;
      } finally {
        if (loading) runInAction(() => loading(false));
      }
    };
    if (options.exclusive === undefined) return run();
    return (await this.exclusively(options.exclusive, run)) ?? null;
  }
}

function isSuccess<R extends ServiceReply>(reply: R | null): reply is R & { success: true } {
  return reply?.success === true;
}
