/*
 * Screens that show nothing but a title and a way back. The back callback passes straight to
 * Placeholder, so a page keeps no state and the caller decides where back leads.
 */
import { Placeholder } from "@/core";

type BackProps = { onNavigateBack: () => void };

export const RAGDebugPage = (p: BackProps) => <Placeholder title="RAG Debug" onBack={p.onNavigateBack} />;
export const RAGInspectorPage = (p: BackProps) => <Placeholder title="RAG Inspector" onBack={p.onNavigateBack} />;
export const RAGSetupPage = (p: BackProps) => <Placeholder title="RAG Setup" onBack={p.onNavigateBack} />;
export const DataManagementPage = (p: BackProps) => <Placeholder title="Data Management" onBack={p.onNavigateBack} />;
export const MathTestPage = (p: BackProps) => <Placeholder title="Math Test" onBack={p.onNavigateBack} />;
export const TTSTestPage = (p: BackProps) => <Placeholder title="TTS Test" onBack={p.onNavigateBack} />;
export const VoiceSetupPage = (p: BackProps) => <Placeholder title="راهنمای صدای فارسی" onBack={p.onNavigateBack} />;
/**
 * Takes onBack where its siblings take onNavigateBack, so it cannot share BackProps.
 */
export const TestSubjectsPage = (p: { onBack: () => void }) => <Placeholder title="Test Subjects" onBack={p.onBack} />;
