import { Controller } from '../../../platform/controllers';

/** Registered by every arc menu; it holds nothing and nothing reads it. */
export class ArcMenuLogic extends Controller {}
