/*
 * Draws the labelled inputs of the sign-in steps and the form element around them. Values live
 * with the caller: a field shows the value it is given and reports edits through its callback, so
 * nothing typed is stored here. The text inputs and the code input share one focus handler that
 * scrolls them into view. Error text is not drawn here; an invalid phone or code field points at
 * the element with id auth-error, which the surrounding screen has to render. AuthForm takes over
 * the browser's submit and hands it to the caller's action.
 */
import { useEffect, useRef, type FocusEvent, type FormEvent, type ReactNode } from "react";
import { m, useReducedMotion } from "motion/react";
import { Eye, EyeOff } from "lucide-react";
import { haptics } from "@/core";
import { Button, Input, InputOTP, InputOTPGroup, InputOTPSlot, Label } from "@/ui";
import { ANY_DIGITS_PATTERN, OTP_LENGTH, readTypedCode } from "../model";
import { LOGIN_TEXT } from "../strings";

/** Brings a focused field to the middle of the view once the keyboard has had a frame to open. */
export function scrollLoginFieldIntoView(element: HTMLElement): void {
  requestAnimationFrame(() => {
    // The optional call covers an environment without matchMedia; the result is then undefined,
    // reduce becomes false and the scroll is smooth.
    const reduce = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    element.scrollIntoView?.({ behavior: reduce ? "auto" : "smooth", block: "center" });
  });
}

/**
 * currentTarget is read here, during the event, because React clears it after the handler returns
 * while the scroll runs a frame later. The element itself is passed on, not the event.
 */
const onFieldFocus = (event: FocusEvent<HTMLElement>) => scrollLoginFieldIntoView(event.currentTarget);

/**
 * Shared by the phone, password and text inputs. The berry border hangs on the aria-invalid
 * attribute, so a field gets the error look through that attribute and needs no extra class.
 */
const fieldLook =
  "h-12 rounded-2xl border-black/15 bg-white/80 text-base placeholder:text-ink-56 focus-visible:border-brand aria-invalid:border-berry-45 dark:border-white/15 dark:bg-white/5 dark:placeholder:text-ink-41 dark:aria-invalid:border-berry-63";

/**
 * The label is tied to its input by id alone, so the caller must give the same id to Field and to
 * the input inside it, or a tap on the label no longer focuses the input.
 */
function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor={id} className="text-[13px] text-ink-31 dark:text-ink-80">
        {label}
      </Label>
      {children}
    </div>
  );
}

/**
 * The typed text goes up unchanged: maxLength stops typing at 11 characters, but digits are
 * neither filtered nor converted here.
 */
export function PhoneField(props: {
  id: string;
  value: string;
  onChange: (value: string) => void;
  invalid?: boolean;
  disabled?: boolean;
  hint?: string;
}) {
  const hintId = props.hint ? `${props.id}-hint` : undefined;
  // Joins the ids that apply: for id "phone", invalid with a hint gives "auth-error phone-hint",
  // and a hint alone gives "phone-hint". With neither, the empty string becomes undefined so that
  // the attribute is left out.
  const describedBy = [props.invalid ? "auth-error" : "", hintId ?? ""].filter(Boolean).join(" ") || undefined;
  return (
    <Field id={props.id} label={LOGIN_TEXT.phoneLabel}>
      <Input
        id={props.id}
        type="tel"
        inputMode="numeric"
        autoComplete="tel"
        dir="ltr"
        placeholder={LOGIN_TEXT.phonePlaceholder}
        maxLength={11}
        required
        value={props.value}
        disabled={props.disabled}
        onChange={(e) => props.onChange(e.target.value)}
        onFocus={onFieldFocus}
        aria-invalid={props.invalid || undefined}
        aria-describedby={describedBy}
        className={`${fieldLook} text-center tracking-[0.12em]`}
      />
      {props.hint && (
        <p id={hintId} className="text-xs text-(--muted-foreground)">
          {props.hint}
        </p>
      )}
    </Field>
  );
}

/**
 * Visibility belongs to the caller, so two password fields on one form can be shown and hidden
 * independently. Toggling swaps the input's type and leaves the value alone. The pe-12 padding
 * matches the w-12 button laid over the end of the input; change both together or long text runs
 * under the icon.
 */
export function PasswordField(props: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  visible: boolean;
  onToggleVisible: () => void;
  autoComplete: "current-password" | "new-password";
  placeholder: string;
  minLength?: number;
}) {
  return (
    <Field id={props.id} label={props.label}>
      <div className="relative">
        <Input
          id={props.id}
          type={props.visible ? "text" : "password"}
          dir="rtl"
          autoComplete={props.autoComplete}
          placeholder={props.placeholder}
          minLength={props.minLength}
          required
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          onFocus={onFieldFocus}
          className={`${fieldLook} pe-12 text-start`}
        />
        <button
          type="button"
          onClick={() => {
            haptics.light();
            props.onToggleVisible();
          }}
          aria-label={props.visible ? LOGIN_TEXT.hidePassword : LOGIN_TEXT.showPassword}
          aria-controls={props.id}
          className="absolute inset-y-0 end-0 flex w-12 items-center justify-center rounded-e-2xl text-ink-39 outline-none hover:text-brand focus-visible:ring-2 focus-visible:ring-brand dark:text-ink-65"
        >
          {props.visible ? (
            <EyeOff className="size-5" aria-hidden="true" />
          ) : (
            <Eye className="size-5" aria-hidden="true" />
          )}
        </button>
      </div>
    </Field>
  );
}

