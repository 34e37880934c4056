// The digits of other scripts that phone keyboards type (Arabic-Indic, Persian, Devanagari, Bengali, Thai), each
// range starting at its zero; full-width ones, as a Japanese or Chinese keyboard gives them, are read by NFKC.
const DIGIT_ZEROS = [0x660, 0x6f0, 0x966, 0x9e6, 0xe50];
const SCRIPT_DIGIT = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef\u0e50-\u0e59]/g;

const westernDigit = (digit: string): string => {
  const point = digit.charCodeAt(0);
  return String(point - (DIGIT_ZEROS.find((zero) => point >= zero && point <= zero + 9) ?? point));
};

// The text with every digit written 0 to 9.
export const withWesternDigits = (text: string): string => text.normalize('NFKC').replace(SCRIPT_DIGIT, westernDigit);
