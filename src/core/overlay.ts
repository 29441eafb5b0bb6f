import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { tr } from '@/config/translation';

export type OverlayKind = 'dialog' | 'sheet' | 'menu' | 'fullscreen';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Accessible name of the dialog. */
  label?: string;
  /** Back (hardware, browser or Escape) closes it. False for modal status dialogs. */
  dismissible?: boolean;
  /** A tap outside closes it. Defaults to `dismissible`. */
  barrierDismissible?: boolean;
  /** Sheets only: take the whole height. */
  fullHeight?: boolean;
  /** Menus only: where to place it, in viewport pixels. */
  anchor?: { x: number; y: number };
}

export interface OverlayEntry extends Required<Omit<OverlayOptions, 'label' | 'anchor'>> {
  id: number;
  /** The named overlay this entry shows (see `defineOverlay`), or undefined for an unnamed one. */
  name: string | undefined;
  /** The arguments a named overlay was opened with. */
  args: unknown;
  label: string | undefined;
  anchor: { x: number; y: number } | undefined;
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
}

export type BannerKind = 'error' | 'success' | 'alert';

export interface Banner {
  id: number;
  kind: BannerKind;
  title: string;
  message: string;
  phase: 'entering' | 'shown' | 'leaving';
}

/** Banner timing: slide in, stay, slide out. */
export const BANNER_IN_MS = 300;
export const BANNER_SHOWN_MS = 1500;
export const BANNER_OUT_MS = 300;

/**
 * Everything drawn above the route stack: dialogs, bottom sheets, pop-up
 * menus and alert banners. The overlay host view renders this state.
 */
export class OverlayStore {
  entries: OverlayEntry[] = [];
  banners: Banner[] = [];
  private nextId = 1;
  private bannerTimers = new Map<number, ReturnType<typeof setTimeout>[]>();

  constructor() {
    makeObservable<OverlayStore, 'removeEntry' | 'setBannerPhase' | 'removeBanner'>(this, {
      entries: observableShallow,
      banners: observable,
      open: action,
      close: action,
      removeEntry: action,
      showBanner: action,
      setBannerPhase: action,
      removeBanner: action,
      reset: action,
    });
  }

  /** Opens an overlay; the promise settles with the value passed to `close` (undefined when dismissed). */
  open<T = unknown>(
    options: OverlayOptions,
    render: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    const dismissible = options.dismissible ?? true;
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: OverlayEntry = {
        id,
        name: undefined,
        args: undefined,
        kind: options.kind,
        label: options.label,
        dismissible,
        barrierDismissible: options.barrierDismissible ?? dismissible,
        fullHeight: options.fullHeight ?? false,
        anchor: options.anchor,
        render,
        resolve: resolve as (result: unknown) => void,
      };
      this.entries.push(entry);
    });
  }

  /** Opens a named overlay (see `defineOverlay`) and settles with its result. */
  show<A, R>(overlay: NamedOverlay<A, R>, args: A): Promise<R | undefined> {
    const options = typeof overlay.options === 'function' ? overlay.options(args) : overlay.options;
    const opened = this.open<R>(options, (close) => renderNamed(overlay.name, args, close as Close));
    const entry = this.entries[this.entries.length - 1];
    if (entry) {
      entry.name = overlay.name;
      entry.args = args;
    }
    return opened;
  }

  /**
   * The confirmation dialog: a title, a message and one or two buttons. True
   * for the positive button; false for the negative one or a dismissal.
   */
  confirm(args: ConfirmArgs): Promise<boolean> {
    return this.show(confirmDialog, args).then((result) => result === true);
  }

  /** Closes one overlay with a result. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.removeEntry(id);
    entry.resolve(result);
  }

  private removeEntry(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Back pressed: closes the top overlay when it allows it. Returns true when
   * an overlay was there (closed or refusing), so the back goes no further.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  /** Closes every overlay (used when the whole stack is replaced). */
  closeAll(): void {
    for (const entry of [...this.entries]) this.close(entry.id);
  }

  /**
   * Adds a banner: it slides in over 300 ms, stays 1.5 s and slides out over
   * 300 ms. Banners stack; a newer one never removes one still on screen.
   */
  showBanner(kind: BannerKind, title: string, message: string): number {
    const id = this.nextId++;
    this.banners.push({ id, kind, title, message, phase: 'entering' });
    const timers = [
      setTimeout(() => {
        this.setBannerPhase(id, 'shown');
      }, BANNER_IN_MS),
      setTimeout(() => {
        this.setBannerPhase(id, 'leaving');
      }, BANNER_IN_MS + BANNER_SHOWN_MS),
      setTimeout(
        () => {
          this.removeBanner(id);
        },
        BANNER_IN_MS + BANNER_SHOWN_MS + BANNER_OUT_MS,
      ),
    ];
    this.bannerTimers.set(id, timers);
    return id;
  }

  private setBannerPhase(id: number, phase: Banner['phase']): void {
    const banner = this.banners.find((b) => b.id === id);
    if (banner) banner.phase = phase;
  }

  private removeBanner(id: number): void {
    this.bannerTimers.delete(id);
    this.banners = this.banners.filter((b) => b.id !== id);
  }

  reset(): void {
    for (const timers of this.bannerTimers.values()) timers.forEach(clearTimeout);
    this.bannerTimers.clear();
    this.entries = [];
    this.banners = [];
  }
}

