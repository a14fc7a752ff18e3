/*
 * Lets the user edit one planned session in a dialog and reports the result through callbacks. The
 * block is copied into a draft of form fields, the inputs patch that draft, and saving turns
 * block, draft and subject options into an edit plus an optional outcome. The outcome, assistant
 * and delete buttons skip the draft and work on the block as it was passed in. Nothing is stored
 * here, and none of the buttons closes the dialog: the parent does that through open or block.
 */
import { useState } from "react";
import { Check, Trash2 } from "lucide-react";
import { toPersianDigits, type Theme } from "@/core";
import {
  Button,
  ClockField,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
} from "@/ui";
import {
  SESSION_STATUS_OPTIONS,
  editorFieldsOf,
  editorSubjects,
  sessionSave,
  steppedLength,
  typedLength,
  type EditorFields,
  type EditorStatus,
} from "../editor";
import type { BlockProgressAction, PlanBlock, PlannerSubject, SessionEdit } from "../model";
import { EDITOR_TEXT, lengthLabel } from "../strings";
import { MAX_LENGTH, MIN_LENGTH } from "../grid";
import { subjectColor } from "../vocabulary";
import { ASSISTANT_MARK_SIZES, AssistantMark } from "./AssistantMark";

export interface SessionEditorDialogProps {
  /**
   * Null renders nothing, whatever open says.
   */
  block: PlanBlock | null;
  open: boolean;
  /**
   * Handed straight to the Dialog; the handlers for save, delete and outcome do not call it.
   */
  onOpenChange: (open: boolean) => void;
  theme: Theme;
  /**
   * May be left out or lack the session's own subject; editorSubjects still offers that one.
   */
  subjects?: PlannerSubject[];
  /**
   * The edit carries the length already brought within 15 to 240, whatever was typed.
   */
  onSave: (blockId: string, edit: SessionEdit) => void;
  /**
   * Called on the first click, with no question asked, so a confirmation would have to come from
   * the parent.
   */
  onDelete: (blockId: string) => void;
  /**
   * Called by the three outcome buttons, even for the status the session already has, and after
   * onSave when saving yields an outcome.
   */
  onComplete: (blockId: string, action: BlockProgressAction) => void;
  /**
   * Receives the block as passed in, without unsaved changes from the form.
   */
  onAskAi: (block: PlanBlock) => void;
  /** Accepted; the dialog offers no control for it. */
  onDuplicate?: (blockId: string) => void;
}

/**
 * Keeps the null case out of Editor, whose state needs a block to start from. A null block
 * unmounts Editor and drops the draft; setting open to false alone leaves it mounted, so the draft
 * is still there when the same block object is opened again.
 */
export function SessionEditorDialog(props: SessionEditorDialogProps) {
  if (!props.block) return null;
  return <Editor {...props} block={props.block} />;
}

