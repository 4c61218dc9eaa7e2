// Language names: every two-letter language code with its English name and its own name.
import { JsonWriter, type JsonObject } from '../models/json';

/** One language choice; the table rows carry no id, the chosen language carries only id and code. */
export class LanguageListModel {
  /** The back end's language id, in decimal. */
  id?: string;
  /** Two-letter code, lower case. */
  code?: string;
  /** English name. */
  name?: string;
  /** The language's name for itself, as shown to the user. */
  label?: string;

  /**
   * Any subset of the fields will do, which serves both uses: a table row gives code, name and
   * label, the stored choice gives code and id. Without an argument every field stays undefined,
   * and the lookups below then answer with an empty label.
   */
  constructor(init?: Partial<LanguageListModel>) {
    // Object.assign copies own properties only, so another model can be passed as well: its fields
    // come over, its toJson stays on the prototype. The copying has to happen in the constructor,
    // because the table freezes each row as soon as it is built; a later assignment to a row
    // throws in module code.
    if (init) Object.assign(this, init);
  }

  /**
   * The result has the same four keys whatever is set, with null for an unset field. A choice of
   * code 'el' and id '2' gives {"id":"2","code":"el","name":null,"label":null}. The id remains
   * text and is not turned into a number.
   */
  toJson(): JsonObject {
    // The order of these calls is the order of the keys in the output, and the test compares the
    // serialized text, so swapping two of them changes the result.
    return new JsonWriter()
      .always('id', this.id)
      .always('code', this.code)
      .always('name', this.name)
      .always('label', this.label).out;
  }
}

