// Screens load on demand: the app's screen table names these loaders (one chunk per screen).
export const loadRAGDebugPage = () => import("./RAGDebugPage");
export const loadRAGInspectorPage = () => import("./RAGContentStorePage");
export const loadRAGSetupPage = () => import("./RAGSetupPage");
export const loadDataManagementPage = () => import("./DataManagementPage");
export const loadMathTestPage = () => import("./MathTestPage");
export const loadTTSTestPage = () => import("./TTSTestPage");
export const loadVoiceSetupPage = () => import("./VoiceSetupPage");
export const loadTestSubjectsPage = () => import("./TestSubjectsPage");
