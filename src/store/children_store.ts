import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Child } from '../model/my_childs_res_model';

/**
 * The parent's children for this session, as the service last listed them,
 * and the child whose day the home screen shows. Every screen with a child
 * drop-down lists these; each screen keeps only which entry it shows.
 */
export class ChildrenStore {
  children: Child[] = [];
  /** The identifier of the child the home screen shows, as decimal text; "" until one is chosen. */
  selectedChildId = '';

  constructor() {
    makeObservable<ChildrenStore, 'setChildren'>(this, {
      children: observableShallow,
      selectedChildId: observable,
      setChildren: action,
      selectChild: action,
    });
  }

  /** The home screen's chosen child. */
  selectChild(id: string): void {
    this.selectedChildId = id;
  }

  /** Takes a list the service sent (a screen's successful children request). */
  setChildren(children: readonly Child[]): void {
    this.children = [...children];
  }
}
