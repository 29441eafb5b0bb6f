/** What a page view does when its controller asks it to move. */
export interface PageViewHandle {
  animateToPage(page: number, durationMs: number, curve: PageCurve): void;
}

export type PageCurve = 'easeOutCubic';

/**
 * Drives a swipeable page view from a controller without touching the DOM:
 * the view attaches itself while it is shown and performs the moves.
 */
export class PageController {
  private view: PageViewHandle | null = null;

  constructor(readonly initialPage = 0) {}

  attach(view: PageViewHandle): void {
    this.view = view;
  }

  detach(view: PageViewHandle): void {
    if (this.view === view) this.view = null;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  animateToPage(page: number, options: { durationMs: number; curve: PageCurve }): void {
    this.view?.animateToPage(page, options.durationMs, options.curve);
  }
}
