/** What the log-in and sign-up screens keep: the two fields' texts and two flags. */
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { TextController } from '../../../toolkit/textController';

export class AuthFormState extends ChangeNotifier {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  isPasswordHidden = true;
  isButtonDisabled = true;

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.notifyListeners();
  }

  /** The main button is enabled by a field's non-empty text and disabled by an empty one. */
  enableByText(text: string): void {
    this.isButtonDisabled = text === '';
    this.notifyListeners();
  }
}
