import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { ChildSubjects } from '@/model/child_subjects_res_model';
import { GetRequests } from '@/network/get_requests';
import type { ChildSubjectsArgs } from '@/route/app_routes';
import { logFailure } from '@/utils/log_failure';

/** One child's picture, name and class above the subjects the child takes. */
export class ChildSubjectsController extends Controller {
  isLoading = false;
  childSubjects: ChildSubjects | null = null;

  /** @param routeArgs the child the route was opened for, or null. */
  constructor(private readonly routeArgs: ChildSubjectsArgs | null = null) {
    super();
    makeObservable<ChildSubjectsController, 'setLoading'>(this, {
      isLoading: observable,
      childSubjects: observableRef,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.getArgument();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Asks for the subjects of the child named by the route. A child without
   * identifier has nothing to ask for: the screen stays without a record
   * rather than requesting the subjects of "null".
   */
  getArgument(): void {
    const id = this.routeArgs?.child_id ?? null;
    if (id === null) return;
    void this.getChildSubject(String(id)).catch(logFailure('getChildSubject'));
  }

  async getChildSubject(id: string): Promise<void> {
    await this.request(() => GetRequests.fetchChildSubjects(id), {
      loading: (v) => this.setLoading(v),
      onSuccess: (reply) => {
        this.childSubjects = reply.data ?? null;
      },
    });
  }
}
