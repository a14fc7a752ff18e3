// Test-only host of the profile picture's crop dialog: /__testing/?screen=avatarCrop&w=800&h=400.
// The picture is drawn here, its left half red and its right half blue; the cropped JPEG is read
// back and the colours of its four quarters are shown as JSON in the element "crop-result".
import { useEffect, useState } from "react";
import { AvatarCropDialog } from "@/account/components/avatar/AvatarCropDialog";

const params = new URLSearchParams(window.location.search);
const WIDTH = Number(params.get("w") ?? 800);
const HEIGHT = Number(params.get("h") ?? 400);

function halvesPicture(width: number, height: number): Promise<string> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#ff0000";
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = "#0000ff";
  context.fillRect(width / 2, 0, width / 2, height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(URL.createObjectURL(blob!)), "image/png"));
}

function colourName([r, g, b]: Uint8ClampedArray): string {
  if (r > 180 && g < 80 && b < 80) return "red";
  if (b > 180 && r < 80 && g < 80) return "blue";
  if (r < 40 && g < 40 && b < 40) return "black";
  return `rgb(${r},${g},${b})`;
}

/** The colours at the middles of the top-left, top-right, bottom-left and bottom-right quarters. */
async function quarters(blob: Blob): Promise<{ width: number; height: number; colours: string[] }> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext("2d")!;
  context.drawImage(bitmap, 0, 0);
  const at = (fx: number, fy: number) =>
    colourName(context.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data);
  return {
    width: bitmap.width,
    height: bitmap.height,
    colours: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)],
  };
}

export default function AvatarCropHost() {
  const [imageUrl, setImageUrl] = useState("");
  const [result, setResult] = useState("");
  useEffect(() => {
    void halvesPicture(WIDTH, HEIGHT).then(setImageUrl);
  }, []);
  return (
    <>
      <output data-testid="crop-result">{result}</output>
      <AvatarCropDialog
        open
        imageUrl={imageUrl}
        onClose={() => {}}
        onCropComplete={(blob) => void quarters(blob).then((q) => setResult(JSON.stringify(q)))}
      />
    </>
  );
}
