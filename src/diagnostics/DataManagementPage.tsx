// Developer screen over the content records: counts per chapter, filter and search, and the
// chapter and topic of one record or many; delete removes only selected records that are shown.

import { useCallback, useEffect, useMemo, useState } from "react";
import { toast } from "sonner";
import { Search } from "lucide-react";
import { toPersianDigits } from "@/core";
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardHeader,
  CardTitle,
  Checkbox,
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
  cn,
} from "@/ui";
import {
  bulkUpdateRecords,
  deleteRecords,
  fetchContentRecords,
  updateRecord,
  type ContentRecord,
  type DiagnosticsResult,
  type RecordId,
} from "./api";
import { LabeledSelect } from "./components/LabeledSelect";
import { LightPage, PageHeader } from "./components/PageHeader";
import { chapterCounts, deletableIds, filterRecords, isAllSelected, preview, toggleAll, toggleSelected } from "./model";
import { COMMON, DATA, DATA_MANAGEMENT_CHAPTERS, NO_CHAPTER } from "./strings";
import { storedAccessToken } from "./token";

const fa = (n: number) => toPersianDigits(n);
/**
 * Records without a chapter get the warning colour, both in the counts and in the list rows, so
 * they stand out as work to do.
 */
const chapterVariant = (chapter: string) => (chapter === NO_CHAPTER ? "destructive" : "secondary");

/**
 * Both dialogs share this footer. Only saving is blocked while busy, which stops a second write
 * from a double click. Cancel stays usable, but it just closes the dialog: a request already sent
 * goes on.
 */
function DialogActions({ busy, onCancel, onSave }: { busy: boolean; onCancel: () => void; onSave: () => void }) {
  return (
    <DialogFooter>
      <Button variant="outline" onClick={onCancel}>
        {DATA.cancel}
      </Button>
      <Button onClick={onSave} disabled={busy}>
        {busy ? DATA.saving : DATA.save}
      </Button>
    </DialogFooter>
  );
}

