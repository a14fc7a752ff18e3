import { UserRound } from "lucide-react";
import { Avatar, AvatarFallback, AvatarImage, cn } from "@/ui";

/** The profile picture, or a person icon on the brand colour while there is none or it fails. */
export function ProfileAvatar({ src, size, alt }: { src: string | null; size: 64 | 80; alt: string }) {
  return (
    <Avatar className={cn(size === 64 ? "size-16" : "size-20", "border border-(--border)")}>
      {src && <AvatarImage src={src} alt={alt} />}
      <AvatarFallback className="bg-brand text-white">
        <UserRound className={size === 64 ? "size-7" : "size-9"} aria-hidden="true" />
      </AvatarFallback>
    </Avatar>
  );
}
