export {
  toPersianDigits,
  toAsciiDigits,
  replaceWithPersianDigits,
  persianizeNumbersInText,
  hasArabicScript,
  searchForm,
  LRM,
} from "./digits";
export { formatNumber, formatPercent, PERCENT_SIGN } from "./numbers";
export { gradeDigits, gradeDigitsOrDefault, DEFAULT_GRADE_DIGITS, type GradeDigits } from "./grade";
