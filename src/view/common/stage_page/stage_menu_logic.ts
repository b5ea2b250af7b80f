import { Controller } from '../../../platform/controllers';
import type { AppRouteArguments, RouteName } from '../../../platform/navigation/route_arguments';
import { ScaffoldKey } from '../drawer/scaffold_key';

/** A route that can be pushed without an argument. */
export type BareRoute = {
  [N in RouteName]: undefined extends AppRouteArguments[N] ? N : never;
}[RouteName];

/** One row of a family-stage arc menu: the number in its disc, the title, and what a tap does. */
export interface StageMenuEntry {
  readonly number: string;
  /** Empty for a row that shows only its number. */
  readonly title: string;
  /** None: the row does not react to a tap. */
  readonly onTap: (() => void) | undefined;
}

/**
 * A family-stage menu: fixed labels, numbered from 1, every one of which opens the same page
 * (or, without a target, nothing).
 */
export abstract class StageMenuLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  abstract readonly labels: readonly string[];
  /** Where every entry leads; none where the entries are inert. */
  protected abstract readonly target: BareRoute | undefined;

  subMenuItem(): StageMenuEntry[] {
    const target = this.target;
    return this.labels.map((title, i) => ({
      number: String(i + 1),
      title,
      onTap: target === undefined ? undefined : () => void this.navigator.push(target),
    }));
  }
}

/** A placeholder list page: it holds nothing but its drawer's key. */
export abstract class StagePlaceholderLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
}
