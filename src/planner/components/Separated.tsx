/** A text whose "·" separators are set apart and dimmed, so they never read as a Persian zero. */
export function Separated({ text }: { text: string }) {
  const parts = text.split("·");
  return (
    <>
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && <span className="mx-1 opacity-50">·</span>}
          {part}
        </span>
      ))}
    </>
  );
}
