import { useEffect, useRef, useState, type ChangeEvent } from "react";
import { toast } from "sonner";
import { errorText, haptics } from "@/core";
import { avatarFileProblem, compressAvatarImage, uploadAvatarImage } from "../../avatar";
import { AVATAR_TEXT as T } from "../../strings";

/**
 * The settings page's picture: file choice, crop dialog and upload; the busy flag is the page's.
 * `keepAvatar` puts a stored picture's address into the profile and saves it there.
 */
export function useAvatarUpload(keepAvatar: (avatar: string) => Promise<void>, setBusy: (busy: boolean) => void) {
  const [cropOpen, setCropOpen] = useState(false);
  const [imageUrl, setImageUrl] = useState("");
  const url = useRef("");

  // An object URL still held when the page goes is released with it.
  useEffect(
    () => () => {
      if (url.current) URL.revokeObjectURL(url.current);
    },
    [],
  );

  const release = () => {
    if (url.current) URL.revokeObjectURL(url.current);
    url.current = "";
    setImageUrl("");
  };

  const chooseAvatarFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The same file may be chosen again after a cancel.
    event.target.value = "";
    if (!file) return;
    const problem = avatarFileProblem(file);
    if (problem) {
      toast.error(problem);
      return;
    }
    if (url.current) URL.revokeObjectURL(url.current);
    url.current = URL.createObjectURL(file);
    setImageUrl(url.current);
    setCropOpen(true);
    haptics.light();
  };

  const uploadAvatar = async (blob: Blob) => {
    setCropOpen(false);
    setBusy(true);
    try {
      let avatar: string;
      try {
        avatar = await uploadAvatarImage(await compressAvatarImage(blob));
      } catch (error) {
        // The server's Persian text is shown; the browser's or an English one is not.
        toast.error(errorText(error, T.uploadFailed));
        haptics.error();
        return;
      }
      try {
        // The toast says the picture is kept only once the profile holds it.
        await keepAvatar(avatar);
        toast.success(T.uploaded);
        haptics.success();
      } catch (error) {
        console.warn("⚠️ Stored picture not saved into the profile:", error);
        toast.error(T.notKept);
        haptics.error();
      }
    } finally {
      setBusy(false);
      release();
    }
  };

  const cancel = () => {
    setCropOpen(false);
    haptics.light();
    release();
  };

  return {
    cropOpen,
    imageUrl,
    chooseAvatarFile,
    uploadAvatar: (blob: Blob) => void uploadAvatar(blob),
    cancel,
  };
}
