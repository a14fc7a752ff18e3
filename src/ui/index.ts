// The UI kit: thin wrappers over Radix primitives with the app's look. The only import surface of src/ui.

export { cn } from "./cn";
export { BRAND_GREEN, ON_BRAND, PAGE_BACKGROUND, NOTICE_INK, MASCOT_COLORS, SWATCHES } from "./colors";
export { riseIn } from "./rise";
export { lazyComponent } from "./lazy-component";
export { Button, buttonVariants, type ButtonProps } from "./button";
export { Input } from "./input";
export { Textarea } from "./textarea";
export { Label } from "./label";
export { Badge, badgeVariants } from "./badge";
export { Card, CardHeader, CardTitle, CardDescription, CardAction, CardContent } from "./card";
export {
  Dialog,
  DialogTrigger,
  DialogPortal,
  DialogOverlay,
  DialogContent,
  DialogHeader,
  DialogFooter,
  DialogTitle,
  DialogDescription,
  DialogPanel,
  type DialogContentProps,
} from "./dialog";
export {
  AlertDialog,
  AlertDialogTrigger,
  AlertDialogPortal,
  AlertDialogOverlay,
  AlertDialogContent,
  AlertDialogHeader,
  AlertDialogFooter,
  AlertDialogTitle,
  AlertDialogDescription,
  AlertDialogAction,
  AlertDialogCancel,
} from "./alert-dialog";
export { Avatar, AvatarImage, AvatarFallback } from "./avatar";
export { Popover, PopoverTrigger, PopoverContent } from "./popover";
export { RadioGroup, RadioGroupItem } from "./radio-group";
export { Tabs, TabsList, TabsTrigger, TabsContent, KeptTabsContent, useOpenedTabs } from "./tabs";
export { Checkbox } from "./checkbox";
export { Progress } from "./progress";
export { Skeleton } from "./skeleton";
export { InputOTP, InputOTPGroup, InputOTPSlot } from "./input-otp";
export { ScrollArea, ScrollBar } from "./scroll-area";
export { Select, SelectValue, SelectTrigger, SelectContent, SelectItem } from "./select";
export {
  ClockField,
  clockParts,
  withClockPart,
  HOUR_CHOICES,
  MINUTE_CHOICES,
  type ClockFieldProps,
} from "./clock-field";
export { Slider } from "./slider";
export { LoadingState, DEFAULT_LOADING_LABEL } from "./loading-state";
export { ImageWithFallback, IMAGE_FALLBACK_PLACEHOLDER } from "./image-with-fallback";
export {
  ComingSoonBadge,
  ComingSoonPanel,
  COMING_SOON_BUTTON_TEXT,
  type ComingSoonBadgeProps,
  type ComingSoonPanelProps,
} from "./coming-soon";
export type { ComingSoonDialogProps } from "./coming-soon-dialog";
/** The coming-soon dialog loads on its first opening, so the first screen carries no dialog code. */
export const loadComingSoonDialog = () => import("./coming-soon-dialog");
export { LazyErrorBoundary } from "./lazy-error-boundary";
export { useToastClearance, TOAST_CLEARANCE_PROPERTY } from "./toast-clearance";
