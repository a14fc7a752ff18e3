export {
  toPersianDigits,
  toAsciiDigits,
  replaceWithPersianDigits,
  persianizeNumbersInText,
  hasArabicScript,
  LRM,
} from "./digits";
export { gradeDigits, gradeDigitsOrDefault, DEFAULT_GRADE_DIGITS, type GradeDigits } from "./grade";