// code, English name, own name; in ascending order of code
const rows: readonly (readonly [string, string, string])[] = [
  ['aa', 'Afar', 'Afar'],
  ['ab', 'Abkhazian', 'Аҧсуа'],
  ['af', 'Afrikaans', 'Afrikaans'],
  ['ak', 'Akan', 'Akana'],
  ['am', 'Amharic', 'አማርኛ'],
  ['an', 'Aragonese', 'Aragonés'],
  ['ar', 'Arabic', 'العربية'],
  ['as', 'Assamese', 'অসমীয়া'],
  ['av', 'Avar', 'Авар'],
  ['ay', 'Aymara', 'Aymar aru'],
  ['az', 'Azerbaijani', 'Azərbaycan dili'],
  ['ba', 'Bashkir', 'Башҡорт теле'],
  ['be', 'Belarusian', 'Беларуская'],
  ['bg', 'Bulgarian', 'Български'],
  ['bh', 'Bihari', 'भोजपुरी'],
  ['bi', 'Bislama', 'Bislama'],
  ['bm', 'Bambara', 'Bamanankan'],
  ['bn', 'Bengali', 'বাংলা'],
  ['bo', 'Tibetan', 'བོད་ཡིག / Bod skad'],
  ['br', 'Breton', 'Brezhoneg'],
  ['bs', 'Bosnian', 'Bosanski'],
  ['ca', 'Catalan', 'Català'],
  ['ce', 'Chechen', 'Нохчийн мотт'],
  ['ch', 'Chamorro', 'Chamoru'],
  ['co', 'Corsican', 'Corsu'],
  ['cr', 'Cree', 'ᓀᐦᐃᔭᐍᐏᐣ'],
  ['cs', 'Czech', 'Čeština'],
  ['cu', 'Old Church Slavonic / Old Bulgarian', 'Словѣньскъ / Slověnĭskŭ'],
  ['cv', 'Chuvash', 'Чӑвашла'],
  ['cy', 'Welsh', 'Cymraeg'],
  ['da', 'Danish', 'Dansk'],
  ['de', 'German', 'Deutsch'],
  ['dv', 'Divehi', 'ދިވެހިބަސް'],
  ['dz', 'Dzongkha', 'རྫོང་ཁ'],
  ['ee', 'Ewe', 'Eʋegbe'],
  ['el', 'Greek', 'Ελληνικά'],
  ['en', 'English', 'English'],
  ['eo', 'Esperanto', 'Esperanto'],
  ['es', 'Spanish', 'Español'],
  ['et', 'Estonian', 'Eesti'],
  ['eu', 'Basque', 'Euskara'],
  ['fa', 'Persian', 'فارسی'],
  ['ff', 'Fula', 'Fulfulde'],
  ['fi', 'Finnish', 'Suomi'],
  ['fj', 'Fijian', 'Vosa Vakaviti'],
  ['fo', 'Faroese', 'Føroyskt'],
  ['fr', 'French', 'Français'],
  ['fy', 'Western Frisian', 'Frysk'],
  ['ga', 'Irish', 'Gaeilge'],
  ['gd', 'Scottish Gaelic', 'Gàidhlig'],
  ['gl', 'Galician', 'Galego'],
  ['gn', 'Guarani', "Avañe'ẽ"],
  ['gu', 'Gujarati', 'ગુજરાતી'],
  ['gv', 'Manx', 'Gaelg'],
  ['ha', 'Hausa', 'Harshen Hausa'],
  ['he', 'Hebrew', 'עברית'],
  ['hi', 'Hindi', 'हिन्दी'],
  ['ho', 'Hiri Motu', 'Hiri Motu'],
  ['hr', 'Croatian', 'Hrvatski'],
  ['ht', 'Haitian Creole', 'Kreyòl ayisyen'],
  ['hu', 'Hungarian', 'Magyar'],
  ['hy', 'Armenian', 'Հայերեն'],
  ['hz', 'Herero', 'Otjiherero'],
  ['ia', 'Interlingua', 'Interlingua'],
  ['id', 'Indonesian', 'Bahasa Indonesia'],
  ['ie', 'Interlingue', 'Interlingue'],
  ['ig', 'Igbo', 'Igbo'],
  ['ii', 'Sichuan Yi', 'ꆈꌠꉙ / 四川彝语'],
  ['ik', 'Inupiaq', 'Iñupiaq'],
  ['io', 'Ido', 'Ido'],
  ['is', 'Icelandic', 'Íslenska'],
  ['it', 'Italian', 'Italiano'],
  ['iu', 'Inuktitut', 'ᐃᓄᒃᑎᑐᑦ'],
  ['ja', 'Japanese', '日本語'],
  ['jv', 'Javanese', 'Basa Jawa'],
  ['ka', 'Georgian', 'ქართული'],
  ['kg', 'Kongo', 'Kikongo'],
  ['ki', 'Kikuyu', 'Gĩkũyũ'],
  ['kj', 'Kuanyama', 'Kuanyama'],
  ['kk', 'Kazakh', 'Қазақ тілі'],
  ['kl', 'Greenlandic', 'Kalaallisut'],
  ['km', 'Khmer', 'ភាសាខ្មែរ'],
  ['kn', 'Kannada', 'ಕನ್ನಡ'],
  ['ko', 'Korean', '한국어'],
  ['kr', 'Kanuri', 'Kanuri'],
  ['ks', 'Kashmiri', 'कॉशुर / كٲشُر'],
  ['ku', 'Kurdish', 'Kurdî / کوردی'],
  ['kv', 'Komi', 'Коми кыв'],
  ['kw', 'Cornish', 'Kernewek'],
  ['ky', 'Kyrgyz', 'Кыргызча / Kırgızca'],
  ['la', 'Latin', 'Latina'],
  ['lb', 'Luxembourgish', 'Lëtzebuergesch'],
  ['lg', 'Ganda', 'Luganda'],
  ['li', 'Limburgish', 'Limburgs'],
  ['ln', 'Lingala', 'Lingála'],
  ['lo', 'Lao', 'ພາສາລາວ / Pha xa lao'],
  ['lt', 'Lithuanian', 'Lietuvių'],
  ['lu', 'Luba-Katanga', 'Kiluba'],
  ['lv', 'Latvian', 'Latviešu'],
  ['mg', 'Malagasy', 'Malagasy'],
  ['mh', 'Marshallese', 'Kajin M̧ajeļ / Ebon'],
  ['mi', 'Maori', 'Māori'],
  ['mk', 'Macedonian', 'Македонски'],
  ['ml', 'Malayalam', 'മലയാളം'],
  ['mn', 'Mongolian', 'Монгол'],
  ['mo', 'Moldovan', 'Moldovenească'],
  ['mr', 'Marathi', 'मराठी'],
  ['ms', 'Malay', 'Bahasa Melayu'],
  ['mt', 'Maltese', 'Malti'],
  ['my', 'Burmese', 'မြန်မာဘာသာ'],
  ['na', 'Nauruan', 'Dorerin Naoero'],
  ['nb', 'Norwegian Bokmål', 'Norsk bokmål'],
  ['nd', 'North Ndebele', 'isiNdebele'],
  ['ne', 'Nepali', 'नेपाली'],
  ['ng', 'Ndonga', 'Oshindonga'],
  ['nl', 'Dutch', 'Nederlands'],
  ['nn', 'Norwegian Nynorsk', 'Norsk nynorsk'],
  ['no', 'Norwegian', 'Norsk'],
  ['nr', 'South Ndebele', 'isiNdebele seSewula'],
  ['nv', 'Navajo', 'Diné bizaad'],
  ['ny', 'Chichewa', 'Chicheŵa'],
  ['oc', 'Occitan', 'Occitan'],
  ['oj', 'Ojibwe', 'ᐊᓂᔑᓈᐯᒧᐎᓐ / Anishinaabemowin'],
  ['om', 'Oromo', 'Afaan Oromoo'],
  ['or', 'Odia', 'ଓଡ଼ିଆ'],
  ['os', 'Ossetian / Ossetic', 'Ирон æвзаг'],
  ['pa', 'Panjabi / Punjabi', 'ਪੰਜਾਬੀ / पंजाबी / پنجابي'],
  ['pi', 'Pali', 'पाऴि / Pāḷi'],
  ['pl', 'Polish', 'Polski'],
  ['ps', 'Pashto', 'پښتو'],
  ['pt', 'Portuguese', 'Português'],
  ['qu', 'Quechua', 'Runa Simi'],
  ['rm', 'Romansh', 'Rumantsch'],
  ['rn', 'Kirundi', 'Kirundi'],
  ['ro', 'Romanian', 'Română'],
  ['ru', 'Russian', 'Русский'],
  ['rw', 'Kinyarwanda', 'Ikinyarwanda'],
  ['sa', 'Sanskrit', 'संस्कृतम्'],
  ['sc', 'Sardinian', 'Sardu'],
  ['sd', 'Sindhi', 'سنڌي'],
  ['se', 'Northern Sami', 'Davvisámegiella'],
  ['sg', 'Sango', 'Yângâ tî sängö'],
  ['sh', 'Serbo-Croatian', 'Srpskohrvatski / Српскохрватски'],
  ['si', 'Sinhala', 'සිංහල'],
  ['sk', 'Slovak', 'Slovenčina'],
  ['sl', 'Slovenian', 'Slovenščina'],
  ['sm', 'Samoan', 'Gagana Samoa'],
  ['sn', 'Shona', 'ChiShona'],
  ['so', 'Somali', 'Soomaali'],
  ['sq', 'Albanian', 'Shqip'],
  ['sr', 'Serbian', 'Српски'],
  ['ss', 'Swati', 'SiSwati'],
  ['st', 'Southern Sotho', 'Sesotho'],
  ['su', 'Sundanese', 'Basa Sunda'],
  ['sv', 'Swedish', 'Svenska'],
  ['sw', 'Swahili', 'Kiswahili'],
  ['ta', 'Tamil', 'தமிழ்'],
  ['te', 'Telugu', 'తెలుగు'],
  ['tg', 'Tajik', 'Тоҷикӣ'],
  ['th', 'Thai', 'ไทย / Phasa Thai'],
  ['ti', 'Tigrinya', 'ትግርኛ'],
  ['tk', 'Turkmen', 'Türkmençe / Туркменче'],
  ['tl', 'Tagalog / Filipino', 'Wikang Tagalog'],
  ['tn', 'Tswana', 'Setswana'],
  ['to', 'Tongan', 'Lea faka-Tonga'],
  ['tr', 'Turkish', 'Türkçe'],
  ['ts', 'Tsonga', 'Xitsonga'],
  ['tt', 'Tatar', 'Татар теле'],
  ['tw', 'Twi', 'Twi'],
  ['ty', 'Tahitian', 'Reo Tahiti'],
  ['ug', 'Uyghur', 'ئۇيغۇرچە / Uyghurche'],
  ['uk', 'Ukrainian', 'Українська'],
  ['ur', 'Urdu', 'اردو'],
  ['uz', 'Uzbek', 'Oʻzbekcha'],
  ['ve', 'Venda', 'Tshivenḓa'],
  ['vi', 'Vietnamese', 'Tiếng Việt'],
  ['vo', 'Volapük', 'Volapük'],
  ['wa', 'Walloon', 'Walon'],
  ['wo', 'Wolof', 'Wollof'],
  ['xh', 'Xhosa', 'isiXhosa'],
  ['yi', 'Yiddish', 'ייִדיש'],
  ['yo', 'Yoruba', 'Yorùbá'],
  ['za', 'Zhuang', 'Cuengh / Tôô / 壮语'],
  ['zh', 'Chinese', '中文'],
  ['zu', 'Zulu', 'isiZulu'],
];