/** The dialogs' chapter select and topic field. */
function ChapterTopicFields({
  chapter,
  topic,
  onChapter,
  onTopic,
}: {
  /**
   * An empty string means no chapter is chosen yet, and the save handlers refuse it.
   */
  chapter: string;
  topic: string;
  onChapter: (v: string) => void;
  onTopic: (v: string) => void;
}) {
  // The fields hold no state of their own; values come from the page and each change goes back to
  // it. The topic input has a fixed id that its label points to, so two copies must not be on the
  // page at the same time.
  return (
    <div className="space-y-3">
      <LabeledSelect
        label={DATA.chapterLabel}
        placeholder={DATA.chapterPlaceholder}
        value={chapter}
        onChange={onChapter}
      >
        {DATA_MANAGEMENT_CHAPTERS.map((c) => (
          <SelectItem key={c} value={c}>
            {c}
          </SelectItem>
        ))}
      </LabeledSelect>
      <div className="space-y-1">
        <Label htmlFor="data-topic">{DATA.topicLabel}</Label>
        <Input
          id="data-topic"
          dir="auto"
          value={topic}
          placeholder={DATA.topicPlaceholder}
          onChange={(e) => onTopic(e.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * Holds the loaded records and everything the user has chosen over them. Filter and search only
 * narrow what is shown, and each successful write is followed by a full reload, so the list
 * displays what the server returns rather than a local guess at the result.
 */
export function DataManagementPage({ onNavigateBack }: { onNavigateBack: () => void }) {
  // Shared by loading and writing: it disables reload, save and delete, and puts the loading text
  // in place of the list.
  const [busy, setBusy] = useState(false);
  const [records, setRecords] = useState<ContentRecord[]>([]);
  // Ids rather than records, so a selection survives a change of filter or search and may include
  // rows that are currently hidden.
  const [selection, setSelection] = useState<RecordId[]>([]);
  const [search, setSearch] = useState("");
  // The value "all" is also that of the first item in the filter below and goes to filterRecords
  // as it stands, so the three must agree.
  const [chapterFilter, setChapterFilter] = useState("all");
  const [bulkOpen, setBulkOpen] = useState(false);
  // Cancelling the bulk dialog keeps this draft for the next opening; a successful save clears it.
  const [bulk, setBulk] = useState({ chapter: "", topic: "" });
  // Doubles as the open flag of the edit dialog: null means closed.
  const [edited, setEdited] = useState<ContentRecord | null>(null);
  const [edit, setEdit] = useState({ chapter: "", topic: "" });

  const shown = useMemo(() => filterRecords(records, chapterFilter, search), [records, chapterFilter, search]);
  // Counted over all loaded records, so the badges do not move when the filter or search changes.
  const counts = useMemo(() => chapterCounts(records), [records]);

  // The empty dependency list keeps this function the same between renders. The effect below
  // depends on it, so a new function each time would start another load after every render.
  const load = useCallback(async () => {
    setBusy(true);
    try {
      // Read again for each request rather than kept in state, so a sign-in or sign-out in the
      // meantime is noticed.
      const token = storedAccessToken();
      if (!token) {
        toast.error(COMMON.signInFirst);
        // The finally block still runs on this early return, so busy is cleared here too.
        return;
      }
      const result = await fetchContentRecords(token);
      // The message goes to the console and the error text to the user, with a general text when
      // there is none. The records loaded before stay on screen.
      if (!result.ok) {
        console.error("❌ [data] load failed", result.message);
        toast.error(result.error || DATA.loadFailed);
        return;
      }
      setRecords(result.data.records);
      toast.success(DATA.loaded(fa(result.data.total)));
    } finally {
      setBusy(false);
    }
  }, []);

  // The list loads after the first paint.
  useEffect(() => {
    // Calling load from a resolved promise keeps its first state change out of the effect's own
    // synchronous run.
    void Promise.resolve().then(load);
  }, [load]);

  /** One write: busy meanwhile, then the whole list again on success. */
  const write = async (send: (token: string) => Promise<DiagnosticsResult<string>>, failed: string) => {
    // Checked before busy is set, so this early return has nothing to undo.
    const token = storedAccessToken();
    if (!token) {
      toast.error(COMMON.signInFirst);
      return false;
    }
    setBusy(true);
    try {
      const result = await send(token);
      if (!result.ok) {
        // A refused write returns false, and the callers then leave the dialog, the draft and the
        // selection as they were, ready for another try.
        console.error("❌ [data] write failed", result.message);
        toast.error(result.error || failed);
        return false;
      }
      toast.success(result.data);
      // True only tells the caller to go on; each caller clears its own state and then calls load
      // itself.
      return true;
    } finally {
      // Cleared before the caller reloads; load sets it again for its own request.
      setBusy(false);
    }
  };

  const saveBulk = async () => {
    // These checks come before any request: a bulk edit needs at least one record and a chapter,
    // while the topic may stay empty.
    if (!selection.length) return toast.error(DATA.selectSome);
    if (!bulk.chapter) return toast.error(DATA.pickChapter);
    // Takes the whole selection, hidden rows included, unlike delete. With 5 selected and 2 shown,
    // all 5 are updated. An empty topic is sent as the default topic.
    const ok = await write(
      (token) => bulkUpdateRecords(token, selection, bulk.chapter, bulk.topic || DATA.defaultTopic),
      DATA.updateFailed,
    );
    if (!ok) return;
    setBulkOpen(false);
    setBulk({ chapter: "", topic: "" });
    // Emptied before the reload, so the next bulk action starts from a new choice.
    setSelection([]);
    await load();
  };

  const saveEdit = async () => {
    // With no record open there is no id to write to.
    if (!edited) return;
    if (!edit.chapter) return toast.error(DATA.pickChapter);
    // Sends the id of the record that was open when save was pressed, with the same fallback for
    // an empty topic as the bulk edit.
    const ok = await write(
      (token) => updateRecord(token, edited.id, edit.chapter, edit.topic || DATA.defaultTopic),
      DATA.updateFailed,
    );
    if (!ok) return;
    closeEdit();
    await load();
  };

  const remove = async () => {
    // Worked out by the same function as the button's number, so what is counted is what is sent.
    // With 5 selected and 2 of them matching the search, the button, the question and the request
    // all say 2.
    const ids = deletableIds(selection, shown);
    if (!ids.length) return toast.error(DATA.selectSome);
    // The confirm window blocks until answered; a refusal sends nothing and keeps the selection.
    if (!window.confirm(DATA.confirmDelete(fa(ids.length)))) return;
    const ok = await write((token) => deleteRecords(token, ids), DATA.deleteFailed);
    if (!ok) return;
    // Drops the whole selection, including selected rows that were hidden and so not deleted.
    setSelection([]);
    await load();
  };

  // Used by saveEdit above its definition, which works because saveEdit runs on a click, after
  // this render has finished.
  const closeEdit = () => {
    setEdited(null);
    setEdit({ chapter: "", topic: "" });
  };

  // Copies the two editable values into a draft, so typing leaves the list untouched and
  // cancelling needs no undo.
  const openEdit = (record: ContentRecord) => {
    setEdited(record);
    setEdit({ chapter: record.chapter, topic: record.topic });
  };

  // Counts the full selection, hidden rows included, as the bulk edit does. It is already text in
  // Persian digits, so use selection.length for any comparison.
  const selected = fa(selection.length);
  // A delete takes only the selected records that are shown; its button counts the same.
  const deletable = deletableIds(selection, shown).length;
  return (
    <LightPage>
      <PageHeader
        title={DATA.title}
        subtitle={DATA.summary(fa(records.length), selected)}
        onBack={onNavigateBack}
        action={
          <Button variant="outline" onClick={() => void load()} disabled={busy}>
            {busy ? DATA.loading : DATA.reload}
          </Button>
        }
      />

      <Card>
        <CardHeader>
          <CardTitle>{DATA.countsCard}</CardTitle>
        </CardHeader>
        <CardContent className="flex flex-wrap gap-2">
          {counts.map(([chapter, n]) => (
            <Badge key={chapter} variant={chapterVariant(chapter)}>
              {DATA.countBadge(chapter, fa(n))}
            </Badge>
          ))}
        </CardContent>
      </Card>

      <Card>
        <CardContent className="space-y-3 pt-6">
          <div className="relative">
            <Search
              aria-hidden="true"
              className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2"
            />
            <Input
              dir="auto"
              aria-label={DATA.search}
              value={search}
              placeholder={DATA.searchPlaceholder}
              onChange={(e) => setSearch(e.target.value)}
              className="ps-9"
            />
          </div>
          <Select value={chapterFilter} onValueChange={setChapterFilter}>
            <SelectTrigger aria-label={DATA.chapterFilter} className="w-full">
              <SelectValue placeholder={DATA.chapterFilter} />
            </SelectTrigger>
            <SelectContent className="kit-light">
              <SelectItem value="all">{DATA.allChapters}</SelectItem>
              {DATA_MANAGEMENT_CHAPTERS.map((c) => (
                <SelectItem key={c} value={c}>
                  {c}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <div className="flex flex-wrap items-center gap-2">
            <span className="flex-1 text-sm">{DATA.shownOf(fa(shown.length), fa(records.length))}</span>
            <Button variant="outline" onClick={() => setBulkOpen(true)} disabled={!selection.length}>
              {DATA.bulkEdit(selected)}
            </Button>
            <Button variant="destructive" onClick={() => void remove()} disabled={!deletable || busy}>
              {DATA.remove(fa(deletable))}
            </Button>
          </div>
        </CardContent>
      </Card>

      <Card>
        <CardHeader className="flex flex-row items-center gap-3">
          <Checkbox
            aria-label={DATA.selectAll}
            checked={isAllSelected(selection, shown)}
            onCheckedChange={() => setSelection((s) => toggleAll(s, shown))}
          />
          <CardTitle>{DATA.listCard}</CardTitle>
        </CardHeader>
        <CardContent>
          {busy ? (
            <p role="status">{DATA.loading}</p>
          ) : !shown.length ? (
            <p>{DATA.noRecords}</p>
          ) : (
            <ul aria-label={DATA.listCard} tabIndex={0} className="max-h-[600px] space-y-2 overflow-y-auto">
              {shown.map((r) => {
                // A linear search for each row, so the cost grows with shown rows times selected
                // ids.
                const isSelected = selection.includes(r.id);
                return (
                  <li
                    key={r.id}
                    className={cn(
                      "flex items-start gap-3 rounded-lg border border-(--border) p-3",
                      isSelected && "border-(--primary) bg-(--accent)",
                    )}
                  >
                    <Checkbox
                      aria-label={DATA.selectRecord(String(r.id))}
                      checked={isSelected}
                      onCheckedChange={() => setSelection((s) => toggleSelected(s, r.id))}
                    />
                    <div className="min-w-0 flex-1 space-y-1">
                      <div className="flex flex-wrap items-center gap-1">
                        <span dir="ltr" className="font-mono text-xs">{`#${r.id}`}</span>
                        <Badge variant={chapterVariant(r.chapter)}>{r.chapter}</Badge>
                        <Badge variant="outline">{r.topic}</Badge>
                      </div>
                      <p dir="auto" className="line-clamp-2 text-sm text-(--muted-foreground)">
                        {preview(r.content, 200)}
                      </p>
                    </div>
                    <Button variant="ghost" size="sm" onClick={() => openEdit(r)}>
                      {DATA.edit}
                    </Button>
                  </li>
                );
              })}
            </ul>
          )}
        </CardContent>
      </Card>

      <Dialog open={bulkOpen} onOpenChange={setBulkOpen}>
        <DialogContent className="kit-light">
          <DialogHeader>
            <DialogTitle>{DATA.bulkTitle}</DialogTitle>
            <DialogDescription>{DATA.bulkDescription(selected)}</DialogDescription>
          </DialogHeader>
          <ChapterTopicFields
            chapter={bulk.chapter}
            topic={bulk.topic}
            onChapter={(chapter) => setBulk((b) => ({ ...b, chapter }))}
            onTopic={(topic) => setBulk((b) => ({ ...b, topic }))}
          />
          <DialogActions busy={busy} onCancel={() => setBulkOpen(false)} onSave={() => void saveBulk()} />
        </DialogContent>
      </Dialog>

      <Dialog
        open={edited !== null}
        onOpenChange={(open) => {
          // Only closing is handled here, which covers every way the dialog itself asks to close;
          // opening happens when openEdit sets a record.
          if (!open) closeEdit();
        }}
      >
        <DialogContent className="kit-light">
          <DialogHeader>
            <DialogTitle>{DATA.editTitle}</DialogTitle>
            <DialogDescription>{DATA.editDescription(String(edited?.id ?? ""))}</DialogDescription>
          </DialogHeader>
          <div className="space-y-1">
            <Label>{DATA.content}</Label>
            <p
              dir="auto"
              tabIndex={0}
              className="max-h-28 overflow-y-auto rounded-lg border border-(--border) p-2 text-sm"
            >
              {preview(edited?.content ?? "", 300)}
            </p>
          </div>
          <ChapterTopicFields
            chapter={edit.chapter}
            topic={edit.topic}
            onChapter={(chapter) => setEdit((e) => ({ ...e, chapter }))}
            onTopic={(topic) => setEdit((e) => ({ ...e, topic }))}
          />
          <DialogActions busy={busy} onCancel={closeEdit} onSave={() => void saveEdit()} />
        </DialogContent>
      </Dialog>
    </LightPage>
  );
}
