import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field, owned by a screen's controller (created in its
 * `onInit`) and bound to a field control, which shows it and writes it back.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
