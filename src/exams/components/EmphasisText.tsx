import { Fragment } from "react";

/** Plain text whose **marked** runs show in bold; nothing else is read as markup. */
export function EmphasisText({ text }: { text: string }) {
  const parts = text.split(/\*\*(.+?)\*\*/gs);
  return (
    <>{parts.map((part, i) => (i % 2 === 1 ? <strong key={i}>{part}</strong> : <Fragment key={i}>{part}</Fragment>))}</>
  );
}
