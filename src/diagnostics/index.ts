// Screens load on demand: the app's screen table names these loaders (one chunk per screen).
export const loadRAGDebugPage = () => import("./placeholders/RAGDebugPage");
export const loadRAGInspectorPage = () => import("./placeholders/RAGInspectorPage");
export const loadRAGSetupPage = () => import("./placeholders/RAGSetupPage");
export const loadDataManagementPage = () => import("./placeholders/DataManagementPage");
export const loadMathTestPage = () => import("./placeholders/MathTestPage");
export const loadTTSTestPage = () => import("./placeholders/TTSTestPage");
export const loadVoiceSetupPage = () => import("./placeholders/VoiceSetupPage");
export const loadTestSubjectsPage = () => import("./placeholders/TestSubjectsPage");
