/*
 * Renders the shared placeholder under a fixed title and passes `onBack` through.
 */
import { Placeholder } from "../app/Placeholder";

export interface NotificationsPageProps {
  onBack: () => void;
  onNavigateDeepLink: (link: string) => void;
}

export function NotificationsPage(props: NotificationsPageProps) {
  return <Placeholder title="اعلان‌ها" onBack={props.onBack} />;
}
