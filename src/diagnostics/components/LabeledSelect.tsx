import type { ReactNode } from "react";
import { Label, Select, SelectContent, SelectTrigger, SelectValue } from "@/ui";

/** A select under its visible label; its list keeps the pages' fixed light look. */
export function LabeledSelect({
  label,
  placeholder,
  value,
  onChange,
  children,
}: {
  label: string;
  placeholder: string;
  /** Empty shows the placeholder. */
  value: string;
  onChange: (value: string) => void;
  children: ReactNode;
}) {
  return (
    <div className="space-y-1">
      <Label>{label}</Label>
      <Select value={value || undefined} onValueChange={onChange}>
        <SelectTrigger aria-label={label} className="w-full">
          <SelectValue placeholder={placeholder} />
        </SelectTrigger>
        <SelectContent className="kit-light">{children}</SelectContent>
      </Select>
    </div>
  );
}
