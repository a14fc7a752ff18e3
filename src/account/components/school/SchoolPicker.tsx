/*
 * Loads the schools, lets the student search and pick one, and saves the choice. The list is
 * fetched on mount and again through `reload`, and its arrival triggers a preselection from the id
 * the parent passes in. Picking changes local state only; the parent hears of the school after
 * `save` has succeeded. Loading, failure and the form take turns on screen, steered by `loading`
 * and `error`. As in other asynchronous components, results that come in after the unmount are
 * held back by an `alive` ref.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Check, CheckCircle2, LoaderCircle, School as SchoolIcon, Search } from "lucide-react";
import { toast } from "sonner";
import { errorText, haptics, toPersianDigits } from "@/core";
import { Button, Card, Input, Label, cn } from "@/ui";
import { fetchSchools, filterSchools, preselectedSchool, readSchools, saveSchool, type School } from "../../school";
import { SCHOOL_MESSAGES as M, SCHOOL_TEXT as T } from "../../strings";

/**
 * `onSchoolSelected` is called after a successful save and not on a pick in the list, so the
 * parent never hears of a choice that was not stored.
 */
export interface SchoolPickerProps {
  currentSchoolId: string | number | null;
  onSchoolSelected?: (id: string | number, name: string) => void;
}

const NOTICE_MS = 3000;