/**
 * Without a dir the browser takes the direction from the text itself, so a Persian name runs right
 * to left and a Latin one left to right.
 */
export function TextField(props: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
  placeholder?: string;
  dir?: "rtl" | "auto";
}) {
  return (
    <Field id={props.id} label={props.label}>
      <Input
        id={props.id}
        dir={props.dir ?? "auto"}
        autoComplete={props.autoComplete}
        placeholder={props.placeholder}
        required
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        onFocus={onFieldFocus}
        className={fieldLook}
      />
    </Field>
  );
}

/** Six digit slots; digits of any digit set are taken as ASCII ones, anything else is dropped, also from a paste. */
export function CodeField(props: {
  id: string;
  label: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  invalid: boolean;
  disabled?: boolean;
}) {
  // One reader serves typing and pasting, so both give the same result. The input tests its
  // pattern on the raw text before onChange converts it, which is why the pattern has to admit the
  // digits of other sets and not just ASCII ones.
  const read = readTypedCode;
  const input = useRef<HTMLInputElement>(null);
  // Starts with the mount value, so the first effect run sees no change and leaves the initial
  // focus to autoFocus.
  const wasDisabled = useRef(props.disabled);
  // Disabling the focused field while a request runs drops its focus (and the soft keyboard);
  // it takes the focus back when it returns, unless the student has moved on to another control.
  useEffect(() => {
    const active = document.activeElement;
    // Acts just on the step from disabled to enabled. When a request sets disabled to true and
    // then back to false, the second run finds true in the ref and refocuses if focus has fallen
    // to the body.
    if (wasDisabled.current && !props.disabled && (!active || active === document.body)) input.current?.focus();
    // Must come after the check above, which needs the value of the previous run.
    wasDisabled.current = props.disabled;
  }, [props.disabled]);
  return (
    <div className="flex flex-col items-center gap-3">
      <Label htmlFor={props.id} className="text-[13px] text-ink-31 dark:text-ink-80">
        {props.label}
      </Label>
      <div dir="ltr">
        <InputOTP
          ref={input}
          id={props.id}
          aria-label={props.name}
          maxLength={OTP_LENGTH}
          value={props.value}
          onChange={(v: string) => props.onChange(read(v))}
          pattern={ANY_DIGITS_PATTERN}
          pasteTransformer={read}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          disabled={props.disabled}
          aria-invalid={props.invalid || undefined}
          aria-describedby={props.invalid ? "auth-error" : undefined}
          onFocus={onFieldFocus}
          containerClassName="justify-center"
        >
          <InputOTPGroup>
            {Array.from({ length: OTP_LENGTH }, (_, i) => (
              <InputOTPSlot
                key={i}
                index={i}
                aria-invalid={props.invalid || undefined}
                className="size-12 border-black/15 bg-white/80 text-lg font-semibold data-[active=true]:border-brand aria-invalid:border-berry-45 sm:size-13 dark:border-white/15 dark:bg-white/5 dark:aria-invalid:border-berry-63"
              />
            ))}
          </InputOTPGroup>
        </InputOTP>
      </div>
    </div>
  );
}

/** One button per grade in a row of three; the chosen one filled. */
export function GradeChoice<G extends string>(props: {
  /**
   * G is inferred from the caller's values, so onChoose receives the same union that options
   * holds. Each option is also its own React key and button text, so options must be distinct.
   */
  legend: string;
  options: readonly G[];
  value: G;
  onChoose: (grade: G) => void;
}) {
  return (
    <fieldset className="flex flex-col gap-2">
      <legend className="mb-2 text-[13px] font-medium text-(--muted-foreground)">{props.legend}</legend>
      <div className="grid grid-cols-3 gap-2">
        {props.options.map((option) => {
          // A value that is not among the options leaves every button unpressed.
          const on = option === props.value;
          return (
            <Button
              key={option}
              type="button"
              variant={on ? "default" : "outline"}
              aria-pressed={on}
              className={`h-11 rounded-2xl text-sm ${on ? "auth-chip-on" : "auth-chip-off"}`}
              onClick={() => props.onChoose(option)}
            >
              {option}
            </Button>
          );
        })}
      </div>
    </fieldset>
  );
}

/** A step's form: submitted by its main button or Enter; `slideIn` lets it enter from 20 px aside. */
export function AuthForm(props: { onSubmit: () => unknown; children: ReactNode; label: string; slideIn?: boolean }) {
  const reduceMotion = useReducedMotion();
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the state of
    // the sign-in.
    event.preventDefault();
    // The action may return a plain value or a promise; Promise.resolve accepts both, and a
    // rejection is logged instead of staying unhandled. Nothing is shown to the user from here.
    Promise.resolve(props.onSubmit()).catch((failure: unknown) =>
      console.error("❌ Sign-in form action failed:", failure),
    );
  };
  // When this is falsy, initial is false and the form mounts in its final place with no entry
  // movement, which also respects a reduced-motion setting. noValidate turns off the browser's own
  // checks, so required and minLength on the fields do not stop a submit.
  const slide = props.slideIn && !reduceMotion;
  return (
    <m.form
      noValidate
      onSubmit={submit}
      aria-label={props.label}
      className="flex flex-col gap-5"
      initial={slide ? { opacity: 0, x: 20 } : false}
      animate={{ opacity: 1, x: 0 }}
      transition={{ duration: slide ? 0.22 : 0, ease: "easeOut" }}
    >
      {props.children}
    </m.form>
  );
}
