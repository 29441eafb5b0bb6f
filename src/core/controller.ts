/**
 * Base of every screen controller. The registry calls `onInit` right after
 * construction, `onReady` after the owning screen's first frame and `onClose`
 * when the controller is dropped. Subclasses cancel their timers in `onClose`.
 */
export abstract class Controller {
  /** True once `onClose` has run; late replies can check it before writing state. */
  isClosed = false;

  onInit(): void {
    // Nothing by default.
  }

  onReady(): void {
    // Nothing by default.
  }

  onClose(): void {
    // Nothing by default.
  }
}
