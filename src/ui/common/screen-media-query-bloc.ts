import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { createToken } from '../../platform/di/index.ts';

/** The screen metrics the panel sheet needs: the window size and the keyboard's cover. */
export interface ScreenMediaData {
  readonly width: number;
  readonly height: number;
  /** How much of the window's bottom the on-screen keyboard covers. */
  readonly bottomInset: number;
}

/** A keyboard covers more than this; a thinner strip is a browser bar. */
const keyboardThreshold = 20;

export class ScreenMediaQueryBloc extends ChangeNotifier {
  private current: ScreenMediaData | undefined;

  /** Absent until the first frame after the app was built. */
  get data(): ScreenMediaData | undefined {
    return this.current;
  }

  setData(data: ScreenMediaData): void {
    this.current = data;
    this.notifyListeners();
  }

  get keyboardVisible(): boolean {
    return (this.current?.bottomInset ?? 0) > keyboardThreshold;
  }
}

export const screenMediaQueryBlocToken = createToken<ScreenMediaQueryBloc>('ScreenMediaQueryBloc');

/** The current metrics of `win`. */
export function readScreenMediaData(
  win: Pick<Window, 'innerWidth' | 'innerHeight' | 'visualViewport'> = window,
): ScreenMediaData {
  const viewport = win.visualViewport;
  const covered = viewport ? win.innerHeight - viewport.height * viewport.scale : 0;
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    bottomInset: Math.max(0, Math.round(covered)),
  };
}
