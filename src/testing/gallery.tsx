// Test-only gallery of the UI kit and the shared helpers, served at /__testing/?screen=gallery.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { toast } from "sonner";
import { Moon, Sun, Copy, Vibrate, CalendarDays, Trash2, Save, Keyboard } from "lucide-react";
import {
  copyTextToClipboard,
  deleteWeeklySchedule,
  fetchWeeklySchedule,
  formatJalaliDate,
  getCurrentUserId,
  haptics,
  handOffKeyboardFocus,
  parkKeyboardBridge,
  persianizeNumbersInText,
  primeKeyboardBridge,
  saveWeeklySchedule,
  toJalaliInfo,
  toPersianDigits,
  toPersianWeekday,
  type WeeklySchedule,
} from "@/core";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
  Avatar,
  AvatarFallback,
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Checkbox,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
  ImageWithFallback,
  Input,
  InputOTP,
  InputOTPGroup,
  InputOTPSlot,
  Label,
  LoadingState,
  Popover,
  PopoverContent,
  PopoverTrigger,
  Progress,
  RadioGroup,
  RadioGroupItem,
  ScrollArea,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Skeleton,
  Slider,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  Textarea,
} from "@/ui";

/**
 * `value` is what the select keeps in state, and `label` is what is shown. The line under the
 * select looks the label up again by value, so values must stay distinct.
 */
const SUBJECTS = [
  { value: "math", label: "ریاضی" },
  { value: "science", label: "علوم تجربی" },
  { value: "persian", label: "ادبیات فارسی" },
  { value: "english", label: "زبان انگلیسی" },
];

// One toast at a time (one id), so each kind is checked on its own.
const TOAST_KINDS = [
  ["success", "اعلان موفق"],
  ["info", "اعلان اطلاع"],
  ["warning", "اعلان هشدار"],
  ["error", "اعلان خطا"],
] as const;

/**
 * The spacing between a section's parts comes from the column gap here, so the samples passed in
 * need no margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">{children}</CardContent>
    </Card>
  );
}

/**
 * Tries the three weekly schedule calls against whatever backend the page is served with. Each
 * button awaits one call, then writes its outcome to the shared `message`; the list below is drawn
 * from `timetable`. There is no load on mount, so the list stays hidden until a load or a save
 * brings data.
 */
function TimetableProbe() {
  // Undefined means nothing has been fetched yet, and null means there is no schedule. Both hide
  // the list, so only `message` tells them apart on screen.
  const [timetable, setTimetable] = useState<WeeklySchedule | null | undefined>(undefined);
  const [message, setMessage] = useState("");
  // Read again on each render. With no user id the calls are still made, with an empty string.
  const userId = getCurrentUserId() ?? "";

  // A failed result changes only the message, so a schedule loaded earlier stays in view next to
  // the error.
  const load = async () => {
    const result = await fetchWeeklySchedule(userId);
    if (result.success) {
      // Success without data is a valid answer: it is stored as null, and the message says that no
      // schedule is saved.
      setTimetable(result.data ?? null);
      setMessage(result.data ? "برنامه دریافت شد" : "برنامه‌ای ذخیره نشده است");
    } else setMessage(result.error ?? "");
  };
  // Follows the same path as `load`, but sends a fixed sample, so that a load afterwards has
  // something to find.
  const save = async () => {
    // The day is sent by its English name and turned into Persian only when the list is drawn. The
    // time goes out as `14:30` with Latin digits, which are likewise converted for display.
    const result = await saveWeeklySchedule(userId, [{ day: "Tuesday", subjects: ["ریاضی", "علوم تجربی"] }], "14:30");
    // Shows the schedule that came back rather than the sample that was sent. If a successful
    // result carries no data, the list disappears.
    if (result.success) setTimetable(result.data ?? null);
    setMessage(result.success ? "برنامه ذخیره شد" : (result.error ?? ""));
  };
  const remove = async () => {
    const result = await deleteWeeklySchedule(userId);
    // Cleared only after the delete succeeded; on failure the list stays, since the schedule may
    // well still exist.
    if (result.success) setTimetable(null);
    setMessage(result.success ? "برنامه حذف شد" : (result.error ?? ""));
  };

  // Each click handler discards its promise and swallows a rejection, so a call that throws,
  // rather than returning `success: false`, leaves both the message and the list as they were.
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-2">
        <Button variant="outline" onClick={() => void load().catch(() => {})}>
          <CalendarDays aria-hidden="true" />
          دریافت برنامه هفتگی
        </Button>
        <Button variant="outline" onClick={() => void save().catch(() => {})}>
          <Save aria-hidden="true" />
          ذخیره برنامه نمونه
        </Button>
        <Button variant="destructive" onClick={() => void remove().catch(() => {})}>
          <Trash2 aria-hidden="true" />
          حذف برنامه
        </Button>
      </div>
      <p role="status" data-testid="timetable-message" className="text-sm text-(--muted-foreground)">
        {message}
      </p>
      {timetable && (
        <ul data-testid="timetable-days" className="flex flex-col gap-1 text-sm">
          {timetable.schedule.map((d) => (
            <li key={d.day} dir="auto">
              <span className="font-semibold">{toPersianWeekday(d.day)}</span>: {d.subjects.join("، ")}
            </li>
          ))}
          <li>بازگشت از مدرسه: {toPersianDigits(timetable.returnHomeTime)}</li>
        </ul>
      )}
    </div>
  );
}

