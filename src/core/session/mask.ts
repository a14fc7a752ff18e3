// Personal data never reaches the console in the clear.

export function maskEmail(email: string | null | undefined): string {
  if (!email) return "";
  const [local, domain] = email.split("@");
  if (!domain) return maskPhone(email);
  return `${local.slice(0, 1)}***@${domain}`;
}

export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return "";
  return phone.length <= 4 ? "****" : `${phone.slice(0, 2)}***${phone.slice(-2)}`;
}
