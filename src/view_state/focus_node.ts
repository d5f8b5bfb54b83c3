import { action, makeObservable, observable } from 'mobx';

/**
 * The focus of one field: whether it holds the focus (observable), and requests to take or give it up.
 * A field attaches its input element; a request made before the element exists is kept until it does.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  private focusWanted = false;

  constructor() {
    makeObservable<FocusNode, 'setFocused'>(this, { hasFocus: observable, setFocused: action });
  }

  /** The field's element, or none when the field goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.focusWanted) {
      this.focusWanted = false;
      element.focus();
    }
    if (!element) this.setFocused(false);
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.focusWanted = true;
  }

  /** Gives up the focus; on a phone this also hides the keyboard. */
  unfocus(): void {
    this.focusWanted = false;
    this.element?.blur();
  }

  /** The field reports its focus events here. */
  setFocused(focused: boolean): void {
    this.hasFocus = focused;
  }

  dispose(): void {
    this.focusWanted = false;
    this.element = null;
    this.setFocused(false);
  }
}
