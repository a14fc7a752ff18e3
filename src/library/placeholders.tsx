/*
 * Draws a placeholder library screen whose back action calls onNavigateBack.
 */
import { Placeholder } from "@/core";

export function LibraryPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="کتابخانه" onBack={props.onNavigateBack} />;
}
