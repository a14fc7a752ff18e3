export { toPersianDigits, toAsciiDigits, replaceWithPersianDigits, persianizeNumbersInText, LRM } from "./digits";
export { gradeDigits, gradeDigitsOrDefault, DEFAULT_GRADE_DIGITS, type GradeDigits } from "./grade";
