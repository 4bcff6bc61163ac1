// The learning screen brings `startLearningPlan` (a plan made from the sheet,
// then the learning page). Until it lands, starting opens the learning route
// by name, which shows the fallback page; the sheet is not used yet.
import { pushNamed, RouteName } from '../../../route.ts';
import type { BuildContext } from '../../common/build-context.ts';

export async function startLearningPlan(
  context: BuildContext,
  _wordSheetId: number,
): Promise<void> {
  await pushNamed<void>(context.navigator, RouteName.learn);
}
