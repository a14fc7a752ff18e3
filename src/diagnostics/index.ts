export {
  RAGDebugPage,
  RAGInspectorPage,
  RAGSetupPage,
  DataManagementPage,
  MathTestPage,
  TTSTestPage,
  VoiceSetupPage,
  TestSubjectsPage,
} from "./placeholders";
