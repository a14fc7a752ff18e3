export { DashboardPage, type DashboardPageProps } from "./DashboardPage";
export { TomorrowCard, type TomorrowCardProps, type TomorrowState } from "./TomorrowCard";
export {
  DAILY_QUOTES,
  QUOTE_OF_THE_DAY,
  SATURDAY_FIRST_INDEX_BY_WEEKDAY,
  TOMORROW_WEEKDAYS_EN,
  TOMORROW_WEEKDAYS_FA,
  quoteForDate,
} from "./model";
