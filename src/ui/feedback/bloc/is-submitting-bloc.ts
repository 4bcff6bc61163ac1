import { ValueNotifier } from '../../../platform/notifier/index.ts';

/** The feedback page's busy flag: set from a press of "提交" until the send has ended. */
export class IsSubmittingBloc extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}
