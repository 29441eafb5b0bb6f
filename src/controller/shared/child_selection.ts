import { action, computed, makeObservable, observable } from 'mobx';
import type { Child } from '@/model/my_childs_res_model';
import type { ChildrenStore } from '@/store/children_store';
import { sessionStores } from '@/store/session_stores';

/** A child's identifier as the service takes it: decimal text, "" when it has none. */
export function childIdText(child: Child | undefined): string {
  const id = child?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The home screen's chosen child as the service takes it; "0" until one is chosen. */
export function homeChildIdOf(children: ChildrenStore): string {
  return children.selectedChildId === '' ? '0' : children.selectedChildId;
}

/**
 * A screen's drop-down over the session's children (the list as the service
 * last gave it, shared by every screen) and which one this screen shows: the
 * shown position, and the identifier of the child picked on this screen (""
 * until the parent picks one).
 *
 *   selection.setChildren(reply.data ?? [], children.selectedChildId);
 *   selection.pick(index);                     // the parent chose an entry
 *   const id = selection.idOr(homeChildIdOf(children));
 */
export class ChildSelection {
  selectedIndex = 0;
  selectedId = '';
  /** Whether this screen's own request for the children has been answered. */
  private listed = false;

  constructor(private readonly source: ChildrenStore = sessionStores().children) {
    makeObservable<ChildSelection, 'listed'>(this, {
      listed: observable,
      selectedIndex: observable,
      selectedId: observable,
      selected: computed,
      setChildren: action,
      pick: action,
      setIndex: action,
      clear: action,
    });
  }

  /** The session's children, in the service's order, once this screen has asked for them. */
  get children(): readonly Child[] {
    return this.listed ? this.source.children : [];
  }

  /** The child shown in the drop-down, if any. */
  get selected(): Child | undefined {
    return this.children[this.selectedIndex];
  }

  /**
   * Replaces the list. The drop-down then shows the child picked here when it
   * is still listed; else, while none was picked, the child whose identifier
   * is `shownId` (the one whose data the screen asked for); else the first.
   */
  setChildren(children: readonly Child[], shownId = ''): void {
    this.source.setChildren(children);
    this.listed = true;
    const wanted = this.selectedId !== '' ? this.selectedId : shownId;
    const index = wanted === '' ? -1 : this.children.findIndex((c) => childIdText(c) === wanted);
    if (index >= 0) this.selectedIndex = index;
    else if (this.selectedIndex >= this.children.length) this.selectedIndex = 0;
  }

  /** The parent picked the entry at `index`: it is shown and its identifier kept. Gives that child. */
  pick(index: number): Child | undefined {
    const position = Number.isInteger(index) && index >= 0 ? index : 0;
    const child = this.children[position];
    this.selectedId = childIdText(child);
    this.selectedIndex = position;
    return child;
  }

  /** Shows the entry at `index` without picking it. */
  setIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** The identifier to ask for: the child picked here, else `fallback`. */
  idOr(fallback: string): string {
    return this.selectedId !== '' ? this.selectedId : fallback;
  }

  /** Forgets what this screen showed (the session's list stays). */
  clear(): void {
    this.listed = false;
    this.selectedIndex = 0;
    this.selectedId = '';
  }
}
