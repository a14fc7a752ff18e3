/*
 * Exercises the kit through its public index, in jsdom. The first group checks that wrappers carry
 * their data-slot names, the next how class names, refs and props pass through, and the rest the
 * behaviour of single components: buttons, progress, code slots, the image fallback, loading
 * state, right-to-left keys, kept tabs and dialogs. Most tests render inside a right-to-left
 * direction provider and then query the whole document, because dialogs and popovers are drawn
 * through portals outside the render container.
 */
import { createRef, useEffect, useState, type ReactNode } from "react";
import { describe, expect, it, vi, beforeAll } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DirectionProvider } from "@radix-ui/react-direction";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Avatar,
  AvatarFallback,
  Badge,
  Button,
  Card,
  CardAction,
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
  IMAGE_FALLBACK_PLACEHOLDER,
  ImageWithFallback,
  Input,
  InputOTP,
  InputOTPGroup,
  InputOTPSlot,
  KeptTabsContent,
  Label,
  LoadingState,
  Popover,
  PopoverContent,
  PopoverTrigger,
  Progress,
  RadioGroup,
  RadioGroupItem,
  ScrollArea,
  ScrollBar,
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
  useOpenedTabs,
} from "./index";

// The ??= assignments fill only what is missing, so an environment that has these facilities keeps
// its own.
beforeAll(() => {
  // jsdom lacks the layout facilities the primitives observe.
  globalThis.ResizeObserver ??= class {
    /**
     * The stub never reports a size, so nothing here may depend on measured layout.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  Element.prototype.scrollIntoView ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
});

/**
 * The provider hands the direction to the Radix primitives through context and sets no dir
 * attribute on the page. A rerender replaces the whole tree, so it has to repeat the provider.
 */
const rtl = (ui: ReactNode) => render(<DirectionProvider dir="rtl">{ui}</DirectionProvider>);
/**
 * Collects the distinct slot names across the document, portalled content included. Repeated
 * parts, such as two code slots, count once.
 */
const slots = () => new Set([...document.querySelectorAll("[data-slot]")].map((el) => el.getAttribute("data-slot")));

// A row holds a label, the elements to render and the slot names that must appear. Overlays are
// rendered already open, since their content is not in the document while closed.
describe("kit wrappers mark their parts", () => {
  it.each([
    [
      "card",
      <Card>
        <CardHeader>
          <CardTitle>عنوان</CardTitle>
          <CardAction>
            <Button>کار</Button>
          </CardAction>
        </CardHeader>
        <CardContent>متن</CardContent>
      </Card>,
      ["card", "card-header", "card-title", "card-action", "card-content", "button"],
    ],
    [
      "form fields",
      <>
        <Label htmlFor="f">نام</Label>
        <Input id="f" />
        <Textarea aria-label="یادداشت" />
        <Badge>نو</Badge>
        <Skeleton className="h-4" />
      </>,
      ["label", "input", "textarea", "badge", "skeleton"],
    ],
    ["checkbox", <Checkbox aria-label="پذیرش" defaultChecked />, ["checkbox", "checkbox-indicator"]],
    ["progress", <Progress value={40} />, ["progress", "progress-indicator"]],
    [
      "tabs",
      <Tabs defaultValue="a">
        <TabsList>
          <TabsTrigger value="a">الف</TabsTrigger>
        </TabsList>
        <TabsContent value="a">محتوا</TabsContent>
      </Tabs>,
      ["tabs-list", "tabs-trigger", "tabs-content"],
    ],
    [
      "scroll area",
      <ScrollArea className="h-10">
        <p>متن</p>
      </ScrollArea>,
      ["scroll-area", "scroll-area-viewport"],
    ],
    [
      "one-time code",
      <InputOTP maxLength={2}>
        <InputOTPGroup>
          <InputOTPSlot index={0} />
          <InputOTPSlot index={1} />
        </InputOTPGroup>
      </InputOTP>,
      ["input-otp", "input-otp-group", "input-otp-slot"],
    ],
    [
      "radio group and avatar",
      <>
        <RadioGroup defaultValue="a" aria-label="گزینه">
          <RadioGroupItem value="a" aria-label="الف" />
        </RadioGroup>
        <Avatar>
          <AvatarFallback>س</AvatarFallback>
        </Avatar>
      </>,
      ["radio-group", "radio-group-item", "radio-group-indicator", "avatar", "avatar-fallback"],
    ],
    [
      "dialog",
      <Dialog open>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>عنوان</DialogTitle>
            <DialogDescription>توضیح</DialogDescription>
          </DialogHeader>
          <DialogFooter />
        </DialogContent>
      </Dialog>,
      [
        "dialog-overlay",
        "dialog-content",
        "dialog-header",
        "dialog-title",
        "dialog-description",
        "dialog-footer",
        "dialog-close",
      ],
    ],
    [
      "confirmation dialog",
      <AlertDialog open>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>حذف شود؟</AlertDialogTitle>
            <AlertDialogDescription>برگشت ندارد</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>انصراف</AlertDialogCancel>
            <AlertDialogAction>حذف</AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>,
      [
        "alert-dialog-overlay",
        "alert-dialog-content",
        "alert-dialog-title",
        "alert-dialog-cancel",
        "alert-dialog-action",
      ],
    ],
    [
      "popover",
      <Popover open>
        <PopoverTrigger>باز</PopoverTrigger>
        <PopoverContent>راهنما</PopoverContent>
      </Popover>,
      ["popover-trigger", "popover-content"],
    ],
  ])("%s", (_label, ui, expected) => {
    rtl(ui);
    const present = slots();
    // Only the listed names are required; further slots do not fail the row. The second argument
    // of expect puts the missing name in the failure message.
    for (const slot of expected) expect(present, slot).toContain(slot);
  });

  // The type "always" draws the bar without waiting for a hover or a scroll.
  it("the scroll bar is marked and vertical by default", () => {
    rtl(
      <ScrollArea type="always" className="h-10">
        <p>متن</p>
      </ScrollArea>,
    );
    const bar = document.querySelector('[data-slot="scroll-area-scrollbar"]');
    expect(bar).toHaveAttribute("data-orientation", "vertical");
    // This second tree is added beside the first, whose vertical bar is still in the document, so
    // the query below has to name the orientation.
    render(
      <ScrollArea type="always">
        <ScrollBar orientation="horizontal" />
      </ScrollArea>,
    );
    expect(document.querySelector('[data-slot="scroll-area-scrollbar"][data-orientation="horizontal"]')).not.toBeNull();
  });

  // These two are the exception to the slot naming checked above. The select stays closed, so only
  // its trigger is covered.
  it("select and slider carry no slot names", () => {
    rtl(
      <>
        <Select>
          <SelectTrigger aria-label="درس">
            <SelectValue placeholder="انتخاب" />
          </SelectTrigger>
        </Select>
        <Slider defaultValue={[20]} aria-label="بزرگنمایی" />
      </>,
    );
    // The count covers the whole document, so a slotted part added to this tree would break it.
    expect(slots().size).toBe(0);
    expect(screen.getByRole("slider", { name: "بزرگنمایی" })).toHaveAttribute("aria-valuenow", "20");
  });
});

describe("class names and pass-through", () => {
  // The losing class must be gone from the attribute, not merely followed by the caller's. With
  // both present, the order of the style sheet would decide.
  it("a caller's utility wins over a conflicting kit class on slotted parts", () => {
    rtl(<Card className="rounded-none" data-testid="c" />);
    const card = screen.getByTestId("c");
    expect(card.className).toContain("rounded-none");
    expect(card.className).not.toContain("rounded-2xl");
  });

  // The opposite of the merged parts: h-10 and h-12 are both kept, and the caller's class is the
  // last one.
  it("select pieces append the caller's classes without resolving conflicts", () => {
    rtl(
      <Select>
        <SelectTrigger aria-label="درس" className="h-12">
          <SelectValue />
        </SelectTrigger>
      </Select>,
    );
    const classes = screen.getByRole("combobox").className.split(" ");
    expect(classes).toContain("h-10");
    expect(classes.at(-1)).toBe("h-12");
  });

  it("passes refs and unnamed properties to the element", () => {
    const ref = createRef<HTMLTextAreaElement>();
    rtl(<Textarea ref={ref} aria-label="پیام" maxLength={20} dir="auto" />);
    // Focusing through the ref proves that it holds the real textarea, not a wrapper around it.
    ref.current?.focus();
    expect(screen.getByRole("textbox", { name: "پیام" })).toHaveFocus();
    expect(ref.current).toHaveAttribute("maxlength", "20");
    expect(ref.current).toHaveAttribute("dir", "auto");
  });
});

describe("Button", () => {
  // The accessible name must equal the loading text in full, so the lookup also shows that the
  // usual label no longer counts towards it.
  it("shows the loading text, and is busy and blocked while loading", async () => {
    const onClick = vi.fn();
    rtl(
      <Button loading loadingText="در حال ذخیره..." onClick={onClick}>
        ذخیره
      </Button>,
    );
    const button = screen.getByRole("button", { name: "در حال ذخیره..." });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    // A disabled button passes no click on to its handler.
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  // In HTML a button inside a form submits by default, so the wrapper has to set type="button"
  // itself, and a caller's type has to override it.
  it("is a plain button that submits nothing unless asked", () => {
    rtl(
      <form onSubmit={(e) => e.preventDefault()}>
        <Button>یک</Button>
        <Button type="submit">دو</Button>
      </form>,
    );
    expect(screen.getByRole("button", { name: "یک" })).toHaveAttribute("type", "button");
    expect(screen.getByRole("button", { name: "دو" })).toHaveAttribute("type", "submit");
  });
});

describe("Progress", () => {
  // An undefined value must draw an empty bar, not an invalid width.
  it.each([
    [undefined, "0%"],
    [25, "25%"],
    [100, "100%"],
  ])("value %s fills %s of the bar", (value, width) => {
    rtl(<Progress value={value} aria-label="پیشرفت" />);
    // The width is read from the inline style because jsdom computes no layout.
    expect(document.querySelector<HTMLElement>('[data-slot="progress-indicator"]')?.style.width).toBe(width);
  });
});

describe("InputOTP", () => {
  // The code has three places, and the slot with index 5 is rendered on purpose to fall outside
  // them.
  it("shows each typed digit in its slot in Persian, the code kept in ASCII; a slot past the code stays empty and inactive", async () => {
    const onChange = vi.fn();
    rtl(
      <InputOTP maxLength={3} onChange={onChange} aria-label="کد">
        <InputOTPGroup>
          {[0, 1, 2, 5].map((i) => (
            <InputOTPSlot key={i} index={i} data-testid={`slot-${i}`} />
          ))}
        </InputOTPGroup>
      </InputOTP>,
    );
    // Typing "12" fills slots 0 and 1, which leaves slot 2 as the next place to type and so the
    // active one.
    await userEvent.type(screen.getByRole("textbox", { name: "کد" }), "12");
    // The callback receives ASCII digits; the Persian ones exist only in the drawn slots.
    expect(onChange).toHaveBeenLastCalledWith("12");
    expect(["0", "1", "2", "5"].map((i) => screen.getByTestId(`slot-${i}`).textContent)).toEqual(["۱", "۲", "", ""]);
    expect(screen.getByTestId("slot-2")).toHaveAttribute("data-active", "true");
    // The attribute must be present and read "false", since the slot falls back to inactive when
    // it has no entry.
    expect(screen.getByTestId("slot-5")).toHaveAttribute("data-active", "false");
  });

  // The surrounding provider is right-to-left, so both attributes must come from the components
  // themselves.
  it("reads left to right", () => {
    rtl(
      <InputOTP maxLength={1} aria-label="کد">
        <InputOTPGroup>
          <InputOTPSlot index={0} />
        </InputOTPGroup>
      </InputOTP>,
    );
    expect(screen.getByRole("textbox", { name: "کد" })).toHaveAttribute("dir", "ltr");
    expect(document.querySelector('[data-slot="input-otp-group"]')).toHaveAttribute("dir", "ltr");
  });
});

describe("ImageWithFallback", () => {
  // Covers both halves of the swap: what is carried over to the placeholder and its frame, and
  // that a new source does not bring the picture back.
  it("turns into the placeholder frame for good once the picture fails", () => {
    const { rerender } = rtl(
      <ImageWithFallback src="/a.png" alt="لوگو" className="size-8" style={{ width: 32 }} data-testid="pic" />,
    );
    const picture = screen.getByRole("img", { name: "لوگو" });
    expect(picture).toHaveAttribute("src", "/a.png");
    // The load error is fired by hand, so the test needs no real image request.
    fireEvent.error(picture);

    const placeholder = screen.getByRole("img", { name: "Error loading image" });
    expect(placeholder).toHaveAttribute("src", IMAGE_FALLBACK_PLACEHOLDER);
    expect(placeholder).toHaveAttribute("data-original-url", "/a.png");
    // An unnamed prop follows the image to the placeholder, while the class and style checked
    // below move to the frame.
    expect(placeholder).toHaveAttribute("data-testid", "pic");
    // Two levels up: the first parent is the centring box, the second the frame.
    const frame = placeholder.parentElement?.parentElement as HTMLElement;
    expect(frame.className).toContain("size-8");
    expect(frame.style.width).toBe("32px");

    // The component keeps its place in the tree, so React keeps its state and the failed flag
    // outlives the new src.
    rerender(
      <DirectionProvider dir="rtl">
        <ImageWithFallback src="/b.png" alt="لوگو" />
      </DirectionProvider>,
    );
    expect(screen.queryByRole("img", { name: "لوگو" })).toBeNull();
    expect(screen.getByRole("img", { name: "Error loading image" })).toBeInTheDocument();
  });

  // Undoes the encoding: strips the prefix, decodes the Base64 and parses the result as XML.
  // Malformed markup would give an error document without these attributes, so the checks would
  // fail.
  it("draws the outline picture as an SVG data URI", () => {
    const svg = atob(IMAGE_FALLBACK_PLACEHOLDER.replace("data:image/svg+xml;base64,", ""));
    const doc = new DOMParser().parseFromString(svg, "image/svg+xml").documentElement;
    expect([doc.getAttribute("width"), doc.getAttribute("height"), doc.getAttribute("opacity")]).toEqual([
      "88",
      "88",
      ".3",
    ]);
    expect(doc.getAttribute("stroke-width")).toBe("3.7");
    expect(doc.querySelector("rect")?.getAttribute("rx")).toBe("6");
    expect(doc.querySelector("circle")?.getAttribute("cx")).toBe("53");
  });
});

describe("LoadingState", () => {
  // With no label the default text is shown; a given label replaces it.
  it.each([
    [undefined, "در حال بارگذاری..."],
    ["در حال دریافت برنامه...", "در حال دریافت برنامه..."],
  ])("label %s", (label, text) => {
    rtl(<LoadingState label={label} />);
    const status = screen.getByRole("status");
    expect(status).toHaveAttribute("aria-live", "polite");
    expect(status).toHaveAttribute("aria-busy", "true");
    expect(status).toHaveTextContent(text);
  });
});

describe("right-to-left behaviour", () => {
  // In a right-to-left list the next tab lies to the left, so the arrow keys swap their usual
  // meaning.
  it("tabs: ArrowLeft goes to the next tab and ArrowRight back", async () => {
    // The fake clock also moves with real time, and user-event is given the means to advance it;
    // otherwise its own delays would wait on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    rtl(
      <Tabs defaultValue="day">
        <TabsList>
          <TabsTrigger value="day">روز</TabsTrigger>
          <TabsTrigger value="week">هفته</TabsTrigger>
          <TabsTrigger value="month">ماه</TabsTrigger>
        </TabsList>
        <TabsContent value="day">امروز</TabsContent>
        <TabsContent value="week">این هفته</TabsContent>
        <TabsContent value="month">این ماه</TabsContent>
      </Tabs>,
    );
    // Radix moves the focus in a timer after the key press, and a tab is selected when it gains
    // focus. The timers therefore have to run, inside act, before anything is checked.
    const press = async (key: string) => {
      await user.keyboard(`{${key}}`);
      await act(() => vi.runAllTimersAsync());
    };
    screen.getByRole("tab", { name: "روز" }).focus();
    await press("ArrowLeft");
    expect(screen.getByRole("tab", { name: "هفته" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tabpanel")).toHaveTextContent("این هفته");
    await press("ArrowRight");
    expect(screen.getByRole("tab", { name: "روز" })).toHaveAttribute("aria-selected", "true");
    vi.useRealTimers();
  });

  it("select: opens with popper placement by default and chooses with the keyboard", async () => {
    const onValueChange = vi.fn();
    rtl(
      <Select onValueChange={onValueChange} defaultOpen>
        <SelectTrigger aria-label="درس">
          <SelectValue placeholder="انتخاب" />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="math">ریاضی</SelectItem>
          <SelectItem value="science">علوم</SelectItem>
        </SelectContent>
      </Select>,
    );
    // The direction comes from the provider, as the select is given no dir of its own.
    const listbox = await screen.findByRole("listbox");
    expect(listbox).toHaveAttribute("dir", "rtl");
    // Radix adds this wrapper only when the list is placed by its popper, so finding it proves the
    // default position.
    expect(listbox.closest("[data-radix-popper-content-wrapper]")).not.toBeNull();
    await userEvent.click(within(listbox).getByRole("option", { name: "علوم" }));
    expect(onValueChange).toHaveBeenCalledWith("science");
  });
});

describe("kept tab panels", () => {
  // A log of panel mounts in order, shared by the components below. A test has to empty it before
  // rendering.
  const mounts: string[] = [];
  // The effect depends only on the name, which stays the same for a given panel, so a second entry
  // with that name would mean the panel was mounted again.
  function Panel({ name }: { name: string }) {
    useEffect(() => {
      mounts.push(name);
    }, [name]);
    return <p>{name}</p>;
  }
  // Keeps the current tab in state and passes it, with what useOpenedTabs returns, to the three
  // panels. The panels are always rendered; KeptTabsContent decides whether their children are
  // drawn.
  function KeptTabs({ ahead }: { ahead: readonly string[] }) {
    const [tab, setTab] = useState("a");
    const opened = useOpenedTabs(tab, ahead);
    return (
      <Tabs value={tab} onValueChange={setTab}>
        <TabsList>
          <TabsTrigger value="a">الف</TabsTrigger>
          <TabsTrigger value="b">ب</TabsTrigger>
          <TabsTrigger value="c">پ</TabsTrigger>
        </TabsList>
        {["a", "b", "c"].map((value) => (
          <KeptTabsContent key={value} value={value} current={tab} opened={opened} data-testid={value}>
            <Panel name={value} />
          </KeptTabsContent>
        ))}
      </Tabs>
    );
  }

  // Follows one panel through three states: empty at first, drawn but hidden once idle, then
  // shown. The mount log ties them together by showing that the last step reuses the panel.
  it("draws the tabs named ahead once idle, out of reach, and shows them without mounting them again", async () => {
    // With fake timers the idle moment comes only when the test runs them, so the empty panel can
    // be observed first.
    vi.useFakeTimers();
    try {
      mounts.length = 0;
      render(<KeptTabs ahead={["b"]} />);
      expect(screen.getByTestId("b")).toBeEmptyDOMElement();
      // Lets the idle work run inside act, so its state update is rendered before the checks.
      await act(() => vi.runAllTimersAsync());
      expect(screen.getByTestId("b")).toHaveTextContent("b");
      // Skipped, out of the tab order and the accessibility tree; no inherited style is switched.
      expect(screen.getByTestId("b")).toHaveAttribute("data-kept", "hidden");
      expect(screen.getByTestId("b")).toHaveAttribute("aria-hidden", "true");
      expect(screen.getByTestId("b")).toHaveAttribute("tabindex", "-1");
      expect(screen.getByTestId("b")).not.toHaveAttribute("inert");
      expect(screen.getByTestId("b").className).toContain("[content-visibility:hidden]");
      // A tab not named ahead waits until it is shown.
      expect(screen.getByTestId("c")).toBeEmptyDOMElement();
      // Tab a is mounted at once as the current one and b in idle time; c is absent because it was
      // neither shown nor named ahead.
      expect(mounts).toEqual(["a", "b"]);

      // Radix selects a tab on mouse down, so a bare click event would not switch it.
      fireEvent.mouseDown(screen.getByRole("tab", { name: "ب" }));
      expect(screen.getByTestId("b")).not.toHaveAttribute("data-kept");
      expect(screen.getByTestId("b")).not.toHaveAttribute("aria-hidden");
      expect(screen.getByTestId("b")).toHaveAttribute("tabindex", "0");
      // The tab just left is hidden in the same way instead of being removed.
      expect(screen.getByTestId("a")).toHaveAttribute("data-kept", "hidden");
      // An unchanged log shows that b was revealed without a new mount and that a was not mounted
      // again.
      expect(mounts).toEqual(["a", "b"]);
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe("dialogs", () => {
  // The open prop is fixed at true and the callback changes nothing, so the dialog stays up after
  // Escape and the same render serves for the close button.
  it("a dialog closes on Escape and through its named close button", async () => {
    const onOpenChange = vi.fn();
    rtl(
      <Dialog open onOpenChange={onOpenChange}>
        <DialogContent overlayClassName="bg-black/80">
          <DialogTitle>به‌زودی</DialogTitle>
          <DialogDescription>به‌زودی فعال می‌شود</DialogDescription>
        </DialogContent>
      </Dialog>,
    );
    // The caller's overlay classes must reach the overlay, which DialogContent renders itself.
    expect(document.querySelector('[data-slot="dialog-overlay"]')?.className).toContain("bg-black/80");
    await userEvent.keyboard("{Escape}");
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // Without this, the check after the click could pass on the call that Escape left behind.
    onOpenChange.mockClear();
    // The button shows only an icon; its name comes from the visually hidden text.
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });

  // The dialog is held open by its prop, so cancel and action can be pressed one after the other.
  // Cancel goes first, while the action handler must still be uncalled.
  it("the confirmation's action runs the handler and its cancel only closes", async () => {
    const onAction = vi.fn();
    const onOpenChange = vi.fn();
    rtl(
      <AlertDialog open onOpenChange={onOpenChange}>
        <AlertDialogContent>
          <AlertDialogTitle>حذف شود؟</AlertDialogTitle>
          <AlertDialogDescription>برگشت ندارد</AlertDialogDescription>
          <AlertDialogCancel>انصراف</AlertDialogCancel>
          <AlertDialogAction onClick={onAction}>حذف</AlertDialogAction>
        </AlertDialogContent>
      </AlertDialog>,
    );
    await userEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(onAction).not.toHaveBeenCalled();
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    await userEvent.click(screen.getByRole("button", { name: "حذف" }));
    // Exactly one call: the action click counts once, and the earlier cancel added nothing.
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