/**
 * Plays through opening a message field from a button. The bridge is primed during the press, the
 * field is mounted by the click, focus is handed over in the next frame, and the bridge is parked
 * afterwards. The order matters: the field does not exist at the time of the press, so it cannot
 * take the focus directly.
 */
function KeyboardProbe() {
  const [open, setOpen] = useState(false);
  // Null until the first attempt, which keeps the result line hidden; after that it holds the
  // outcome of the latest hand-off.
  const [handedOff, setHandedOff] = useState<boolean | null>(null);
  // Empty until `open` has put the textarea on the page, so it must be read inside the frame
  // callback and not in the click handler itself.
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  return (
    <div className="flex flex-col gap-3">
      <Button
        variant="outline"
        onPointerDown={() => primeKeyboardBridge()}
        onClick={() => {
          // Primed here as well as on pointer down, because a click made with the keyboard or by a
          // script comes without a pointer event.
          primeKeyboardBridge();
          // There is no way back to closed: a second click finds the textarea still mounted with
          // its text, and only repeats the hand-off.
          setOpen(true);
          // React commits an update made in a click before the next frame, so by then the textarea
          // is mounted and the ref is filled. Reading the ref straight after `setOpen` would give
          // null on the first click.
          requestAnimationFrame(() => {
            // The returned flag is shown as text under the field, so a test can check the outcome
            // without asking the browser which element has focus.
            setHandedOff(handOffKeyboardFocus(fieldRef.current));
            // Parking waits 400 ms after the hand-off instead of following it at once, so the two
            // steps do not run in the same frame.
            setTimeout(parkKeyboardBridge, 400);
          });
        }}
      >
        <Keyboard aria-hidden="true" />
        باز کردن نوشتن پیام
      </Button>
      {open && <Textarea ref={fieldRef} aria-label="متن پیام" placeholder="سؤالت را بنویس..." dir="auto" />}
      {handedOff !== null && (
        <p data-testid="handoff" className="text-sm text-(--muted-foreground)">
          {handedOff ? "تمرکز به کادر پیام رسید" : "تمرکز منتقل نشد"}
        </p>
      )}
    </div>
  );
}

/**
 * Shows the kit's controls on one page, most of them with fixed sample content. The states below
 * belong to separate sections and do not affect one another, so a test can work on one control
 * without preparing the rest. They live in memory only, and a reload brings back the starting
 * values.
 */
