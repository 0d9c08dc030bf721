import countries from 'i18n-iso-countries';
import zh from 'i18n-iso-countries/langs/zh.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

export interface CountryDialCode {
  /** Chinese name of the country or region. */
  name: string;
  /** Lower-case ISO 3166-1 alpha-2 code. */
  iso2: string;
  /** Dial code in digits, without "+". */
  dialCode: string;
}

countries.registerLocale(zh);

// Greater China first, as users here expect; the rest in pinyin order.
const leading = ['CN', 'HK', 'MO', 'TW'];

function buildTable(): CountryDialCode[] {
  const collator = new Intl.Collator('zh-CN-u-co-pinyin');
  const rows: CountryDialCode[] = [];
  for (const code of getCountries()) {
    const name = countries.getName(code, 'zh');
    // A few numbering regions (Ascension, Tristan da Cunha) are no countries and have no name.
    if (!name) continue;
    rows.push({ name, iso2: code.toLowerCase(), dialCode: getCountryCallingCode(code) });
  }
  const rank = (row: CountryDialCode) => {
    const index = leading.indexOf(row.iso2.toUpperCase());
    return index < 0 ? leading.length : index;
  };
  return rows.sort((a, b) => rank(a) - rank(b) || collator.compare(a.name, b.name));
}

export const countryDialCodes: readonly CountryDialCode[] = Object.freeze(buildTable());

const numberLike = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * The rows shown for a search text, always taken from the whole table.
 * A number-like text matches dial codes containing it as typed; any other text is a
 * case-blind regular expression over the names. A text that is no valid expression
 * gives back `shown` unchanged, so the list does not jump while the user is typing.
 */
export function searchDialCodes(
  text: string,
  shown: readonly CountryDialCode[] = countryDialCodes,
  table: readonly CountryDialCode[] = countryDialCodes,
): readonly CountryDialCode[] {
  if (text.trim() === '') return table;
  if (numberLike.test(text)) return table.filter((row) => row.dialCode.includes(text));
  let pattern: RegExp;
  try {
    pattern = new RegExp(text, 'i');
  } catch {
    return shown;
  }
  return table.filter((row) => pattern.test(row.name));
}
