import { Controller } from '../../../platform/controllers';

/** The app bar keeps no state; it is registered like every page element's controller. */
export class AppBarLogic extends Controller {}