/** The schools of the service, searchable by name, and the save of the student's choice. */
export function SchoolPicker({ currentSchoolId, onSchoolSelected }: SchoolPickerProps) {
  const [schools, setSchools] = useState<School[]>([]);
  const [search, setSearch] = useState("");
  // Holds the whole school and not a position in the list, so the choice survives a search that
  // filters it out.
  const [selected, setSelected] = useState<School | null>(null);
  const [open, setOpen] = useState(false);
  // True from the start, so the first paint shows the spinner and not an empty form. `fetchList`
  // only ever turns it off; `reload` turns it on again.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Shared by loading and saving. While it is set, the form gives way to the alert, whose button
  // calls `reload`.
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState(false);
  const alive = useRef(true);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Sets state only once the answer is in, so the first load can start from an effect.
  const fetchList = useCallback(
    () =>
      fetchSchools()
        .then(readSchools)
        .then(
          (list) => {
            console.log("[schools] list loaded:", list.length, list[0]);
            if (alive.current) setSchools(list);
          },
          (failure: unknown) => {
            // The list's own refusals are Persian; the browser's or an English server text is not shown.
            const text = errorText(failure, M.loadFailed);
            // The toast below stays outside this check: it does not depend on this component's
            // state, so a failure is still announced after the picker has gone.
            if (alive.current) setError(text);
            toast.error(text);
          },
        )
        .finally(() => {
          // The rejection handler above returns normally, so this step runs after success and
          // failure alike and the promise ends fulfilled. That is why callers can drop it with
          // `void`.
          if (alive.current) setLoading(false);
        }),
    [],
  );

  useEffect(() => {
    // The ref survives the extra cleanup and rerun of effects in Strict Mode, so it has to be set
    // to true again here or the fetched list would be ignored.
    alive.current = true;
    void fetchList();
    return () => {
      alive.current = false;
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    };
  }, [fetchList]);

  // Clears the error and shows the spinner before fetching, so the old alert does not stay beside
  // a new attempt.
  const reload = () => {
    setLoading(true);
    setError(null);
    void fetchList();
  };

  // The profile's school becomes the selection whenever the id or the list changes.
  const [preselectedFor, setPreselectedFor] = useState<{ id: unknown; list: School[] } | null>(null);
  // Adjusts state during render, so React renders again at once and the outdated selection is not
  // painted. With id 7, the first render records the empty list and finds no match; when the
  // schools arrive as a new array, the reference differs and school 7 gets selected.
  // `setPreselectedFor` must store exactly the values compared here, or rendering would loop.
  if (!preselectedFor || preselectedFor.id !== currentSchoolId || preselectedFor.list !== schools) {
    setPreselectedFor({ id: currentSchoolId, list: schools });
    const match = preselectedSchool(schools, currentSchoolId);
    // Without a match the earlier selection stays. With one, the profile's school replaces a pick
    // not yet saved, for instance after a reload delivers a new array.
    if (match) setSelected(match);
  }

  // Copies the name into the search field, so the field shows the pick, and the list is narrowed
  // to that name when it opens again.
  const choose = (school: School) => {
    console.log("[schools] chosen:", school);
    setSelected(school);
    setSearch(school.name);
    setOpen(false);
    haptics.light();
  };

  // Checks the selection, stores it, then informs the parent. The two early returns come before
  // `saving` is set, so they leave the button and messages as they were.
  const save = async () => {
    if (!selected) {
      toast.error(M.chooseFirst);
      return;
    }
    // Compared with the three empty values one by one, because a plain falsy test would also turn
    // away the numeric id 0.
    if (selected.id === "" || selected.id === null || selected.id === undefined) {
      toast.error(M.badId);
      return;
    }
    // Disables the button until the request ends, which prevents a second save in parallel, and
    // the next two lines remove the messages of the previous attempt.
    setSaving(true);
    setError(null);
    setNotice(false);
    try {
      await saveSchool(selected.id);
      setNotice(true);
      toast.success(M.savedToast);
      haptics.success();
      onSchoolSelected?.(selected.id, selected.name);
      // Another save restarts the display time: with saves finishing at 0 and 2000 ms, the notice
      // goes at 5000 ms and not at 3000 ms.
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
      // Checks `alive` inside the callback, because a save that ends after the unmount creates
      // this timer when the cleanup has already run.
      noticeTimer.current = setTimeout(() => alive.current && setNotice(false), NOTICE_MS);
    } catch (failure) {
      console.error("❌ [schools] save failed:", failure);
      if (alive.current) setError(errorText(failure, M.saveFailed));
      toast.error(M.saveFailedToast);
      haptics.error();
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  // Recomputed on each render from the full list, so clearing the search brings the schools back
  // without a fetch. The no-match line also needs non-blank search text, so an empty list alone
  // does not show it.
  const filtered = filterSchools(schools, search);
  return (
    <Card className="gap-4 p-5" data-testid="school-picker">
      <h3 className="flex items-center gap-2 font-semibold">
        <SchoolIcon className="size-5 text-(--primary)" aria-hidden="true" />
        {T.title}
      </h3>
      <div className="flex flex-col gap-1">
        <p className="font-medium">{T.heading}</p>
        <p className="text-sm text-(--muted-foreground)">{T.intro}</p>
      </div>

      {loading && (
        <p role="status" className="flex items-center gap-2 text-sm text-(--muted-foreground)">
          <LoaderCircle className="size-4 animate-spin motion-reduce:animate-none" aria-hidden="true" />
          {T.loading}
        </p>
      )}

      {error && !loading && (
        <div
          role="alert"
          className="flex flex-col items-start gap-2 rounded-xl border border-(--destructive)/40 bg-(--destructive)/10 p-3"
        >
          <p dir="auto" className="text-sm whitespace-pre-line text-(--destructive)">
            {error}
          </p>
          <Button variant="ghost" size="sm" onClick={reload}>
            {T.retry}
          </Button>
        </div>
      )}

      {notice && (
        <p className="flex items-center gap-2 rounded-xl border border-success-600/30 bg-success-600/10 p-3 text-sm text-success-800 dark:text-success-300">
          <CheckCircle2 className="size-4" aria-hidden="true" />
          {T.saved}
        </p>
      )}

      {!loading && !error && (
        <div className="flex flex-col gap-3">
          <Label htmlFor="school-search">{T.searchLabel}</Label>
          <div className="relative">
            <Search
              className="pointer-events-none absolute inset-y-0 start-3 my-auto size-4 text-(--muted-foreground)"
              aria-hidden="true"
            />
            <Input
              id="school-search"
              aria-controls={open ? "school-list" : undefined}
              autoComplete="off"
              dir="auto"
              placeholder={T.searchPlaceholder}
              value={search}
              onFocus={() => setOpen(true)}
              onChange={(e) => {
                // Typing filters and reopens the list but does not touch `selected`, so the button
                // still saves the last pick whatever the field says.
                setSearch(e.target.value);
                setOpen(true);
              }}
              className="ps-9"
            />
          </div>
          {open && (
            <div className="overflow-hidden rounded-xl border border-(--border)">
              {/* A list of buttons: a listbox's options could not hold them. */}
              <ul id="school-list" aria-label={T.listLabel} className="max-h-60 overflow-y-auto">
                {filtered.map((school) => {
                  // Strict comparison: the id 7 and the id "7" would not match. For an unselected
                  // school, `undefined` in the button below leaves `aria-current` out of the
                  // markup.
                  const on = selected?.id === school.id;
                  return (
                    <li key={String(school.id)}>
                      <button
                        type="button"
                        aria-current={on || undefined}
                        onClick={() => choose(school)}
                        className={cn(
                          "flex w-full items-center justify-between gap-2 px-3 py-2.5 text-start text-sm outline-none hover:bg-(--accent) focus-visible:bg-(--accent)",
                          on && "bg-(--accent) font-semibold",
                        )}
                      >
                        <span dir="auto">{school.name}</span>
                        {on && <Check className="size-4 text-(--primary)" aria-hidden="true" />}
                      </button>
                    </li>
                  );
                })}
              </ul>
              {filtered.length === 0 && search.trim() && (
                <p className="p-3 text-center text-sm text-(--muted-foreground)">{T.noMatch}</p>
              )}
            </div>
          )}
          {selected && !open && (
            <p className="text-sm">
              {T.selected}
              <span dir="auto" className="font-semibold">
                {selected.name}
              </span>
            </p>
          )}
          <Button disabled={!selected || saving} onClick={() => void save()}>
            {saving ? (
              <>
                <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" />
                {T.saving}
              </>
            ) : (
              T.save
            )}
          </Button>
          <p className="text-xs text-(--muted-foreground)">{T.notListed}</p>
        </div>
      )}

      {!loading && schools.length > 0 && (
        <p className="text-xs text-(--muted-foreground)">{T.count(toPersianDigits(schools.length))}</p>
      )}
    </Card>
  );
}
