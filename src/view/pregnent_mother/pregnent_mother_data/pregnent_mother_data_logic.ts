/*
 * Builds the entries of the pregnant-mother menu, whose taps push routes on the controller's
 * navigator; an entry with an undefined onTap opens nothing.
 */
import { Controller } from '../../../platform/controllers';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';
import type { StageMenuEntry } from '../../common/stage_page/stage_menu_logic';

/** The pregnant-mother menu. Its numbers are fixed texts, two in Persian digits and two in Latin. */
export class PregnentMotherDataLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();

  subMenuItem(): StageMenuEntry[] {
    // Entries '۴' and '۱' share this callback, so both open the same form. The arrow function
    // keeps this bound when the menu calls it later.
    const openForm = () => void this.navigator.push('/SubmitMotherInfoPage');
    return [
      { number: '۴', title: 'دانستنی های تغذیه و بارداری', onTap: openForm },
      { number: '3', title: 'دانستنی های مذهبی بارداری', onTap: undefined },
      {
        number: '2',
        title: 'محاسبه تقریبی زمان زایمان',
        onTap: () => void this.navigator.push('/CalculateReleativeGivingBirthPage'),
      },
      { number: '۱', title: 'ثبت اطلاعات مادر', onTap: openForm },
    ];
  }
}