/** Every language by code; the table never changes. */
export const languageList: readonly LanguageListModel[] = Object.freeze(
  rows.map(([code, name, label]) => Object.freeze(new LanguageListModel({ code, name, label }))),
);

/** The label of the current interface language; empty when none is set or its code is unknown. */
export function labelOfLanguage(language: LanguageListModel | undefined): string {
  // One check covers two cases, since the optional chaining gives undefined both for no language
  // at all and for a language that has no code.
  const code = language?.code;
  // Each row has a code, so a search for undefined would find nothing anyway; leaving here spares
  // the walk through the table.
  if (code === undefined) return '';
  // The label comes from the table even when the language passed in has one of its own, because a
  // chosen language usually brings only its id and code. The comparison is exact: 'el' gives
  // 'Ελληνικά', while 'EL' or a code outside the table gives the empty text. The search is linear
  // and takes the first match, which is unambiguous as long as no code occurs twice in the rows.
  return languageList.find((l) => l.code === code)?.label ?? '';
}

/** The label of a reference-data language by its key, in any letter case. */
export function labelOfLanguageKey(key: string | undefined): string {
  // The undefined check must come before toLowerCase, which would throw on it. The empty key
  // matches no row and is answered here without a search.
  if (key === undefined || key === '') return '';
  // toLowerCase ignores the device's locale, so 'ID' becomes 'id' on a Turkish device too;
  // toLocaleLowerCase could give a dotless i there and miss the row. The rows hold lower-case
  // codes, so only the key needs converting.
  const code = key.toLowerCase();
  // Apart from letter case the key must equal the code: 'ES' gives 'Español', but 'es-ES' or ' es'
  // gives the empty text, since nothing is cut off or trimmed. An unknown key such as 'xx' ends
  // the same way, so callers get a string in every case and need no check of their own.
  return languageList.find((l) => l.code === code)?.label ?? '';
}
