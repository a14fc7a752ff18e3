export default function AdminApp() {
  return (
    <div dir="rtl" className="flex min-h-[100dvh] items-center justify-center bg-[#0b0e12] text-sm text-[#8b97a5]">
      در حال بررسی دسترسی…
    </div>
  );
}
