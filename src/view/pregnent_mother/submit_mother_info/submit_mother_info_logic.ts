import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';

/** The mother-information form; for now it only keeps the pregnancy toggle, which nothing reads. */
export class SubmitMotherInfoLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  isPregnent = false;

  constructor() {
    super();
    makeObservable(this, { isPregnent: observable, togglePregnent: action });
  }

  togglePregnent(): void {
    this.isPregnent = !this.isPregnent;
  }
}
