/** The text of one input field, owned by its screen or provider, with listeners for every change. */
import { ChangeNotifier } from './changeNotifier';
import { useNotified } from './hooks';

export class TextController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the text; listeners hear of it only when it changed. */
  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's text; redraws the calling component on every change. */
export function useControllerText(controller: TextController): string {
  return useNotified(controller, (c) => c.text);
}
