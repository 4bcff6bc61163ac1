import { ValueNotifier } from '../../../platform/notifier/index.ts';

/** True while the drawer's animation stands at its closed end; false until it first moves. */
export class OCRBackDrawerHasCollapsed extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}
