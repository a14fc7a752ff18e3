import { Placeholder } from "@/core";
import type { ChatPageProps } from "./controller";

export type { ChatPageProps };

export function ChatPage(props: ChatPageProps) {
  return <Placeholder title="گفتگو" onBack={props.onNavigateToDashboard} />;
}
