import { Controller } from '../../../platform/controllers';

/** The about-book page shows fixed text and holds nothing. */
export class AboutBookLogic extends Controller {}
