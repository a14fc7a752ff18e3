/*
 * Lets the user frame a picture in a round window and hands the cut-out to the caller as a Blob.
 * The cropper reports the framed pixels into state, and confirming passes them with the image
 * address and the rotation to cropAvatarImage. The caller owns the address and the open flag: it
 * must keep the address valid until the crop ends, and it closes the dialog itself after receiving
 * the Blob.
 */
import { useState } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import { RotateCw, ZoomIn, ZoomOut } from "lucide-react";
import { haptics } from "@/core";
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Slider,
} from "@/ui";
import { AVATAR_ZOOM, cropAvatarImage, type PixelArea } from "../../avatar";
import { AVATAR_TEXT as T } from "../../strings";

export interface AvatarCropDialogProps {
  open: boolean;
  /**
   * While this is empty the cropper is not mounted and the black frame stays blank.
   */
  imageUrl: string;
  /**
   * Called on cancel and on dismissal, but not after a successful crop.
   */
  onClose: () => void;
  onCropComplete: (blob: Blob) => void;
}

/**
 * Round square crop with zoom and quarter turns. Built once with the page, so position, zoom and
 * rotation carry over from one opening to the next.
 */
export function AvatarCropDialog({ open, imageUrl, onClose, onCropComplete }: AvatarCropDialogProps) {
  // Position and zoom drive what is seen on screen; the cut itself uses `area`, which the cropper
  // reports in pixels of the image.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState<number>(AVATAR_ZOOM.min);
  const [rotation, setRotation] = useState(0);
  // Null until the cropper's first report; confirming before that does nothing.
  const [area, setArea] = useState<PixelArea | null>(null);
  const [processing, setProcessing] = useState(false);

  const confirm = async () => {
    if (!area || processing) return;
    // Until the finally block clears it, this flag disables cancel and confirm and blocks
    // dismissal, so the caller is not told to close, and perhaps release the image, in the middle
    // of a crop.
    setProcessing(true);
    haptics.medium();
    try {
      // The area and rotation are those of the render in which confirm was pressed; turning or
      // zooming during the crop does not alter this result.
      const blob = await cropAvatarImage(imageUrl, area, rotation);
      // Not awaited, so the flag clears without waiting for an upload the caller starts. An error
      // thrown directly by the callback ends in the catch below, like a failed crop.
      onCropComplete(blob);
      haptics.success();
    } catch (error) {
      // The dialog stays open with its framing kept, so the user can confirm again.
      console.error("❌ Avatar crop failed:", error);
      haptics.error();
    } finally {
      setProcessing(false);
    }
  };

  // The dialog asks to change its open state on Escape or an outside press; the request is passed
  // on only when it is to close and no crop is running.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && !processing && onClose()}>
      <DialogContent dir="rtl" className="gap-4" showCloseButton={false}>
        <DialogHeader>
          <DialogTitle className="pe-0">{T.title}</DialogTitle>
          <DialogDescription>{T.description}</DialogDescription>
        </DialogHeader>
        <div
          className="relative h-72 w-full overflow-hidden rounded-2xl bg-black"
          dir="ltr"
          data-testid="avatar-cropper"
        >
          {imageUrl && (
            <Cropper
              image={imageUrl}
              crop={crop}
              zoom={zoom}
              rotation={rotation}
              aspect={1}
              cropShape="round"
              showGrid={false}
              minZoom={AVATAR_ZOOM.min}
              maxZoom={AVATAR_ZOOM.max}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_: Area, pixels: Area) => setArea(pixels)}
            />
          )}
        </div>
        <div className="flex items-center gap-3" dir="ltr">
          <ZoomOut className="size-4 shrink-0 text-(--muted-foreground)" aria-hidden="true" />
          {/* Left to right like its icons; the app's right-to-left direction would turn it round. */}
          <Slider
            dir="ltr"
            min={AVATAR_ZOOM.min}
            max={AVATAR_ZOOM.max}
            step={AVATAR_ZOOM.step}
            value={[zoom]}
            onValueChange={([value]) => setZoom(value)}
            aria-label={T.zoom}
          />
          <ZoomIn className="size-4 shrink-0 text-(--muted-foreground)" aria-hidden="true" />
        </div>
        <Button
          variant="outline"
          onClick={() => {
            haptics.light();
            // Keeps the angle at 0, 90, 180 or 270: a turn from 270 gives 360 % 360 = 0.
            setRotation((r) => (r + 90) % 360);
          }}
        >
          <RotateCw aria-hidden="true" />
          {T.rotate}
        </Button>
        <DialogFooter className="gap-2">
          <Button
            variant="outline"
            disabled={processing}
            onClick={() => {
              haptics.light();
              onClose();
            }}
          >
            {T.cancel}
          </Button>
          <Button disabled={processing} onClick={() => void confirm()}>
            {processing ? T.processing : T.confirm}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
