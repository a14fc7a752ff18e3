/*
 * Renders a card whose button opens a right-to-left dialog for editing the subjects of each
 * weekday and the time of coming home. The component keeps no state of its own: useTimetableEditor
 * supplies the values and the callbacks, and this code only hands them to the controls. Picking a
 * day sets selectedDay, which brings up the panel for adding a subject to it; add and remove then
 * show through editor.days. Saving waits for canSave, while the clear button exists only when
 * there is a savedSchedule.
 */
import { CalendarCog, Save, Trash2 } from "lucide-react";
import { WEEKDAYS_EN_FA, toPersianDigits, toPersianWeekday } from "@/core";
import {
  Button,
  Card,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from "@/ui";
import { DEFAULT_RETURN_HOME_TIME } from "./reminders";
import { keepScreen } from "./calendar/DayDetails";
import { AddSubjectPanel, DayCard, NotificationCard } from "./calendar/EditorParts";
import { countSubjects, returnTimeChoices, subjectsOf } from "./calendar/timetable";
import { useTimetableEditor, type TimetableEditorCallbacks } from "./calendar/useTimetableEditor";
import { EDITOR_TEXTS as T } from "./strings";

/**
 * The props go to the hook unopened, so a callback added to TimetableEditorCallbacks becomes a
 * prop here with no change to the component.
 */
export type WeeklyScheduleEditorProps = TimetableEditorCallbacks;

/** The weekly school timetable dialog and its trigger card; the only writer of the server timetable. */
export function WeeklyScheduleEditor(props: WeeklyScheduleEditorProps) {
  // Nothing below awaits or catches enableNotifications, save or clear: `void` discards their
  // results, so a failure has to be handled inside the hook.
  const editor = useTimetableEditor(props);
  // Counted again on each render from the same editor.days the day cards read, so the heading
  // follows every add and remove without a counter to keep in step.
  const total = countSubjects(editor.days);

  // Values stay in their stored form and only labels are translated: a time is selected as the
  // plain string and displayed through toPersianDigits, and a day is keyed, selected and edited by
  // its English name. onRemove binds the day of its own card, so a subject can be removed from a
  // day that is not the selected one. keepScreen is set on both the dialog and the time list
  // because each handles Escape for itself.
  return (
    <Card className="gap-0 p-4">
      <Button size="lg" className="w-full" onClick={editor.openDialog}>
        <CalendarCog aria-hidden="true" />
        {editor.savedSchedule ? T.editTrigger : T.setTrigger}
      </Button>
      <Dialog open={editor.open} onOpenChange={editor.setOpen}>
        <DialogContent
          dir="rtl"
          className="max-h-[calc(100dvh-2rem)] gap-5 overflow-y-auto"
          onEscapeKeyDown={keepScreen}
        >
          <DialogHeader>
            <DialogTitle>{T.title}</DialogTitle>
            <DialogDescription>{T.description}</DialogDescription>
          </DialogHeader>

          <NotificationCard
            allowed={editor.notificationsAllowed}
            onEnable={() => void editor.enableNotifications()}
            onTest={editor.testNotification}
          />

          <div className="flex flex-col gap-2">
            <Label htmlFor="timetable-return-time">{T.returnTimeLabel}</Label>
            <Select value={editor.returnHomeTime} onValueChange={editor.setReturnHomeTime}>
              <SelectTrigger id="timetable-return-time" dir="rtl">
                <SelectValue placeholder={T.returnTimePlaceholder} />
              </SelectTrigger>
              <SelectContent dir="rtl" onEscapeKeyDown={keepScreen}>
                {returnTimeChoices(editor.returnHomeTime).map((time) => (
                  <SelectItem key={time} value={time}>
                    {toPersianDigits(time)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
            <p className="text-xs text-(--muted-foreground)">
              {T.returnTimeHintPrefix + toPersianDigits(DEFAULT_RETURN_HOME_TIME) + T.returnTimeHintSuffix}
            </p>
          </div>

          <div className="flex flex-col gap-3">
            <p className="text-sm font-medium">{T.classesLabel(toPersianDigits(total))}</p>
            <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
              {WEEKDAYS_EN_FA.map(({ english, persian }) => (
                <DayCard
                  key={english}
                  english={english}
                  persian={persian}
                  subjects={subjectsOf(editor.days, english)}
                  selected={editor.selectedDay === english}
                  onSelect={() => editor.selectDay(english)}
                  onRemove={(subject) => editor.remove(english, subject)}
                />
              ))}
            </div>
            {editor.selectedDay && (
              <AddSubjectPanel
                dayName={toPersianWeekday(editor.selectedDay)}
                value={editor.newSubject}
                onChange={editor.setNewSubject}
                onAdd={editor.add}
              />
            )}
          </div>

          <DialogFooter className="gap-2">
            <Button disabled={!editor.canSave} onClick={() => void editor.save()}>
              <Save aria-hidden="true" />
              {T.save}
            </Button>
            {editor.savedSchedule && (
              <Button
                variant="outline"
                className="text-(--destructive) hover:text-(--destructive)"
                onClick={() => void editor.clear()}
              >
                <Trash2 aria-hidden="true" />
                {T.clear}
              </Button>
            )}
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </Card>
  );
}
