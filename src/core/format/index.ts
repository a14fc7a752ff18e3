export {
  toPersianDigits,
  toAsciiDigits,
  replaceWithPersianDigits,
  persianizeNumbersInText,
  hasArabicScript,
  searchForm,
  LRM,
} from "./digits";
export { gradeDigits, gradeDigitsOrDefault, DEFAULT_GRADE_DIGITS, type GradeDigits } from "./grade";
