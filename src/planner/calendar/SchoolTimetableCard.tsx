/*
 * Summarises the school's weekly timetable in a card: a heading with the class count, a table with
 * one line per row, and four figures. The rows are derived from the timetable first, and the class
 * totals are counted from those rows, so table and totals share one source. School name, grade and
 * semester come straight from the timetable, with fallbacks for the first two.
 */
import { toPersianDigits, type WeeklySchedule } from "@/core";
import { Badge, Card, cn } from "@/ui";
import { timetableFigures, timetableRows } from "./model";
import { CALENDAR_TEXTS as T } from "../strings";

/**
 * The value is shown as given, so callers convert digits to Persian beforehand.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-xl bg-(--muted) p-2 text-center">
      <span className="text-lg font-bold">{value}</span>
      <span className="text-xs text-(--muted-foreground)">{label}</span>
    </div>
  );
}

/** The server timetable's summary; nothing when it holds no day. */
export function SchoolTimetableCard({ timetable }: { timetable: WeeklySchedule | null }) {
  // Runs before the null check because the rows decide whether the card appears; timetableRows
  // takes null as well.
  const rows = timetableRows(timetable);
  // A timetable without rows hides the card, whereas a row without subjects stays in the table
  // with a grey dot and the no-class text.
  if (!timetable || rows.length === 0) return null;
  const { classDays, classes } = timetableFigures(rows);
  // An empty school name falls back to the default subtitle, and a missing or zero grade to
  // T.noGrade. A semester other than 1 is labelled as the second half. Subject keys include the
  // position, so a subject taught twice in a day gets two distinct keys, such as math0 and math1.
  return (
    <Card className="gap-4 p-4" aria-labelledby="school-timetable-title" role="region">
      <div className="flex items-start justify-between gap-2">
        <div>
          <h2 id="school-timetable-title" className="font-bold">
            {T.timetableTitle}
          </h2>
          <p className="text-sm text-(--muted-foreground)">{timetable.schoolName || T.timetableDefaultSubtitle}</p>
        </div>
        <Badge variant="secondary">{toPersianDigits(classes) + T.subjectsSuffix}</Badge>
      </div>
      <table className="w-full border-separate border-spacing-y-1 text-sm">
        <thead>
          <tr className="text-(--muted-foreground)">
            <th scope="col" className="pb-1 text-start font-medium">
              {T.weekdayHead}
            </th>
            <th scope="col" className="pb-1 text-start font-medium">
              {T.classesHead}
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.key}>
              <th scope="row" className="py-1 pe-2 text-start align-top font-bold whitespace-nowrap">
                <span
                  aria-hidden="true"
                  className={cn(
                    "me-1.5 inline-block size-2 rounded-full",
                    row.subjects.length ? "bg-success-500" : "bg-(--muted-foreground)/40",
                  )}
                />
                {row.name}
              </th>
              <td className="py-1">
                {row.subjects.length ? (
                  <span className="flex flex-wrap gap-1">
                    {row.subjects.map((subject, i) => (
                      <Badge
                        key={subject + i}
                        variant="outline"
                        dir="auto"
                        className="max-w-full whitespace-normal [overflow-wrap:anywhere]"
                      >
                        {subject}
                      </Badge>
                    ))}
                  </span>
                ) : (
                  <span className="text-(--muted-foreground)">{T.noClass}</span>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        <Figure value={toPersianDigits(classDays)} label={T.classDays} />
        <Figure value={toPersianDigits(classes)} label={T.allClasses} />
        <Figure value={timetable.grade ? toPersianDigits(String(timetable.grade)) : T.noGrade} label={T.grade} />
        <Figure value="📖" label={timetable.semester === 1 ? T.firstHalf : T.secondHalf} />
      </div>
    </Card>
  );
}
