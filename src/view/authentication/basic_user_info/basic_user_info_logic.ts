import { Controller } from '../../../platform/controllers';
import { getNavigator } from '../../../platform/navigation';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { TextEditingController } from '../../../platform/widget/text_editing_controller';

export class BasicUserInfoLogic extends Controller {
  readonly nameController = new TextEditingController();

  /** Nothing is sent or stored: a name leads on to the home screen. */
  buildAccount(): void {
    if (this.nameController.text !== '') {
      getNavigator().replaceAll('/HomePage');
      return;
    }
    showSnackBar('لطفا نام  خود را انتخاب کنید', { snackBarType: SnackBarType.Error });
  }
}
