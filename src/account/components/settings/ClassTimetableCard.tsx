/*
 * Shows a weekly class timetable in two layouts built from the same schedule. Both are rendered,
 * and the md breakpoint decides in CSS which one is visible. The table has a column for every
 * school day and places classes by their position in the day, while the day boxes leave out empty
 * days and label classes with their own period number. The edit button hands over to the parent;
 * the card changes nothing itself.
 */
import { CalendarDays, Clock, Pencil } from "lucide-react";
import { toPersianDigits } from "@/core";
import { Badge, Button, Card, CardAction, CardContent, CardHeader, CardTitle } from "@/ui";
import { TIMETABLE_TEXT as T } from "../../strings";
import { TIMETABLE_SCHOOL_DAYS, classesOf, timetableRowCount, type ClassTimetable } from "../../timetable";

/**
 * Both layouts read schedule through classesOf, so they agree on which classes a day has.
 */
export interface ClassTimetableCardProps {
  schedule: ClassTimetable;
  /**
   * Called without arguments; what editing opens is up to the parent.
   */
  onEdit: () => void;
}

/** The class periods of the six school days: a table on wide screens, a box per day on narrow ones. */
export function ClassTimetableCard({ schedule, onEdit }: ClassTimetableCardProps) {
  // The table's height. Three classes on one day and one on another give 3 rows, and the shorter
  // day is filled up with placeholders.
  const rows = timetableRowCount(schedule);
  // With no class on a school day the whole card goes, its title and edit button included. A
  // schedule with classes on Friday alone also counts as 0 rows, since Friday is not among the
  // school days.
  if (rows === 0) return null;
  // Used by the day boxes alone. The table maps over the full list of school days in both head and
  // body, because dropping a day from one of them would shift cells under the wrong heading.
  const days = TIMETABLE_SCHOOL_DAYS.filter((d) => classesOf(schedule, d).length > 0);
  return (
    <Card className="gap-4" data-testid="class-timetable">
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <CalendarDays className="size-5 text-(--primary)" aria-hidden="true" />
          {T.title}
        </CardTitle>
        <CardAction>
          <Button variant="outline" size="sm" onClick={onEdit}>
            <Pencil aria-hidden="true" />
            {T.edit}
          </Button>
        </CardAction>
      </CardHeader>
      <CardContent>
        <div className="hidden overflow-x-auto md:block">
          <table className="w-full border-collapse text-sm">
            <thead>
              <tr className="border-b border-(--border) text-(--muted-foreground)">
                <th scope="col" className="p-2 text-start font-medium">
                  {T.period}
                </th>
                {TIMETABLE_SCHOOL_DAYS.map((day) => (
                  <th key={day} scope="col" className="p-2 text-start font-medium">
                    {day}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {Array.from({ length: rows }, (_, i) => (
                <tr key={i} className="border-b border-(--border) last:border-0">
                  <th scope="row" className="p-2 text-start">
                    <Badge variant="secondary">{toPersianDigits(i + 1)}</Badge>
                  </th>
                  {TIMETABLE_SCHOOL_DAYS.map((day) => {
                    // Looked up by position, not by period.period: a day whose periods are 2, 3
                    // and 4 fills rows 1, 2 and 3 here, while its box on narrow screens says 2, 3
                    // and 4. Past the day's last class the index gives undefined, and the cell
                    // shows T.none.
                    const period = classesOf(schedule, day)[i];
                    // The day is a sufficient key because it occurs once within a row.
                    return (
                      <td key={day} className="p-2 align-top">
                        {period ? (
                          <div className="flex flex-col gap-1">
                            <span className="font-medium">{period.subject}</span>
                            <span className="flex items-center gap-1 text-xs text-(--muted-foreground)">
                              <Clock className="size-3" aria-hidden="true" />
                              {toPersianDigits(period.startTime)}
                            </span>
                          </div>
                        ) : (
                          <span className="text-(--muted-foreground)">{T.none}</span>
                        )}
                      </td>
                    );
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        </div>

        <div className="flex flex-col gap-3 md:hidden">
          {days.map((day) => (
            <section key={day} className="rounded-2xl border border-(--border) p-3" aria-label={day}>
              <h5 className="mb-2 flex items-center gap-2 font-semibold">
                <CalendarDays className="size-4 text-(--primary)" aria-hidden="true" />
                {day}
              </h5>
              <ul className="flex flex-col gap-2">
                {classesOf(schedule, day).map((period, i) => (
                  <li key={i} className="flex flex-col gap-1 rounded-xl bg-(--muted) p-2">
                    <span className="flex items-center gap-2">
                      <Badge variant="outline">{T.periodBadge(toPersianDigits(period.period))}</Badge>
                      <span className="font-medium">{period.subject}</span>
                    </span>
                    <span className="flex items-center gap-1 text-xs text-(--muted-foreground)">
                      <Clock className="size-3" aria-hidden="true" />
                      {toPersianDigits(period.startTime)} - {toPersianDigits(period.endTime)}
                    </span>
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      </CardContent>
    </Card>
  );
}
