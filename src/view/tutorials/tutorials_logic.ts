import { Controller } from '../../platform/controllers';
import { webSettings } from '../../repository/dependencyinjection/settings';

export const SAMPLE_TUTORIAL_THUMBNAIL = `${webSettings.webOrigin}/images/samples/tutorial.jpg`;

/** The tutorials page shows a fixed layout: nothing to hold or do. */
export class TutorialsLogic extends Controller {}
