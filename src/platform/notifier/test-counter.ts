import { ChangeNotifier } from './change-notifier';

/** A small state object for the hook tests: two fields, one notification each. */
export class TestCounter extends ChangeNotifier {
  count = 0;
  other = 0;

  increment(): void {
    this.count++;
    this.notifyListeners();
  }

  bumpOther(): void {
    this.other++;
    this.notifyListeners();
  }
}
