import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { Get } from '@/route/navigation';
import type { User } from '../../model/user';
import { PageController } from './page_controller';
import { AppRoutes } from '@/route/route_names';

/** One page of the walkthrough: shown as written, not translated. */
export interface WalkthroughStep {
  title: string;
  body: string;
}

export const walkthroughSteps: readonly WalkthroughStep[] = [
  {
    title: 'One app.\nEvery child.',
    body: "Pick your child, then see Today's Schedule, Today Events and Today's Tasks on Home.",
  },
  {
    title: 'Present. Late.\nNever a guess.',
    body: 'Check attendance for every class: Present, Absent, Late, Expelled or Excused, plus the present and absent count.',
  },
  {
    title: 'Homework,\nstatus clear.',
    body: 'Follow homework and assignments as Pending, Review, Approved or Reworked, and read the Teacher Feedback and grade.',
  },
  {
    title: 'Fees, meetings,\nreports. Sorted.',
    body: 'Pay invoices with Orange Money or a cash token, and review Transaction History, the School Calendar, Meeting and Report Card.',
  },
];

export const LAST_PAGE = walkthroughSteps.length - 1;
export const PAGE_ANIMATION_MS = 400;

/** The four-page walkthrough shown after the splash. */
export class OnBoardingController extends Controller {
  readonly pageController = new PageController(0);
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      isLast: computed,
      setCurrentIndex: action,
    });
  }

  get isLast(): boolean {
    return this.currentIndex === LAST_PAGE;
  }

  /** Called by the page view whenever a page becomes the current one. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  nextPage(): void {
    if (this.currentIndex >= LAST_PAGE) return;
    this.pageController.animateToPage(this.currentIndex + 1, {
      durationMs: PAGE_ANIMATION_MS,
      curve: 'easeOutCubic',
    });
  }

  /** Leaves the walkthrough: to the sign-in, or to the dashboard when a parent is stored. */
  async finish(): Promise<void> {
    const user = await storedUser();
    void Get.offNamed(user === null ? AppRoutes.login : AppRoutes.dashboard);
  }
}

/**
 * The stored parent (the preferences' records load here, not with the
 * walkthrough). One that cannot be read counts as none: the parent signs in again.
 */
async function storedUser(): Promise<User | null> {
  try {
    const { PreferenceManager } = await import('../../utils/prefrence_manager');
    return PreferenceManager.user;
  } catch (error) {
    console.error('Error reading the stored user: ', error);
    return null;
  }
}
