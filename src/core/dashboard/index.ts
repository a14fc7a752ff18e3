export { DashboardPage, type DashboardPageProps } from "./DashboardPage";
