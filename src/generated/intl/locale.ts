// A locale as language, optional script and optional country, with the
// deprecated ISO codes replaced by their current ones on construction.

const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Keys match by exact case, so `BU` becomes `MM` while `bu` passes through unchanged.
 */
const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * Since replacement happens in the constructor and the fields are readonly, whatever reads a
 * Locale sees the replaced codes: `new Locale('iw')` prints as "he" and equals `new Locale('he')`.
 * The script code is stored as given.
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(
    languageCode: string,
    readonly scriptCode?: string,
    countryCode?: string,
  ) {
    // A code without an entry is kept as it is: `zh` stays `zh`, `in` becomes `id`.
    this.languageCode = replacedLanguageCodes[languageCode] ?? languageCode;
    // An absent country stays undefined rather than being looked up, and `S.loadNow` relies on
    // that to choose the bare language name.
    this.countryCode =
      countryCode === undefined ? undefined : (replacedCountryCodes[countryCode] ?? countryCode);
  }

  /** "zh_Hans_CN", "en_US", "fr". */
  toString(): string {
    // The filter drops undefined and empty parts, so a missing script leaves no doubled
    // underscore: `en`, undefined, `US` gives "en_US".
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }

  /**
   * Compares the codes after replacement, case-sensitively; an undefined script and an empty one
   * print alike but are not equal.
   */
  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }
}
