// Place of the read-aloud button in the answer toolbar; the read-aloud feature fills it in.
export interface SpeakButtonProps {
  text: string;
  size?: "sm" | "default";
  variant?: "toolbar" | "default";
}

export function SpeakButton(_props: SpeakButtonProps) {
  return null;
}
