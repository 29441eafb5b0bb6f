import { action, makeObservable, observable } from 'mobx';
import { Controller, NO_REPLY_MESSAGE } from '@/core/controller';
import type { SessionResult } from '@/model/session_res_model';
import { GetRequests } from '@/network/get_requests';
import { logFailure } from '@/utils/log_failure';

/**
 * The school sessions known to the service; read only. The list itself is
 * plain: the screen reads it whenever the loading flag changes.
 */
export class SessionController extends Controller {
  isLoading = false;
  sessionList: SessionResult[] = [];

  constructor() {
    super();
    makeObservable<SessionController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  override onInit(): void {
    void this.getSession().catch(logFailure('getSession'));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async getSession(): Promise<void> {
    await this.request(() => GetRequests.fetchSessionList(), {
      loading: (v) => this.setLoading(v),
      // A failed reply without a message still says what went wrong.
      blankRefusal: NO_REPLY_MESSAGE,
      onSuccess: (reply) => {
        this.sessionList.splice(0, this.sessionList.length, ...(reply.data ?? []));
      },
    });
  }
}
