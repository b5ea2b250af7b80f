import { Controller } from '../../platform/controllers';

/** The tutor introduction shows a fixed layout: nothing to hold or do. */
export class IntroduceTutorLogic extends Controller {}
