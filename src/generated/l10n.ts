// The app's message lookup: the display name and the onboarding guide texts.
import { canonicalizedLocale, setDefaultLocale } from './intl/intl-locale.ts';
import { Locale } from './intl/locale.ts';
import { intlMessage } from './intl/message-lookup.ts';
import { initializeMessagesNow } from './intl/messages-all.ts';

/**
 * Instances hold no texts and no locale: each getter asks the message lookup again, which uses the
 * module-wide default locale. Loading another locale therefore also changes what earlier instances
 * answer. The text written in each getter is the fallback for when no table or no key matches.
 */
export class S {
  private static currentInstance: S | undefined;

  /** The instance made by the last load. */
  static get current(): S {
    // Reading this before the first load throws instead of answering undefined.
    if (!S.currentInstance) throw new Error('No instance of S was loaded.');
    return S.currentInstance;
  }

  /**
   * The work is done synchronously by `loadNow`; being async only turns a thrown error into a
   * rejection.
   */
  static async load(locale: Locale): Promise<S> {
    return S.loadNow(locale);
  }

  /** `load` without waiting, so that a scope can build in its first frame. */
  static loadNow(locale: Locale): S {
    // Without a country the script is dropped too: `zh` with `Hans` alone gives "zh", while with
    // `CN` it gives "zh_Hans_CN".
    const name = !locale.countryCode ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    // The result is ignored on purpose of fallback: for "zh_Hant_TW" neither the full name nor
    // "zh" has a table, so nothing is installed and the getters answer their built-in Chinese
    // texts.
    initializeMessagesNow(localeName);
    // The getters pass no locale in their requests, so this default is what selects the table for
    // them.
    setDefaultLocale(localeName);
    const instance = new S();
    S.currentInstance = instance;
    return instance;
  }

  get appName(): string {
    // `name` must equal the key in the message tables; `desc` is not read by the lookup.
    return intlMessage('Quillnest', { name: 'appName', desc: '应用名' });
  }

  get guide_description_createGlossel(): string {
    return intlMessage('创建单词表', { name: 'guide_description_createGlossel', desc: '' });
  }

  get guide_action_createGlossel(): string {
    return intlMessage('下一步', { name: 'guide_action_createGlossel', desc: '' });
  }

  get guide_description_wordSheetListItem(): string {
    return intlMessage('这是你创建的单词表，点进进入', {
      name: 'guide_description_wordSheetListItem',
      desc: '',
    });
  }

  get guide_action_wordSheetListItem(): string {
    return intlMessage('进入', { name: 'guide_action_wordSheetListItem', desc: '' });
  }

  get guide_description_createWord(): string {
    return intlMessage('向单词表添加单词', { name: 'guide_description_createWord', desc: '' });
  }

  get guide_action_createWord(): string {
    return intlMessage('下一步', { name: 'guide_action_createWord', desc: '' });
  }

  get guide_description_ocr(): string {
    return intlMessage('点击打开相机取词功能', { name: 'guide_description_ocr', desc: '' });
  }

  get guide_action_ocr(): string {
    return intlMessage('知道了', { name: 'guide_action_ocr', desc: '' });
  }

  get guide_description_learning(): string {
    return intlMessage('开始学习单词', { name: 'guide_description_learning', desc: '' });
  }

  get guide_action_learning(): string {
    return intlMessage('去学习', { name: 'guide_action_learning', desc: '' });
  }

  guide_description_learningInputAnswer(answer: string): string {
    // The answer goes in twice: interpolated into the fallback text, and through `args` for the
    // table's own function, which builds the text when a table matches.
    return intlMessage(`填入答案【${answer}】，按回车或者点击右边按钮`, {
      name: 'guide_description_learningInputAnswer',
      desc: '',
      args: [answer],
    });
  }

  get guide_action_learningInputAnswer(): string {
    return intlMessage('去输入', { name: 'guide_action_learningInputAnswer', desc: '' });
  }

  get guide_description_filter(): string {
    return intlMessage('过滤，排序，搜索', { name: 'guide_description_filter', desc: '' });
  }

  get guide_action_filter(): string {
    return intlMessage('知道了', { name: 'guide_action_filter', desc: '' });
  }

  get guide_description_maskMode(): string {
    return intlMessage('点击进入遮掩模式，再次点击关闭', {
      name: 'guide_description_maskMode',
      desc: '',
    });
  }

  get guide_action_maskMode(): string {
    return intlMessage('知道了', { name: 'guide_action_maskMode', desc: '' });
  }
}

/** Loads one kind of localized resources for a locale. */
export interface LocalizationsDelegate<T> {
  /**
   * LocalizationsScope asks this first; on false it loads nothing and shows its children without
   * messages, so `useS` throws there.
   */
  isSupported(locale: Locale): boolean;
  /**
   * LocalizationsScope calls this only when `loadNow` is absent or gave nothing.
   */
  load(locale: Locale): Promise<T>;
  /** The resources at once, for delegates whose loading never has to wait. */
  loadNow?(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /**
   * `isSupported` compares just the language codes of these entries.
   */
  static readonly supportedLocales: readonly Locale[] = [
    new Locale('zh', 'Hans', 'CN'),
    new Locale('en', undefined, 'US'),
  ];

  /** Language codes only: any Chinese or English locale, whatever its script or country. */
  isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some(
      (supported) => supported.languageCode === locale.languageCode,
    );
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * Gives LocalizationsScope its messages during the first render, so the subtree does not wait
   * for an effect.
   */
  loadNow(locale: Locale): S {
    return S.loadNow(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/**
 * The default delegate of LocalizationsScope; it keeps no state of its own, so sharing one
 * instance is enough.
 */
export const appLocalizationDelegate = new AppLocalizationDelegate();
