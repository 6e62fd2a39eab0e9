import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';
import { TextEditingController } from '@/core/ui/form';

/**
 * The sign-up form's four texts and its hint switch. One instance serves the app for its whole
 * life, so that what the user typed is still there when the page opens again; the two password
 * texts are emptied once the address is verified and at every sign-in, and the whole form on
 * every road out of an account.
 */
export class SignUpController extends ChangeNotifier {
  readonly usernameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  private validPass = true;

  private static instance: SignUpController | null = null;

  static get to(): SignUpController {
    SignUpController.instance ??= new SignUpController();
    return SignUpController.instance;
  }

  /** While true the page shows the password hint; the first press of "SIGN UP" ends it. */
  get isValidPass(): boolean {
    return this.validPass;
  }

  set isValidPass(value: boolean) {
    if (value === this.validPass) return;
    this.validPass = value;
    this.notifyListeners();
  }

  clearPasswords(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  /** Empties the whole form: the next user starts from a blank sign-up. */
  clearTexts(): void {
    this.usernameController.clear();
    this.emailController.clear();
    this.clearPasswords();
  }

  /** Tests only: the next lookup makes a fresh controller. */
  static resetForTests(): void {
    SignUpController.instance = null;
  }
}
