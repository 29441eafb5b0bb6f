import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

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
