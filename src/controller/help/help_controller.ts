import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppConsts } from '@/const/app_const';
import { Controller } from '@/core/controller';
import type { HelpCategory } from '@/model/help_res_model';
import { GetRequests } from '@/network/get_requests';
import { isSafeExternalUrl, platform, type UrlLauncher } from '@/platform';

/** No category or item is open. */
export const NONE_OPEN = -1;

const MAIL_SUBJECT = 'Help Request';
const MAIL_BODY = 'Describe your issue here.';

/** The support mail: the address with its subject and body, every blank written %20. */
export function supportMailAddress(address: string): string {
  // The address stays readable; anything that would end it early is encoded.
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${encodeURIComponent(MAIL_BODY)}`;
}

/**
 * The help centre: questions and answers by category, each opening in
 * place, links from the answers, and a mail to school support. Nothing on
 * this screen alerts the parent: failures are only logged.
 */
export class HelpScreenController extends Controller {
  isLoading = false;
  openCategory = NONE_OPEN;
  openItem = NONE_OPEN;
  categories: HelpCategory[] = [];
  /** Where support mail goes; a setting of the app. */
  readonly supportEmail = AppConsts.supportEmail;

  /** @param launcher opens addresses with the device's handler (tests pass a fake). */
  constructor(private readonly launcher: () => UrlLauncher = () => platform().urlLauncher) {
    super();
    makeObservable<HelpScreenController, 'setLoading'>(this, {
      isLoading: observable,
      openCategory: observable,
      openItem: observable,
      categories: observableRef,
      setLoading: action,
      toggleCategory: action,
      toggleItem: action,
    });
  }

  override onInit(): void {
    void this.fetchHelpData();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Loads the categories; a missing or failed reply leaves them as they are, shown to no one. */
  async fetchHelpData(): Promise<void> {
    try {
      await this.request(() => GetRequests.fetchHelp(), {
        loading: (v) => this.setLoading(v),
        showFailure: false,
        onFailure: (problem) => {
          if (problem.kind === 'unreadable') console.log('Error fetching help data: ', problem.detail);
        },
        onSuccess: (reply) => {
          this.categories = [...reply.data];
        },
      });
    } catch (error) {
      console.log('Error fetching help data: ', error);
    }
  }

  /** Opens category `index`, or closes it when it is the open one; no item stays open. */
  toggleCategory(index: number): void {
    this.openCategory = this.openCategory === index ? NONE_OPEN : index;
    this.openItem = NONE_OPEN;
  }

  /** Opens item `itemIndex` of category `categoryIndex`, or closes it when it is the open one. */
  toggleItem(categoryIndex: number, itemIndex: number): void {
    if (this.openCategory === categoryIndex && this.openItem === itemIndex) {
      this.openItem = NONE_OPEN;
      return;
    }
    this.openCategory = categoryIndex;
    this.openItem = itemIndex;
  }

  /** True when the item is the one recorded as open. */
  isItemOpen(categoryIndex: number, itemIndex: number): boolean {
    return this.openCategory === categoryIndex && this.openItem === itemIndex;
  }

  /**
   * Opens a link of an answer with the device's handler. A link that is not
   * an address does nothing; one of another scheme than http, https or
   * mailto (javascript:, file:, intent:…) is refused and logged.
   */
  async launchLink(link: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(link);
    } catch {
      return;
    }
    await this.launch(address.href, 'Could not launch URL: ');
  }

  /** Hands a message to the support address to the mail application. */
  async openEmailSupport(): Promise<void> {
    await this.launch(supportMailAddress(this.supportEmail), 'Could not launch email: ');
  }

  private async launch(address: string, failure: string): Promise<void> {
    try {
      if (!isSafeExternalUrl(address) || !(await this.launcher().open(address))) {
        throw new Error(`Refused to open an address of scheme ${new URL(address).protocol}`);
      }
    } catch (error) {
      console.log(failure, error);
    }
  }
}
