import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";

// A 24-hour time of day as two selects, hour and minute, whose value is "HH:MM" (or "" for none).
// Unlike the web view's time field it shows the digits it is given (Persian in this app), never AM/PM.

const two = (n: number) => String(n).padStart(2, "0");
export const HOUR_CHOICES: readonly string[] = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTE_CHOICES: readonly string[] = Array.from({ length: 60 }, (_, i) => two(i));

/** Hour and minute of an "HH:MM" time; both empty when it is none. */
export function clockParts(time: string): { hour: string; minute: string } {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  return match ? { hour: match[1], minute: match[2] } : { hour: "", minute: "" };
}

/** The time with its hour or its minute chosen anew; a part not yet chosen reads "00". */
export function withClockPart(time: string, part: "hour" | "minute", value: string): string {
  const { hour, minute } = clockParts(time);
  const next = { hour: hour || "00", minute: minute || "00", [part]: value };
  return `${next.hour}:${next.minute}`;
}

export interface ClockFieldProps {
  value: string;
  onChange: (value: string) => void;
  hourLabel: string;
  minuteLabel: string;
  /** Shown in a part that has no value yet. */
  placeholder: string;
  /** How the digits of a choice are shown. */
  digits: (text: string) => string;
  /** The id of the label that names the whole field. */
  labelledBy?: string;
}

function ClockPart(props: {
  label: string;
  value: string;
  choices: readonly string[];
  placeholder: string;
  digits: (text: string) => string;
  onChange: (value: string) => void;
}) {
  return (
    <Select value={props.value} onValueChange={props.onChange}>
      <SelectTrigger aria-label={props.label} className="flex-1">
        <SelectValue placeholder={props.placeholder} />
      </SelectTrigger>
      <SelectContent dir="rtl">
        {props.choices.map((choice) => (
          <SelectItem key={choice} value={choice}>
            {props.digits(choice)}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}

export function ClockField({
  value,
  onChange,
  hourLabel,
  minuteLabel,
  placeholder,
  digits,
  labelledBy,
}: ClockFieldProps) {
  const { hour, minute } = clockParts(value);
  return (
    <div
      role="group"
      aria-labelledby={labelledBy}
      dir="ltr"
      data-slot="clock-field"
      className="flex items-center gap-1"
    >
      <ClockPart
        label={hourLabel}
        value={hour}
        choices={HOUR_CHOICES}
        placeholder={placeholder}
        digits={digits}
        onChange={(h) => onChange(withClockPart(value, "hour", h))}
      />
      <span aria-hidden="true">:</span>
      <ClockPart
        label={minuteLabel}
        value={minute}
        choices={MINUTE_CHOICES}
        placeholder={placeholder}
        digits={digits}
        onChange={(m) => onChange(withClockPart(value, "minute", m))}
      />
    </div>
  );
}
