/*
 * Loads the parent's children when the controller starts and holds them in an observable list,
 * with a flag that follows the request. Opening a child passes only its identifier on to the
 * subjects route.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { Child } from '@/model/my_childs_res_model';
import { GetRequests } from '@/network/get_requests';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { logFailure } from '@/utils/log_failure';

/** The parent's children; each leads to that child's subjects. */
export class ChildController extends Controller {
  isLoading = false;
  childList: Child[] = [];

  constructor() {
    super();
    // The private method has to be named in the type argument, or makeObservable would not accept
    // its key.
    makeObservable<ChildController, 'setLoading'>(this, {
      isLoading: observable,
      childList: observableRef,
      setLoading: action,
    });
  }

  override onInit(): void {
    // Nobody awaits the load, so a rejection is caught here and logged.
    void this.getChild().catch(logFailure('getChild'));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async getChild(): Promise<void> {
    await this.request(() => GetRequests.fetchChilds(), {
      loading: (v) => this.setLoading(v),
      onSuccess: (reply) => {
        // Only replacing the list notifies observers, not changing it in place, so a new array is
        // assigned. A reply without data gives an empty list.
        this.childList = [...(reply.data ?? [])];
      },
    });
  }

  /** Opens the subjects of a child. */
  openSubjects(child: Child): void {
    void Get.toNamed(AppRoutes.childSubjects, { child_id: child.id });
  }
}