function Editor({
  block,
  open,
  onOpenChange,
  theme,
  subjects = [],
  onSave,
  onDelete,
  onComplete,
  onAskAi,
}: SessionEditorDialogProps & { block: PlanBlock }) {
  // Fields start from the block each time the page hands over another block object.
  const [source, setSource] = useState(block);
  // The function form runs editorFieldsOf on the first render and not on later ones.
  const [fields, setFields] = useState<EditorFields>(() => editorFieldsOf(block));
  // Compares objects, not ids: a fresh copy of the same session also resets the form and discards
  // unsaved input. Setting state during render makes React render again before it shows anything,
  // so the old session's fields never appear under the new block. Without setSource the condition
  // would stay true and the component would loop.
  if (source !== block) {
    setSource(block);
    setFields(editorFieldsOf(block));
  }
  // Merges into the latest draft, so two patches made before the next render both survive.
  const set = (patch: Partial<EditorFields>) => setFields((f) => ({ ...f, ...patch }));

  // The same list fills the select and goes to sessionSave, so the chosen key can be matched to a
  // subject the user was offered.
  const options = editorSubjects(block, subjects);

  // Sends the edit first and the outcome second, as two separate calls. An unchanged status gives
  // no outcome, so the second call is left out: saving just a new length does not report the
  // session as done again.
  const save = () => {
    const { edit, outcome } = sessionSave(block, fields, options);
    onSave(block.id, edit);
    if (outcome) onComplete(block.id, outcome);
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent dir="rtl" data-planner-theme={theme} onOpenAutoFocus={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <span
              aria-hidden="true"
              className="size-2.5 rounded-full"
              style={{ backgroundColor: subjectColor(block.subjectKey) }}
            />
            {EDITOR_TEXT.title}
          </DialogTitle>
          <DialogDescription>{EDITOR_TEXT.description}</DialogDescription>
        </DialogHeader>

        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor="session-subject">{EDITOR_TEXT.subject}</Label>
            <Select value={fields.subjectKey} onValueChange={(subjectKey) => set({ subjectKey })}>
              <SelectTrigger id="session-subject">
                <SelectValue />
              </SelectTrigger>
              <SelectContent dir="rtl">
                {options.map((s) => (
                  <SelectItem key={s.key} value={s.key}>
                    {s.nameFa}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="grid grid-cols-2 gap-3">
            <div className="grid gap-1.5">
              <Label id="session-start-label">{EDITOR_TEXT.start}</Label>
              {/* Hour and minute on the Tehran clock, 24-hour, in Persian digits. */}
              <ClockField
                labelledBy="session-start-label"
                value={fields.start}
                onChange={(start) => set({ start })}
                hourLabel={EDITOR_TEXT.hour}
                minuteLabel={EDITOR_TEXT.minute}
                placeholder={EDITOR_TEXT.noTime}
                digits={toPersianDigits}
              />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor="session-length">{lengthLabel(toPersianDigits(typedLength(fields.length)))}</Label>
              {/* A text field, so the length reads in Persian digits; the arrow keys step it by 15. */}
              <Input
                id="session-length"
                type="text"
                inputMode="numeric"
                autoComplete="off"
                role="spinbutton"
                aria-valuemin={MIN_LENGTH}
                aria-valuemax={MAX_LENGTH}
                aria-valuenow={typedLength(fields.length)}
                aria-valuetext={toPersianDigits(typedLength(fields.length))}
                dir="ltr"
                value={fields.length}
                onChange={(e) => set({ length: e.target.value })}
                onKeyDown={(e) => {
                  // Other keys fall through to the text input, so typing and deleting work as
                  // usual.
                  if (e.key !== "ArrowUp" && e.key !== "ArrowDown") return;
                  // Stops the browser from moving the caret to the start or end of the text.
                  e.preventDefault();
                  // The draft holds the length as text, so the step starts from what is typed at
                  // the moment. From 50, up gives 65; from 230, up gives 240, the upper limit;
                  // from 20, down gives 15, the lower one.
                  set({ length: steppedLength(fields.length, e.key === "ArrowUp" ? 1 : -1) });
                }}
              />
            </div>
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="session-status">{EDITOR_TEXT.status}</Label>
            <Select value={fields.status} onValueChange={(status) => set({ status: status as EditorStatus })}>
              <SelectTrigger id="session-status">
                <SelectValue />
              </SelectTrigger>
              <SelectContent dir="rtl">
                {SESSION_STATUS_OPTIONS.map((o) => (
                  <SelectItem key={o.value} value={o.value}>
                    {o.label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="session-note">{EDITOR_TEXT.note}</Label>
            <Textarea
              id="session-note"
              rows={3}
              dir="auto"
              value={fields.note}
              placeholder={EDITOR_TEXT.notePlaceholder}
              onChange={(e) => set({ note: e.target.value })}
            />
          </div>
        </div>

        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={() => onComplete(block.id, "done")}>
            <Check aria-hidden="true" />
            {EDITOR_TEXT.done}
          </Button>
          <Button variant="outline" className="flex-1" onClick={() => onComplete(block.id, "partial")}>
            {EDITOR_TEXT.partial}
          </Button>
          <Button
            variant="outline"
            className="flex-1 text-(--destructive)"
            onClick={() => onComplete(block.id, "skipped")}
          >
            {EDITOR_TEXT.skipped}
          </Button>
        </div>

        <DialogFooter className="flex-row gap-2">
          <Button className="flex-1" onClick={save}>
            {EDITOR_TEXT.save}
          </Button>
          <Button variant="outline" onClick={() => onAskAi(block)}>
            <AssistantMark size={ASSISTANT_MARK_SIZES.button} />
            {EDITOR_TEXT.assistant}
          </Button>
          <Button variant="destructive" onClick={() => onDelete(block.id)}>
            <Trash2 aria-hidden="true" />
            {EDITOR_TEXT.delete}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
