export type { ChatPageProps } from "./ChatPage";
export type { ChatScreenProps, ChatHost } from "./ChatScreen";
/** The chat screen loads on demand, so the first screen carries none of it. */
export const loadChatScreen = () => import("./ChatScreen");
/** Runs the answer renderer once in idle time, ahead of the first chat drawn. */
export const warmChatAnswers = () => loadChatScreen().then((module) => void module.warmAnswerRenderer());
export { createLazyChatSession, type LazyChatSession } from "./lazySession";
export type { ChatSession } from "./session";
export type { ChatState } from "./model";
export {
  DEFAULT_CHAT_SUBJECT,
  type ChatMessage,
  type ChatSource,
  type ChatFailureReason,
  type ChatSubjectPreference,
  type CurriculumSubject,
  type GradeKey,
  type ChatSummary,
  type AiChatRequest,
  type AiChatResponse,
  type ServerChatMessage,
} from "./model";
export { ChatRequestTracker, createChatRequestTracker, type ChatRequestRecord } from "./tracker";
export { normalizeGradeKey, chatSubjectLabel, chatSubjectRequestFields } from "./subjects";
export { CHAT_ENABLE_REGENERATE, CHAT_ENABLE_EDIT, CHAT_ENABLE_FEEDBACK } from "./config";
export {
  textToSpeech,
  createTextToSpeech,
  cleanTextForSpeech,
  chooseFarsiVoice,
  TextToSpeechService,
  type SpeakOptions,
  type VoiceLike,
  type SynthesisLike,
  type UtteranceLike,
} from "./speech";
