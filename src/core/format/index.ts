export { toPersianDigits, replaceWithPersianDigits, persianizeNumbersInText, LRM } from "./digits";
