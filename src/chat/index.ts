export { ChatPage, type ChatPageProps } from "./ChatPage";
export { useChatController, type ChatControllerDeps, type ChatController } from "./controller";
