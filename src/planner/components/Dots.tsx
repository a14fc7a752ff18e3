import { subjectColor } from "../vocabulary";

/** One coloured dot per subject of a day, in the month and four-week grids. */
export function Dots({ keys }: { keys: readonly string[] }) {
  return (
    <span aria-hidden="true" className="flex h-1.5 justify-center gap-0.5">
      {keys.map((key) => (
        <span key={key} className="size-1.5 rounded-full" style={{ backgroundColor: subjectColor(key) }} />
      ))}
    </span>
  );
}
