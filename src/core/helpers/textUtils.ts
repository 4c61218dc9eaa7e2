// Upper-case labels without Greek accents.

// accented letter (tonos) and final sigma → plain letter; letters with a diaeresis are kept
const accents: Readonly<Record<string, string>> = {
  '\u03AC': '\u03B1', // ά α
  '\u03AD': '\u03B5', // έ ε
  '\u03AE': '\u03B7', // ή η
  '\u03AF': '\u03B9', // ί ι
  '\u03CC': '\u03BF', // ό ο
  '\u03CD': '\u03C5', // ύ υ
  '\u03CE': '\u03C9', // ώ ω
  '\u0386': '\u0391', // Ά Α
  '\u0388': '\u0395', // Έ Ε
  '\u0389': '\u0397', // Ή Η
  '\u038A': '\u0399', // Ί Ι
  '\u038C': '\u039F', // Ό Ο
  '\u038E': '\u03A5', // Ύ Υ
  '\u038F': '\u03A9', // Ώ Ω
  '\u03C2': '\u03C3', // ς σ
  // dialytika with tonos keeps the dialytika, which capitals carry
  '\u0390': '\u03CA', // ΐ ϊ
  '\u03B0': '\u03CB', // ΰ ϋ
};

const accented =
  /[\u03AC-\u03AF\u03CC-\u03CE\u0386\u0388-\u038A\u038C\u038E\u038F\u03C2\u0390\u03B0]/gu;

/** The text with Greek accents and final sigma replaced, then upper-cased. */
export function sanitizeUppercase(text: string): string {
  return text.replace(accented, (c) => accents[c] ?? c).toUpperCase();
}
