import { authRequest, pathSegment } from "../api";
import { STORAGE_KEYS, readText, removeKey, writeText } from "../storage";

export const DEVICE_ID_STORAGE_KEY = STORAGE_KEYS.notificationDeviceId;

export function getStoredDeviceId(): string | null {
  return readText(DEVICE_ID_STORAGE_KEY) || null;
}

export function setStoredDeviceId(id: string): void {
  writeText(DEVICE_ID_STORAGE_KEY, id);
}

/** DELETE /devices/{id} with the given (or stored) id and token; never throws. */
export async function revokeStoredDevice(deviceId?: string | null, accessToken?: string | null): Promise<void> {
  const id = deviceId || getStoredDeviceId();
  if (!id) return;
  try {
    await authRequest(`/devices/${pathSegment(id)}`, { method: "DELETE" }, accessToken || undefined);
  } catch {
    // the device stays registered on the server; nothing to tell the student
  }
  if (readText(DEVICE_ID_STORAGE_KEY) === id) removeKey(DEVICE_ID_STORAGE_KEY);
}