export default function KitGallery() {
  // Starts from the class already on the root element, so the button shows the right icon whatever
  // set the theme. That class is what decides the look; this state only mirrors it for the icon.
  const [dark, setDark] = useState(() => document.documentElement.classList.contains("dark"));
  // An empty string means no choice: the select shows its placeholder and the line below says
  // nothing is chosen. Picking `math` stores that value, and the line then shows its Persian
  // label.
  const [subject, setSubject] = useState("");
  // Has to equal the `value` of one of the tabs; with any other string no panel would be open at
  // first.
  const [tab, setTab] = useState("day");
  // An array because the slider takes one number per thumb; the label reads the first. The start
  // fits the slider's range of 10 to 100 in steps of 5, since 10 + 6 × 5 = 40.
  const [zoom, setZoom] = useState([40]);
  // Kept as a string, so leading zeros survive. The input accepts five characters and five slots
  // are drawn from the indexes 0 to 4, so the two must be changed together.
  const [code, setCode] = useState("");
  // The checkbox can also report `indeterminate`, so its handler compares with `true` and counts
  // everything else as not agreed.
  const [agreed, setAgreed] = useState(false);
  // Matches the value of the middle radio item, so one option is chosen from the start.
  const [level, setLevel] = useState("medium");
  // Set only by the confirming button of the alert dialog; cancelling leaves it alone. It is not
  // reset, so the line saying the chat was deleted stays until a reload, and a test of the cancel
  // path has to come before one that confirms.
  const [confirmed, setConfirmed] = useState(false);
  // Worked out anew on each render from the real clock, so the day and month tabs differ from day
  // to day. Checks that need a fixed date should use the `jalali-sample` line instead.
  const today = toJalaliInfo(new Date());

  useEffect(() => {
    document.title = "نمایشگاه اجزا | زوبرلینو";
  }, []);

  // Changes the class on the root element directly, without a theme context or any saving here, so
  // the choice is not stored by this page.
  const toggleTheme = () => {
    document.documentElement.classList.toggle("dark");
    // Read back from the element instead of flipping the old state, so the icon follows the real
    // class even if something else changed it meanwhile. Starting without the class, the toggle
    // adds it, this reads true and the sun appears.
    setDark(document.documentElement.classList.contains("dark"));
  };

  // Some samples rest on exact values. `new Date(2024, 2, 20)` is 20 March 2024, as months count
  // from 0, which is 1 Farvardin 1403, the first day of a Jalali year. The digits sample mixes a
  // negative number with a subtraction in right-to-left text. Twelve rows are more than the scroll
  // area's fixed height holds, so it does scroll. The copy button picks its toast by the returned
  // flag, so a refused copy shows the error one.
  return (
    <main dir="rtl" lang="fa" className="min-h-dvh bg-(--background) text-(--foreground)">
      <div className="mx-auto flex max-w-2xl flex-col gap-5 p-4 pb-16">
        <header className="flex items-center justify-between gap-3">
          <h1 className="text-xl font-bold">نمایشگاه اجزای رابط کاربری</h1>
          <Button variant="ghost" size="icon" aria-label="تغییر پوسته" onClick={toggleTheme}>
            {dark ? <Sun aria-hidden="true" /> : <Moon aria-hidden="true" />}
          </Button>
        </header>

        <Section title="انتخاب درس">
          <Label htmlFor="gallery-subject">درس</Label>
          <Select value={subject} onValueChange={setSubject}>
            <SelectTrigger id="gallery-subject" aria-label="انتخاب درس">
              <SelectValue placeholder="یک درس انتخاب کنید" />
            </SelectTrigger>
            <SelectContent>
              {SUBJECTS.map((s) => (
                <SelectItem key={s.value} value={s.value}>
                  {s.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <p data-testid="chosen-subject" className="text-sm text-(--muted-foreground)">
            {subject ? `درس انتخاب‌شده: ${SUBJECTS.find((s) => s.value === subject)?.label}` : "هنوز درسی انتخاب نشده"}
          </p>
        </Section>

        <Section title="نمای برنامه">
          <Tabs value={tab} onValueChange={setTab}>
            <TabsList className="w-full">
              <TabsTrigger value="day">روز</TabsTrigger>
              <TabsTrigger value="week">هفته</TabsTrigger>
              <TabsTrigger value="month">ماه</TabsTrigger>
            </TabsList>
            <TabsContent value="day" className="pt-2 text-sm">
              امروز {today.weekDayName} {formatJalaliDate(new Date())}
            </TabsContent>
            <TabsContent value="week" className="pt-2 text-sm">
              هفته از شنبه تا جمعه
            </TabsContent>
            <TabsContent value="month" className="pt-2 text-sm">
              ماه {today.monthName} {toPersianDigits(today.year)}
            </TabsContent>
          </Tabs>
        </Section>

        <Section title="دکمه‌ها و برچسب‌ها">
          <div className="flex flex-wrap gap-2">
            <Button>ادامه</Button>
            <Button variant="brand">شروع</Button>
            <Button variant="secondary">پیش‌نویس</Button>
            <Button variant="outline">انصراف</Button>
            <Button variant="ghost">بعداً</Button>
            <Button variant="link">راهنما</Button>
            <Button variant="destructive">حذف</Button>
            <Button size="sm">کوچک</Button>
            <Button size="lg">بزرگ</Button>
            <Button loading loadingText="در حال ذخیره...">
              ذخیره
            </Button>
          </div>
          <div className="flex flex-wrap gap-2">
            <Badge>جدید</Badge>
            <Badge variant="secondary">پایه نهم</Badge>
            <Badge variant="outline">{toPersianDigits(12)} درس</Badge>
            <Badge variant="destructive">منقضی</Badge>
          </div>
        </Section>

        <Section title="فرم">
          <div className="flex flex-col gap-2">
            <Label htmlFor="gallery-name">نام</Label>
            <Input id="gallery-name" placeholder="نام خود را بنویسید" dir="auto" />
          </div>
          <div className="flex flex-col gap-2">
            <Label htmlFor="gallery-phone">شماره موبایل</Label>
            <Input id="gallery-phone" type="tel" dir="ltr" inputMode="numeric" placeholder="09xxxxxxxxx" aria-invalid />
          </div>
          <div className="flex flex-col gap-2">
            <Label htmlFor="gallery-note">یادداشت</Label>
            <Textarea id="gallery-note" placeholder="یادداشت کوتاه" dir="auto" />
          </div>
          <div className="flex items-center gap-2">
            <Checkbox id="gallery-agree" checked={agreed} onCheckedChange={(v) => setAgreed(v === true)} />
            <Label htmlFor="gallery-agree">قوانین را می‌پذیرم</Label>
          </div>
          <RadioGroup value={level} onValueChange={setLevel} aria-label="سطح سختی">
            {[
              ["easy", "آسان"],
              ["medium", "متوسط"],
              ["hard", "دشوار"],
            ].map(([value, label]) => (
              <div key={value} className="flex items-center gap-2">
                <RadioGroupItem value={value} id={`gallery-level-${value}`} />
                <Label htmlFor={`gallery-level-${value}`}>{label}</Label>
              </div>
            ))}
          </RadioGroup>
          <div className="flex flex-col gap-2">
            <Label>کد تأیید</Label>
            <InputOTP maxLength={5} value={code} onChange={setCode} aria-label="کد تأیید" inputMode="numeric">
              <InputOTPGroup>
                {[0, 1, 2, 3, 4].map((i) => (
                  <InputOTPSlot key={i} index={i} />
                ))}
              </InputOTPGroup>
            </InputOTP>
          </div>
          <div className="flex flex-col gap-2">
            <span className="text-sm font-medium">بزرگنمایی: {toPersianDigits(zoom[0])}٪</span>
            <Slider value={zoom} onValueChange={setZoom} min={10} max={100} step={5} aria-label="بزرگنمایی" />
          </div>
        </Section>

        <Section title="پیشرفت و بارگذاری">
          <Progress value={65} aria-label="پیشرفت آزمون" />
          <div className="flex items-center gap-3">
            <Skeleton className="size-10 rounded-full" />
            <div className="flex flex-1 flex-col gap-2">
              <Skeleton className="h-4 w-3/4" />
              <Skeleton className="h-4 w-1/2" />
            </div>
          </div>
          <LoadingState className="min-h-0" />
          <div className="flex items-center gap-3">
            <Avatar>
              <AvatarFallback>س</AvatarFallback>
            </Avatar>
            <ImageWithFallback src="/missing-picture.png" alt="تصویر نمونه" className="size-16 rounded-xl" />
          </div>
          <ScrollArea className="h-32 rounded-xl border border-(--border)">
            <ul className="p-3 text-sm">
              {Array.from({ length: 12 }, (_, i) => (
                <li key={i}>
                  <Button variant="ghost" size="sm" className="w-full justify-start">
                    گفتگوی شماره {toPersianDigits(i + 1)}
                  </Button>
                </li>
              ))}
            </ul>
          </ScrollArea>
        </Section>

        <Section title="پنجره‌ها">
          <div className="flex flex-wrap gap-2">
            <Dialog>
              <DialogTrigger asChild>
                <Button variant="outline">باز کردن پنجره</Button>
              </DialogTrigger>
              <DialogContent dir="rtl">
                <DialogHeader>
                  <DialogTitle>به‌زودی</DialogTitle>
                  <DialogDescription>این بخش به‌زودی فعال می‌شود.</DialogDescription>
                </DialogHeader>
                <DialogFooter>
                  <Button>متوجه شدم</Button>
                </DialogFooter>
              </DialogContent>
            </Dialog>
            <AlertDialog>
              <AlertDialogTrigger asChild>
                <Button variant="destructive">حذف گفتگو</Button>
              </AlertDialogTrigger>
              <AlertDialogContent dir="rtl">
                <AlertDialogHeader>
                  <AlertDialogTitle>گفتگو حذف شود؟</AlertDialogTitle>
                  <AlertDialogDescription>این کار بازگشت‌پذیر نیست.</AlertDialogDescription>
                </AlertDialogHeader>
                <AlertDialogFooter>
                  <AlertDialogCancel>انصراف</AlertDialogCancel>
                  <AlertDialogAction onClick={() => setConfirmed(true)}>حذف</AlertDialogAction>
                </AlertDialogFooter>
              </AlertDialogContent>
            </AlertDialog>
            <Popover>
              <PopoverTrigger asChild>
                <Button variant="ghost">راهنمای سریع</Button>
              </PopoverTrigger>
              <PopoverContent dir="rtl" sideOffset={8} collisionPadding={16}>
                برای پرسیدن سؤال، روی دکمه گفتگو بزنید.
              </PopoverContent>
            </Popover>
          </div>
          {confirmed && <p className="text-sm">گفتگو حذف شد</p>}
        </Section>

        <Section title="اعداد، تاریخ و ابزارها">
          <CardDescription>
            <span data-testid="digits-sample">{persianizeNumbersInText("x = -3 و 5 - 3 = 2")}</span>
          </CardDescription>
          <p data-testid="jalali-sample" className="text-sm">
            {formatJalaliDate(new Date(2024, 2, 20))}
          </p>
          <div className="flex flex-wrap gap-2">
            <Button
              variant="outline"
              onClick={() =>
                void copyTextToClipboard("پاسخ زوبرلینو")
                  .then((ok) => (ok ? toast.success("متن کپی شد") : toast.error("کپی متن ممکن نشد")))
                  .catch(() => {})
              }
            >
              <Copy aria-hidden="true" />
              کپی پاسخ
            </Button>
            <Button variant="outline" onClick={() => haptics.success()}>
              <Vibrate aria-hidden="true" />
              لرزش موفقیت
            </Button>
          </div>
          <div className="flex flex-wrap gap-2">
            {TOAST_KINDS.map(([kind, label]) => (
              <Button
                key={kind}
                variant="outline"
                onClick={() => toast[kind](label, { id: "gallery-toast", description: "توضیح اعلان" })}
              >
                {label}
              </Button>
            ))}
            <Button variant="outline" onClick={() => toast("اعلان ساده", { id: "gallery-toast" })}>
              اعلان ساده
            </Button>
          </div>
        </Section>

        <Section title="برنامه هفتگی">
          <TimetableProbe />
        </Section>

        <Section title="صفحه‌کلید">
          <KeyboardProbe />
        </Section>
      </div>
    </main>
  );
}