export const overlays = new OverlayStore();

type Close = (result?: unknown) => void;
type OverlayView = (args: unknown, close: Close) => ReactNode;

/**
 * A dialog, sheet or menu known by name. Controllers open it with
 * `overlays.show(handle, args)` and await its result; the view that draws it
 * is registered from `view/` with `registerOverlayView`, so controllers never
 * import views.
 *
 *   // beside the controller
 *   export const logoutSheet = defineOverlay<void, boolean>('logout', { kind: 'sheet', label: 'Log out' });
 *   const confirmed = await overlays.show(logoutSheet, undefined);
 *   // in a view/**\/*_overlays.tsx module
 *   registerOverlayView(logoutSheet, (_args, close) => <LogoutSheet onConfirm={() => close(true)} />);
 */
export interface NamedOverlay<A, R> {
  readonly name: string;
  readonly options: OverlayOptions | ((args: A) => OverlayOptions);
  /** Never set: carries the result type. */
  readonly resultType?: R;
}

const overlayViews = new Map<string, OverlayView>();

export function defineOverlay<A = void, R = void>(
  name: string,
  options: OverlayOptions | ((args: A) => OverlayOptions),
): NamedOverlay<A, R> {
  return { name, options };
}

/** Registers how a named overlay is drawn; a later registration replaces an earlier one. */
export function registerOverlayView<A, R>(
  overlay: NamedOverlay<A, R>,
  view: (args: A, close: (result?: R) => void) => ReactNode,
): void {
  overlayViews.set(overlay.name, view as OverlayView);
}

export function hasOverlayView(name: string): boolean {
  return overlayViews.has(name);
}

function renderNamed(name: string, args: unknown, close: Close): ReactNode {
  const view = overlayViews.get(name);
  if (!view) {
    console.error(`No view is registered for the overlay "${name}".`);
    return null;
  }
  return view(args, close);
}

/** What the confirmation dialog shows. Texts are translation keys or plain texts. */
export interface ConfirmArgs {
  message: string;
  positiveText: string;
  negativeText?: string;
  /** Defaults to `alert`. */
  title?: string;
  /** Defaults to true. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name; defaults to the title's text. */
  label?: string;
}

export const confirmDialog = defineOverlay<ConfirmArgs, boolean>('confirm', (args) => ({
  kind: 'dialog',
  label: tr(args.label ?? args.title ?? 'alert'),
  barrierDismissible: args.barrierDismissible ?? true,
}));

/**
 * The alert dialog whose buttons run actions instead of closing it (the
 * actions close it, with `Get.back()`); a tap outside closes it when allowed.
 */
export interface AlertDialogArgs {
  message: string;
  positiveText: string;
  onPositive: () => void;
  negativeText?: string;
  onNegative?: () => void;
  /** Defaults to `alert`. */
  title?: string;
  /** Defaults to true. */
  barrierDismissible?: boolean;
}

export const alertDialog = defineOverlay<AlertDialogArgs, unknown>('alert_dialog', (args) => ({
  kind: 'dialog',
  label: tr(args.title ?? 'alert'),
  barrierDismissible: args.barrierDismissible ?? true,
}));

/**
 * A question in a bottom sheet: the logo, the title and two buttons (the
 * first on #3D0E63, the second on #541388). The buttons run their actions;
 * the actions close the sheet.
 */
export interface QuestionSheetArgs {
  title: string;
  firstText: string;
  firstAction: () => void;
  secondText: string;
  secondAction: () => void;
}

export const questionSheet = defineOverlay<QuestionSheetArgs, unknown>('question_sheet', (args) => ({
  kind: 'sheet',
  label: tr(args.title),
}));
