/*
 * Takes a mobile number, checks it and asks the server for a code. On success it opens the code
 * screen, handing over the reply's data and the number. `isLoading` drives the button and also
 * keeps a second request from starting while one runs.
 */
import { action, makeObservable, observable } from 'mobx';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { User } from '../../../repository/network/dto/user';
import { webSettings } from '../../../repository/dependencyinjection/settings';
import { Controller } from '../../../platform/controllers';
import { openUrl } from '../../../platform/ports/browser';
import { onResponse } from '../../../platform/response/api_response_handling';
import { phoneNumberText } from '../../../platform/utils/digits';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { TextEditingController } from '../../../platform/widget/text_editing_controller';

/** Iranian mobile numbers, with 0, 98, +98 or 0098 in front. */
export const MOBILE_PATTERN = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/i;
/** The most characters the number field holds. */
export const MOBILE_MAX_LENGTH = 11;

export class LoginLogic extends Controller {
  isLoading = false;
  readonly mobileController = new TextEditingController();

  constructor() {
    super();
    // The reply callbacks run long after the tap, outside any action, so they change the flag
    // through `setLoading`; MobX warns when observed state is changed elsewhere.
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** What the field shows for a typed or pasted text: its digits in Latin script, without separators. */
  onMobileInput(text: string): void {
    // Cut after cleaning, so separators do not use up the limit: "0912 123 4567" has 13 characters
    // but keeps all its 11 digits.
    this.mobileController.setText(phoneNumberText(text).slice(0, MOBILE_MAX_LENGTH));
  }

  /** Checks the number and asks the server to send a code. */
  async callRegisterApi(): Promise<void> {
    if (this.isLoading) return;
    // Cleaned again because text set straight on the controller has not passed through
    // `onMobileInput`.
    const typed = phoneNumberText(this.mobileController.text);
    if (!MOBILE_PATTERN.test(typed)) {
      showSnackBar('شماره موبایل را صحیح وارد کنید', { snackBarType: SnackBarType.Error });
      return;
    }
    const mobile = typed.trim();
    // Set only once the number has passed, so a refused number leaves the button usable.
    this.setLoading(true);
    await onResponse(
      di.get(Keys.authApi).login(new User({ mobile })),
      (response) => {
        this.setLoading(false);
        if (response.isSuccess === true) {
          // The order is a contract: the code screen reads the verification id first and the
          // mobile number second.
          void this.navigator.push('/CheckActiveCodePage', [response.data, mobile]);
        }
      },
      { hasLoading: false, onError: () => this.setLoading(false) },
    );
  }

  openPrivacyPolicy(): void {
    void openUrl(`${webSettings.webOrigin}/privacy-policy`);
  }
}
